/*
 * Follows one private key through the forms an account can be built from, and checks that they
 * agree on address and script hash. An account fills in what its input allows and throws when
 * asked for something it cannot know, so the tests look at which fields are held before they read
 * any getter. Later groups cover NEP-2 encryption, NEP-6 records, multi-signature contracts and
 * the upgrade of NEO Legacy accounts. Decryption has to end in a key that belongs to the stated
 * address or contract.
 */
import { describe, expect, it } from 'vitest'
import { Account, upgrade } from './Account.js'
import {
  getAddressFromScriptHash,
  getPublicKeyFromPrivateKey,
  getScriptHashFromPublicKey,
  getWIFFromPrivateKey,
} from './keys.js'
import { encrypt } from './nep2.js'
import { hash160 } from '../u/hash.js'
import { reverseHex } from '../u/convert.js'
import { base642hex } from '../u/base64.js'

/**
 * KEY and WIF are the same key in two forms, and the public keys, HASH and ADDRESS derive from it,
 * so each input form can be held against one identity.
 */
const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617'
const PUB = getPublicKeyFromPrivateKey(KEY, true)
const PUB_FULL = getPublicKeyFromPrivateKey(KEY, false)
const HASH = getScriptHashFromPublicKey(PUB)
const ADDRESS = getAddressFromScriptHash(HASH)
const OTHER_KEY = 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721'
/**
 * A small scrypt cost. NEP-2 text does not record these numbers, so decrypt must be given the same
 * ones that encrypt used.
 */
const FAST = { n: 256, r: 8, p: 1 }

/**
 * Names the fields an account holds at this moment. tryGet gives '' for an empty one, where the
 * getter may derive the value or throw. The order is that of the list here, which the expected
 * arrays must follow.
 */
const cached = (a: Account) =>
  ['encrypted', 'WIF', 'privateKey', 'publicKey', 'scriptHash', 'address'].filter((n) => a.tryGet(n) !== '')

describe('Account construction', () => {
  // The names show how far construction goes: a private key is carried through to the address at
  // once, but its WIF is left until asked for. A script hash leads to an address, while an address
  // alone does not yet fill the script hash.
  it.each([
    ['private key', KEY, ['privateKey', 'publicKey', 'scriptHash', 'address']],
    ['upper-case private key', KEY.toUpperCase(), ['privateKey', 'publicKey', 'scriptHash', 'address']],
    ['WIF', WIF, ['WIF', 'privateKey', 'publicKey', 'scriptHash', 'address']],
    ['compressed public key', PUB, ['publicKey', 'scriptHash', 'address']],
    ['uncompressed public key', PUB_FULL, ['publicKey', 'scriptHash', 'address']],
    ['script hash', HASH, ['scriptHash', 'address']],
    ['0x script hash', '0x' + HASH, ['scriptHash', 'address']],
    ['address', ADDRESS, ['address']],
  ])('from a %s caches exactly what it knows and agrees on address and hash', (_, input, names) => {
    const a = new Account(input)
    // This comes before the getters below, since reading them could fill in further fields.
    expect(cached(a)).toEqual(names)
    expect(a.address).toBe(ADDRESS)
    expect(a.scriptHash).toBe(HASH)
    expect(a.label).toBe(ADDRESS)
    expect(a[Symbol.toStringTag]).toBe('Account')
    if (names.includes('publicKey')) {
      expect(a.publicKey).toBe(PUB)
      // Hex 21 is 33, the byte length of the compressed key that follows.
      expect(base642hex(a.contract.script)).toBe('0c21' + PUB + '4156e7b327')
    } else expect(a.contract.script).toBe('')
    if (names.includes('privateKey')) {
      expect(a.privateKey).toBe(KEY)
      expect(a.WIF).toBe(WIF)
      expect(a.getPublicKey(false)).toBe(PUB_FULL)
    } else {
      expect(() => a.privateKey).toThrow('No Private Key provided!')
    }
  })

  // There is no private key to protect, so export succeeds with an empty key, while an account
  // with an open key refuses until it is encrypted.
  it('a watch-only account from a public key exports with an empty key', () => {
    const a = new Account(PUB)
    expect(a.export()).toEqual({
      address: ADDRESS,
      label: ADDRESS,
      isDefault: false,
      lock: false,
      key: '',
      contract: {
        script: a.contract.script,
        parameters: [{ name: 'signature', type: 'Signature' }],
        deployed: false,
      },
    })
  })

  it('an account from an address or script hash has no public key', () => {
    expect(() => new Account(ADDRESS).publicKey).toThrow('No Private Key provided!')
    expect(new Account(HASH).tryGet('address')).toBe(ADDRESS)
    // An unknown name gives undefined, which keeps it apart from the '' of a known but empty
    // field.
    expect(new Account(HASH).tryGet('bogus')).toBeUndefined()
  })

  // The address keeps its own version 23 although addressVersion stays at the default 53. The
  // mismatch becomes an error just when the caller states a version.
  it('keeps a version-23 address as given, or refuses it against a configured version', () => {
    const legacy = getAddressFromScriptHash(HASH, 23)
    const a = new Account(legacy)
    expect(a.addressVersion).toBe(53)
    expect(a.address).toBe(legacy)
    expect(a.scriptHash).toBe(HASH)
    expect(() => new Account(legacy, { addressVersion: 53 })).toThrow(
      `Uncompatible address versions! Address ${legacy} uses version 23 but config declares version 53`,
    )
    // A script hash carries no version, so here the configured one decides the address.
    expect(new Account(HASH, { addressVersion: 23 }).address).toBe(legacy)
  })

  // A key with one wrong digit, a WIF with a changed last character, and plain text. The error
  // gives the length alone, because the text may be a mistyped key.
  it.each([KEY.slice(0, 63) + 'g', WIF.slice(0, -1) + 'x', 'hello'])(
    'refuses %s without showing the text',
    (text) => {
      expect(() => new Account(text)).toThrow(/^Invalid input: text of \d+ characters/)
      try {
        new Account(text)
      } catch (err) {
        expect((err as Error).message).not.toContain(text)
      }
    },
  )

  it('two accounts made without input hold different keys', () => {
    const a = new Account()
    const b = new Account()
    expect(a.privateKey).not.toBe(b.privateKey)
    expect(cached(a)).toEqual(['privateKey', 'publicKey', 'scriptHash', 'address'])
  })

  it('equals compares addresses', () => {
    expect(new Account(KEY).equals(new Account(ADDRESS))).toBe(true)
    // Any object with an address will do for the comparison; it need not be an Account.
    expect(new Account(KEY).equals({ address: new Account(OTHER_KEY).address })).toBe(false)
  })
})

describe('Account keys under NEP-2', () => {
  // Encrypting adds the NEP-2 text beside the open key and does not remove it, so export has
  // something to write and signing still works.
  it('a WIF account exports only after encrypt, and stays usable for signing', async () => {
    const a = new Account(WIF)
    expect(() => a.export()).toThrow('Encrypt private key first!')
    await a.encrypt('pw', FAST)
    expect(a.export().key).toBe(a.encrypted)
    expect(a.privateKey).toBe(KEY)
  })

  // NEP-2 text does not contain the address, so the label stays empty and the getters throw until
  // decrypt supplies the key.
  it('an account from NEP-2 text knows nothing until decrypted', async () => {
    const text = await encrypt(KEY, 'pw', FAST)
    const a = new Account(text)
    expect(a.label).toBe('')
    expect(cached(a)).toEqual(['encrypted'])
    expect(() => a.address).toThrow('Private Key encrypted!')
    expect(() => a.export()).toThrow('Private Key encrypted!')
    await expect(a.decrypt('wrong', FAST)).rejects.toThrow('Wrong password or scrypt parameters!')
    await a.decrypt('pw', FAST)
    expect(a.WIF).toBe(WIF)
    expect(a.address).toBe(ADDRESS)
    expect(base642hex(a.contract.script)).toBe('0c21' + PUB + '4156e7b327')
    // Decrypting keeps the text it started from, so export needs no new encrypt.
    expect(a.export().key).toBe(text)
  })

  // A public key brings neither an open nor an encrypted key, and the two messages tell which one
  // was needed.
  it('encrypt and decrypt fail plainly without the key material', async () => {
    await expect(new Account(PUB).encrypt('pw', FAST)).rejects.toThrow('No Private Key provided!')
    await expect(new Account(PUB).decrypt('pw', FAST)).rejects.toThrow('No encrypted key found')
  })

  it('reads a NEP-6 record and writes it back, extra included', async () => {
    const key = await encrypt(KEY, 'pw', FAST)
    const record = {
      address: ADDRESS,
      label: 'savings',
      isDefault: true,
      lock: false,
      key,
      contract: { script: '', parameters: [{ name: 'signature', type: 'Signature' }], deployed: false },
      extra: { note: 'kept' },
    }
    const a = new Account(record)
    // Nothing is derived while reading the record: the script hash is still empty although the
    // address would give it.
    expect(cached(a)).toEqual(['encrypted', 'address'])
    expect(a.export()).toEqual(record)
    await a.decrypt('pw', FAST)
    // The record's script was empty and is filled in once the key is known; the rest must come
    // back unchanged.
    expect(a.export()).toEqual({ ...record, contract: { ...record.contract, script: a.contract.script } })
  })

  // In the last row address and script agree with each other, so comparing those two would find
  // nothing. The decrypted key has to be compared with them.
  it.each([
    ['an address of another key', { address: new Account(OTHER_KEY).address }],
    ['a contract script of another key', { contract: new Account(OTHER_KEY).contract }],
    [
      'an address and script of another key',
      { address: new Account(OTHER_KEY).address, contract: new Account(OTHER_KEY).contract },
    ],
  ])('refuses to decrypt a record with %s, and keeps nothing', async (_, tampered) => {
    const key = await encrypt(KEY, 'pw', FAST)
    const a = new Account({ key, ...tampered })
    await expect(a.decrypt('pw', FAST)).rejects.toThrow(
      "Decrypted key does not belong to this account's address or contract",
    )
    // The key was decrypted before it was refused, so this makes sure that it was not stored on
    // the way.
    expect(a.tryGet('WIF')).toBe('')
  })
})

describe('multi-signature and NEO Legacy accounts', () => {
  const keys = [KEY, OTHER_KEY, 'aa'.repeat(32)].map((k) => getPublicKeyFromPrivateKey(k, true))

  it('createMultiSig gives a watch-only contract account', () => {
    const a = Account.createMultiSig(2, keys)
    const script = base642hex(a.contract.script)
    expect(a.isMultiSig).toBe(true)
    // One parameter for each signature needed: two, although three keys take part.
    expect(a.contract.parameters.map((p) => p.name)).toEqual(['signature0', 'signature1'])
    // The hash covers the whole script and is then byte-reversed, so it depends on the threshold
    // and the set of keys.
    expect(a.scriptHash).toBe(reverseHex(hash160(script)))
    expect(a.label).toBe(a.address)
    expect(() => a.publicKey).toThrow('No Private Key provided!')
    expect(new Account(KEY).isMultiSig).toBe(false)
  })

  // The address belongs to the script, not to a single key, so it cannot equal the address of the
  // decrypted key. A participant of the script is accepted, while the bb key is not among the
  // three and is refused.
  it('decrypts a participant key stored in a multi-signature record', async () => {
    const multi = Account.createMultiSig(2, keys)
    const a = new Account({ ...multi.export(), key: await encrypt(KEY, 'pw', FAST) })
    await a.decrypt('pw', FAST)
    expect(a.address).toBe(multi.address)
    const stranger = new Account({ ...multi.export(), key: await encrypt('bb'.repeat(32), 'pw', FAST) })
    await expect(stranger.decrypt('pw', FAST)).rejects.toThrow('does not belong')
  })

  // The second account fails both conditions, as its address is also an N3 one. The message
  // expected for it shows that the key is checked before the address version.
  it('upgrade refuses an N3 address and an account without an open key', async () => {
    await expect(upgrade(new Account(KEY))).rejects.toThrow('This is not a neo2 Address.')
    await expect(upgrade(new Account(ADDRESS))).rejects.toThrow(
      'The account needs an unencrypted private key.',
    )
  })

  it('upgrade without a passphrase keeps the key under its N3 address', async () => {
    const legacy = new Account(KEY, { addressVersion: 23 })
    expect(legacy.address.startsWith('A')).toBe(true)
    const n3 = await upgrade(legacy)
    expect(n3.address).toBe(ADDRESS)
    expect(n3.WIF).toBe(WIF)
  })

  it('upgrade of a NEO Legacy NEP-6 record re-encrypts its key for N3', async () => {
    // The NEP-2 standard's first vector, made for a NEO Legacy address.
    const wif = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
    const nep2 = '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL'
    const key = new Account(wif).privateKey
    // The NEO Legacy script puts 21 before the key and ac after it, unlike the N3 script, so one
    // key has a different script hash on each chain.
    const legacyHash = reverseHex(hash160('21' + getPublicKeyFromPrivateKey(key, true) + 'ac'))
    const legacy = new Account({ address: getAddressFromScriptHash(legacyHash, 23), key: nep2 })
    const n3 = await upgrade(legacy, 'TestingOneTwoThree')
    expect(n3.WIF).toBe(wif)
    expect(n3.address.startsWith('N')).toBe(true)
    // No scrypt numbers are passed here or to upgrade, so reading the text back shows that both
    // use the same defaults.
    const reread = await new Account(n3.encrypted).decrypt('TestingOneTwoThree')
    expect(reread.WIF).toBe(getWIFFromPrivateKey(key))
  })
})
