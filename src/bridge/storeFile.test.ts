import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { envelopeChange, envelopeItem, envelopeOf, storeEnvelope, textChange } from './storeFile'

const apply = (text: string, { start, end, insert }: { start: number; end: number; insert: string }) =>
  text.slice(0, start) + insert + text.slice(end)
/** No half of a UTF-16 pair alone. */
const wellFormed = (text: string) => !/\p{Cs}/u.test(text)

describe('a change between two store texts', () => {
  it('turns the one into the other, never cutting a pair of UTF-16 halves', () => {
    // few distinct characters, so that texts share long runs; pairs that share their first half or
    // their second, so that the cuts fall inside pairs
    const unit = fc.constantFrom('a', 'b', '"', '\u{1F600}', '\u{1F601}', '\u{1FA00}', 'é')
    const text = fc.array(unit, { maxLength: 60 }).map((units) => units.join(''))
    fc.assert(
      fc.property(text, text, text, (shared, from, to) => {
        const [a, b] = [shared + from + shared, shared + to + shared]
        const change = textChange(3, a, b)
        expect(apply(a, change)).toBe(b)
        expect(change.base).toBe(3)
        expect(wellFormed(change.insert)).toBe(true)
      }),
    )
  })

  it('holds only what differs, across the block sizes it compares in', () => {
    for (const length of [0, 1, 15, 17, 255, 4095, 4097, 70_000]) {
      const from = 'x'.repeat(length) + 'old' + 'y'.repeat(length)
      const to = 'x'.repeat(length) + 'new!' + 'y'.repeat(length)
      expect(textChange(0, from, to)).toEqual({ base: 0, start: length, end: length + 3, insert: 'new!' })
    }
    expect(textChange(0, 'same', 'same')).toEqual({ base: 0, start: 4, end: 4, insert: '' })
  })
})

describe('a change between two envelopes', () => {
  const itemsOf = (items: Record<string, string>) => ({
    keys: Object.keys(items),
    entries: Object.entries(items).map(([k, v]) => envelopeItem(k, v)),
  })
  const before = { a: '{"x":"1"}', ünï: '"quoted"', c: 'c'.repeat(50) }
  it.each([
    ['one item', { ...before, ünï: '"quoted!"' }, '!'],
    ['nothing', before, ''],
    ['the first and the last', { ...before, a: '{"x":"2"}', c: 'c'.repeat(49) + 'd' }, undefined],
  ])('changes only %s, as the whole text would', (_case, after, insert) => {
    const change = envelopeChange(4, itemsOf(before), itemsOf(after))!
    expect(apply(storeEnvelope(before), change)).toBe(storeEnvelope(after))
    expect(change.base).toBe(4)
    if (insert !== undefined) expect(change.insert).toBe(insert)
  })

  it('is not made when the keys differ', () => {
    const { a, c } = before
    expect(envelopeChange(0, itemsOf(before), itemsOf({ a, c }))).toBeUndefined()
    expect(envelopeChange(0, itemsOf(before), itemsOf({ ...before, d: '' }))).toBeUndefined()
    expect(envelopeChange(0, itemsOf({ a, c }), itemsOf({ c, a }))).toBeUndefined()
  })
})

it('makes the envelope from items already in their envelope form as from the items', () => {
  const items = { 'persist:authReducer': '{"a":"\\"b\\""}', __proto__: 'x', ünï: '' }
  expect(envelopeOf(Object.entries(items).map(([k, v]) => envelopeItem(k, v)))).toBe(
    `{"format":1,"items":${JSON.stringify(items)}}`,
  )
  expect(storeEnvelope(items)).toBe(`{"format":1,"items":${JSON.stringify(items)}}`)
})
