/*
 * Follows an account through its life: built from each key form, locked by a NEP-2 text, unlocked,
 * exported and read back. The tests fix which forms can be derived from which, and what happens
 * when a form is out of reach: the getters throw, while tryGet answers with an empty text. They
 * also check that keys stay out of exported records, JSON and error messages, and that a failed
 * decrypt changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { Account } from './Account.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { getPublicKeyFromPrivateKey, getScriptHashFromAddress } from './keyConversions.js'
import { encrypt } from './nep2.js'

/**
 * A low scrypt cost that keeps the tests quick. The parameters are not stored in the encrypted
 * text, so the same ones must be given to encrypt and decrypt.
 */
const FAST = { n: 256, r: 8, p: 8 }
const [V1, V2] = NEP2_VECTORS

describe('Account', () => {
  it('holds a new random key when given nothing', () => {
    const a = new Account()
    expect(a.label).toBe(a.address)
    // The prefix 21 is the length of the encoded public key: 0x21 is 33 bytes, or 66 hex digits.
    expect(a.contract.script).toBe('21' + a.publicKey + 'ac')
    expect(new Account().address).not.toBe(a.address)
  })

  it.each([
    ['private key', V1.privateKey],
    ['WIF', V1.wif],
    ['encoded public key', getPublicKeyFromPrivateKey(V1.privateKey)],
    ['unencoded public key', getPublicKeyFromPrivateKey(V1.privateKey, false)],
    ['script hash', getScriptHashFromAddress(V1.address)],
    ['address', V1.address],
  ])('from a %s derives the address and label', (_, input) => {
    const a = new Account(input)
    expect(a.address).toBe(V1.address)
    expect(a.label).toBe(V1.address)
  })

  it('gives both public key forms from an unencoded key', () => {
    const a = new Account(getPublicKeyFromPrivateKey(V1.privateKey, false))
    expect(a.publicKey).toHaveLength(66)
    expect(a.getPublicKey(false)).toBe(getPublicKeyFromPrivateKey(V1.privateKey, false))
  })

  it('from an address alone has no key and exports an empty one', () => {
    const a = new Account(V1.address)
    expect(() => a.privateKey).toThrow('No Private Key provided!')
    expect(a.tryGet('privateKey')).toBe('')
    // Undefined marks a name that is no key form at all; the empty text above means a known form
    // that is not held.
    expect(a.tryGet('nonsense')).toBeUndefined()
    expect(a.export().key).toBe('')
    expect(() => a.encrypted).toThrow('No encrypted key found')
  })

  it('from a NEP-2 text is locked until decrypted, and keeps its empty label', async () => {
    const a = new Account(V1.encrypted)
    expect(a.label).toBe('')
    expect(() => a.address).toThrow('Private Key encrypted!')
    expect(() => a.export()).toThrow('Private Key encrypted!')
    await expect(a.decrypt('wrong', { n: 16384, r: 8, p: 8 })).rejects.toThrow(
      'Wrong password or scrypt parameters!',
    )
    // The failed attempt must leave no WIF behind.
    expect(a.tryGet('WIF')).toBe('')
    expect(await a.decrypt(V1.passphrase)).toBe(a)
    expect(a.address).toBe(V1.address)
    expect(a.WIF).toBe(V1.wif)
    // The label is filled from the address only in the constructor, when this account was still
    // locked, so unlocking does not change it.
    expect(a.label).toBe('')
  })

  it('refuses to export a plain key until it is encrypted', async () => {
    const a = new Account(V2.privateKey)
    expect(() => a.export()).toThrow('Encrypt private key first!')
    await a.encrypt('pw', FAST)
    const record = a.export()
    expect(record).toMatchObject({ address: V2.address, label: V2.address, isDefault: false, lock: false })
    expect(Object.keys(record)).toEqual(['address', 'label', 'isDefault', 'lock', 'key', 'contract', 'extra'])
    // The record carries address, contract and encrypted key, so this decrypt also passes the
    // check of the key against the address.
    const back = new Account(record)
    await back.decrypt('pw', FAST)
    expect(back.privateKey).toBe(V2.privateKey)
    expect(back.equals(a)).toBe(true)
  })

  it('refuses a record whose key belongs to another address, and stays locked', async () => {
    const key = await encrypt(V2.privateKey, 'pw', FAST)
    // The record has no contract script, so the address of the decrypted key is the only one that
    // could match, and it belongs to V2.
    const a = new Account({ address: V1.address, key })
    await expect(a.decrypt('pw', FAST)).rejects.toThrow(
      'Decrypted key does not belong to the account address',
    )
    expect(a.tryGet('WIF')).toBe('')
    expect(a.address).toBe(V1.address)
  })

  it.each([
    ['WIF', V1.wif],
    ['private key', V1.privateKey],
  ])('from a %s keeps its key out of JSON.stringify', (_, input) => {
    const a = new Account(input)
    expect([a.privateKey, a.WIF]).toEqual([V1.privateKey, V1.wif])
    // The keys sit in a private field, which JSON.stringify does not see, while the label is an
    // ordinary property and remains.
    const text = JSON.stringify(a)
    expect(text).not.toContain(V1.privateKey)
    expect(text).not.toContain(V1.wif)
    expect(JSON.parse(text).label).toBe(V1.address)
  })

  it('refuses unknown input without repeating it', () => {
    // Changing one character keeps the length of 52 but breaks the WIF, so the input matches no
    // known form.
    const mistyped = V1.wif.slice(0, -1) + 'x'
    expect(() => new Account(mistyped)).toThrow(ReferenceError)
    expect(() => new Account(mistyped)).toThrow('Invalid input: a text of 52 characters')
  })

  it('makes a keyless 2-of-3 multi-signature account', () => {
    const keys = NEP2_VECTORS.map((v) => getPublicKeyFromPrivateKey(v.privateKey))
    keys.push(getPublicKeyFromPrivateKey('01'.padStart(64, '0')))
    const a = Account.createMultiSig(2, keys)
    expect(a.isMultiSig).toBe(true)
    // There is one parameter per required signature, so a threshold of 2 gives two, however many
    // keys take part.
    expect(a.contract.parameters).toEqual([
      { name: 'signature0', type: 'Signature' },
      { name: 'signature1', type: 'Signature' },
    ])
    // No public key is held, so the address must come from the script itself.
    expect(a.label).toBe(a.address)
    expect(a.tryGet('privateKey')).toBe('')
    expect(() => Account.createMultiSig(4, keys)).toThrow(
      'signingThreshold must be smaller than or equal to number of keys',
    )
  })
})
