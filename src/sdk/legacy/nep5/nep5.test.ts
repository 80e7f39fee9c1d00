// NEP-5 builders and queries against a loopback node that answers "invokescript" with a given stack.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { str2hexstring } from '../u/convertHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import * as abi from './abi.js'
import { getToken, getTokenBalance, getTokenBalances, getTokens } from './queries.js'

const HASH = 'ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9'
const ADDR = NEP2_VECTORS[0].address
/**
 * Builders for stack items as a node returns them: integers as decimal text, byte arrays as hex,
 * and text as the hex of its characters.
 */
const int = (value: string) => ({ type: 'Integer', value })
const bytes = (value: string) => ({ type: 'ByteArray', value })
const text = (t: string) => bytes(str2hexstring(t))

/**
 * The handler reads this on each request, so a test assigns the stack it wants before it makes the
 * query.
 */
let stack: unknown[] = []
let node: HttpStub
beforeAll(async () => {
  node = await startHttpStub(jsonRpcHandler(() => ({ state: 'HALT', gas_consumed: '0.1', stack })))
})
afterAll(() => node.close())

describe('abi', () => {
  it('balanceOf pushes the 20 little-endian bytes of the address, then 51 c1 and the name', () => {
    const script = abi.balanceOf(HASH, ADDR)().str
    // Reading the script: 14 is the length 20 before the address bytes, 51 pushes the count 1 and
    // c1 packs that one argument into an array. Then 09 is the length of "balanceOf", and 67 calls
    // the contract whose hash follows in reversed byte order.
    expect(script).toBe(
      '14' +
        reverseHex(getScriptHashFromAddress(ADDR)) +
        '51c1' +
        '09' +
        str2hexstring('balanceOf') +
        '67' +
        reverseHex(HASH),
    )
  })

  // Pushes are a length byte and a little-endian integer. 2.5 with 8 decimals is 250000000 =
  // 0x0ee6b280, so 04 80b2e60e. 1.5 with 2 decimals is 150 = 0x96, whose top bit would read as a
  // minus sign, so a 00 byte is added: 02 9600. 1000 with 18 decimals is 10^21 and takes 9 bytes.
  it.each([
    [2.5, 8, '0480b2e60e'],
    ['1.5', 2, '029600'],
    ['1000', 18, '090000a0dec5adc93536'],
  ])('transfer %s with %i decimals pushes the raw integer', (amount, decimals, push) => {
    const script = abi.transfer(HASH, ADDR, ADDR, amount, decimals)().str
    // Arguments are pushed last to first, so the amount opens the script and the 14 after it
    // starts an address.
    expect(script.startsWith(push + '14')).toBe(true)
  })

  it('refuses an amount finer than the token’s decimals instead of cutting it', () => {
    expect(() => abi.transfer(HASH, ADDR, ADDR, '0.123456789')()).toThrow('has more than 8 decimals')
    // 0.001 * 10^2 = 0.1 is not a whole number of units, so toRawAmount throws before a script is
    // built.
    expect(() => abi.transfer(HASH, ADDR, ADDR, '0.001', 2)()).toThrow('has more than 2 decimals')
  })
})

describe('queries', () => {
  // The stack holds the decimals, then the raw amount: 150000000 gives 1.5 with 8 decimals and
  // 1500000 with 2. The bytes 00e1f505 are little-endian for 100000000. The last row shows that a
  // token with 10 decimals is not cut to eight.
  it.each([
    [[int('8'), int('150000000')], '1.5'],
    [[int('2'), int('150000000')], '1500000'],
    [[int('8'), bytes('00e1f505')], '1'],
    [[int('10'), int('1')], '1e-10'],
  ])('getTokenBalance of stack %j is %s', async (given, expected) => {
    stack = given
    expect((await getTokenBalance(node.url, HASH, ADDR)).toString()).toBe(expected)
  })

  it('getTokenBalances refuses a stack of the wrong size; a later symbol replaces an earlier', async () => {
    // A token takes three items (symbol, decimals, balance), so two tokens need six and these five
    // are refused. In the valid stack below both symbols are "A", and the second balance,
    // 200000000 / 10^8 = 2, is the one that remains.
    stack = [text('A'), int('8'), int('1'), text('A'), int('8')]
    await expect(getTokenBalances(node.url, [HASH, HASH], ADDR)).rejects.toThrow('Stack returned was invalid')
    stack = [text('A'), int('8'), int('100000000'), text('A'), int('8'), int('200000000')]
    const balances = await getTokenBalances(node.url, [HASH, HASH], ADDR)
    expect(Object.keys(balances)).toEqual(['A'])
    expect(balances.A.toNumber()).toBe(2)
  })

  it('getToken reads the record, with a balance only when an address is given', async () => {
    // The order is name, symbol, decimals, supply. The supply is eight little-endian bytes for
    // 100000000, which 8 decimals turn into 1.
    stack = [text('Red Pulse'), text('RPX'), int('8'), bytes('00e1f50500000000')]
    expect(await getToken(node.url, HASH)).toEqual({
      name: 'Red Pulse',
      symbol: 'RPX',
      decimals: 8,
      totalSupply: 1,
    })
    // With an address a fifth item is expected, and a balance of 0 is still reported as a value,
    // not left out.
    stack = [...stack, int('0')]
    expect((await getToken(node.url, HASH, ADDR)).balance!.toNumber()).toBe(0)
    stack = stack.slice(0, 3)
    await expect(getToken(node.url, HASH)).rejects.toThrow(
      'Wrong number of items to parse! Expected 4 but got 3!',
    )
  })

  it('an Integer supply above the Fixed8 range fails; a Boolean amount is refused', async () => {
    // The raw supply is 10^19, above the signed 64-bit limit of about 9.22 * 10^18 that bounds a
    // Fixed8.
    stack = [text('T'), text('T'), int('8'), int('100000000000' + '00000000')]
    await expect(getToken(node.url, HASH)).rejects.toThrow('expected input to be less than')
    stack = [int('8'), { type: 'Boolean', value: true }]
    await expect(getTokenBalance(node.url, HASH, ADDR)).rejects.toThrow('Received invalid type Boolean')
  })

  it('getTokens reads groups of four into records, in order', async () => {
    // Three tokens with four items each make a stack of 12. With 0 decimals the supply stays at
    // its raw value of 100000000.
    stack = ['A', 'B', 'C'].flatMap((s) => [text(s), text(s), int('0'), int('100000000')])
    const tokens = await getTokens(node.url, [HASH, HASH, HASH])
    expect(tokens.map((t) => [t.symbol, t.totalSupply])).toEqual([
      ['A', 100000000],
      ['B', 100000000],
      ['C', 100000000],
    ])
  })
})
