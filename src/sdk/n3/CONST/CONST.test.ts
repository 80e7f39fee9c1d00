/*
 * Checks that network magics, token ids and shared defaults keep their values and stay read-only.
 */
import { describe, expect, it } from 'vitest'
import { ASSET_ID, DEFAULT_SCRYPT, DEFAULT_WALLET, MAGIC_NUMBER, NATIVE_CONTRACT_HASH } from './index.js'
import { num2hexstring } from '../u/convert.js'

describe('CONST', () => {
  it.each([
    ['MainNet', 860833102, '4e454f33'],
    ['TestNet', 894710606, '4e335435'],
    ['SoloNet', 1234567890, 'd2029649'],
  ] as const)('magic %s maps both ways and writes %s on the wire', (name, value, wire) => {
    expect(MAGIC_NUMBER[name]).toBe(value)
    expect(MAGIC_NUMBER[value]).toBe(name)
    // Little-endian: 860833102 is 0x334f454e, written as 4e 45 4f 33.
    expect(num2hexstring(value, 4, true)).toBe(wire)
  })

  it('keeps the Legacy asset ids apart from the N3 token hashes', () => {
    expect(ASSET_ID.NEO).not.toBe(NATIVE_CONTRACT_HASH.NeoToken)
    expect(ASSET_ID.GAS).not.toBe(NATIVE_CONTRACT_HASH.GasToken)
  })

  it('shares read-only defaults', () => {
    expect(DEFAULT_WALLET.scrypt).toBe(DEFAULT_SCRYPT)
    // The cast merely silences the compiler; the object is frozen, and assigning to it in a
    // module, which is strict code, throws.
    expect(() => {
      ;(DEFAULT_SCRYPT as { n: number }).n = 2
    }).toThrow(TypeError)
  })
})
