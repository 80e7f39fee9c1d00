/*
 * Checks how contract parameters are built, compared, exported and pushed. Most cases look at the
 * value a factory holds, since that value is what ScriptBuilder later turns into bytes. The
 * address case goes one step further and compares finished scripts, because two factories store
 * the same hash in opposite byte orders.
 */
import { describe, expect, it } from 'vitest'
import { reverseHex } from '../u/hexHelpers.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { ContractParam, likeContractParam } from './ContractParam.js'
import { ContractParamType } from './ContractParamType.js'
import { ScriptBuilder } from './ScriptBuilder.js'

describe('ContractParam', () => {
  // Math.round takes halves towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. Text goes
  // through the pattern instead, where "12.00" passes because its fraction holds only zeros.
  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    ['12', '12'],
    ['12.00', '12'],
    ['-7', '-7'],
  ])('integer(%j) holds %s', (input, held) => {
    expect(ContractParam.integer(input).value).toBe(held)
  })

  it.each([['12.99'], ['-1.5'], ['abc'], ['']])('integer refuses %j instead of cutting it', (input) => {
    expect(() => ContractParam.integer(input)).toThrow('integer expected a whole number')
  })

  // With the default 8 decimals 1.5 becomes 150000000, which is 08f0d180 in hex and 80d1f008 with
  // the lowest byte first, padded to eight bytes. With 1 decimal it becomes 15, or 0f.
  it.each([
    [[1.5, 'fixed8'], '80d1f00800000000'],
    [['1.5', 'FIXED8'], '80d1f00800000000'],
    [[1.5, 'fixed8', 1], '0f00000000000000'],
  ])('byteArray(%j) holds %s', (args, held) => {
    const [value, format, ...extra] = args as [number, string, ...number[]]
    expect(ContractParam.byteArray(value, format, ...extra).value).toBe(held)
  })

  it('refuses fixed8 values of wrong precision or not numbers', () => {
    // With 0 decimals 1.5 stays 1.5 after scaling, which is not whole.
    expect(() => ContractParam.byteArray(1.5, 'fixed8', 0)).toThrow('wrong precision: expected 0')
    expect(() => ContractParam.byteArray('x', 'fixed8')).toThrow('Input should be number!')
  })

  it('turns an address into its script hash, pushed like the address byte array', () => {
    const { address } = NEP2_VECTORS[0]
    const hash = getScriptHashFromAddress(address)
    expect(ContractParam.hash160(address).value).toBe(hash)
    expect(ContractParam.byteArray(address, 'address').value).toBe(reverseHex(hash))
    // hash160 keeps the hash as it is and the push reverses it, while byteArray reverses when
    // built and is pushed unchanged. Both end as the same bytes.
    const a = new ScriptBuilder().emitPush(ContractParam.hash160(address)).str
    expect(a).toBe(new ScriptBuilder().emitPush(ContractParam.byteArray(address, 'address')).str)
    expect(() => ContractParam.hash160(5 as unknown as string)).toThrow(
      'hash160 expected a string but got number instead.',
    )
    // Text that is not an address is taken as a script hash, so the length check is what stops it.
    expect(() => ContractParam.hash160('abcd')).toThrow(
      'hash160 expected a 40 character string but got 4 chars instead.',
    )
  })

  it('exports, compares and recognises parameters', () => {
    const arr = ContractParam.array(ContractParam.string('a'), ContractParam.integer(1))
    expect(arr.export()).toEqual({
      type: 'Array',
      value: [
        { type: 'String', value: 'a' },
        { type: 'Integer', value: '1' },
      ],
    })
    // The rebuilt parameter holds its children as plain objects with type names. Comparison still
    // works, because equal is called on the children of arr and resolves the names of the other
    // side.
    expect(arr.equal(new ContractParam(arr.export() as never))).toBe(true)
    expect(arr.equal(ContractParam.array(ContractParam.string('a'), ContractParam.integer(1)))).toBe(true)
    expect(arr.equal({ type: 'Array', value: [] })).toBe(false)
    expect(Object.prototype.toString.call(ContractParam.string('x'))).toBe('[object ContractParam:String]')
    expect(() => new ContractParam('Nope', 1)).toThrow('Nope not found in ContractParamType!')
    expect(() => new ContractParam()).toThrow('No constructor arguments provided!')
    // Only null and undefined count as a missing value, so empty text is still a value.
    expect(likeContractParam({ type: ContractParamType.String, value: '' })).toBe(true)
    expect(likeContractParam({ type: 'String' })).toBe(false)
    expect(likeContractParam({ type: 'Nope', value: 1 })).toBe(false)
  })
})
