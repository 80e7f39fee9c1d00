/*
 * Pins down how account positions, derivation paths and phrase checks behave at their edges. The
 * account cases share one small list that is only read, so their order does not matter. The phrase
 * cases pair the loose check with the strict one on the same text, which shows where the two part.
 */
import { describe, expect, it } from 'vitest'
import { AccountHelper } from './AccountHelper'
import { MnemonicHelper } from './MnemonicHelper'

describe('AccountHelper', () => {
  // The gap between orders 0 and 2 on neo3 is deliberate input: the next order must fill it with
  // 1, where counting accounts would give 2 and the highest plus one would give 3.
  const accounts = [
    { blockchain: 'neo3', order: 0, address: 'N1' },
    { blockchain: 'neo3', order: 2, address: 'N2' },
    { blockchain: 'ethereum', order: 0, address: '0x1' },
  ]

  it.each([
    ['neo3', 1],
    ['ethereum', 1],
    ['polygon', 0],
  ])('getNextOrder on %s is %s', (blockchain, order) => {
    expect(AccountHelper.getNextOrder(accounts, blockchain)).toBe(order)
  })

  // The same address on another blockchain is another account, so N1 on neoLegacy finds nothing.
  it('predicate matches address and blockchain together', () => {
    expect(accounts.filter(AccountHelper.predicate({ address: 'N1', blockchain: 'neo3' }))).toHaveLength(1)
    expect(accounts.filter(AccountHelper.predicate({ address: 'N1', blockchain: 'neoLegacy' }))).toHaveLength(
      0,
    )
    expect(accounts.filter(AccountHelper.predicateNot({ address: 'N1', blockchain: 'neo3' }))).toHaveLength(2)
  })

  // The order takes the place of the '?', and a missing order counts as 0.
  it.each([
    ["m/44'/888'/0'/0/?", 3, "m/44'/888'/0'/0/3"],
    ["m/44'/60'/0'/0/?", undefined, "m/44'/60'/0'/0/0"],
  ])('getBip44Path(%s, %s) is %s', (template, order, path) => {
    expect(AccountHelper.getBip44Path({ bip44DerivationPath: template }, order)).toBe(path)
  })

  // The last step of the path is the order, with or without the leading 'm/'. No path gives
  // undefined, not 0, which would be a real position.
  it.each([
    ["m/44'/888'/0'/0/7", 7],
    ["44'/60'/0'/0/12", 12],
    [undefined, undefined],
  ])('getOrderFromBip44Path(%s) is %s', (path, order) => {
    expect(AccountHelper.getOrderFromBip44Path(path)).toBe(order)
  })
})

describe('MnemonicHelper', () => {
  const twelve = 'a b c d e f g h i j k l'
  // The double spaces matter. The strict results fit a count of pieces between single spaces,
  // empty ones included: twelve letters with a double space make 13 and fail, eleven make 12 and
  // pass.
  it.each([
    ['word', false, false],
    [' two words ', true, false],
    [twelve, true, true],
    ['a b c d e f g h i j k  l', true, false],
    ['a b c d e f g h i j  k', true, true],
  ])('%j: isMnemonic %s, isValidMnemonic %s', (text, isMnemonic, isValid) => {
    expect(MnemonicHelper.isMnemonic(text)).toBe(isMnemonic)
    expect(MnemonicHelper.isValidMnemonic(text)).toBe(isValid)
  })
})
