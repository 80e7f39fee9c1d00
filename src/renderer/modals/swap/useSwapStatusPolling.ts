// Asks the provider about a swap under way while its details are open, showing and storing each answer.
import { useEffect, useState } from 'react'
import { useLatest } from '../../hooks/useLatest'
import type { SwapRecord, SwapStatus } from '../../types'
import type { SwapStatusResult } from '../../swap/SimpleSwapServiceHelper'

export const FIRST_POLL_DELAY_MS = 100
export const NEXT_POLL_DELAY_MS = 2000

const FINAL_STATUSES: readonly (SwapStatus | undefined)[] = ['finished', 'failed', 'refunded']

/** Whether the provider may still report news about the record. */
export function isSwapPollable(record: SwapRecord): boolean {
  return !!record.swapId && (record.swapStatus === 'confirming' || record.swapStatus === 'exchanging')
}

/** The record after an answer: the answer's transactions, else the ones the view was opened with. */
export function mergeSwapStatus(received: SwapRecord, answer: SwapStatusResult): SwapRecord {
  const { swapStatus: _status, log: _log, ...rest } = received
  const txFrom = answer.txFrom ?? received.txFrom
  const txTo = answer.txTo ?? received.txTo
  return {
    ...rest,
    ...(answer.status ? { swapStatus: answer.status } : {}),
    ...(txFrom !== undefined ? { txFrom } : {}),
    ...(txTo !== undefined ? { txTo } : {}),
    log: answer.log,
  }
}

export type SwapStatusPollingServices = {
  getStatus(id: string): Promise<SwapStatusResult>
  persist(record: SwapRecord): void
}

/**
 * The record as shown. Polls start 100 ms after opening, then 2 s after each finished one, and stop
 * on a final status (asking about a failed or refunded exchange again brings nothing new) or when
 * the view closes.
 */
export function useSwapStatusPolling(received: SwapRecord, services: SwapStatusPollingServices): SwapRecord {
  // the answers shown belong to the record received with them; a new record starts over from itself
  const [shown, setShown] = useState({ received, record: received })
  if (shown.received !== received) setShown({ received, record: received })
  const servicesRef = useLatest(services)

  useEffect(() => {
    if (!isSwapPollable(received)) return
    let closed = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const poll = async () => {
      timer = undefined
      let next: SwapRecord | undefined
      try {
        next = mergeSwapStatus(received, await servicesRef.current.getStatus(received.swapId!))
        servicesRef.current.persist(next)
        if (!closed) setShown({ received, record: next })
      } catch {
        // a failed lookup changes nothing; the next one follows
      }
      if (closed || (next && FINAL_STATUSES.includes(next.swapStatus))) return
      timer = setTimeout(() => void poll(), NEXT_POLL_DELAY_MS)
    }
    timer = setTimeout(() => void poll(), FIRST_POLL_DELAY_MS)
    return () => {
      closed = true
      if (timer) clearTimeout(timer)
    }
  }, [received, servicesRef])

  return shown.record
}
