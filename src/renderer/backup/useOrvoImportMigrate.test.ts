// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import * as n3 from '../../sdk/n3'
import { KeychainEvmService } from '../../../test/support/stateMain'
import { blockchainActions } from '../actions/useBlockchainActions'
import { SecretChannels } from '../helpers/MainChannels'
import { selectAccounts, selectContacts, selectWallets } from '../store/selectors'
import {
  exportedN3Account,
  fillLogin,
  loggedInStore,
  sessionPassword,
  startBackupMain,
  TestN3Service,
} from '../../../test/support/backupTesting'
import { importMigrateActions, parseMigrateFile, type MigrateContent } from './useOrvoImportMigrate'

const EVM = '0x2222222222222222222222222222222222222222'

/**
 * Filled once in beforeAll and shared by the tests below: the running main side and two exported
 * N3 accounts, each with its own password.
 */
let t: ReturnType<typeof startBackupMain>
let alice: Awaited<ReturnType<typeof exportedN3Account>>
let bob: Awaited<ReturnType<typeof exportedN3Account>>
// The three Ethereum-style services stand beside the N3 one so that a 0x address has several
// candidate chains and the order of choice becomes visible in the results.
beforeAll(async () => {
  t = startBackupMain([
    new TestN3Service() as never,
    new KeychainEvmService('ethereum'),
    new KeychainEvmService('neox'),
    new KeychainEvmService('polygon'),
  ])
  ;[alice, bob] = await Promise.all([exportedN3Account('alice pw'), exportedN3Account('bob pw')])
})
afterAll(() => t.main.close())

describe('export file of the previous generation', () => {
  it('is read with its accounts deduplicated, named and put on their blockchains', async () => {
    // Only rows one and four survive. Row two repeats Alice's address and row three repeats her
    // key. Row three is dropped without reserving Bob's address, so row four can still claim it,
    // with the default label in place of the empty one. The 'nowhere' row finds no blockchain, and
    // the last two lack a key or an address.
    const file = {
      accounts: [
        { address: alice.address, label: 'Alice', key: alice.key, extra: 1 },
        { address: alice.address, label: 'Same address', key: bob.key },
        { address: bob.address, label: 'Same key', key: alice.key },
        { address: bob.address, label: '', key: bob.key },
        { address: 'nowhere', label: 'No chain', key: 'k' },
        { address: EVM, label: null, key: null },
        { label: 'No address', key: 'k2' },
      ],
      contacts: [
        { name: 'Names', addresses: ['alice.neo', EVM, 'not an address'] },
        { name: null, addresses: null },
        { name: '', addresses: [alice.address] },
      ],
      version: 'ignored',
    }
    const found = await parseMigrateFile(JSON.stringify(file))
    // The two name rules differ: an empty account label is replaced by a default, while an empty
    // contact name is a string and stays as it is. A contact whose address list is null is kept
    // with an empty list, and the text that no chain accepts disappears from the contact 'Names'.
    expect(found).toEqual({
      type: 'migrate',
      content: {
        accounts: [
          { address: alice.address, key: alice.key, label: 'Alice', blockchain: 'neo3' },
          { address: bob.address, key: bob.key, label: 'Migrated account', blockchain: 'neo3' },
        ],
        contacts: [
          {
            name: 'Names',
            addresses: [
              { address: 'alice.neo', blockchain: 'neo3' },
              { address: EVM, blockchain: 'ethereum' },
            ],
          },
          { name: 'Migrated contact', addresses: [] },
          { name: '', addresses: [{ address: alice.address, blockchain: 'neo3' }] },
        ],
      },
    })
  })

  it('reads a file of thousands of accounts with one request to main for all their addresses', async () => {
    // Each index becomes a 40-digit hex script hash, which gives 3000 distinct and valid N3
    // addresses.
    const addresses = Array.from({ length: 3000 }, (_, i) =>
      n3.wallet.getAddressFromScriptHash(i.toString(16).padStart(40, '0')),
    )
    const accounts = addresses.map((address, i) => ({ address, label: `A${i}`, key: `key-${i}` }))
    // every tenth repeats the key of the one before it
    for (let i = 10; i < accounts.length; i += 10) accounts[i].key = accounts[i - 1].key
    const requests: string[] = []
    // The originals are bound before the spies replace them; a mock that called the transport's
    // own method would call itself without end.
    const callAsync = t.main.transport.callAsync.bind(t.main.transport)
    const callSync = t.main.transport.callSync.bind(t.main.transport)
    vi.spyOn(t.main.transport, 'callAsync').mockImplementation((channel, arg) => {
      requests.push(channel)
      return callAsync(channel, arg)
    })
    // Synchronous calls are counted too, so a lookup per address could not slip past the count by
    // using the other channel.
    vi.spyOn(t.main.transport, 'callSync').mockImplementation((channel, arg) => {
      requests.push(channel)
      return callSync(channel, arg)
    })
    // The contacts are left empty because their addresses are looked up one at a time, which would
    // blur the count for the accounts.
    const found = await parseMigrateFile(JSON.stringify({ accounts, contacts: [] }))
    expect(requests).toHaveLength(1)
    const kept = found!.content.accounts
    // The loop above changes the indexes 10, 20 and so on up to 2990, which is 299 accounts, so
    // 2701 remain.
    expect(kept).toHaveLength(3000 - 299)
    // A10 carries the key of A9 and is dropped, so position 10 of the kept list holds A11.
    expect(kept.slice(8, 11).map((account) => account.label)).toEqual(['A8', 'A9', 'A11'])
    expect(new Set(kept.map((account) => account.blockchain))).toEqual(new Set(['neo3']))
  })

  // Text that is not a migrate file must resolve to undefined and not reject, even when it is
  // malformed or nested 100,000 levels deep. Two empty lists do count as a file, since the
  // contacts and accounts are present.
  it.each([
    ['empty lists', '{"accounts":[],"contacts":[]}', true],
    ['not JSON', '{"accounts":', false],
    ['no contacts', '{"accounts":[]}', false],
    ['a number as key', '{"accounts":[{"address":"a","key":5}],"contacts":[]}', false],
    ['a backup file', '{"version":1,"data":"00"}', false],
    ['deep nesting', '['.repeat(100_000) + ']'.repeat(100_000), false],
  ])('%s: recognised %s', async (_name, text, recognised) => {
    expect((await parseMigrateFile(text)) !== undefined).toBe(recognised)
  })

  it('imports NEP-2 accounts whose keys match their addresses, as one new wallet with contacts', async () => {
    const { store } = await loggedInStore('login')
    await fillLogin(store)
    // Taken after fillLogin, so the later count measures only what the import adds.
    const before = selectWallets(store.getState()).length
    const actions = importMigrateActions(store)
    const found = await actions.validateAndParseFile(
      JSON.stringify({
        accounts: [
          { address: alice.address, label: 'Alice', key: alice.key },
          { address: bob.address, label: 'Bob', key: bob.key },
        ],
        contacts: [
          { name: 'Alice', addresses: ['0x2222222222222222222222222222222222222222', 'alice.neo'] },
          { name: 'Dan', addresses: [bob.address] },
        ],
      }),
    )
    const content = found!.content
    // This message comes from the decryption itself, whereas the empty password below is refused
    // before the service is asked.
    await expect(actions.handleTryDecryptAccount(content.accounts[0], 'wrong')).rejects.toThrow(
      'Wrong password or scrypt parameters!',
    )
    await expect(actions.handleTryDecryptAccount(content.accounts[0], '')).rejects.toThrow(
      'Password not recognised!',
    )
    // Bob is decrypted first although Alice is first in the file. The import follows the order of
    // this list, which is why Bob gets order 0 and Alice order 1 further down.
    const decrypted = [
      await actions.handleTryDecryptAccount(content.accounts[1], 'bob pw'),
      await actions.handleTryDecryptAccount(content.accounts[0], 'alice pw'),
    ]
    expect(decrypted.map((a) => a.decryptedKey)).toEqual([bob.wif, alice.wif])
    const data = actions.handleGenerateData(content, decrypted)
    // Alice's 0x address is gone because the contact of that name stored by fillLogin already
    // holds it on the same blockchain; only 'alice.neo' is new to her.
    expect(data.contactsToCreate.map((c) => [c.name, c.addresses.map((a) => a.address)])).toEqual([
      ['Alice', ['alice.neo']],
      ['Dan', [bob.address]],
    ])
    const { wallet, accounts } = await actions.handleImportBackupData(data)
    expect(wallet.name).toBe('Migrated Wallet')
    expect(accounts.map((a) => [a.name, a.address, a.order, a.type])).toEqual([
      ['Bob', bob.address, 0, 'standard'],
      ['Alice', alice.address, 1, 'standard'],
    ])
    expect(selectWallets(store.getState())).toHaveLength(before + 1)
    // The stored key must open with the session's password and yield the plain WIF, not the form
    // encrypted under the export password.
    const stored = selectAccounts(store.getState()).find((a) => a.address === alice.address)!
    expect(await SecretChannels.unseal(stored.encryptedKey!, sessionPassword(store))).toBe(alice.wif)
    // The import adds a second contact named Alice and leaves the stored one alone; the two are
    // not merged.
    expect(selectContacts(store.getState()).filter((c) => c.name === 'Alice')).toHaveLength(2)
  })

  it('leaves out of each contact only what the first stored contact of that name holds on that chain', async () => {
    const { store } = await loggedInStore('login')
    const held = (address: string, blockchain: 'neo3' | 'ethereum' | 'neox') => ({ address, blockchain })
    // Two contacts share the name 'Ann' so that the choice between namesakes can be seen, and the
    // third holds the same 0x address on another chain.
    blockchainActions(store).createContacts([
      { id: 's1', name: 'Ann', addresses: [held(EVM, 'ethereum'), held('ann.neo', 'neo3')] },
      { id: 's2', name: 'Ann', addresses: [held(alice.address, 'neo3')] },
      { id: 's3', name: 'Neo X only', addresses: [held(EVM, 'neox')] },
    ])
    // The third element lists the addresses expected to remain, or is undefined when no contact
    // should be created. For the second namesake, Alice's address is held only by s2, while the
    // comparison stops at s1, so it still counts as new. Names are compared exactly: 'ann' does
    // not find 'Ann'.
    const cases: [string, MigrateContent['contacts'][number], string[] | undefined][] = [
      ['all held by the namesake', { name: 'Ann', addresses: [held(EVM, 'ethereum')] }, undefined],
      [
        'same text in other letter case',
        { name: 'Ann', addresses: [held(EVM.toUpperCase().replace('0X', '0x'), 'ethereum')] },
        undefined,
      ],
      [
        'only the first namesake counts',
        { name: 'Ann', addresses: [held(alice.address, 'neo3'), held('ann.neo', 'neo3')] },
        [alice.address],
      ],
      ['held on another blockchain', { name: 'Neo X only', addresses: [held(EVM, 'ethereum')] }, [EVM]],
      ['no namesake', { name: 'ann', addresses: [held(EVM, 'ethereum')] }, [EVM]],
      ['no addresses', { name: 'Empty', addresses: [] }, undefined],
    ]
    // Accounts play no part here, so both account lists are empty.
    const data = importMigrateActions(store).handleGenerateData(
      { accounts: [], contacts: cases.map(([, contact]) => contact) },
      [],
    )
    const created = cases.filter(([, , expected]) => expected)
    // Contacts come out in the order they went in, so the expected cases can be compared position
    // by position.
    expect(data.contactsToCreate.map((c) => [c.name, c.addresses.map((a) => a.address)])).toEqual(
      created.map(([, contact, expected]) => [contact.name, expected]),
    )
    // Contacts get fresh ids, which must differ even when they are generated in one call.
    expect(new Set(data.contactsToCreate.map((c) => c.id)).size).toBe(created.length)
  })

  it('refuses a key that decrypts but belongs to another address', async () => {
    const { store } = await loggedInStore('login')
    // The password does open this key, so decryption succeeds and yields Bob's address. Only the
    // comparison with the exported address can stop it.
    const crafted: MigrateContent['accounts'][number] = {
      address: alice.address,
      key: bob.key,
      label: 'Crafted',
      blockchain: 'neo3',
    }
    await expect(importMigrateActions(store).handleTryDecryptAccount(crafted, 'bob pw')).rejects.toThrow(
      "The decrypted key does not belong to the account's address",
    )
  })

  it('stores nothing when a key cannot be sealed', async () => {
    const { store } = await loggedInStore('login')
    blockchainActions(store).createContacts([{ id: 'c', name: 'Kept', addresses: [] }])
    const actions = importMigrateActions(store)
    // The first account can be sealed and the second, with its empty key, cannot. A partial write
    // would therefore leave a wallet, the first account or the contact 'New' behind.
    const data = {
      walletToCreate: { name: 'Migrated Wallet' },
      accountsToCreate: [
        {
          address: alice.address,
          blockchain: 'neo3' as const,
          key: alice.wif,
          type: 'standard' as const,
          name: 'A',
        },
        { address: bob.address, blockchain: 'neo3' as const, key: '', type: 'standard' as const, name: 'B' },
      ],
      contactsToCreate: [{ id: 'n', name: 'New', addresses: [] }],
    }
    await expect(actions.handleImportBackupData(data)).rejects.toThrow('Key not defined')
    // This login was not filled, so an empty wallet list means that not even the new wallet's
    // entry was written.
    expect(selectWallets(store.getState())).toEqual([])
    expect(selectContacts(store.getState()).map((c) => c.name)).toEqual(['Kept'])
  })
})
