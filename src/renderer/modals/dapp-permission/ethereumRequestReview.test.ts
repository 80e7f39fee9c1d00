// How the EVM views read a transaction before Accept: recipient, value, data size and findings.
import { describe, expect, it } from 'vitest'
import { requestChecksOf, sessionChainIdOf, transactionSummaryOf } from './ethereumRequestReview'

/**
 * Checks how a request's method and params become a transaction summary and a list of findings,
 * measured against the session's chain id. The session chain in these cases is 47763, which is
 * 0xba93 in hex, the form found in the raw transaction and in one typed data domain.
 */
const TO = '0x00000000000000000000000000000000000000B1'
// 1 wei to 0x…dEaD, signed for chain 47763
const RAW_NEOX =
  '0x01f86782ba938084b2d05e0082520894000000000000000000000000000000000000dead0180c080a095ea4214ef7cd1165900931e89216c6323057d7a1a1cfa0ce27062af634d5468a01d2b0bb28384461c8487c8d8149c2c2dc84c18a74ede0c8ad80010611323c97f'

describe('a transaction as the view reads it', () => {
  it.each([
    [
      'a transfer with a call',
      'eth_sendTransaction',
      [{ to: TO, value: '0xde0b6b3a7640000', data: `0xa9059cbb${'00'.repeat(64)}` }],
      { to: TO, value: 10n ** 18n, dataSize: 68, checks: [] },
    ],
    [
      'a contract creation',
      'eth_signTransaction',
      [{ data: '0x6080' }],
      { to: undefined, value: 0n, dataSize: 2 },
    ],
    ['a read', 'eth_call', [{ to: TO }], { to: TO, value: 0n, dataSize: 0 }],
    [
      'data that is no hex',
      'eth_sendTransaction',
      [{ to: TO, data: 'hello' }],
      { dataSize: undefined, checks: [{ kind: 'dataNotHex', value: 'hello' }] },
    ],
    [
      'a signed transaction',
      'eth_sendRawTransaction',
      [RAW_NEOX],
      { to: '0x000000000000000000000000000000000000dEaD', value: 1n, dataSize: 0, checks: [] },
    ],
  ])('%s', (_case, method, params, summary) => {
    // Only the listed fields are compared. The size counts bytes, not hex digits: a 4-byte
    // selector and 64 bytes of arguments make 68.
    expect(transactionSummaryOf(method, params, 47763n)).toMatchObject(summary)
  })

  // Each row stops at a different point: a string where a record is needed, a failed decode, and a
  // method that carries no transaction although its param looks like one.
  it.each([
    ['no record', 'eth_sendTransaction', ['0x1234']],
    ['a raw transaction that does not decode', 'eth_sendRawTransaction', ['0x1234']],
    ['a message', 'personal_sign', [{ to: TO }]],
  ])('has no transaction for %s', (_case, method, params) => {
    expect(transactionSummaryOf(method, params, 47763n)).toBeUndefined()
  })

  // The typed data stands first in one call and second in the other. Chain 1 gives a finding
  // against 47763, while '0xba93' equals it and gives none.
  it('checks every typed data of a request, whichever place it holds', () => {
    const typed = (chainId: unknown) => JSON.stringify({ domain: { chainId }, types: {}, message: {} })
    expect(requestChecksOf('eth_signTypedData_v3', [typed(1), TO], 47763n)).toEqual([
      { kind: 'chainMismatch', subject: 'typedData', chainId: 1n, sessionChainId: 47763n },
    ])
    expect(requestChecksOf('eth_signTypedData_v4', [TO, typed('0xba93')], 47763n)).toEqual([])
  })

  // Only a string made up of digits becomes a chain id; a network name gives undefined, and the
  // summary then returns undefined as well.
  it.each([
    ['1', 1n],
    ['47763', 47763n],
    ['mainnet', undefined],
    [undefined, undefined],
  ])('reads the session network %s as chain %s', (network, chainId) => {
    expect(sessionChainIdOf(network)).toBe(chainId)
  })
})
