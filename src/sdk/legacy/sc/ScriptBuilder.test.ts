/*
 * Pins the exact bytes that ScriptBuilder writes and what it reads back from them. The first
 * groups compare pushes and calls with fixed hex, above all at the sizes where the encoding
 * changes form. The later ones feed written scripts to a second builder and check the calls it
 * finds. Reading covers fewer opcodes than writing, so the round trips keep to values the reader
 * can return.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { str2hexstring } from '../u/convertHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { ContractParam } from './ContractParam.js'
import { createScript, generateDeployScript } from './createScript.js'
import { ScriptBuilder } from './ScriptBuilder.js'

const push = (v: unknown) => new ScriptBuilder().emitPush(v).str
const HASH = 'ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9'

describe('ScriptBuilder pushes', () => {
  // Numbers from -1 to 16 have an opcode of their own; the rest are a length byte and two's
  // complement bytes, lowest first. 128 needs a second byte, because 80 alone would read as -128.
  // -129 is ff7f in two bytes, written 7fff.
  it.each([
    [-1, '4f'],
    [0, '00'],
    [16, '60'],
    [17, '0111'],
    [127, '017f'],
    [128, '028000'],
    [255, '02ff00'],
    [256, '020001'],
    [1000, '02e803'],
    [1e8, '0400e1f505'],
    [-2, '01fe'],
    [-128, '0180'],
    [-129, '027fff'],
    [-256, '0200ff'],
  ])('integer %d pushes as %s', (n, hex) => {
    expect(push(n)).toBe(hex)
  })

  // Each pair sits on a limit. Up to 75 bytes the length itself is the opcode; then 4c takes a
  // one-byte length, 4d two bytes and 4e four. Lengths are written lowest byte first, so 256 gives
  // 0001.
  it.each([
    [75, '4b'],
    [76, '4c4c'],
    [255, '4cff'],
    [256, '4d0001'],
    [0xffff, '4dffff'],
    [0x10000, '4e00000100'],
  ])('data of %d bytes takes the prefix %s', (n, prefix) => {
    const data = 'ab'.repeat(n)
    expect(push(data)).toBe(prefix + data)
  })

  // The list ['ab', 1] is written last item first: 51 for 1, 01ab for the data, 52 for the count
  // of two, then c1 to pack. Empty text has length 0 and so gives the same byte as false and 0.
  it.each([
    [true, '51'],
    [false, '00'],
    [undefined, '00'],
    [null, '00'],
    ['', '00'],
    [['ab', 1], '5101ab52c1'],
    [[], '00c1'],
    [{ type: 'Integer', value: '5' }, '55'],
    [ContractParam.boolean('false'), '00'],
    [new ContractParam('Boolean', 'false'), '00'],
    [new ContractParam('Boolean', 'true'), '51'],
  ])('%j pushes as %s', (value, hex) => {
    expect(push(value)).toBe(hex)
  })

  // The plain object has no known type, while Signature is a known type that the builder has no
  // push for, so they fail at different steps.
  it.each([
    [{ a: 1 }, 'Unidentified object: [object Object]'],
    [new ContractParam('Signature', '00'), 'Unaccounted ContractParamType!: 0'],
    [new ContractParam('Integer', null), 'Invalid value provided!'],
    [Symbol('x'), 'Unable to push a value of kind symbol'],
    ['abc', 'Expected a hexstring: text of 3 characters is not pairs of hex digits.'],
  ])('refuses %s', (value, message) => {
    expect(() => push(value)).toThrow(message)
  })
})

describe('app calls and system calls', () => {
  it('writes an app call with operation and args, or alone, or as tail call', () => {
    const reversed = reverseHex(HASH)
    // An empty list is still pushed, as count 0 and a pack (00c1). Leaving args out, as in the
    // next case, pushes nothing.
    expect(new ScriptBuilder().emitAppCall(HASH, 'name', []).str).toBe('00c1046e616d6567' + reversed)
    expect(new ScriptBuilder().emitAppCall(HASH).str).toBe('67' + reversed)
    expect(new ScriptBuilder().emitAppCall(HASH, null, undefined, true).str).toBe('69' + reversed)
    expect(createScript('00', { scriptHash: HASH })).toBe('0067' + reversed)
    expect(() => createScript({ scriptHash: '' })).toThrow('No scriptHash found!')
  })

  it.each([
    [HASH.slice(2), 'ScriptHash should be 20 bytes long!'],
    [HASH + 'ab', 'ScriptHash should be 20 bytes long!'],
    [HASH.slice(1), 'Expected a hexstring'],
  ])('refuses the script hash %s', (hash, message) => {
    const sb = new ScriptBuilder()
    expect(() => sb.emitAppCall(hash, 'name')).toThrow(message)
    // The operation is written before the hash is checked, so after the throw its push is still in
    // the builder. A caller who catches the error must not go on with that script.
    expect(sb.str).toBe('046e616d65')
  })

  // The arguments appear in reverse: amount, receiver, sender, then 53c1 to pack three items.
  // 100000000 is 05f5e100, so its bytes are 00e1f505 after the length 04. The operation follows
  // the list, and the contract hash comes last, reversed like the two account hashes.
  it('writes the NEP-5 transfer layout', () => {
    const from = getScriptHashFromAddress(NEP2_VECTORS[0].address)
    const to = getScriptHashFromAddress(NEP2_VECTORS[1].address)
    const script = new ScriptBuilder().emitAppCall(HASH, 'transfer', [
      ContractParam.hash160(NEP2_VECTORS[0].address),
      ContractParam.hash160(NEP2_VECTORS[1].address),
      ContractParam.integer(100000000),
    ]).str
    expect(script).toBe(
      '0400e1f505' +
        '14' +
        reverseHex(to) +
        '14' +
        reverseHex(from) +
        '53c1' +
        '087472616e73666572' +
        '67' +
        reverseHex(HASH),
    )
  })

  // The name's length has to fit one byte. Neo.Contract.Create has 19 characters, hence 13 after
  // the opcode 68, and 255 gives ff.
  it('writes system calls of 1 to 255 bytes', () => {
    expect(new ScriptBuilder().emitSysCall('Neo.Contract.Create').str).toBe(
      '6813' + str2hexstring('Neo.Contract.Create'),
    )
    expect(new ScriptBuilder().emitSysCall('a'.repeat(255)).str.slice(0, 4)).toBe('68ff')
    expect(() => new ScriptBuilder().emitSysCall('a'.repeat(256))).toThrow('Invalid length for SysCall API')
    expect(() => new ScriptBuilder().emitSysCall('')).toThrow('Invalid SysCall API')
  })

  it('writes a deployment script with its defaults', () => {
    const texts = { name: 'n', version: 'v', author: 'a', email: 'e', description: 'd' }
    const script = generateDeployScript({ ...texts, parameterList: '0710', script: '51' }).str
    // The five texts are one character each, so every push is 01 and one byte. They stand in
    // reverse order, with the description first.
    const header = ['d', 'e', 'a', 'v', 'n'].map((t) => '01' + str2hexstring(t)).join('')
    expect(script).toBe(
      header + '00' + '02ff00' + '020710' + '0151' + '6813' + str2hexstring('Neo.Contract.Create'),
    )
  })
})

describe('reading app calls back', () => {
  it('reads calls with their args and leaves the builder read to the end', () => {
    // 75 bytes is the longest data that parseAppCall can read, since longer pushes use the length
    // opcodes it refuses.
    const big = 'cd'.repeat(75)
    // The trailing 51 pushes a value that no call follows. The reader drops it, so one reading
    // comes back and the builder is still read to its end.
    const sb = new ScriptBuilder(new ScriptBuilder().emitAppCall(HASH, 'name', [big, 2]).str + '51')
    // The latest push comes first in args, so the operation precedes the list. It comes back as
    // hex, not as text.
    expect(sb.toScriptParams()).toEqual([
      { scriptHash: HASH, args: [str2hexstring('name'), [big, 2]], useTailCall: false },
    ])
    expect(sb.isEmpty()).toBe(true)
  })

  // The writer does emit both opcodes, 4c for data over 75 bytes and 4f for -1, but the reader
  // knows neither.
  it.each([
    ['4c01ab67', '4c'],
    ['4f67', '4f'],
  ])('refuses the unknown byte in %s', (script, byte) => {
    expect(() => new ScriptBuilder(script).toScriptParams()).toThrow(`Encounter unknown byte: ${byte}`)
  })
})

describe('app calls read back (generated)', () => {
  it('gives the script hash, operation and list that were written', () => {
    // Limited to values that survive the trip. A number such as 17 is written as data and would
    // come back as the hex text "11", and empty data would come back as 0.
    const arg = fc.oneof(
      fc.integer({ min: 0, max: 16 }),
      fc.uint8Array({ minLength: 1, maxLength: 75 }).map((b) => Buffer.from(b).toString('hex')),
    )
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 20, maxLength: 20 }).map((b) => Buffer.from(b).toString('hex')),
        fc.stringMatching(/^[a-zA-Z]{1,20}$/),
        fc.array(arg, { maxLength: 8 }),
        fc.boolean(),
        (scriptHash, operation, args, useTailCall) => {
          const sb = new ScriptBuilder(
            new ScriptBuilder().emitAppCall(scriptHash, operation, args, useTailCall).str,
          )
          expect(sb.toScriptParams()).toEqual([
            { scriptHash, args: [str2hexstring(operation), args], useTailCall },
          ])
        },
      ),
    )
  })
})
