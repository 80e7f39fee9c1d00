// The page elements of the receive page and the contacts, by route id.
import { ContactsPage } from './contacts/ContactsPage'
import { ReceiveYourAddress } from './receive/ReceiveYourAddress'

export const addressBookPages = {
  receive: <ReceiveYourAddress />,
  contacts: <ContactsPage />,
} as const
