// Test set-up shared by the backup and migration tests: a real main process whose dialogs answer
// from a script, a logged-in store, and a login filled with one record of every kind.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Wallet } from 'ethers'
import { connectStateMain, type StateMain } from './stateMain'
import { openStore } from './stateStore'
import { DIALOG_CANCELLED, type Dialogs } from '../../src/main/shell/Dialogs'
import * as n3 from '../../src/sdk/n3'
import { blockchainActions } from '../../src/renderer/actions/useBlockchainActions'
import { settingsActions } from '../../src/renderer/actions/useSettingsActions'
import { SecretChannels } from '../../src/renderer/helpers/MainChannels'
import { authReducerActions } from '../../src/renderer/store/authReducer'
import type { AppStore } from '../../src/renderer/store/createRootStore'
import type { SwapRecord } from '../../src/renderer/types'

export const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

/** Dialog answers the test pushes before the page asks; an empty script cancels. */
export class ScriptedDialogs implements Dialogs {
  /**
   * Each entry answers one dialog, and entries are used up front to back, so a test that opens one
   * file and then saves another pushes the answers in that order.
   */
  readonly answers: string[][] = []
  readonly asked: unknown[] = []
  /**
   * The options are recorded before the script is read, so a cancelled dialog still shows up in
   * `asked`. Only a missing entry cancels: an empty array is truthy and is returned as it stands.
   */
  open = async (options: unknown) => {
    this.asked.push(options)
    const answer = this.answers.shift()
    if (!answer) throw new Error(DIALOG_CANCELLED)
    return answer
  }
  /**
   * Saving draws from the same queue as opening, so its scripted answer is still an array: pushing
   * ['/tmp/a.json'] makes `save` resolve to '/tmp/a.json'.
   */
  save = async (options: unknown) => (await this.open(options))[0]
}

/**
 * The `dialogs` handed back is the very instance main was given, so answers pushed after start-up
 * still reach it.
 */
export function startBackupMain(services?: Parameters<typeof connectStateMain>[0]) {
  const dialogs = new ScriptedDialogs()
  const main: StateMain = connectStateMain(services, { dialogs })
  return { main, dialogs }
}

export function tempFolder(): string {
  // mkdtempSync adds random characters to the prefix and creates the folder, so two tests running
  // at once do not share one.
  return mkdtempSync(join(tmpdir(), 'orvo-backup-'))
}

export async function loggedInStore(password: string) {
  // This has to come before `openStore`, or values that an earlier test left in localStorage would
  // still be there while the store opens.
  localStorage.clear()
  const root = await openStore()
  await settingsActions(root.store).setHasPassword(password)
  return root
}

/**
 * Needs a current login session: without one, reading `encryptedPassword` throws a TypeError.
 */
export const sessionPassword = (store: AppStore) =>
  store.getState().auth.currentLoginSession!.encryptedPassword

/** A mnemonic wallet with two accounts, a watch wallet, a hardware wallet, a contact and a swap record. */
export async function fillLogin(store: AppStore) {
  const actions = blockchainActions(store)
  const mnemonicWallet = actions.createWallet({ name: 'Main', mnemonic: MNEMONIC })
  // Kept in a variable because the swap record below holds this account and the caller gets it
  // back.
  const first = await actions.createStandardAccount({
    blockchain: 'ethereum',
    name: 'Eth 1',
    wallet: mnemonicWallet,
  })
  await actions.createStandardAccount({ blockchain: 'polygon', name: 'Poly 1', wallet: mnemonicWallet })
  const watchWallet = actions.createWallet({ name: 'Watched' })
  await actions.importAccount({
    address: '0x000000000000000000000000000000000000dEaD',
    blockchain: 'neox',
    type: 'watch',
    wallet: watchWallet,
    name: 'Dead',
    skin: { id: 'nft-1', type: 'nft', imgUrl: 'https://example.invalid/1.png' },
  })
  // The hardware wallet skips the wallet actions and goes straight to the reducer. The wallet is
  // saved first, and the account then points to it through `idWallet`.
  const hardware = { id: crypto.randomUUID(), name: 'Ledger', type: 'hardware' as const, accounts: [] }
  store.dispatch(authReducerActions.saveWallet(hardware))
  // The sealed filler is '04' plus 64 times 'ab', 130 hex digits or 65 bytes, the length of an
  // uncompressed public key. Sealing is awaited while the argument is built, so the dispatch runs
  // only once it has succeeded.
  store.dispatch(
    authReducerActions.saveAccount({
      id: crypto.randomUUID(),
      idWallet: hardware.id,
      name: 'Ledger 1',
      blockchain: 'ethereum',
      address: '0x1111111111111111111111111111111111111111',
      type: 'hardware',
      encryptedKey: await SecretChannels.seal('04' + 'ab'.repeat(64), sessionPassword(store)),
      order: 0,
      skin: { id: '#abc', type: 'color' },
    }),
  )
  actions.createContacts([
    {
      id: 'contact-1',
      name: 'Alice',
      addresses: [{ address: '0x2222222222222222222222222222222222222222', blockchain: 'ethereum' }],
    },
  ])
  const swap: SwapRecord = {
    account: first,
    addressTo: 'NdtB8RXRmJ7Nhw1FPTm7E6HoDZGnDw37nf',
    extraIdTo: null,
    amountFrom: '1.5',
    amountTo: '120',
    tokenFrom: { symbol: 'ETH', decimals: 18 },
    tokenTo: { symbol: 'NEO', decimals: 0 },
    swapStatus: 'finished',
    swapProvider: 'simpleswap',
    swapId: 'swap-1',
    log: 'not kept',
  }
  store.dispatch(authReducerActions.persistSwapRecord(swap))
  return { mnemonicWallet, first }
}

/** A NEO N3 service for migration tests: real addresses and NEP-2, ".neo" names, nothing on a network. */
export class TestN3Service {
  readonly name = 'neo3'
  readonly bip44DerivationPath = "m/44'/888'/0'/0/?"

  setNetwork(): void {}

  validateAddress(address: string): boolean {
    // The second argument is the address version, so a well-formed address of another version is
    // rejected.
    return n3.wallet.isAddress(address, 53)
  }

  validateNameServiceDomainFormat(domain: string): boolean {
    return domain.endsWith('.neo')
  }

  async resolveNameServiceDomain(): Promise<string> {
    // Being async, this gives a rejected promise and not a synchronous throw.
    throw new Error('No names here')
  }

  static addressOfWif(wif: string): string {
    // Goes from WIF to private key, public key, script hash and then address. `decrypt` and
    // `exportedN3Account` both use it, so their addresses can be compared.
    const publicKey = n3.wallet.getPublicKeyFromPrivateKey(n3.wallet.getPrivateKeyFromWIF(wif))
    return n3.wallet.getAddressFromScriptHash(n3.wallet.getScriptHashFromPublicKey(publicKey))
  }

  async decrypt(encryptedKey: string, password: string) {
    // Opens only keys encrypted with the same light parameters, such as those from
    // `exportedN3Account`. FAST_SCRYPT is declared below the class, which works because it is read
    // only when the method runs.
    const key = await n3.wallet.decrypt(encryptedKey, password, FAST_SCRYPT)
    return { address: TestN3Service.addressOfWif(key), key, type: 'wif', blockchain: 'neo3' }
  }
}

/** Light scrypt parameters, so that exported keys decrypt quickly in tests. */
export const FAST_SCRYPT = { n: 256, r: 1, p: 1 }

/**
 * The WIF, the address and the NEP-2 `key` all come from one fresh random private key, so a test
 * can decrypt `key` and compare the result with the other two.
 */
export async function exportedN3Account(password: string) {
  const wif = n3.wallet.getWIFFromPrivateKey(n3.wallet.generatePrivateKey())
  return {
    wif,
    address: TestN3Service.addressOfWif(wif),
    key: await n3.wallet.encrypt(wif, password, FAST_SCRYPT),
  }
}

const SALT = 'orvo' // the main process's default fixed value

/**
 * Both derivations yield 24 bytes, the key size AES-192 requires. The salt and the cost numbers
 * are part of the format: change one here and the result no longer matches text encrypted with the
 * old values.
 */
function independentKey(password: string, kdf: 'pbkdf2' | 'scrypt'): Buffer {
  return kdf === 'pbkdf2'
    ? pbkdf2Sync(password, SALT, 100_000, 24, 'sha256')
    : scryptSync(password, SALT, 24, { N: 16384, r: 8, p: 1 })
}

/** The cipher text as the format describes it, computed without the application's code. */
export function independentEncrypt(plain: string, password: string, kdf: 'pbkdf2' | 'scrypt'): string {
  // A new IV for each call makes the same text and password give different cipher text, so tests
  // should compare decrypted content.
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-192-cbc', independentKey(password, kdf), iv)
  // The IV takes the first 32 hex digits and the cipher text follows. A 5-byte text is padded to
  // one 16-byte block, which gives 64 digits in total.
  return iv.toString('hex') + Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex')
}

/**
 * Splits the text at digit 32, the end of the 16-byte IV. A wrong password usually makes `final`
 * throw on bad padding, but it can by chance return garbage instead.
 */
export function independentDecrypt(cipherText: string, password: string, kdf: 'pbkdf2' | 'scrypt'): string {
  const iv = Buffer.from(cipherText.slice(0, 32), 'hex')
  const decipher = createDecipheriv('aes-192-cbc', independentKey(password, kdf), iv)
  return Buffer.concat([
    decipher.update(Buffer.from(cipherText.slice(32), 'hex')),
    decipher.final(),
  ]).toString()
}

/** Backup content of one wallet holding one keyed EVM account. */
export function keyedWalletData(
  key: { address: string; key: string },
  {
    id = 'w1',
    walletName = 'Built',
    accountName = 'Built 1',
    order = 0,
    mnemonic = undefined as string | undefined,
  },
) {
  // `idWallet` repeats the wallet's `id`, so overriding `id` keeps the account tied to its wallet.
  const account = { id: 'a1', idWallet: id, address: key.address, blockchain: 'ethereum', name: accountName }
  return {
    wallets: [
      {
        id,
        name: walletName,
        type: 'standard',
        ...(mnemonic ? { mnemonic } : {}),
        accounts: [
          { ...account, order, type: 'standard', key: key.key, skin: { id: 'green', type: 'color' } },
        ],
      },
    ],
    contacts: [] as unknown[],
  }
}

/** A current backup file's text, built from the format. */
export function currentBackupText(data: unknown, password: string): string {
  // The content is turned into JSON, encrypted, and placed as a string inside a second JSON
  // object, so `version` can be read without the password.
  return JSON.stringify({ version: 1, data: independentEncrypt(JSON.stringify(data), password, 'pbkdf2') })
}

export function randomEvmKey(): { address: string; key: string } {
  const wallet = new Wallet('0x' + randomBytes(32).toString('hex'))
  return { address: wallet.address, key: wallet.privateKey }
}
