// Contacts with their addresses unsealed, and whether any contact has an address on a blockchain.
import { useMemo } from 'react'
import { selectContacts } from '../store/selectors'
import type { BlockchainName } from '../types'
import { useSelectorRef } from './useSelectorRef'

export function useContactsSelector() {
  const [contacts, contactsRef] = useSelectorRef(selectContacts)
  return { contacts, contactsRef }
}

export function useHasContactsByBlockchain(blockchain?: BlockchainName) {
  const { contacts } = useContactsSelector()
  const hasContactsByBlockchain = useMemo(
    () =>
      !!blockchain &&
      contacts.some((contact) => contact.addresses.some((address) => address.blockchain === blockchain)),
    [contacts, blockchain],
  )
  return { hasContactsByBlockchain }
}
