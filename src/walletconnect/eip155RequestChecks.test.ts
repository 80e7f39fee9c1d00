// The findings on an "eip155" request that keep it from being signed for its session.
import { describe, expect, it } from 'vitest'
import { readChainId, readQuantity, transactionChecks, typedDataChecks } from './eip155RequestChecks'

describe('chain ids and quantities', () => {
  // Undefined stands for a value that cannot be read. Decimal text and lower-case 0x hex are both
  // accepted, so '0x89' gives 8 * 16 + 9 = 137n, but blanks are not trimmed and a bare '0x' does
  // not count as zero.
  it.each([
    [1, 1n],
    ['1', 1n],
    ['0x89', 137n],
    ['0X89', undefined],
    [137n, 137n],
    [' 1', undefined],
    ['', undefined],
    ['0x', undefined],
    ['0b1', undefined],
    [1.5, undefined],
    [-1, undefined],
    [true, undefined],
    [{}, undefined],
  ])('the chain id %o reads as %s', (value, chainId) => {
    expect(readChainId(value)).toBe(chainId)
  })

  // Text is read more strictly here than for chain ids: '10' is refused because a reader could
  // take it as decimal or as hex, while the number 5 is unambiguous. 1e21 is a whole number but
  // lies beyond the range in which a JavaScript number is exact.
  it.each([
    ['0x2386f26fc10000', 10n ** 16n],
    ['0x0', 0n],
    [5, 5n],
    ['10', undefined],
    ['1000000000000000000', undefined],
    ['1 ETH', undefined],
    ['0x', undefined],
    [1e21, undefined],
  ])('the value %o reads as %s', (value, wei) => {
    expect(readQuantity(value)).toBe(wei)
  })
})

describe('a transaction for the session', () => {
  // An empty list means no findings against session chain 1. A missing chain id is no mismatch,
  // and '0xabc' is reported because three digits do not make whole bytes.
  it.each([
    ['no chain id', { to: '0x01', value: '0x1' }, []],
    ['the session’s chain in hex', { chainId: '0x1', value: '0x1', data: '0x' }, []],
    [
      'chain 137 on chain 1',
      { chainId: '0x89' },
      [{ kind: 'chainMismatch', subject: 'transaction', chainId: 137n, sessionChainId: 1n }],
    ],
    [
      'a chain id that is no number',
      { chainId: 'mainnet' },
      [{ kind: 'unreadableChainId', subject: 'transaction', value: 'mainnet' }],
    ],
    ['a decimal text value', { value: '1000' }, [{ kind: 'valueNotQuantity', value: '1000' }]],
    ['data of odd length', { data: '0xabc' }, [{ kind: 'dataNotHex', value: '0xabc' }]],
    ['no record at all', '0x1234', []],
  ])('%s', (_case, transaction, checks) => {
    // Findings are compared as a complete list, so an extra one fails the row too.
    expect(transactionChecks(transaction, 1n)).toEqual(checks)
  })
})

describe('typed data for the session', () => {
  // Only the domain's chain id varies between rows; `types` and `message` stay empty because they
  // have no bearing on the expected findings.
  const typed = (chainId: unknown) => ({ domain: { name: 'Test', chainId }, types: {}, message: {} })
  // Typed data may arrive as an object or as JSON text, and both forms are covered. Text that does
  // not parse yields no finding and must not throw.
  it.each([
    ['a number', typed(1), []],
    ['hex text of the session’s chain, as JSON text', JSON.stringify(typed('0x1')), []],
    [
      'hex text of another chain',
      typed('0x89'),
      [{ kind: 'chainMismatch', subject: 'typedData', chainId: 137n, sessionChainId: 1n }],
    ],
    ['no chain id', typed(undefined), []],
    ['text that is no JSON', '{"domain":', []],
  ])('%s', (_case, data, checks) => {
    expect(typedDataChecks(data, 1n)).toEqual(checks)
  })
})
