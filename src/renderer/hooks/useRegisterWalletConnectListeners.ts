// Opens the permission view for the first queued dApp request whose session exists, 1.5 s after the
// queue or the sessions change, and closes a view whose request has left the queue.
import { useEffect, useRef } from 'react'
import type { ExtendedSession, SessionRequest } from '../../walletconnect/types'
import type { ModalHistory } from './modal-router/modalHistory'
import { useModalHistories, useModalNavigate } from './modal-router/useModalRouter'
import { useWalletConnectWallet } from './WalletConnectWalletProvider'

export const REQUEST_WATCH_DELAY_MS = 1500
export const DAPP_PERMISSION_ROUTE = 'dapp-permission'
// the detail modals a permission view opens over itself
const DETAILS_PREFIX = `${DAPP_PERMISSION_ROUTE}-`

export type PermissionStep =
  | { kind: 'back'; steps: number }
  | { kind: 'open'; session: ExtendedSession; request: SessionRequest }
  | undefined

/**
 * What a watch does with the queue and sessions as they are when it runs: each watch acts on the
 * current lists, so a watch started before a request was answered cannot bring it back. A request
 * whose session is gone is passed over, so it cannot hold up the ones behind it. An open view counts
 * under the detail modals it opened too: none is opened over it, and a view whose request left the
 * queue goes together with them.
 */
export function nextPermissionStep(
  histories: ModalHistory | readonly ModalHistory[] | undefined,
  requests: readonly SessionRequest[],
  sessions: readonly ExtendedSession[],
): PermissionStep {
  const entries: readonly ModalHistory[] =
    histories === undefined ? [] : 'route' in histories ? [histories] : histories
  const index = entries.findLastIndex((entry) => entry.route.name === DAPP_PERMISSION_ROUTE)
  const open =
    index >= 0 && entries.slice(index + 1).every((entry) => entry.route.name.startsWith(DETAILS_PREFIX))
  if (open) {
    const shown = (entries[index]!.state as { request?: SessionRequest } | undefined)?.request
    const queued = requests.some((r) => r.id === shown?.id && r.topic === shown?.topic)
    return queued ? undefined : { kind: 'back', steps: entries.length - index }
  }
  for (const request of requests) {
    const session = sessions.find((s) => s.topic === request.topic)
    if (session) return { kind: 'open', session, request }
  }
  return undefined
}

export function useRegisterWalletConnectListeners() {
  const { sdk, requests, sessions } = useWalletConnectWallet()
  const { historiesRef } = useModalHistories()
  const { modalNavigate } = useModalNavigate()
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())

  useEffect(() => {
    if (!sdk) return
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      const step = nextPermissionStep(historiesRef.current ?? [], sdk.requests, sdk.sessions)
      if (step?.kind === 'back') modalNavigate(-step.steps)
      else if (step?.kind === 'open')
        modalNavigate(DAPP_PERMISSION_ROUTE, { state: { session: step.session, request: step.request } })
    }, REQUEST_WATCH_DELAY_MS)
    timers.current.add(timer)
    // a later change does not cancel a watch; leaving the logged-in area does (below)
  }, [sdk, requests, sessions, historiesRef, modalNavigate])

  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    }
  }, [])
}
