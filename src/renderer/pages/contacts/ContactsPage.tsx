// The address book: all contacts on the left, the selected one's addresses on the right.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { ContactAddressTable } from '../../components/contacts/ContactAddressTable'
import { ContactList } from '../../components/contacts/ContactList'
import { IconButton } from '../../components/IconButton'
import { TbPencil, TbPlus } from '../../components/icons'
import { Separator } from '../../components/Separator'
import { StringHelper } from '../../components/StringHelper'
import { useContactsSelector } from '../../hooks/useContactsSelector'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { ContactState } from '../../types'

/**
 * Lays out the address book from the contacts the selector gives, with the picked contact held as
 * local state. The list sets that state and the right column reads it; adding and editing are left
 * to the persist-contact modal, which receives the contact in its state only for an edit. Since
 * the selection is a contact object and not an id, it has to be matched again with the list
 * whenever the list changes.
 */
const NAME_LIMIT = 70

export function ContactsPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'contacts' })
  const { t: tGeneral } = useTranslation('common', { keyPrefix: 'general' })
  const { contacts } = useContactsSelector()
  const { modalNavigate } = useModalNavigate()
  const [selected, setSelected] = useState<ContactState>()

  // An edit shows at once; a deleted contact leaves the right column empty.
  const [shownContacts, setShownContacts] = useState(contacts)
  // React allows a component to set its own state while rendering: it drops this output and
  // renders again before the children. The comparison is by reference, and storing the new list
  // makes it false on the next pass; without that setter the render would loop.
  if (shownContacts !== contacts) {
    setShownContacts(contacts)
    // No selection stays undefined. Otherwise the id finds the new object: if the contact with id
    // 'c1' is renamed, the new 'c1' replaces the old one, and if it is missing, find gives
    // undefined.
    setSelected((current) => current && contacts.find((contact) => contact.id === current.id))
  }

  return (
    <MainLayout
      heading={t('title')}
      rightComponent={
        <div className="flex items-center gap-3">
          <IconButton
            icon={<TbPlus />}
            text={t('addContact')}
            size="md"
            onClick={() => modalNavigate('persist-contact')}
          />
          <HelpButton />
        </div>
      }
      contentClassName="flex-row gap-4 p-4"
    >
      <section
        className="flex w-80 shrink-0 flex-col gap-3 rounded bg-gray-800 p-4"
        aria-label={t('allContacts')}
      >
        <h2 className="text-sm text-white">{t('allContacts')}</h2>
        <Separator />
        <ContactList contacts={contacts} selectedContact={selected} onContactSelected={setSelected} />
      </section>
      {selected && (
        <section
          className="flex min-w-0 flex-grow flex-col gap-3 rounded bg-gray-800 p-4"
          aria-label={selected.name}
        >
          <div className="flex items-center justify-between gap-4">
            <h2 className="truncate text-lg text-white" data-testid="selected-contact-name">
              {StringHelper.truncateStringMiddle(selected.name, NAME_LIMIT)}
            </h2>
            <Button
              variant="text"
              label={tGeneral('edit')}
              leftIcon={<TbPencil />}
              onClick={() => modalNavigate('persist-contact', { state: { contact: selected } })}
            />
          </div>
          <Separator />
          <ContactAddressTable contactAddresses={selected.addresses} />
        </section>
      )}
    </MainLayout>
  )
}
