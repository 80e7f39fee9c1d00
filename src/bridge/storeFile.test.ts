/*
 * Checks how a changed store is sent as small edits and rebuilt from them. `textChange` finds the
 * differing range of one value, `storeEdits` collects such ranges over a set of items, and
 * `withEdits` applies them to values held as `PieceText`. The results are compared with plain
 * string and map operations, and with the envelope text that a whole write would produce.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  envelopeItem,
  envelopeOf,
  PieceText,
  storeEdits,
  storeEnvelope,
  textChange,
  withEdits,
} from './storeFile'

/**
 * Start and end count in the old text, so the tail is cut from there too.
 */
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
        // The shared text on both sides gives the two a common start and end. When `from` or `to`
        // is empty, these could overlap, which the search for the end must not allow.
        const [a, b] = [shared + from + shared, shared + to + shared]
        const change = textChange(a, b)
        expect(apply(a, change)).toBe(b)
        // Applying the change would rejoin a pair cut in two, so equality alone proves too little.
        // From U+1F600 to U+1F601 the first halves agree; the start steps back from 1 to 0 and the
        // whole character is inserted.
        expect(wellFormed(change.insert)).toBe(true)
      }),
    )
  })

  it('holds only what differs, across the block sizes it compares in', () => {
    // The comparison runs in blocks of 4096, 256, 16 and 1, and these lengths fall around them: 17
    // is one block of 16 and a single unit, 4095 stays just below the largest block, 4097 goes one
    // past it.
    for (const length of [0, 1, 15, 17, 255, 4095, 4097, 70_000]) {
      const from = 'x'.repeat(length) + 'old' + 'y'.repeat(length)
      const to = 'x'.repeat(length) + 'new!' + 'y'.repeat(length)
      expect(textChange(from, to)).toEqual({ start: length, end: length + 3, insert: 'new!' })
    }
    // The common start takes all four characters and leaves none for the common end, so the change
    // is empty and stands at the end of the text.
    expect(textChange('same', 'same')).toEqual({ start: 4, end: 4, insert: '' })
  })
})

const piecesOf = (items: Map<string, string>) =>
  new Map([...items].map(([key, value]) => [key, PieceText.of(value)]))
const textsOf = (items: Map<string, PieceText>) =>
  new Map([...items].map(([key, value]) => [key, value.toString()]))

describe('a text kept in pieces', () => {
  it('reads as the text its edits make, edit after edit', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'é'), maxLength: 40 })
    const edit = fc.tuple(fc.nat(), fc.nat(), text)
    fc.assert(
      fc.property(text, fc.array(edit, { maxLength: 12 }), (start, edits) => {
        let plain = start
        let pieces = PieceText.of(start)
        for (const [a, b, insert] of edits) {
          // Taking the remainder by length + 1 also permits the position after the last character.
          // With 3 characters, 7 and 2 become 3 and 2, then sorted 2 and 3.
          const [from, to] = [a % (plain.length + 1), b % (plain.length + 1)].sort((x, y) => x - y)
          plain = plain.slice(0, from) + insert + plain.slice(to)
          pieces = pieces.edited(from!, to!, insert)
          // The length is worked out from the edit, not from joined text. `toString` waits until
          // after the loop, because it merges the pieces and later edits would then no longer meet
          // many of them.
          expect(pieces.length).toBe(plain.length)
        }
        expect(pieces.toString()).toBe(plain)
      }),
    )
  })
})

describe('the edits between two sets of items', () => {
  const before = new Map([
    ['a', '{"x":"1"}'],
    ['ünï', '"quoted"'],
    ['c', 'c'.repeat(50)],
  ])
  // Setting an existing key keeps its place in a Map and a new key goes last, so the results keep
  // an order that edits can express.
  const after = (...changes: [string, string | undefined][]) => {
    const items = new Map(before)
    for (const [key, value] of changes) {
      if (value === undefined) items.delete(key)
      else items.set(key, value)
    }
    return items
  }
  // In the first case the old value has 8 characters, of which the first 7 and the last 1 are
  // kept, hence an insertion from 7 to 7. Removals come before additions. Where the edits are
  // `undefined`, just their effect is checked.
  it.each([
    ['one item', after(['ünï', '"quoted!"']), [['ünï', 7, 7, '!']]],
    ['nothing', before, []],
    ['the first and the last', after(['a', '{"x":"2"}'], ['c', 'c'.repeat(49) + 'd']), undefined],
    ['a removed item', after(['ünï', undefined]), [['ünï']]],
    ['a new item', after(['d', 'new']), [['d', 'new']]],
    ['a new item and a removed one', after(['d', ''], ['a', undefined]), [['a'], ['d', '']]],
    ['an item that was `__proto__`', after(['__proto__', 'x']), [['__proto__', 'x']]],
  ])('turn them into the other with %s changed', (_case, items, edits) => {
    const made = storeEdits(before, items)!
    if (edits) expect(made).toEqual(edits)
    const edited = textsOf(withEdits(piecesOf(before), made))
    // Compared as lists of entries, so that the order of the items counts too.
    expect([...edited]).toEqual([...items])
    // as the text of the whole envelope would
    expect(storeEnvelope(edited)).toBe(storeEnvelope(items))
  })

  // `withEdits` can add a new item at the end and nowhere else, and cannot move one. Any other
  // order has to yield `undefined`, so that the caller falls back to a whole write.
  it('are not made when the items kept change their order, or follow a new one', () => {
    const [a, u, c] = [...before]
    expect(storeEdits(before, new Map([c!, a!, u!]))).toBeUndefined()
    expect(storeEdits(before, new Map([['new', ''], a!, u!, c!]))).toBeUndefined()
    expect(storeEdits(before, new Map([a!, ['new', ''], u!]))).toBeUndefined()
  })

  // The value of `a` has 9 characters, so an end of 10 is the first one out of range.
  it.each([
    ['not a list', { start: 0 }],
    ['an edit that is not a list', ['a']],
    ['a key that is not a text', [[1, 'x']]],
    ['the removal of an item not there', [['missing']]],
    ['a new item already there', [['a', 'again']]],
    ['a new item that is not a text', [['d', 5]]],
    ['a change of an item not there', [['missing', 0, 0, '']]],
    ['a change past its end', [['a', 0, 10, '']]],
    ['a change ending before it starts', [['a', 3, 2, '']]],
    ['a change at a fraction', [['a', 0.5, 1, '']]],
    ['a change without text', [['a', 0, 1, 7]]],
    ['an edit of another length', [['a', 0, 1]]],
  ])('are refused when given %s, leaving the items as they were', (_case, edits) => {
    const items = piecesOf(before)
    expect(() => withEdits(items, edits)).toThrow('Store not saved: not a store')
    // `withEdits` works on a copy of the map, and an edited text is a new object, so a refusal
    // leaves nothing half done.
    expect(textsOf(items)).toEqual(before)
  })
})

it('makes the envelope from items already in their envelope form as from the items', () => {
  const items = { 'persist:authReducer': '{"a":"\\"b\\""}', __proto__: 'x', ünï: '' }
  // The value already holds escaped quotes, which must be escaped once more; plain JSON.stringify
  // of the whole object gives the expected text.
  expect(envelopeOf(Object.entries(items).map(([k, v]) => envelopeItem(k, v)))).toBe(
    `{"format":1,"items":${JSON.stringify(items)}}`,
  )
  expect(storeEnvelope(items)).toBe(`{"format":1,"items":${JSON.stringify(items)}}`)
})
