/*
 * Checks how `contactsOfBlockchain` narrows a contact list, using two contacts whose addresses
 * overlap on ethereum but not on neo3.
 */
import { describe, expect, it } from 'vitest'
import type { ContactState } from '../../store/types'
import { contactsOfBlockchain } from './SelectContactModal'

/**
 * Ann has addresses on two blockchains and Bob on one, so filtering by neo3 must both drop a
 * contact and trim another's addresses.
 */
const contacts: ContactState[] = [
  {
    id: '1',
    name: 'Ann',
    addresses: [
      { address: 'N1', blockchain: 'neo3' },
      { address: '0x1', blockchain: 'ethereum' },
    ],
  },
  { id: '2', name: 'Bob', addresses: [{ address: '0x2', blockchain: 'ethereum' }] },
]

describe('contactsOfBlockchain', () => {
  it('offers only contacts with an address of the blockchain, and only those addresses', () => {
    expect(contactsOfBlockchain(contacts, 'neo3')).toEqual([
      { id: '1', name: 'Ann', addresses: [{ address: 'N1', blockchain: 'neo3' }] },
    ])
    expect(contactsOfBlockchain(contacts, 'ethereum').map((c) => c.addresses)).toEqual([
      [{ address: '0x1', blockchain: 'ethereum' }],
      [{ address: '0x2', blockchain: 'ethereum' }],
    ])
    // No contact has such an address, so the result is an empty list, not contacts with empty
    // address lists.
    expect(contactsOfBlockchain(contacts, 'neoLegacy')).toEqual([])
  })

  it('offers every contact and address without a blockchain', () => {
    expect(contactsOfBlockchain(contacts)).toEqual(contacts)
  })
})
