// The address book's list: search, letter groups, a badge of initials per contact, and optionally the
// selected contact's addresses to pick one.
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import type { BlockchainName, ContactAddress, ContactState } from '../../types'
import { BlockchainIcon, TbCheck, TbChevronUp } from '../icons'
import { cn } from '../cn'
import { SearchInput } from '../SearchInput'
import { Separator } from '../Separator'
import { StringHelper } from '../StringHelper'
import { contactInitials, groupContacts } from './contactListing'

/**
 * Shows contacts in letter groups narrowed by a search text, and under the selected contact, if
 * asked, the addresses to pick from. Only the search text is kept here; the selected contact and
 * address belong to the caller, who gets changes through the callbacks and passes the new values
 * back. A click and the first selection after mounting both go through the same select function,
 * which drops the chosen address before it reports the contact.
 */
export type ContactListProps = {
  contacts: ContactState[]
  selectedContact?: ContactState
  /**
   * Called for clicks and also once after mounting when there is a contact to show, so a caller
   * must expect it without any user action.
   */
  onContactSelected: (contact: ContactState) => void
  selectedAddress?: ContactAddress
  /**
   * Gets the picked address, or undefined when a contact is selected and the earlier pick no
   * longer applies.
   */
  onAddressSelected?: (address?: ContactAddress) => void
  /**
   * Opens the address list under the selected contact; other contacts stay closed.
   */
  showSelectedAddress?: boolean
  /**
   * Used twice: in grouping the contacts, and in leaving only this blockchain's addresses in the
   * opened list. Without it all addresses are listed.
   */
  blockchainFilter?: BlockchainName
  /**
   * Rendered below the scrolling area, so it stays in place while the list scrolls.
   */
  children?: ReactNode
}

/**
 * The limit given to truncateString for the address texts in the opened list; picking one still
 * reports the whole address object.
 */
const ADDRESS_LIMIT = 20

export function ContactList({
  contacts,
  selectedContact,
  onContactSelected,
  selectedAddress,
  onAddressSelected,
  showSelectedAddress = false,
  blockchainFilter,
  children,
}: ContactListProps) {
  const { t } = useTranslation('components', { keyPrefix: 'contacts' })
  const [search, setSearch] = useState('')
  // An empty result leads to the "no contacts" text, whether the address book is empty or the
  // search matches nothing.
  const groups = useMemo(
    () => groupContacts(contacts, search, blockchainFilter),
    [contacts, search, blockchainFilter],
  )

  const select = useCallback(
    (contact: ContactState) => {
      // A picked address belongs to the contact it was picked under, so it is cleared first;
      // otherwise the caller could be left with one contact and another's address. Clicking the
      // contact that is already selected clears the pick as well.
      onAddressSelected?.(undefined)
      onContactSelected(contact)
    },
    [onAddressSelected, onContactSelected],
  )

  // Once per mount, the first contact shown is selected.
  const autoSelected = useRef(false)
  // The effect runs again whenever the groups or the callbacks change, for example with each
  // letter typed into the search. The ref lets only the first run through; without it, typing
  // would keep moving the selection to the first match.
  useEffect(() => {
    if (autoSelected.current) return
    // Set before the list is looked at, so an empty list on the first run uses up the attempt, and
    // contacts that arrive later wait for a click.
    autoSelected.current = true
    // The first contact of the first group, in the order shown, which need not be the first in the
    // contacts prop.
    const first = groups[0]?.contacts[0]
    if (first) select(first)
  }, [groups, select])

  return (
    <div className="flex min-h-0 flex-grow flex-col gap-4">
      <SearchInput
        compacted
        placeholder={t('search')}
        aria-label={t('search')}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="flex min-h-0 flex-grow flex-col overflow-y-auto" data-testid="contact-list">
        {groups.length === 0 ? (
          <p className="py-4 text-center text-sm text-gray-300">{t('noContacts')}</p>
        ) : (
          groups.map((group) => (
            <section key={group.letter} aria-label={group.letter} className="flex flex-col">
              <h3 className="px-2 py-2 text-xs font-bold text-gray-300" data-testid="contact-group-letter">
                {group.letter}
              </h3>
              {group.contacts.map((contact, index) => {
                // Compared by id, so a contact stays selected when the caller passes a new object
                // for it, such as after an edit.
                const selected = contact.id === selectedContact?.id
                // With a filter set, a contact with two addresses on that blockchain and one on
                // another lists two.
                const addresses = contact.addresses.filter(
                  (address) => !blockchainFilter || address.blockchain === blockchainFilter,
                )
                return (
                  <Fragment key={contact.id}>
                    {index > 0 && <Separator />}
                    <button
                      type="button"
                      aria-pressed={selected}
                      title={contact.name}
                      onClick={() => select(contact)}
                      className={cn(
                        'flex w-full items-center gap-3 rounded px-2 py-2 text-left',
                        selected ? 'bg-gray-900/60' : 'hover:bg-gray-900/30',
                      )}
                    >
                      <span
                        className={cn(
                          'flex size-8 shrink-0 items-center justify-center rounded-full text-xs font-bold',
                          selected ? 'bg-white text-asphalt' : 'bg-asphalt text-white',
                        )}
                        data-testid="contact-initials"
                      >
                        {contactInitials(contact.name)}
                      </span>
                      <span
                        className="min-w-0 flex-grow truncate text-sm text-white"
                        data-testid="contact-name"
                      >
                        {contact.name}
                      </span>
                      {showSelectedAddress && selected && <TbChevronUp className="size-4 text-gray-300" />}
                    </button>
                    {showSelectedAddress && selected && (
                      <ul className="flex flex-col pl-6" aria-label={contact.name}>
                        {addresses.map((address, addressIndex) => (
                          <li key={addressIndex}>
                            {addressIndex > 0 && <Separator />}
                            <button
                              type="button"
                              aria-pressed={address.address === selectedAddress?.address}
                              onClick={() => onAddressSelected?.(address)}
                              className="flex w-full items-center gap-2 px-2 py-2 text-left text-xs text-white hover:bg-gray-900/30"
                            >
                              <BlockchainIcon
                                blockchain={address.blockchain}
                                type="white"
                                className="size-4"
                              />
                              <span className="flex-grow">
                                {StringHelper.truncateString(address.address, ADDRESS_LIMIT)}
                              </span>
                              {address.address === selectedAddress?.address && (
                                <TbCheck className="size-4 text-orvo" />
                              )}
                            </button>
                          </li>
                        ))}
                      </ul>
                    )}
                  </Fragment>
                )
              })}
            </section>
          ))
        )}
      </div>
      {children}
    </div>
  )
}
