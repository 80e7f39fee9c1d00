/*
 * Checks what recordAfterSwap leaves in a submitted record for a result, a SwapError at either
 * stage and an unrelated error. Each row gives only the fields that change, and they are laid over
 * the submitted record for the comparison.
 */
import { describe, expect, it } from 'vitest'
import type { SwapRecord } from '../../types'
import { SwapError } from '../../swap/SimpleSwapService'
import { recordAfterSwap } from './swapOutcome'

const submitted = { amountFrom: '2', swapStatus: 'confirming', swapProvider: 'simpleswap' } as SwapRecord

describe('recordAfterSwap', () => {
  // An empty hash counts as failed and leaves no txFrom, while an attempted deposit with an
  // unknown end stays confirming, because it may be on the chain.
  it.each([
    [
      'a sent deposit',
      { id: 'ex1', txFrom: '0xabc', log: '{}' },
      { swapStatus: 'confirming', swapId: 'ex1', txFrom: '0xabc', log: '{}' },
    ],
    [
      'an empty hash from a failed intent',
      { id: 'ex1', txFrom: '', log: '{}' },
      { swapStatus: 'failed', swapId: 'ex1', log: '{}' },
    ],
    [
      'an exchange never created',
      new SwapError('down', { stage: 'exchange' }),
      { swapStatus: 'failed', swapId: '' },
    ],
    [
      'a deposit refused before sending',
      new SwapError('funds', { stage: 'deposit', id: 'ex2', log: '{"id":"ex2"}' }),
      { swapStatus: 'failed', swapId: 'ex2', log: '{"id":"ex2"}' },
    ],
    [
      'a deposit whose sending is unknown',
      new SwapError('timeout', { stage: 'deposit', id: 'ex3', log: '{}', depositAttempted: true }),
      { swapStatus: 'confirming', swapId: 'ex3', log: '{}' },
    ],
    ['any other failure', new Error('boom'), { swapStatus: 'failed' }],
  ])('%s', (_, outcome, expected) => {
    // The outcome is passed as a value in both cases, just as submit does after catching a
    // rejection.
    const record = recordAfterSwap(submitted, outcome)
    expect(record).toEqual({ ...submitted, ...expected })
    // never reported as a refund: nothing came back
    expect(record.swapStatus).not.toBe('refunded')
  })
})
