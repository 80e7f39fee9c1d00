/*
 * Pins down the send form's amount rules as tables of input and expected result, with no rendering
 * and no chain service. Small builders make balance entries and recipient rows, and most cases
 * share one balance of 10 for each of two tokens. The cases sit on the borders: sums equal to the
 * balance or just above it, rows that are not complete, and values that binary numbers would
 * round.
 */
import { describe, expect, it } from 'vitest'
import type { TokenBalance } from '../../types'
import { amountInputProblem, checkRecipients, exceedsFeeBalance, maxSendableAmount } from './sendAmounts'
import type { Recipient } from './sendTypes'

const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
const NEO = '0xef4073a0f2b305a38ec4050e4d3d28bc40ea63f5'
const ETH = '0x0000000000000000000000000000000000000000'

/**
 * Amounts stay text because the rules under test work on text; amountNumber is filled only to
 * satisfy the type.
 */
const entry = (hash: string, amount: string, decimals: number): TokenBalance => ({
  token: { hash, symbol: hash.slice(2, 5), name: 'token', decimals },
  blockchain: 'neo3',
  amount,
  amountNumber: Number(amount),
  exchangeConvertedPrice: 0,
  exchangeAmount: 0,
})
const balance = { tokensBalances: [entry(GAS, '10', 8), entry(NEO, '10', 0)] }
const messages = { insufficientFunds: 'Insufficient funds', amountNotPositive: 'Not positive' }
/**
 * Leaving out the amount, or passing an empty address, gives the incomplete rows that
 * checkRecipients has to block.
 */
const to = (token: TokenBalance, amount?: string, address = 'NAddr'): Recipient => ({
  id: `${token.token.hash}-${amount}`,
  address,
  token,
  amount,
})
const [gas, neo] = balance.tokensBalances

describe('checkRecipients', () => {
  it.each([
    ['all within their balances', [to(gas, '4'), to(neo, '10')], { selectedAccount: null }],
    [
      'same token summed above the balance',
      [to(neo, '6'), to(neo, '6')],
      { selectedAccount: 'Insufficient funds' },
    ],
    ['same token summed to exactly the balance', [to(gas, '5'), to(gas, '5')], { selectedAccount: null }],
    ['one amount above the balance', [to(gas, '10.00000001')], { selectedAccount: 'Insufficient funds' }],
    [
      'a token missing from the balance',
      [to(entry(ETH, '1', 18), '1')],
      { selectedAccount: 'Insufficient funds' },
    ],
    ['an incomplete row without amount', [to(gas, '1'), to(gas)], { recipients: '', selectedAccount: null }],
    ['an incomplete row without address', [to(gas, '1', '')], { recipients: '' }],
    ['a zero amount', [to(gas, '0.000')], { recipients: 'Not positive', selectedAccount: null }],
    ['a bare point', [to(gas, '.')], { recipients: 'Not positive', selectedAccount: null }],
  ])('%s', (_, recipients, expected) => {
    // toEqual treats a key holding undefined like an absent key, but tells null from both. So a
    // case without selectedAccount proves that the account's error is left alone, and one with
    // null that it is removed.
    expect(checkRecipients(recipients, balance, messages)).toEqual(expected)
  })

  // As binary numbers both amounts would become 1 and the excess would go unnoticed.
  it('compares 18-decimal amounts exactly, not as binary numbers', () => {
    const wei = { tokensBalances: [entry(ETH, '1.000000000000000001', 18)] }
    expect(checkRecipients([to(wei.tokensBalances[0], '1.000000000000000002')], wei, messages)).toEqual({
      selectedAccount: 'Insufficient funds',
    })
    expect(checkRecipients([to(wei.tokensBalances[0], '1.000000000000000001')], wei, messages)).toEqual({
      selectedAccount: null,
    })
  })
})

describe('exceedsFeeBalance', () => {
  const intent = (tokenHash: string, amount: string) => ({ receiverAddress: 'N', tokenHash, amount })
  // The first sum is 0.1 + 5 + 5 = 10.1, above 10; the second is 0.1 + 4.9 + 5 = 10, which is
  // still allowed. The third leaves out the other token and must recognise the fee token in upper
  // case without its prefix: 0.1 + 9.9 = 10.
  it.each([
    ['fee plus two fee-token amounts above the balance', '0.1', [intent(GAS, '5'), intent(GAS, '5')], true],
    ['fee plus fee-token amounts exactly the balance', '0.1', [intent(GAS, '4.9'), intent(GAS, '5')], false],
    [
      'other tokens do not count',
      '0.1',
      [intent(NEO, '10'), intent(GAS.toUpperCase().replace('0X', ''), '9.9')],
      false,
    ],
    ['a fee alone above the balance', '10.00000001', [intent(NEO, '1')], true],
  ])('%s', (_, fee, intents, expected) => {
    expect(exceedsFeeBalance(fee, intents, GAS, balance)).toBe(expected)
  })

  it('counts a missing fee-token balance as zero', () => {
    expect(exceedsFeeBalance('0.00000001', [], GAS, { tokensBalances: [neo] })).toBe(true)
  })
})

describe('maxSendableAmount', () => {
  // In the first case 2 - 0.876543211 = 1.123456789, which is cut to 1.12345678; rounding would
  // give 1.12345679 and reach into the fee. The second guards against exponent notation, since
  // JavaScript prints the number 0.0000005 as 5e-7.
  it.each([
    ['balance less fee, cut to 8 decimals', '2', 8, '0.876543211', '1.12345678'],
    ['a tiny remainder stays plain', '0.0000015', 8, '0.000001', '0.0000005'],
    ['nothing left', '1', 8, '1', undefined],
    ['less than nothing', '1', 8, '1.5', undefined],
    ['no fee: the whole balance', '12', 0, undefined, '12'],
    [
      '18 decimals never rounds up',
      '0.123456789012345678',
      18,
      '0.000000000000000001',
      '0.123456789012345677',
    ],
  ])('%s', (_, amount, decimals, fee, expected) => {
    expect(maxSendableAmount(entry(GAS, amount, decimals), decimals, fee)).toBe(expected)
  })
})

describe('amountInputProblem', () => {
  it.each([
    ['1,5', 'comma'],
    ['1e5', 'exponent'],
    ['2E-3', 'exponent'],
    ['-1', 'negative'],
    ['12.5', undefined],
    ['0.00000001', undefined],
  ])('%s', (text, expected) => {
    expect(amountInputProblem(text)).toBe(expected)
  })
})
