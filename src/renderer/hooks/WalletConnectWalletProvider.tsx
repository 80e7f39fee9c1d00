// The page's one wallet-side WalletConnect client: started before any login, restoring its sessions,
// and kept running across logins. Screens read its lists as screen state through the context.
import EventEmitter from 'eventemitter3'
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { invoke } from '../../bridge'
import {
  EStatus,
  type ExtendedSession as ClientSession,
  type SessionProposal,
  type SessionRequest,
  type WcWalletSDKOptions,
} from '../../walletconnect/types'
import type { WcWalletSDK, WcWalletEvents } from '../../walletconnect/WcWalletSDK'
import { buildWalletConnectOptions } from '../constants/walletConnect'
import { WalletConnectHelper, type ExtendedSession } from '../helpers/WalletConnectHelper'
import { registerWalletConnectSessions } from './walletConnectSessions'

/**
 * Picked from the client's class, so the signatures follow it. The class is imported as a type
 * only, which keeps its code out of the first script.
 */
type Operations = Pick<
  WcWalletSDK,
  'connect' | 'disconnect' | 'approveProposal' | 'rejectProposal' | 'approveRequest' | 'rejectRequest'
>

/**
 * Everything is optional because the context starts as an empty object, and the operations appear
 * only once the client has loaded. Callers must check for them.
 */
export interface WalletConnectWalletContextValue extends Partial<Operations> {
  sdk?: WcWalletSDK
  emitter?: EventEmitter<WcWalletEvents>
  sessions?: ExtendedSession[]
  proposals?: SessionProposal[]
  requests?: SessionRequest[]
  status?: EStatus
  setAdapters?: (adapters: Record<string, object | undefined | null>) => void
}

export const WalletConnectWalletContext = createContext<WalletConnectWalletContextValue>({})

/** Sets each namespace's adapter; an empty one is refused before any is set. */
export function setAdapters(sdk: WcWalletSDK, adapters: Record<string, object | undefined | null>): void {
  // A separate pass before the one that writes: if the second of two adapters is empty, the first
  // has not been set either.
  for (const adapter of Object.values(adapters))
    if (!adapter) throw new Error("You can't set an empty adapter")
  for (const [namespace, adapter] of Object.entries(adapters)) {
    // A namespace the client's options do not list is skipped silently. The adapter is written
    // into the client's own options object, not into a copy.
    const blockchain = sdk.options.blockchains[namespace]
    if (blockchain) blockchain.adapter = adapter!
  }
}

/**
 * Gives undefined until the client's code has loaded, and for good when there is no project id or
 * loading fails. Options passed in start the client directly; without them the settings are asked
 * from main first.
 */
function useClient(options: WcWalletSDKOptions | undefined): WcWalletSDK | undefined {
  const { t } = useTranslation('common', { keyPrefix: 'walletConnect' })
  const [sdk, setSdk] = useState<WcWalletSDK>()
  // one client for the page's whole life, built from the options given first
  const [initialOptions] = useState(options)
  useEffect(() => {
    // Cleared by the cleanup, so a load or a settings answer that arrives after unmounting, or
    // after the effect has run again, creates nothing.
    let active = true
    // the client's code loads after the first screen: it is most of the page's script
    const start = (built: WcWalletSDKOptions) =>
      import('../../walletconnect/WcWalletSDK').then(({ WcWalletSDK }) => {
        // The effect runs again when `t` changes, for instance with the language. Keeping the
        // current client prevents a second one from replacing it and its sessions.
        if (active) setSdk((current) => current ?? new WcWalletSDK(built))
      })
    if (initialOptions) {
      start(initialOptions).catch((error: unknown) => console.error('The WalletConnect client did not load', error))
      return () => {
        active = false
      }
    }
    invoke('getWalletConnectSettings')
      .then((settings) => {
        // Checked here as well as after the import, so a page that is already gone does not load
        // the client's code at all.
        if (!active) return
        // the relay refuses a wallet it does not know: without a project id nothing is started
        if (!settings.projectId) {
          console.warn('WalletConnect is off: no project id is set')
          return
        }
        return start(buildWalletConnectOptions(settings, { name: t('name'), description: t('description') }))
      })
      .catch((error: unknown) => console.error('The WalletConnect settings could not be read', error))
    return () => {
      active = false
    }
  }, [initialOptions, t])
  return sdk
}

export function WalletConnectWalletProvider({
  options,
  children,
}: {
  options?: WcWalletSDKOptions
  children?: ReactNode
}) {
  const sdk = useClient(options)
  // Made once and independent of the client, so listeners can subscribe before the client exists
  // and need not move when it arrives.
  const [emitter] = useState(() => new EventEmitter<WcWalletEvents>())
  const [sessions, setSessions] = useState<ClientSession[]>([])
  const [proposals, setProposals] = useState<SessionProposal[]>([])
  const [requests, setRequests] = useState<SessionRequest[]>([])
  const [status, setStatus] = useState<EStatus>(EStatus.NOT_STARTED)

  // Wires the client to the screen in a fixed order: listeners first, then the registry, and
  // `init` last, so that whatever the client emits while starting is already relayed.
  useEffect(() => {
    if (!sdk) return
    const client = sdk.emitter
    // each list is copied into screen state and passed on under its own name
    const relay = <K extends keyof WcWalletEvents>(
      event: K,
      copy: (value: Parameters<WcWalletEvents[K]>[0]) => void,
    ) =>
      client.on(event, ((value: Parameters<WcWalletEvents[K]>[0]) => {
        // The state is only scheduled here, so a listener called by the next statement should use
        // the value it is given; the context still holds the previous list until the next render.
        copy(value)
        ;(emitter.emit as (event: K, value: unknown) => boolean)(event, value)
      }) as never)
    relay('sessions', setSessions)
    relay('proposals', setProposals)
    relay('requests', setRequests)
    relay('status', setStatus)
    // Lets code outside the component tree reach the sessions. It reads `sdk.sessions` at the time
    // of the call rather than the state, which a closure would freeze at the value of this render.
    registerWalletConnectSessions({
      getSessions: () => sdk.sessions,
      disconnect: (session) => sdk.disconnect(session as ClientSession),
      accountOf: (session) =>
        WalletConnectHelper.getAccountInformationFromSession(session as unknown as ExtendedSession),
    })
    sdk.init().catch((error: unknown) => console.error('The WalletConnect client did not start', error))
    return () => {
      // This drops each listener on the client's emitter, not just the four added above, so other
      // code should subscribe to the provider's own emitter. The client itself is not stopped
      // here.
      client.removeAllListeners()
      registerWalletConnectSessions(undefined)
    }
  }, [sdk, emitter])

  // Memoized so that a render of the provider alone does not redraw the context's readers; they
  // redraw when one of the listed values changes.
  const value = useMemo<WalletConnectWalletContextValue>(
    () => ({
      sdk,
      emitter,
      sessions: sessions as unknown as ExtendedSession[],
      proposals,
      requests,
      status,
      ...(sdk && {
        // Wrapped rather than passed as bare methods, so each call keeps the client as its `this`
        // even after a screen destructures the context. Without a client the spread adds nothing.
        connect: (uri: string) => sdk.connect(uri),
        disconnect: (session, reason) => sdk.disconnect(session, reason),
        approveProposal: (proposal, params) => sdk.approveProposal(proposal, params),
        rejectProposal: (proposal, reason) => sdk.rejectProposal(proposal, reason),
        approveRequest: (request) => sdk.approveRequest(request),
        rejectRequest: (request, reason) => sdk.rejectRequest(request, reason),
        setAdapters: (adapters: Record<string, object | undefined | null>) => setAdapters(sdk, adapters),
      }),
    }),
    [sdk, emitter, sessions, proposals, requests, status],
  )

  return <WalletConnectWalletContext.Provider value={value}>{children}</WalletConnectWalletContext.Provider>
}

/**
 * Outside a provider this returns the empty default instead of throwing, so a missing provider
 * looks the same as a client that has not loaded.
 */
export function useWalletConnectWallet(): WalletConnectWalletContextValue {
  return useContext(WalletConnectWalletContext)
}
