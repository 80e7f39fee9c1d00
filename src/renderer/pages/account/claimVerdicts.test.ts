/*
 * Runs claimVerdicts through a table of claims, fees and balances and compares the whole result.
 * The two helpers turn short figures into the decimal text that the function takes. The cases
 * cover missing data, both limits where the amounts are equal, differences too small for a number
 * to hold, and a fee of zero.
 */
import { describe, expect, it } from 'vitest'
import type { AccountBalance } from '../../types'
import { claimVerdicts } from './claimVerdicts'

/**
 * Very small or very precise amounts must be given as strings: 0.100000000000000001 as a number is
 * just 0.1, and String(1e-7) gives '1e-7' rather than plain decimals.
 */
const infos = (unclaimed: number | string, fee: number | string) => ({
  unclaimed: String(unclaimed),
  fee: String(fee),
})
/**
 * The verdict looks tokens up by symbol and reads only the text in amount. The other fields just
 * fill out the type, so amountNumber may lose digits without harm.
 */
const balance = (entries: [string, number | string][]): AccountBalance => ({
  address: 'A',
  exchangeTotal: 1,
  tokensBalances: entries.map(([symbol, amount]) => ({
    token: { symbol, name: symbol, hash: symbol, decimals: 8 },
    blockchain: 'neo3',
    amount: String(amount),
    amountNumber: Number(amount),
    exchangeConvertedPrice: 1,
    exchangeAmount: Number(amount),
  })),
})

describe('claimVerdicts', () => {
  // Each row holds a name, the claim data, the balance and the expected verdicts. Both comparisons
  // are strict: a claim of 0.5 does not cover a fee of 0.5, and neither does a balance of 0.5.
  it.each([
    ['no claim data', undefined, balance([['GAS', 1]]), {}],
    ['nothing to claim', infos(0, 0.01), balance([['GAS', 1]]), {}],
    ['balances still loading', infos(1, 0.01), undefined, { feeCoveredByClaim: true }],
    [
      'a fee equal to the claim',
      infos(0.5, 0.5),
      balance([['GAS', 1]]),
      { feeCoveredByClaim: false, feeCoveredByBalance: true },
    ],
    [
      'a GAS balance equal to the fee',
      infos(1, 0.5),
      balance([['GAS', 0.5]]),
      { feeCoveredByClaim: true, feeCoveredByBalance: false },
    ],
    [
      'no GAS entry at all',
      infos(1, 0.5),
      balance([['NEO', 10]]),
      { feeCoveredByClaim: true, feeCoveredByBalance: false },
    ],
    [
      'a claim that pays for itself',
      infos(1, 0.5),
      balance([
        ['NEO', 10],
        ['GAS', 0.6],
      ]),
      { feeCoveredByClaim: true, feeCoveredByBalance: true },
    ],
    // Compared as decimal text: these differ only past the 16th significant digit.
    [
      'a claim one unit of the 18th decimal above the fee',
      infos('0.100000000000000001', '0.1'),
      balance([['GAS', '0.100000000000000001']]),
      { feeCoveredByClaim: true, feeCoveredByBalance: true },
    ],
    [
      'a fee one unit of the 18th decimal above the claim and the balance',
      infos('0.1', '0.100000000000000001'),
      balance([['GAS', '0.1']]),
      { feeCoveredByClaim: false, feeCoveredByBalance: false },
    ],
    [
      'a claim of one unit of the 24th decimal',
      infos('0.000000000000000000000001', 0),
      balance([['GAS', '1']]),
      { feeCoveredByClaim: true, feeCoveredByBalance: true },
    ],
    // No fee priced ahead (NEO Legacy): any GAS above 0 will do, none will not.
    [
      'no fee and some GAS',
      infos(1, 0),
      balance([['GAS', 0.0001]]),
      { feeCoveredByClaim: true, feeCoveredByBalance: true },
    ],
    [
      'no fee and no GAS',
      infos(1, 0),
      balance([['GAS', 0]]),
      { feeCoveredByClaim: true, feeCoveredByBalance: false },
    ],
  ])('%s', (_name, data, accountBalance, expected) => {
    // toEqual treats a missing key and an undefined one alike, so {} means that no verdict was
    // given. The fee token is GAS in all rows, which is why 10 NEO alone cover nothing.
    expect(claimVerdicts(data, accountBalance, 'GAS')).toEqual(expected)
  })
})
