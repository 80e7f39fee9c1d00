/*
 * Feeds scripts to the signature and multisig recognisers and to the fee calculator, and contract
 * names to the hash lookup. The scripts come from wallet builders with real keys, from a local
 * helper for sizes up to 1024 keys, and from short hand-written hex. Several spoiled variants are
 * cut from one valid 2-of-3 script, so the reason for each refusal stands out. The single-key and
 * 2-of-3 scripts are used again in the fee tests, which expect exact amounts.
 */
import { describe, expect, it } from 'vitest'
import { isMultisigContract, isSignatureContract } from './scriptRecognisers.js'
import { calculateExecutionFee } from './executionFee.js'
import { getNativeContractHash } from './contractHash.js'
import { OpToken } from './OpToken.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { HexString } from '../u/HexString.js'
import { constructMultiSigVerificationScript } from '../wallet/multisig.js'
import { getPublicKeyFromPrivateKey, getVerificationScriptFromPublicKey } from '../wallet/keys.js'

/**
 * Key-shaped texts of 33 bytes: 02 followed by a counter padded to 64 digits, starting at 1. They
 * needn't be points on the curve, so they suit the local helper but not a builder that checks
 * keys.
 */
const keys = Array.from({ length: 1024 }, (_, i) => '02' + (i + 1).toString(16).padStart(64, '0'))
/**
 * Derived from the private keys 1, 2 and 3, so they pass the wallet builder's checks.
 */
const realKeys = [1, 2, 3].map((i) => getPublicKeyFromPrivateKey(i.toString(16).padStart(64, '0')))
const single = getVerificationScriptFromPublicKey(realKeys[0])
// Builds m-of-n without the key checks of the wallet builder: the recogniser does not examine keys.
const multi = (m: number, n: number) =>
  OpToken.forInteger(m).toScript() +
  keys
    .slice(0, n)
    .map((k) => '0c21' + k)
    .join('') +
  OpToken.forInteger(n).toScript() +
  '419ed0dc3a'
/**
 * Starts with the one-byte threshold 12 and ends with the key count 13 and the syscall. The cases
 * below rely on this layout: slice(2) removes the threshold, and slice(0, -8) removes the syscall
 * id.
 */
const twoOfThree = constructMultiSigVerificationScript(2, realKeys)

describe('recognisers', () => {
  // The columns are label, script, expected signature result and expected multisig result.
  // Malformed hex and a number must give false, not an exception.
  it.each([
    ['single key', single, true, false],
    ['single key in upper case', single.toUpperCase(), true, false],
    ['single key with 0x', '0x' + single, false, false],
    ['single key as HexString', new HexString('0x' + single), true, false],
    ['single key, one byte more', single + '00', false, false],
    ['2 of 3', twoOfThree, false, true],
    ['1 of 1 (42 bytes)', multi(1, 1), false, true],
    ['16 of 16', multi(16, 16), false, true],
    ['17 of 20 (PUSHINT8)', multi(17, 20), false, true],
    ['1 of 128 (PUSHINT16 count)', multi(1, 128), false, true],
    ['200 of 1024 (PUSHINT16)', multi(200, 1024), false, true],
    ['2 of 3 with threshold as PUSHINT8', '0002' + twoOfThree.slice(2), false, true],
    ['2 of 3, one byte more', twoOfThree + '00', false, false],
    ['2 of 3, one byte less', twoOfThree.slice(0, -2), false, false],
    ['2 of 3, wrong syscall', twoOfThree.slice(0, -8) + '56e7b327', false, false],
    ['2 of 3, count does not match', twoOfThree.replace(/13419ed0dc3a$/, '14419ed0dc3a'), false, false],
    ['threshold PUSH0', '10' + twoOfThree.slice(2), false, false],
    ['threshold PUSHM1', '0f' + twoOfThree.slice(2), false, false],
    ['threshold above keys', multi(1, 2).replace(/^11/, '13'), false, false],
    ['empty', '', false, false],
    ['not hex', 'zz', false, false],
    ['a number', 42, false, false],
  ])('%s', (_, script, signature, multisig) => {
    // Both recognisers see every script, so a valid script of one kind is also shown to be refused
    // by the other.
    expect(isSignatureContract(script)).toBe(signature)
    expect(isMultisigContract(script)).toBe(multisig)
  })
})

describe('calculateExecutionFee', () => {
  // A signature push costs 8 × 30 = 240. The single-key script has one such push for its key and
  // one check: 240 + 32768 × 30 = 983280. For 2 of 3, the pushes give (1 + 3 × 8 + 1) × 30 = 780
  // and the checks 2949120, together 2949900.
  it.each([
    ['single-key verification', single, 983280n],
    ['one signature push', '0c40' + '00'.repeat(64), 240n],
    // CheckSig is charged per key: (PUSH2 + 3 × PUSHDATA1 + PUSH3) × 30 + 32768 × 3 × 30
    ['2-of-3 verification', twoOfThree, 2949900n],
    ['System.Contract.Call', '41627d5b52', 983040n],
    ['empty', '', 0n],
  ])('%s with factor 30', (_, script, fee) => {
    expect(calculateExecutionFee(script, 30).toBigInt()).toBe(fee)
    // The fee must be the same whether the script comes as hex or as tokens already parsed from
    // it.
    expect(calculateExecutionFee(OpToken.fromScript(script), 30).toBigInt()).toBe(fee)
  })

  // The syscall messages repeat the id in the letter case it was given. CheckMultisig fails alone
  // because its price depends on the number of keys pushed just before it.
  it.each([
    [
      'a syscall without a fixed price',
      '41f827ec8c',
      'InteropServiceCode f827ec8c not supported as it is dynamically priced.',
    ],
    [
      'upper-case syscall id',
      '4156E7B327',
      'InteropServiceCode 56E7B327 not supported as it is dynamically priced.',
    ],
    ['an undefined opcode', '06', 'OpCode 6 not found!'],
    ['CheckMultisig alone', '419ed0dc3a', 'CheckMultisig without a key count before it'],
  ])('fails for %s', (_, script, message) => {
    expect(() => calculateExecutionFee(script, 30)).toThrow(message)
  })
})

describe('getNativeContractHash', () => {
  // The left column is the name passed to the lookup. It mostly equals the constant's key, but
  // ContractManagement is stored under ManagementContract.
  it.each([
    ['NeoToken', NATIVE_CONTRACT_HASH.NeoToken],
    ['GasToken', NATIVE_CONTRACT_HASH.GasToken],
    ['PolicyContract', NATIVE_CONTRACT_HASH.PolicyContract],
    ['ContractManagement', NATIVE_CONTRACT_HASH.ManagementContract],
    ['OracleContract', NATIVE_CONTRACT_HASH.OracleContract],
    ['LedgerContract', NATIVE_CONTRACT_HASH.LedgerContract],
    ['RoleManagement', NATIVE_CONTRACT_HASH.RoleManagement],
    ['StdLib', NATIVE_CONTRACT_HASH.StdLib],
    ['CryptoLib', NATIVE_CONTRACT_HASH.CryptoLib],
  ])('%s gives %s', (name, hash) => {
    expect(getNativeContractHash(name)).toBe(hash)
  })

  it('takes the constant name ManagementContract for the contract it names', () => {
    // Covers the other spelling, so both names lead to one hash.
    expect(getNativeContractHash('ManagementContract')).toBe(NATIVE_CONTRACT_HASH.ManagementContract)
  })
})
