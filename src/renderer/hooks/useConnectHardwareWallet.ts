// Searches for a Ledger: one attempt at once, then one every 2 s, giving up after MAX_ATTEMPTS failures.
import { useCallback, useEffect, useRef, useState } from 'react'
import { invoke } from '../../bridge'
import { HARDWARE_WALLET_RETRY_MS, MAX_ATTEMPTS } from '../constants/login'
import type { HardwareWalletInfo } from '../types'

export type HardwareWalletSearchStatus = 'searching' | 'connected' | 'not-connected'

export function useConnectHardwareWallet(onConnect: (infos: HardwareWalletInfo[]) => unknown) {
  const [status, setStatus] = useState<HardwareWalletSearchStatus>('searching')
  const failures = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const mounted = useRef(true)
  // A newer search makes answers of an older attempt meaningless.
  const search = useRef(0)
  const callback = useRef(onConnect)
  callback.current = onConnect

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }

  const attempt = useCallback(async (run: number) => {
    try {
      const infos = await invoke<HardwareWalletInfo[]>('connectHardwareWallet')
      if (!mounted.current || run !== search.current) return
      clear()
      setStatus('connected')
      timer.current = setTimeout(() => {
        if (mounted.current) void Promise.resolve(callback.current(infos)).catch(() => {})
      }, HARDWARE_WALLET_RETRY_MS)
    } catch {
      if (!mounted.current || run !== search.current) return
      failures.current += 1
      if (failures.current > MAX_ATTEMPTS) {
        setStatus('not-connected')
        return
      }
      timer.current = setTimeout(() => void attempt(run), HARDWARE_WALLET_RETRY_MS)
    }
  }, [])

  const handleTryConnect = useCallback(() => {
    clear()
    failures.current = 0
    search.current += 1
    setStatus('searching')
    void attempt(search.current)
  }, [attempt])

  useEffect(() => {
    mounted.current = true
    handleTryConnect()
    return () => {
      mounted.current = false
      clear()
    }
  }, [handleTryConnect])

  return { status, handleTryConnect }
}
