// What the contact list shows: search, blockchain filter, order by first character, letter groups, initials.
import type { BlockchainName, ContactState } from '../../types'

export interface ContactGroup {
  letter: string
  contacts: ContactState[]
}

// A blank name (possible in restored or older data) sorts, groups and badges under this mark.
const NO_LETTER = '#'

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The first character as the reader sees it: an emoji or a letter with its marks, never half of one. */
const firstCharacter = (name: string): string => {
  for (const { segment } of graphemes.segment(name.trim())) return segment
  return ''
}

/** The contacts to show, grouped by the upper-cased first character; the given list is not reordered. */
export function groupContacts(
  contacts: readonly ContactState[],
  search: string,
  blockchainFilter?: BlockchainName,
): ContactGroup[] {
  const term = search.toLocaleLowerCase().trim()
  const shown = contacts
    .filter(
      (contact) => !blockchainFilter || contact.addresses.some((a) => a.blockchain === blockchainFilter),
    )
    .filter((contact) => !term || (contact.name ?? '').toLocaleLowerCase().trim().includes(term))
  // Array sort is stable: contacts of the same first character keep their stored order.
  const sorted = [...shown].sort((a, b) =>
    (firstCharacter(a.name ?? '') || NO_LETTER).localeCompare(firstCharacter(b.name ?? '') || NO_LETTER),
  )
  const groups: ContactGroup[] = []
  for (const contact of sorted) {
    const letter = (firstCharacter(contact.name ?? '') || NO_LETTER).toUpperCase()
    const group = groups.find((item) => item.letter === letter)
    if (group) group.contacts.push(contact)
    else groups.push({ letter, contacts: [contact] })
  }
  return groups
}

/** First character of the first and of the last word, upper-cased; "EE" for "Exchange". */
export function contactInitials(name: string): string {
  const pieces = (name ?? '').trim().split(' ')
  const first = firstCharacter(pieces[0])
  const last = firstCharacter(pieces[pieces.length - 1])
  return (first + last).toUpperCase() || NO_LETTER
}
