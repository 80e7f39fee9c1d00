/*
 * Checks the grouping and the initials of the contact list with small made-up contacts. `contact`
 * builds the input, `groupContacts` filters, sorts and groups it, and `shown` flattens the result
 * into strings such as "B: bank". The cases share `book`, so they rely on `groupContacts` leaving
 * its input alone.
 */
import { describe, expect, it } from 'vitest'
import type { ContactState } from '../../types'
import { contactInitials, groupContacts } from './contactListing'

const contact = (name: string, ...blockchains: ContactState['addresses'][number]['blockchain'][]) => ({
  id: name,
  name,
  addresses: blockchains.map((blockchain) => ({ address: `${name}-${blockchain}`, blockchain })),
})

const shown = (groups: ReturnType<typeof groupContacts>) =>
  groups.map((group) => `${group.letter}: ${group.contacts.map((item) => item.name).join(', ')}`)

describe('groupContacts', () => {
  // "Archive" is stored before "atlas", yet the expected group is "atlas, Archive": the sort
  // compares first characters before upper-casing, and `localeCompare` puts "a" ahead of "A".
  const book = [
    contact('bank', 'neo3'),
    contact('Archive', 'ethereum'),
    contact('atlas', 'neo3'),
    contact('Zebra two', 'neo3'),
    contact('Zed', 'ethereum'),
  ]

  it.each([
    ['no search', '', undefined, ['A: atlas, Archive', 'B: bank', 'Z: Zebra two, Zed']],
    ['a term with blanks, any case', '  AR ', undefined, ['A: Archive']],
    ['a term inside the name', 'e', undefined, ['A: Archive', 'Z: Zebra two, Zed']],
    ['a blockchain filter', '', 'ethereum', ['A: Archive', 'Z: Zed']],
    ['a search never brings back a filtered-out contact', 'a', 'ethereum', ['A: Archive']],
    ['nothing found', 'xyz', undefined, []],
  ] as const)('%s', (_, search, filter, expected) => {
    expect(shown(groupContacts(book, search, filter))).toEqual(expected)
  })

  // The names are copied out first; comparing the list with itself after the call would prove
  // nothing.
  it('keeps the stored order of contacts with the same first character, and leaves the list as it was', () => {
    const list = [contact('Zz last'), contact('Za first'), contact('Zm middle')]
    const before = list.map((item) => item.name)
    expect(shown(groupContacts(list, ''))).toEqual(['Z: Zz last, Za first, Zm middle'])
    expect(list.map((item) => item.name)).toEqual(before)
  })

  it('groups a name that starts with an emoji under the whole emoji, never half of it', () => {
    const groups = groupContacts([contact('\u{1F98A} fox'), contact('\u{1F98A}den'), contact('bank')], '')
    expect(groups.map((group) => group.letter)).toEqual(['\u{1F98A}', 'B'])
    expect(groups[0].contacts).toHaveLength(2)
  })

  // An empty name, blanks and a missing name all become "#", which sorts before "b". The cast is
  // needed because the type does not allow a missing name.
  it('lists blank names from older data under one mark instead of failing', () => {
    const list = [contact('bank'), contact(''), contact('   '), { ...contact('x'), name: undefined as never }]
    const groups = groupContacts(list, '')
    expect(groups.map((group) => group.letter)).toEqual(['#', 'B'])
    expect(groups[0].contacts).toHaveLength(3)
  })
})

describe('contactInitials', () => {
  // A single word is both first and last, hence "EE" and the doubled flag. Joined emoji and "e"
  // plus a combining accent count as one character.
  it.each([
    ['Exchange', 'EE'],
    ['atlas  Exchange', 'AE'],
    ['  john ronald tolkien  ', 'JT'],
    ['élan vital', 'ÉV'],
    ['', '#'],
    ['   ', '#'],
    ['\u{1F98A} fox', '\u{1F98A}F'],
    ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467} family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}F'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['\u{1F1EB}\u{1F1F7}', '\u{1F1EB}\u{1F1F7}\u{1F1EB}\u{1F1F7}'],
  ])('%j gives %j', (name, initials) => {
    expect(contactInitials(name)).toBe(initials)
  })
})
