// Searches for a Ledger: one attempt at once, then one every 2 s, giving up after MAX_ATTEMPTS failures.
import { useCallback, useEffect, useRef, useState } from 'react'
import { invoke } from '../../bridge'
import { useLatest } from './useLatest'
import { HARDWARE_WALLET_RETRY_MS, MAX_ATTEMPTS } from '../constants/login'
import type { HardwareWalletInfo } from '../types'

export type HardwareWalletSearchStatus = 'searching' | 'connected' | 'not-connected'

export function useConnectHardwareWallet(onConnect: (infos: HardwareWalletInfo[]) => unknown) {
  const [status, setStatus] = useState<HardwareWalletSearchStatus>('searching')
  // Kept in refs rather than state: a change of the count or the timer must not cause a render.
  const failures = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const mounted = useRef(true)
  // A newer search makes answers of an older attempt meaningless.
  const searches = useRef(0)
  const callback = useLatest(onConnect)

  // The one timer slot holds either the next retry or the delayed onConnect call, so clearing it
  // stops whichever is waiting.
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }

  const attempt = useCallback(
    (run: number) => {
      const once = async () => {
        try {
          const infos = await invoke<HardwareWalletInfo[]>('connectHardwareWallet')
          // Clearing the timer cannot stop a call already in flight. If attempt 1 is still pending
          // when the user tries again, searches becomes 2, and its late answer finds 1 !== 2 and
          // touches neither status nor timer.
          if (!mounted.current || run !== searches.current) return
          clear()
          setStatus('connected')
          // The connected status stays up for one interval before onConnect runs. The callback is
          // read when the timer fires, so the latest one is called, and its rejection is
          // swallowed.
          timer.current = setTimeout(() => {
            if (mounted.current) void Promise.resolve(callback.current(infos)).catch(() => {})
          }, HARDWARE_WALLET_RETRY_MS)
        } catch {
          if (!mounted.current || run !== searches.current) return
          failures.current += 1
          if (failures.current > MAX_ATTEMPTS) {
            setStatus('not-connected')
            return
          }
          timer.current = setTimeout(() => void once(), HARDWARE_WALLET_RETRY_MS)
        }
      }
      return once()
    },
    [callback],
  )

  // A new search; the status reads 'searching' already where this is called.
  const search = useCallback(() => {
    clear()
    failures.current = 0
    searches.current += 1
    void attempt(searches.current)
  }, [attempt])

  const handleTryConnect = useCallback(() => {
    setStatus('searching')
    search()
  }, [search])

  useEffect(() => {
    // Set again at each run because the cleanup leaves it false and refs survive a repeated
    // effect, as under StrictMode.
    mounted.current = true
    search()
    return () => {
      mounted.current = false
      clear()
    }
  }, [search])

  return { status, handleTryConnect }
}
