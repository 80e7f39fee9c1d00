/*
 * Checks the texts that pass between the page and main: the tagged JSON of `encode` and `decode`,
 * and the one-line head of a channel call. Forged tags must fail to decode, while outside data
 * that merely resembles a tag must come back as it went in. One test sends such data through a
 * real registry and the in-process transport, so both halves of the bridge take part.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ChannelRegistry } from '../main/channels/ChannelRegistry'
import { invoke, setBridgeTransport } from './bridge'
import { InProcessTransport } from './InProcessTransport'
import { channelCall, decode, encode, MAX_WIRE_BIGINT_DIGITS, readChannelCall } from './protocol'

// The transport set in one test is held by the bridge module, so it is cleared lest a later test
// call into an earlier registry.
afterEach(() => setBridgeTransport(undefined))

describe('codec', () => {
  // Each value breaks one rule of `untag`. The list with a length of 3e8 matters most:
  // `Uint8Array.from` would accept such an object and allocate 300 million bytes, so `decode` must
  // insist on a real array first.
  it.each([
    ['bytes whose list is an object with a huge length', { $orvo: 'bytes', v: { length: 3e8 } }],
    ['bytes given as a text', { $orvo: 'bytes', v: '0102' }],
    ['a byte above 255', { $orvo: 'bytes', v: [1, 256] }],
    ['a negative byte', { $orvo: 'bytes', v: [-1] }],
    ['a fractional byte', { $orvo: 'bytes', v: [1.5] }],
    ['a byte given as text', { $orvo: 'bytes', v: ['1'] }],
    ['a bigint in exponent form', { $orvo: 'bigint', v: '1e3' }],
    ['a bigint in hex', { $orvo: 'bigint', v: '0x10' }],
    ['an empty bigint', { $orvo: 'bigint', v: '' }],
    ['a bigint given as a number', { $orvo: 'bigint', v: 5 }],
    ['a bigint with too many digits', { $orvo: 'bigint', v: '9'.repeat(MAX_WIRE_BIGINT_DIGITS + 1) }],
    ['an unknown tag', { $orvo: 'date', v: 0 }],
    ['a tag that is not a text', { $orvo: 1, v: [] }],
    ['a tagged value with more keys', { $orvo: 'bigint', v: '1', w: 2 }],
    ['a tagged value without its value', { $orvo: 'bigint' }],
    ['escaped entries that are not pairs', { $orvo: 'object', v: [['a']] }],
  ])('refuses %s', (_name, hostile) => {
    // The bad value sits two levels deep because the JSON.parse reviver must catch tags wherever
    // they stand, not just at the top.
    expect(() => decode(JSON.stringify({ data: { state: hostile } }))).toThrow(/^Malformed bridge data/)
  })

  it('decodes tagged values within the bounds', () => {
    // Exactly at the limit: 1024 digits pass, and the minus sign is not counted, so the accepted
    // text is 1025 characters long. The bytes 0 and 255 below are likewise both ends of the
    // allowed range.
    const digits = '9'.repeat(MAX_WIRE_BIGINT_DIGITS)
    expect(decode(JSON.stringify({ $orvo: 'bigint', v: `-${digits}` }))).toBe(-BigInt(digits))
    expect(decode(JSON.stringify({ $orvo: 'bytes', v: [0, 255] }))).toEqual(new Uint8Array([0, 255]))
  })

  // `encode` wraps an object that has the tag key as a list of its entries, and does so again for
  // one nested inside it. The last case comes from JSON.parse because there `__proto__` becomes an
  // ordinary own key, whereas an object literal would set the prototype.
  it.each([
    ['a fake byte array', { $orvo: 'bytes', v: { length: 3e8 } }],
    ['a fake bigint', { $orvo: 'bigint', v: '5' }],
    ['the tag key among others, nested', { list: [{ $orvo: 'x', deep: { $orvo: 'object', v: [] } }] }],
    ['a __proto__ key', JSON.parse('{"$orvo":"object","__proto__":{"polluted":true}}')],
  ])('keeps outside data carrying the tag key as plain data (%s)', (_name, outside) => {
    const back = decode(encode(outside)) as Record<string, unknown>
    expect(back).toEqual(outside)
    // A fresh object would show the key if decoding had written to the shared `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('delivers an outside record that carries the tag to the page unchanged', async () => {
    const main = new ChannelRegistry('linux')
    setBridgeTransport(new InProcessTransport(main))
    const notification = { eventName: 'Transfer', state: { $orvo: 'bytes', v: { length: 1e9 } } }
    // The lookalike record and a genuine bigint and byte array share one answer: the former must
    // stay plain while the latter regain their types.
    main.handle('notifications', undefined, () => [notification, { amount: 5n, raw: new Uint8Array([7]) }])
    await expect(invoke('notifications')).resolves.toEqual([
      notification,
      { amount: 5n, raw: new Uint8Array([7]) },
    ])
  })
})

describe('a call through the channel binding', () => {
  // JSON escapes the line break inside the channel name, so the first raw one still ends the head;
  // the first colon still follows the number, whatever colons the name holds.
  it.each([
    ['a plain channel', 7, 'getVersion', encode(undefined)],
    ['a channel with colons, quotes and a line break', 12, 'objectBridge:Api:"a"\nb', encode({ x: '1\n2' })],
    ['an argument that is empty', 1, 'x', ''],
  ])('reads back as it was made: %s', (_case, id, channel, argText) => {
    expect(readChannelCall(channelCall(id, channel, argText))).toEqual({ id, channel, argText })
  })

  // An empty number reads as 0 and is refused like a written zero. `01` reads as 1, but 1 written
  // back is not `01`, so just one spelling of each number is accepted.
  it.each([
    ['no line break', '1:"x"'],
    ['no number', ':"x"\n1'],
    ['a number that is not whole', '1.5:"x"\n1'],
    ['a number written otherwise', '01:"x"\n1'],
    ['a number of zero', '0:"x"\n1'],
    ['a channel that is not JSON', '1:x\n1'],
    ['a channel that is not a text', '1:5\n1'],
    ['the channel before the number', '"x":1\n1'],
  ])('is not read from a text with %s', (_case, text) => {
    expect(readChannelCall(text)).toBeUndefined()
  })
})
