/*
 * Exercises reading, default choice, encryption and export of NEP-6 wallets through the real
 * Account and NEP-2 code, with nothing mocked. Two fixed private keys and one NEP-2 text, made
 * once while the module loads, feed the cases. The all-or-none cases look at accounts through
 * `tryGet`, which reads the cache without deriving a value, so a leftover from a failed batch
 * would show. The last group feeds records with damaged contracts and checks that reading
 * tolerates them.
 */
import { describe, expect, it } from 'vitest'
import { Wallet } from './Wallet.js'
import { Account } from './Account.js'
import { encrypt } from './nep2.js'
import { getPublicKeyFromPrivateKey } from './keys.js'

const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const OTHER_KEY = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721'
/**
 * A low n keeps key derivation quick; a wallet must be given the same parameters to open
 * `nep2Text`.
 */
const FAST = { n: 256, r: 8, p: 1, size: 64 }
const nep2Text = await encrypt(OTHER_KEY, 'pw', FAST)

describe('Wallet', () => {
  it('refuses a file whose scrypt n is beyond the limits', () => {
    expect(() => new Wallet({ name: 'w', scrypt: { n: 2 ** 21 }, accounts: [] })).toThrow(
      'Unsupported scrypt parameters',
    )
  })

  it('has the NEP-6 defaults and no default account when empty', () => {
    const w = new Wallet()
    expect(w.export()).toEqual({
      name: 'myWallet',
      version: '1.0',
      scrypt: { n: 16384, r: 8, p: 8, size: 64 },
      accounts: [],
    })
    expect(w[Symbol.toStringTag]).toBe('Wallet')
    expect(() => w.defaultAccount).toThrow('No accounts available in this Wallet!')
  })

  it('lays the record scrypt over the defaults, keeping extra members after them', () => {
    // Entries are compared as a list because `toEqual` on objects ignores member order. Spreading
    // the record over the defaults replaces p in its old place (8 becomes 1) and appends salt at
    // the end.
    const w = new Wallet({ name: 'w', scrypt: { p: 1, salt: 'x' } as never })
    expect(Object.entries(w.export().scrypt)).toEqual([
      ['n', 16384],
      ['r', 8],
      ['p', 1],
      ['size', 64],
      ['salt', 'x'],
    ])
  })

  it('makes the first account default and picks the first default one', () => {
    // The record says false, yet index 0 is forced to default. The second account keeps its own
    // true, since adding clears no earlier mark, so two marks coexist and the first wins.
    const w = new Wallet({ accounts: [{ address: new Account(KEY).address, isDefault: false }] })
    w.addAccount({ address: new Account(OTHER_KEY).address, isDefault: true })
    expect(w.accounts.map((a) => a.isDefault)).toEqual([true, true])
    expect(w.defaultAccount).toBe(w.accounts[0])
  })

  it.each([
    ['a key', () => [new Account(KEY).address, KEY], 1],
    ['NEP-2 text', () => [new Account(KEY).address, nep2Text], 1],
    ['nothing to choose by', () => [new Account(KEY).address, new Account(OTHER_KEY).address], 0],
  ])('without a default account it prefers %s', (_, accounts, expected) => {
    const w = new Wallet({ accounts: accounts() })
    // Index 5 matches neither account, so this clears both marks, including the one `addAccount`
    // forced on the first; only then does the fallback order decide.
    w.setDefault(5)
    expect(w.accounts.every((a) => !a.isDefault)).toBe(true)
    expect(w.defaultAccount).toBe(w.accounts[expected])
  })

  it('setDefault moves the default mark', () => {
    const w = new Wallet({ accounts: [KEY, OTHER_KEY] })
    expect(w.setDefault(1).defaultAccount).toBe(w.accounts[1])
    expect(w.accounts[0].isDefault).toBe(false)
  })

  // With two accounts, index 2 equals the length and is the first one out of range. Both methods
  // are async, so their checks surface as rejections rather than synchronous throws.
  it.each([
    ['encrypt', -1, 'Index cannot be negative!'],
    ['encrypt', 2, 'Index cannot larger than Accounts array!'],
    ['decrypt', -1, 'Index cannot be negative! index: -1'],
    ['decrypt', 2, 'Index cannot larger than Accounts array! index: 2'],
  ] as const)('%s with index %i fails with its message', async (op, index, message) => {
    const w = new Wallet({ accounts: [KEY, OTHER_KEY] })
    await expect(w[op](index, 'pw')).rejects.toThrow(message)
  })

  it('exports a key account only after encryptAll, and decryptAll opens it again', async () => {
    const w = new Wallet({ scrypt: FAST, accounts: [KEY, OTHER_KEY] })
    expect(() => w.export()).toThrow('Encrypt private key first!')
    expect(await w.encryptAll('pw')).toEqual([true, true])
    const file = w.export()
    expect(file.accounts.map((a) => a.key)).toEqual([w.accounts[0].encrypted, w.accounts[1].encrypted])

    // The JSON round trip leaves only what a file would hold, so the keys must come from the NEP-2
    // texts, opened with the scrypt parameters the file itself carries.
    const reread = new Wallet(JSON.parse(JSON.stringify(file)))
    expect(await reread.decryptAll('pw')).toEqual([true, true])
    expect(reread.accounts.map((a) => a.privateKey)).toEqual([KEY, OTHER_KEY])
  })

  it('encryptAll changes no account when one of them fails', async () => {
    // The second account knows only a public key, so its encryption rejects while the first
    // succeeds; the first must then get its earlier, empty cache back.
    const w = new Wallet({ scrypt: FAST, accounts: [KEY, getPublicKeyFromPrivateKey(OTHER_KEY)] })
    await expect(w.encryptAll('pw')).rejects.toThrow('No Private Key provided!')
    expect(w.accounts[0].tryGet('encrypted')).toBe('')
  })

  it('decryptAll changes no account when one passphrase is wrong', async () => {
    const w = new Wallet({
      scrypt: FAST,
      accounts: [await encrypt(KEY, 'pw', FAST), await encrypt(OTHER_KEY, 'other', FAST)],
    })
    await expect(w.decryptAll('pw')).rejects.toThrow('Wrong password or scrypt parameters!')
    expect(w.accounts.map((a) => a.tryGet('WIF'))).toEqual(['', ''])
    expect(w.accounts[0].label).toBe('')
    // Decrypting the first account succeeds and fills its contract script from the public key. The
    // script lives outside the cache, so the rollback has to restore it separately.
    expect(w.accounts[0].contract.script).toBe('')
  })

  it('keeps the file extra through a read and write', () => {
    const w = new Wallet({ name: 'mine', version: '1.0', extra: { tokens: ['abc'] }, accounts: [] })
    expect(w.export().extra).toEqual({ tokens: ['abc'] })
  })

  it('a record with an entry the Account refuses fails as a whole', () => {
    expect(() => new Wallet({ accounts: [KEY, 'not a key'] })).toThrow(/^Invalid input/)
    const w = new Wallet({ accounts: [KEY] })
    // The Account is built before it is pushed, so a refused entry leaves the list at one.
    expect(() => w.addAccount('not a key')).toThrow(/^Invalid input/)
    expect(w.accounts).toHaveLength(1)
  })
})

describe('NEP-6 records with missing or unreadable contract parts', () => {
  const address = new Account(KEY).address
  // The key text belongs to OTHER_KEY while the address comes from KEY. That is enough for reading
  // and writing, but `decrypt` would refuse the pair.
  const record = (contract: unknown) => ({
    name: 'w',
    accounts: [{ address, label: 'a', isDefault: false, lock: false, key: nep2Text, contract }],
  })

  it.each([
    ['no parameters', { script: '', deployed: false }],
    ['parameters that are not a list', { script: '', parameters: 'x', deployed: false }],
    ['a script that is not Base64', { script: '@@not base64@@', parameters: [], deployed: false }],
    ['no script', { parameters: [], deployed: false }],
  ])('reads a record with %s and writes its contract back unchanged', (_name, contract) => {
    const wallet = new Wallet(record(contract) as never)
    const [account] = wallet.accounts
    // The address comes straight from the record, so an unreadable script is not needed to answer
    // it.
    expect(account.address).toBe(address)
    expect(account.isMultiSig).toBe(false)
    expect(account.export().contract).toEqual(contract)
  })

  it('fails with a clear message only where an unreadable script is used', () => {
    // With no address in the record, the constructor's attempt to label the account fails quietly
    // on the script; the error appears once `scriptHash` is asked for.
    const account = new Account({ contract: { script: '@@', parameters: [], deployed: false } } as never)
    expect(account.isMultiSig).toBe(false)
    expect(() => account.scriptHash).toThrow('The contract script of the account is not Base64')
  })
})
