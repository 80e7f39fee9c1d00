/*
 * Builds contract calls and scripts in memory and compares them with fixed operations, parameter
 * types, hashes and hex text. The first suite drives the named helpers and the general call
 * method, covering the conversion of accounts and amounts, type compatibility, error texts and the
 * shared native instances. The second hands such calls, raw hex and hand-written call objects to
 * createScript.
 */
import { describe, expect, it } from 'vitest'
import { HexString } from '../u/index.js'
import { CallFlags, ContractParam, ContractParamType } from './ContractParam.js'
import {
  BaseContract,
  GasContract,
  NeoContract,
  Nep17Contract,
  PolicyContract,
  createScript,
} from './nativeContracts.js'
import { ContractMethodDefinition } from './manifest/ContractMethodDefinition.js'

const GAS = 'd2a4cff31913016155e38e474a2c06d08be276cf'
const ADDRESS = 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wc' // the NEO contract's own address
const NEO_HASH = 'ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5'
const KEY = '036b17d1f2e12c4247f8bce6e563a440f277037d812deb33a0f4a13945d898c296'
/**
 * A token with the plain NEP-17 method list and no extras, so its tests don't depend on the lists
 * of the native contracts.
 */
const token = new Nep17Contract('4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4')
/**
 * Reduces a call to its parameter types for short comparisons. The cast relies on args being set,
 * which call does even for a method without parameters, where it is an empty list.
 */
const types = (call: { args?: unknown[] }) => (call.args as ContractParam[]).map((a) => a.type)

describe('native contract call builders', () => {
  it('a three-argument NEP-17 transfer gives four parameters, data Any null pushed as PUSHNULL', () => {
    const call = token.transfer(ADDRESS, ADDRESS, 5)
    expect(types(call)).toEqual([
      ContractParamType.Hash160,
      ContractParamType.Hash160,
      ContractParamType.Integer,
      ContractParamType.Any,
    ])
    expect((call.args![3] as ContractParam).value).toBeNull()
    expect(call.callFlags).toBe(CallFlags.All)
    expect(createScript(call).startsWith('0b')).toBe(true) // arguments are pushed last first: PUSHNULL
  })

  // The amount comes as a number and as text, and both must fail alike. The message repeats the
  // amount as given, so 1.5 and '1.5' expect the same text.
  it.each([1.5, '1.5', 0.1])('a transfer of %j units is refused rather than rounded or cut', (amount) => {
    expect(() => token.transfer(ADDRESS, ADDRESS, amount)).toThrow(
      `Integer parameter expected a whole number but got ${amount}`,
    )
  })

  it('the GAS claim: a NEO transfer of 0 to oneself', () => {
    // Zero is falsy, so this also guards against treating the amount as missing; it must arrive as
    // the text '0'.
    const call = NeoContract.INSTANCE.transfer(ADDRESS, ADDRESS, 0)
    expect(call.scriptHash).toBe(NEO_HASH)
    // The address is decoded to a script hash. ADDRESS belongs to the NEO contract itself, hence
    // the comparison with NEO_HASH.
    expect((call.args![0] as ContractParam).value).toEqual(new HexString(NEO_HASH))
    expect((call.args![2] as ContractParam).value).toBe('0')
  })

  it('GAS accounts are Hash160 whether passed by operation or by call', () => {
    expect(types(GasContract.INSTANCE.balanceOf(ADDRESS))).toEqual([ContractParamType.Hash160])
    // A bare string carries no type, so call reads it by the declared Hash160 and decodes the
    // address, as the balanceOf helper does.
    const byCall = GasContract.INSTANCE.call('balanceOf', ADDRESS)
    expect((byCall.args![0] as ContractParam).value).toEqual(new HexString(NEO_HASH))
  })

  it('ByteArray accepts Hash160 and Hash256, Any accepts every type', () => {
    const def = new ContractMethodDefinition({
      name: 'put',
      parameters: [
        { name: 'k', type: ContractParamType.ByteArray },
        { name: 'v', type: ContractParamType.Any },
      ],
    })
    // This contract has an empty method table; passing the definition itself instead of a name
    // avoids the lookup.
    const call = new BaseContract(GAS).call(
      def,
      ContractParam.hash256('ab'.repeat(32)),
      ContractParam.integer(7),
    )
    // The argument keeps its own type: Hash256 goes into the call, not the declared ByteArray, and
    // Integer stays Integer under Any.
    expect(types(call)).toEqual([ContractParamType.Hash256, ContractParamType.Integer])
    // Plain objects in JSON form are first read by their own type name and then face the same
    // compatibility check as ContractParam instances.
    const fromJson = new BaseContract(GAS).call(
      def,
      { type: 'Hash160', value: GAS },
      { type: 'String', value: 'x' },
    )
    expect(types(fromJson)).toEqual([ContractParamType.Hash160, ContractParamType.String])
  })

  // Each case is a label, a function and a message. The call sits inside a function because it
  // throws while being built; made directly in the table, it would fail before any test ran.
  it.each<[string, () => unknown, string]>([
    [
      'an argument too many',
      () => token.call('symbol', 1),
      'Invalid number of parameters provided. Method requires 0 parameters but got 1.',
    ],
    [
      'a method of another contract',
      () => token.call('getFeePerByte'),
      'The method getFeePerByte is not defined on this contract.',
    ],
    [
      'the NEP-17 list on Policy',
      () => PolicyContract.INSTANCE.call('symbol'),
      'The method symbol is not defined on this contract.',
    ],
    [
      'a wrong type',
      () => NeoContract.INSTANCE.call('balanceOf', ContractParam.integer(1)),
      'Provided 17 when trying to get 20',
    ],
    [
      'a list argument',
      () => token.call('balanceOf', [] as any),
      'Argument 0 of balanceOf must be a ContractParam, its JSON form, a text, a number or a boolean.',
    ],
    [
      'an absent argument',
      () => token.call('balanceOf', undefined as any),
      'Argument 0 of balanceOf must be',
    ],
    ['a bad account', () => token.balanceOf('0102'), 'hash160 expected 20 bytes but got 2 bytes instead.'],
    [
      'a bad candidate key',
      () => NeoContract.INSTANCE.vote(ADDRESS, '02ff'),
      'publicKey expected valid public key but got 02ff',
    ],
    [
      'a non-existent Policy method',
      () => PolicyContract.INSTANCE.call('getMaxBlockSize'),
      'The method getMaxBlockSize is not defined on this contract.',
    ],
  ])('fails on %s', (_name, run, message) => {
    // A text given to toThrow needs to be just a part of the message, which is why the
    // absent-argument case can stop at "must be".
    expect(run).toThrow(message)
  })

  it('the singletons are made once and hold their hashes', () => {
    // Compares identity: two reads of the getter must return the same object.
    expect(NeoContract.INSTANCE).toBe(NeoContract.INSTANCE)
    expect([GasContract.INSTANCE.scriptHash, PolicyContract.INSTANCE.scriptHash]).toEqual([
      GAS,
      'cc5e4edd9f5f8dba8bb65734541df7a1c081c67b',
    ])
    expect(Object.keys(NeoContract.INSTANCE.methods)).toContain('unclaimedGas')
    // PolicyContract derives from BaseContract directly and so doesn't pick up the NEP-17 methods.
    expect(Object.keys(PolicyContract.INSTANCE.methods)).not.toContain('symbol')
    // The list is built anew on each request, so a caller who changes one array leaves the next
    // unaffected.
    expect(Nep17Contract.getMethods()).not.toBe(Nep17Contract.getMethods())
  })

  // The numbers are ContractParamType values: 20 is Hash160, 17 Integer and 22 PublicKey. For
  // unclaimedGas, [20, 17] thus means an account followed by an end value.
  it.each<[string, () => { operation: string; args?: unknown[] }, string, ContractParamType[]]>([
    ['unclaimedGas', () => NeoContract.INSTANCE.unclaimedGas(ADDRESS, 100), 'unclaimedGas', [20, 17]],
    ['vote', () => NeoContract.INSTANCE.vote(ADDRESS, KEY), 'vote', [20, 22]],
    ['registerCandidate', () => NeoContract.INSTANCE.registerCandidate(KEY), 'registerCandidate', [22]],
    ['getCandidates', () => NeoContract.INSTANCE.getCandidates(), 'getCandidates', []],
    ['getRegisterPrice', () => NeoContract.INSTANCE.getRegisterPrice(), 'getRegisterPrice', []],
    ['getFeePerByte', () => PolicyContract.INSTANCE.getFeePerByte(), 'getFeePerByte', []],
    ['getExecFeeFactor', () => PolicyContract.INSTANCE.getExecFeeFactor(), 'getExecFeeFactor', []],
    ['decimals', () => GasContract.INSTANCE.decimals(), 'decimals', []],
    ['totalSupply', () => token.totalSupply(), 'totalSupply', []],
  ])('%s', (_name, run, operation, argTypes) => {
    const call = run()
    expect([call.operation, types(call)]).toEqual([operation, argTypes])
  })
})

describe('createScript', () => {
  // The expected script of a GAS symbol call. The contract hash stands in it with its bytes
  // reversed: GAS begins with d2a4cf, and its copy here ends with cfa4d2.
  const symbol = 'c21f0c0673796d626f6c0c14cf76e28bd0062c4a478ee35561011319f3cfa4d241627d5b52'
  it('joins raw pieces and calls', () => {
    expect(createScript()).toBe('')
    // The raw piece is placed in front unchanged, which shows that items keep their order.
    expect(createScript('00', GasContract.INSTANCE.symbol())).toBe('00' + symbol)
    // An object with neither flags nor arguments must give the same script as the helper, which
    // sets CallFlags.All and an empty list.
    expect(createScript({ scriptHash: GAS, operation: 'symbol' })).toBe(symbol)
  })

  // Both fields are present but empty, so these cases test for emptiness, not for a missing key.
  it.each([
    [{ scriptHash: '', operation: 'symbol' }, 'No scriptHash found!'],
    [{ scriptHash: GAS, operation: '' }, 'No operation found!'],
  ])('refuses %j', (call, message) => {
    expect(() => createScript(call)).toThrow(message)
  })
})
