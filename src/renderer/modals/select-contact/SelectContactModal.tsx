// Picks one address of one contact, optionally of one blockchain only, and hands it back to the opener.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { ContactList } from '../../components/contacts/ContactList'
import { useContactsSelector } from '../../hooks/useContactsSelector'
import { TbStepOut } from '../../components/icons'
import type { BlockchainName, ContactAddress, ContactState } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Both fields are optional: without `blockchain` the list gets no filter, and without
 * `onSelectContact` confirming just goes back. The callback receives the address entry alone, not
 * the contact it came from.
 */
export type SelectContactState = {
  blockchain?: BlockchainName
  onSelectContact?: (address: ContactAddress) => void
}

export function SelectContactModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'selectContact' })
  const { blockchain, onSelectContact } = useModalState<SelectContactState>()
  const { contacts } = useContactsSelector()
  const { modalNavigate } = useModalNavigate()
  // Contact and address are held separately because `ContactList` reports them through separate
  // callbacks. The confirm button depends on the address alone, so picking a contact is not enough
  // to enable it.
  const [contact, setContact] = useState<ContactState>()
  const [address, setAddress] = useState<ContactAddress>()

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbStepOut />}>
      <div className="flex min-h-0 flex-grow flex-col gap-4">
        <ContactList
          contacts={contacts}
          selectedContact={contact}
          onContactSelected={setContact}
          selectedAddress={address}
          onAddressSelected={setAddress}
          showSelectedAddress
          blockchainFilter={blockchain}
        />
        <Button
          label={t('buttonLabel')}
          wide
          disabled={!address}
          onClick={() => {
            // Narrows the type for the callback; the button is already disabled in this case.
            if (!address) return
            // The callback runs before the step back, so if it throws, the modal is not told to go
            // back.
            onSelectContact?.(address)
            modalNavigate(-1)
          }}
        />
      </div>
    </SideModalLayout>
  )
}
