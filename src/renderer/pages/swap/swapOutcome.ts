// What a submitted swap leaves in its record, for every way the swap can end.
import type { SwapRecord } from '../../types'
import { SwapError, type SwapResult } from '../../swap/SimpleSwapService'

/**
 * The record after the swap: a sent deposit is under way ("confirming"); a deposit whose transfer call
 * failed may still have reached the chain, so it stays "confirming" and the provider is asked about it;
 * an exchange never created, or a deposit never sent, is "failed" — nothing was sent, so nothing
 * was refunded either.
 */
export function recordAfterSwap(record: SwapRecord, outcome: SwapResult | unknown): SwapRecord {
  const { swapStatus: _status, swapId: _id, txFrom: _txFrom, log: _log, ...base } = record
  if (!(outcome instanceof Error)) {
    const result = outcome as SwapResult
    const txFrom = result.txFrom ? { txFrom: result.txFrom } : {}
    return {
      ...base,
      swapStatus: result.txFrom ? 'confirming' : 'failed',
      swapId: result.id,
      ...txFrom,
      ...(result.log ? { log: result.log } : {}),
    }
  }
  if (!(outcome instanceof SwapError)) return { ...base, swapStatus: 'failed' }
  return {
    ...base,
    swapStatus: outcome.depositAttempted && outcome.id ? 'confirming' : 'failed',
    swapId: outcome.id,
    ...(outcome.log ? { log: outcome.log } : {}),
  }
}
