// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { invoke } from '../../bridge'
import { SecretChannels } from '../helpers/MainChannels'
import type { AppStore } from '../store/createRootStore'
import { selectAccounts, selectContacts, selectSwapRecords, selectWallets } from '../store/selectors'
import { BACKUP_VERSION, type BackupAccount, type BackupData } from './backupSchemas'
import {
  currentBackupText,
  independentDecrypt,
  independentEncrypt,
  keyedWalletData,
  randomEvmKey,
  fillLogin,
  loggedInStore,
  MNEMONIC,
  sessionPassword,
  startBackupMain,
  tempFolder,
} from '../../../test/support/backupTesting'
import { createBackupActions } from './useOrvoCreateBackup'
import { importBackupActions, inspectBackupFile, type RecognisedBackup } from './useOrvoImportBackup'

/**
 * Checks backups from both ends: files the app wrote are opened by an independent decryption, and
 * files built independently are restored by the app. writeBackup and restore run the app's own
 * actions in the order they depend on each other. snapshot unseals the secrets, which lets stores
 * with different login passwords be compared. The tests of failing restores take one before and
 * one after to show that nothing was stored. The main side is shared, while each of these tests
 * logs in to a store of its own.
 */
const PASSWORD = 'backup password ✓'
const OTHER_PHRASE = 'legal winner thank year wave sausage worth useful legal winner thank yellow'

let t: ReturnType<typeof startBackupMain>
beforeAll(() => {
  t = startBackupMain()
})
afterAll(() => t.main.close())

async function writeBackup(store: AppStore, password = PASSWORD): Promise<{ path: string; text: string }> {
  const folder = tempFolder()
  // Queued before the dialog is opened, because this is the answer the dialog request gives back.
  t.dialogs.answers.push([folder])
  await invoke('openDialog', { properties: ['openDirectory'] })
  await createBackupActions(store).handleCreateBackup(password, folder)
  // The folder is new, so its single entry is the backup. The name holds a number that is not
  // known beforehand.
  const [name] = readdirSync(folder)
  return { path: join(folder, name), text: readFileSync(join(folder, name), 'utf8') }
}

/** Recognise, decrypt, select and store, as the restore screens do. */
async function restore(store: AppStore, path: string, text: string, password = PASSWORD) {
  const actions = importBackupActions(store)
  const file = await actions.validateAndParseFile(path, text)
  // An unrecognised file gives no value instead of an error, so the helper has to raise one
  // itself.
  if (!file) throw new Error('not recognised')
  // Decrypting needs the backup's password, while the import afterwards seals under the open
  // session's password. The two may differ.
  const data = await actions.handleTryDecryptData(file, password)
  return actions.handleImportBackupData(actions.handleGenerateData(data))
}

/**
 * Sealed texts made under two login passwords cannot be compared, so mnemonics and keys are opened
 * first. Where there is none, the && keeps the field undefined. Account ids and skins are left out
 * of the comparison.
 */
async function snapshot(store: AppStore) {
  const state = store.getState()
  const password = sessionPassword(store)
  return {
    wallets: await Promise.all(
      selectWallets(state).map(async (wallet) => ({
        id: wallet.id,
        name: wallet.name,
        type: wallet.type,
        mnemonic:
          wallet.encryptedMnemonic && (await SecretChannels.unseal(wallet.encryptedMnemonic, password)),
        accounts: await Promise.all(
          wallet.accounts.map(async (a) => ({
            address: a.address,
            blockchain: a.blockchain,
            name: a.name,
            order: a.order,
            type: a.type,
            key: a.encryptedKey && (await SecretChannels.unseal(a.encryptedKey, password)),
          })),
        ),
      })),
    ),
    contacts: selectContacts(state),
    swapRecords: selectSwapRecords(state),
  }
}

describe('backup file', () => {
  it('is written in the documented format and opened by an independent PBKDF2 + AES-192-CBC', async () => {
    const { store } = await loggedInStore('login pw')
    const { first } = await fillLogin(store)
    const { path, text } = await writeBackup(store, 'login pw')
    expect(path).toMatch(/\/Orvo-Backup-\d+\.orvo3$/)
    // Compares the raw text, which also pins the order of the two fields and the lack of spaces
    // between them.
    expect(text.startsWith(`{"version":${BACKUP_VERSION},"data":"`)).toBe(true)
    const file = JSON.parse(text) as { version: number; data: string }
    expect(Object.keys(file)).toEqual(['version', 'data'])
    // Opened without the app's own decryption, so a mistake made alike in writing and reading
    // would still show.
    const data = JSON.parse(independentDecrypt(file.data, 'login pw', 'pbkdf2')) as BackupData
    expect(Object.keys(data)).toEqual(['wallets', 'contacts', 'swapRecords'])
    const [main, watched, ledger] = data.wallets
    expect(main).toMatchObject({ name: 'Main', type: 'standard', mnemonic: MNEMONIC })
    // Arrays are compared in order, so an added, missing, renamed or moved field fails here and in
    // the account check below.
    expect(Object.keys(main)).toEqual(['id', 'name', 'type', 'mnemonic', 'accounts'])
    expect(Object.keys(main.accounts[0])).toEqual([
      ...['id', 'idWallet', 'address', 'blockchain', 'name', 'order', 'type', 'key', 'skin'],
    ])
    // Deriving the address from the exported key shows that the file holds the usable private key,
    // not its sealed form.
    expect(new Wallet(main.accounts[0].key!).address).toBe(first.address)
    // The field must be absent altogether; a null in its place would fail.
    expect(watched.accounts[0]).not.toHaveProperty('key')
    expect(watched).not.toHaveProperty('mnemonic')
    // 04 followed by 64 bytes makes 65 bytes, the length of an uncompressed public key.
    expect(ledger.accounts[0].key).toBe('04' + 'ab'.repeat(64))
    expect(data.contacts).toEqual([
      {
        id: 'contact-1',
        name: 'Alice',
        addresses: [{ address: '0x2222222222222222222222222222222222222222', blockchain: 'ethereum' }],
      },
    ])
    expect(data.swapRecords![0]).not.toHaveProperty('log')
    // Written as an explicit null, because JSON leaves out a field that is undefined.
    expect(data.swapRecords![0].extraIdTo).toBeNull()
    expect(text).not.toContain(MNEMONIC.split(' ')[0])
  })

  it('restores on a fresh profile with keys that still sign, and a second restore adds nothing', async () => {
    const { store } = await loggedInStore('old login')
    await fillLogin(store)
    const before = await snapshot(store)
    const { path, text } = await writeBackup(store, 'old login')

    // The fresh profile has another login password than the backup, so the keys can be read
    // afterwards only if the import sealed them anew.
    const fresh = (await loggedInStore('new login')).store
    await restore(fresh, path, text, 'old login')
    const after = await snapshot(fresh)
    expect(after.wallets.map((w) => [w.name, w.type, w.mnemonic])).toEqual([
      ['Main', 'standard', MNEMONIC],
      ['Watched', 'standard', undefined],
      ['Ledger', 'hardware', undefined],
    ])
    const [main] = after.wallets
    // Includes the unsealed keys, so equality covers the secrets as well as names and orders.
    expect(main.accounts).toEqual(before.wallets[0].accounts)
    for (const account of main.accounts) expect(new Wallet(account.key!).address).toBe(account.address)
    // The wallet stays a hardware one, but its account comes back as "watch" without a key,
    // although the file holds the public key. createHardwareWallet makes it a hardware account
    // again once the device reports its address.
    expect(after.wallets[2].accounts).toEqual([expect.objectContaining({ type: 'watch', key: undefined })])
    expect(after.contacts).toEqual(before.contacts)
    expect(after.swapRecords.map((r) => [r.swapId, r.amountTo, r.tokenTo])).toEqual([
      ['swap-1', '120', { symbol: 'NEO', decimals: 0 }],
    ])
    const restoredSkin = selectAccounts(fresh.getState()).find((a) => a.name === 'Ledger 1')!.skin
    // The skin id "#abc" must not survive the restore; another id takes its place.
    expect(restoredSkin.id).not.toBe('#abc')

    // Wallet ids are part of the snapshot, so equality rules out both a second copy and a wallet
    // replaced under a new id.
    await restore(fresh, path, text, 'old login')
    expect(await snapshot(fresh)).toEqual(after)
  })

  it('restores the older scrypt form, written independently, under its own extension', async () => {
    const data = {
      wallets: [
        {
          id: 'w-old',
          name: 'Old',
          type: 'ledger',
          accounts: [
            {
              id: 'a',
              idWallet: 'w-old',
              address: '0x3333333333333333333333333333333333333333',
              blockchain: 'polygon',
              name: 'Old ledger',
              order: 4,
              type: 'ledger',
              skin: { id: 'blue', type: 'color' },
              unknownField: 'dropped',
            },
          ],
        },
      ],
      contacts: [],
    }
    // The older form is the bare cipher text with no JSON around it, and a newline at its end must
    // not hinder recognition.
    const text = independentEncrypt(JSON.stringify(data), 'old pw', 'scrypt') + '\n'
    const { store } = await loggedInStore('x')
    // Recognition gets the path as well as the text, since the extension takes part in telling the
    // two forms apart.
    const file = inspectBackupFile('/home/u/old.orvo', text).file
    expect(file?.type).toBe('backup-deprecated')
    await restore(store, '/home/u/old.orvo', text, 'old pw')
    const [wallet] = selectWallets(store.getState())
    // The older type "ledger" is translated twice: the wallet becomes "hardware", the account
    // below becomes "watch". The wallet id and the account's order 4 are kept.
    expect([wallet.id, wallet.type]).toEqual(['w-old', 'hardware'])
    expect(wallet.accounts).toEqual([
      expect.objectContaining({
        type: 'watch',
        order: 4,
        name: 'Old ledger',
        skin: { id: 'blue', type: 'color' },
      }),
    ])
  })

  it('restores a current file built independently from the format', async () => {
    const key = randomEvmKey()
    const data = keyedWalletData(key, {})
    data.contacts = [{ id: 'c', name: 'Bob', addresses: [{ address: 'x', blockchain: 'bitcoin' }] }]
    // Sealed under "pw" while the session below uses "login", so the two passwords cannot be mixed
    // up unnoticed.
    const text = currentBackupText(data, 'pw')
    const { store } = await loggedInStore('login')
    await restore(store, '/tmp/Orvo-Backup-1.orvo3', text, 'pw')
    const [account] = selectAccounts(store.getState())
    expect(await SecretChannels.unseal(account.encryptedKey!, sessionPassword(store))).toBe(key.key)
    // The contact is kept although its single address is dropped, which leaves an empty list.
    expect(selectContacts(store.getState())).toEqual([{ id: 'c', name: 'Bob', addresses: [] }])
  })

  it('keeps a stored wallet of the same id only when it holds the same mnemonic', async () => {
    const { store } = await loggedInStore('pw')
    const { mnemonicWallet } = await fillLogin(store)
    const other = t.main.services[0].generateAccountFromMnemonic(OTHER_PHRASE, 0)
    // Gives the other phrase the id of a wallet already stored, so the id alone would suggest that
    // they are the same wallet.
    const data = keyedWalletData(other, {
      id: mnemonicWallet.id,
      walletName: 'Other phrase',
      accountName: 'Other',
      mnemonic: OTHER_PHRASE,
    })
    const text = currentBackupText(data, 'pw')
    await restore(store, '/b.orvo3', text, 'pw')
    const wallets = selectWallets(store.getState())
    const kept = wallets.find((w) => w.id === mnemonicWallet.id)!
    // The stored wallet keeps exactly its two accounts; merging by id would have put "Other" among
    // them, under a mnemonic it does not derive from.
    expect(kept.accounts.map((a) => a.name)).toEqual(['Eth 1', 'Poly 1'])
    const added = wallets.find((w) => w.name === 'Other phrase')!
    // The wallet from the file is added under a new id, so both phrases remain available.
    expect(added.id).not.toBe(mnemonicWallet.id)
    expect(await SecretChannels.unseal(added.encryptedMnemonic!, sessionPassword(store))).toBe(OTHER_PHRASE)
  })
})

describe('bad backup files', () => {
  const current = (data: unknown, password = 'pw') => currentBackupText(data, password)
  const skin = { id: 'green', type: 'color' as const }
  // A valid account that the cases below spread and alter in one place. As a "watch" account it
  // needs no key.
  const account: BackupAccount = {
    id: 'a',
    idWallet: 'w',
    address: '0xabc',
    blockchain: 'ethereum',
    name: 'A',
    order: 0,
    type: 'watch',
    skin,
  }

  // Each row breaks one condition of recognition. The older form here is 96 hex digits, or 48
  // bytes, under the current extension. The ".ORVO3" row shows that letter case counts, and the
  // huge file is 33 MiB of spaces, which is 34,603,008 characters.
  it.each([
    ['another version', '/b.orvo3', JSON.stringify({ version: 99, data: 'ab' })],
    ['not JSON', '/b.orvo3', '{"version":1,'],
    ['wrong types', '/b.orvo3', JSON.stringify({ version: '1', data: 5 })],
    ['the older form under the current extension', '/b.orvo3', 'ab'.repeat(48)],
    ['another extension', '/b.json', current({ wallets: [], contacts: [] })],
    ['a case-changed extension', '/b.ORVO3', current({ wallets: [], contacts: [] })],
    ['a huge file', '/b.orvo3', ' '.repeat(33 * 1024 * 1024)],
  ])('%s is not recognised', (_name, path, text) => {
    expect(inspectBackupFile(path, text).file).toBeUndefined()
  })

  it('tells the version of a file it cannot read', () => {
    // The number is handed back in place of a file, so the caller can tell an unsupported version
    // from a file that is no backup at all.
    expect(inspectBackupFile('/b.orvo3', JSON.stringify({ version: 2, data: '' }))).toEqual({
      unsupportedVersion: 2,
    })
  })

  // Each row is a name, a recognised file and a part of the expected message. The first five
  // cannot be opened and all report a wrong password; the others decrypt under "pw" and fail on
  // their content, with the path of the field: "wallets.0.type" is the type of the first wallet.
  // The nested token is put together as text, because 100,000 levels could exhaust the stack of
  // JSON.stringify, and it must end in a field error too.
  const failing: [string, RecognisedBackup, string][] = [
    [
      'a wrong password',
      {
        type: 'backup',
        content: { version: 1, data: JSON.parse(current({ wallets: [], contacts: [] }, 'other')).data },
      },
      'The password is incorrect',
    ],
    [
      'a truncated cipher text',
      {
        type: 'backup',
        content: { version: 1, data: JSON.parse(current({ wallets: [], contacts: [] })).data.slice(0, 50) },
      },
      'The password is incorrect',
    ],
    [
      'a tampered last block',
      {
        type: 'backup',
        content: {
          version: 1,
          data: JSON.parse(current({ wallets: [], contacts: [] })).data.replace(/.$/, (c: string) =>
            c === '0' ? '1' : '0',
          ),
        },
      },
      'The password is incorrect',
    ],
    [
      'garbage in the older form',
      { type: 'backup-deprecated', content: 'not hex' },
      'The password is incorrect',
    ],
    [
      'an empty password',
      { type: 'backup', content: { version: 1, data: 'ab' } },
      'The password is incorrect',
    ],
    [
      'an NFT skin without picture',
      {
        type: 'backup',
        content: JSON.parse(
          current({
            wallets: [
              {
                id: 'w',
                name: 'W',
                type: 'standard',
                accounts: [{ ...account, skin: { id: 'n', type: 'nft' } }],
              },
            ],
            contacts: [],
          }),
        ),
      },
      'damaged or not supported (at wallets.0.accounts.0.skin.imgUrl)',
    ],
    [
      'a wallet of an unknown type',
      {
        type: 'backup',
        content: JSON.parse(
          current({ wallets: [{ id: 'w', name: 'W', type: 'paper', accounts: [] }], contacts: [] }),
        ),
      },
      'damaged or not supported (at wallets.0.type)',
    ],
    [
      'a missing contact list',
      { type: 'backup', content: JSON.parse(current({ wallets: [] })) },
      'damaged or not supported (at contacts)',
    ],
    [
      'a deeply nested token',
      {
        type: 'backup',
        content: {
          version: 1,
          data: independentEncrypt(
            `{"wallets":[],"contacts":[],"swapRecords":[{"account":${JSON.stringify(account)},` +
              `"addressTo":"x","amountFrom":"1","amountTo":"1","swapProvider":"simpleswap","tokenTo":{},` +
              `"tokenFrom":${'['.repeat(100_000)}${']'.repeat(100_000)}}]}`,
            'pw',
            'pbkdf2',
          ),
        },
      },
      'damaged or not supported (at swapRecords.0.tokenFrom)',
    ],
  ]
  it.each(failing)('%s fails clearly and stores nothing', async (_name, file, message) => {
    const { store } = await loggedInStore('pw')
    // Fills the store first, so that a failure which removed or changed something would show as
    // well.
    await fillLogin(store)
    const before = await snapshot(store)
    // The files go straight to decryption, without validateAndParseFile. toThrow with a string
    // looks for it inside the message, so a fragment is enough.
    await expect(importBackupActions(store).handleTryDecryptData(file, 'pw')).rejects.toThrow(message)
    expect(await snapshot(store)).toEqual(before)
  })

  it('refuses a key that belongs to another address, and stores nothing', async () => {
    const [mine, other] = [randomEvmKey(), randomEvmKey()]
    // Pairs the key of one random account with the address of another. Both are well formed on
    // their own, so only deriving the address from the key reveals the mismatch.
    const data = keyedWalletData({ address: other.address, key: mine.key }, { id: 'crafted' })
    const { store } = await loggedInStore('pw')
    await fillLogin(store)
    const before = await snapshot(store)
    await expect(restore(store, '/tmp/Orvo-Backup-2.orvo3', current(data), 'pw')).rejects.toThrow(
      "The decrypted key does not belong to the account's address",
    )
    // The wallet with the id "crafted" must not appear, not even without its key.
    expect(await snapshot(store)).toEqual(before)
  })

  it('a key that cannot be sealed stores nothing at all', async () => {
    const { store } = await loggedInStore('pw')
    await fillLogin(store)
    const before = await snapshot(store)
    const actions = importBackupActions(store)
    // Built by hand and passed on without decryption, so the keyless account gets as far as the
    // import. The order matters: "Fine" comes before the wallet whose standard account has no key,
    // so storing wallet by wallet would leave "Fine" behind.
    const data = actions.handleGenerateData({
      wallets: [
        { id: 'n1', name: 'Fine', type: 'standard', accounts: [{ ...account, address: '0x01' }] },
        {
          id: 'n2',
          name: 'Keyless',
          type: 'standard',
          accounts: [{ ...account, address: '0x02', type: 'standard' }],
        },
      ],
      contacts: [{ id: 'c2', name: 'Carol', addresses: [] }],
    })
    await expect(actions.handleImportBackupData(data)).rejects.toThrow('Nothing was imported')
    // Covers the contact too: "Carol" has no fault of her own, yet is not stored when a wallet
    // fails.
    expect(await snapshot(store)).toEqual(before)
  })
})
