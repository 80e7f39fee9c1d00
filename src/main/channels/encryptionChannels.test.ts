/*
 * Drives the encryption channels from the page's side, with invoke and sendSync over an in-process
 * transport to a real registry, store and cipher. Results are checked against a second
 * implementation built straight on node:crypto, in both directions, so a mistake shared by encrypt
 * and decrypt cannot pass as a good round trip. One key derivation pool, one store and the
 * bridge's transport serve all tests: beforeAll connects them before the first channel call, and
 * afterAll clears the transport and closes the pool.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes, scryptSync } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { invoke, sendSync, setBridgeTransport } from '../../bridge/bridge'
import { InProcessTransport } from '../../bridge/InProcessTransport'
import { ChannelRegistry } from './ChannelRegistry'
import { registerEncryptionChannels } from './encryptionChannels'
import { KdfPool } from '../KdfPool'
import { SecretCipher } from '../SecretCipher'
import { SecretStore } from '../shell/SecretStore'

/**
 * The reference derivations and the SecretCipher under test must get the same salt, or neither
 * could open the other's text.
 */
const SALT = 'orvo'
// Key derivations as the format describes them, written apart from the code under test.
const derive = {
  // Both derivations yield 24 bytes, the key length aes-192 requires.
  scrypt: (pw: string) => scryptSync(pw, SALT, 24, { N: 16384, r: 8, p: 1 }),
  pbkdf2: (pw: string) => pbkdf2Sync(pw, SALT, 100_000, 24, 'sha256'),
}
/**
 * The first 32 hex digits are the 16-byte IV, the rest is the ciphertext.
 */
function referenceDecrypt(pw: string, text: string, algorithm: keyof typeof derive): string {
  const decipher = createDecipheriv(
    'aes-192-cbc',
    derive[algorithm](pw),
    Buffer.from(text.slice(0, 32), 'hex'),
  )
  return Buffer.concat([decipher.update(Buffer.from(text.slice(32), 'hex')), decipher.final()]).toString(
    'utf8',
  )
}
function referenceEncrypt(pw: string, value: string, algorithm: keyof typeof derive): string {
  const iv = randomBytes(16)
  const cipher = createCipheriv('aes-192-cbc', derive[algorithm](pw), iv)
  return iv.toString('hex') + Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]).toString('hex')
}

const pool = new KdfPool(4)
let store: SecretStore

beforeAll(() => {
  const main = new ChannelRegistry('linux')
  store = new SecretStore(mkdtempSync(join(tmpdir(), 'orvo-enc-')))
  registerEncryptionChannels(main, { store, cipher: new SecretCipher(SALT, pool) })
  setBridgeTransport(new InProcessTransport(main))
})
afterAll(async () => {
  setBridgeTransport(undefined)
  await pool.close()
})

/**
 * The accented letters take two bytes each in UTF-8, so a wrong text encoding on either side would
 * show.
 */
const VALUE = 'KxDgvEKzgSBPPfuVfw67oPQBSjidEiqTHURKSDL1R7yGaGYAeYnr ünïcödé'

describe('password-based encryption channels', () => {
  it.each([
    ['scrypt', undefined],
    ['pbkdf2', { algorithm: 'pbkdf2' }],
  ] as const)(
    'encryptBasedSecret (%s) makes text an independent computation opens',
    async (algorithm, options) => {
      const text = await invoke('encryptBasedSecret', { secret: 'pässword', value: VALUE, options })
      // 32 digits of IV, then at least one whole block of 16 bytes; padding gives even an empty
      // value one block.
      expect(text).toMatch(/^[0-9a-f]{32}([0-9a-f]{32})+$/)
      expect(referenceDecrypt('pässword', text, algorithm)).toBe(VALUE)
      const again = await invoke('encryptBasedSecret', { secret: 'pässword', value: VALUE, options })
      // Same password and value, yet the IV must differ, so equal values cannot be spotted by
      // equal texts.
      expect(again.slice(0, 32)).not.toBe(text.slice(0, 32))
    },
  )

  it.each(['scrypt', 'pbkdf2'] as const)(
    'decryptBasedSecret (%s) opens independently made text',
    async (algorithm) => {
      const text = referenceEncrypt('pw', VALUE, algorithm)
      // scrypt is asked for by leaving the options out, which covers the default as well.
      const options = algorithm === 'pbkdf2' ? { algorithm } : undefined
      await expect(invoke('decryptBasedSecret', { secret: 'pw', value: text, options })).resolves.toBe(VALUE)
    },
  )

  // The rows are built while tests are collected, before beforeAll, so they may use only the
  // reference functions. The second row is encrypted under the very password the test passes, so
  // only the derivation differs. The malformed rows are an IV with no block after it, an IV with
  // 15 bytes instead of 16, and text of valid length (64) that is not hex.
  it.each([
    [
      'a wrong password',
      referenceEncrypt('right', VALUE, 'scrypt'),
      'Wrong password or damaged encrypted text',
    ],
    [
      'the other derivation',
      referenceEncrypt('wrong', VALUE, 'pbkdf2'),
      'Wrong password or damaged encrypted text',
    ],
    ['text too short', 'ab'.repeat(16), 'The encrypted text is malformed'],
    ['a partial block', 'ab'.repeat(16) + 'cd'.repeat(15), 'The encrypted text is malformed'],
    ['non-hex text', 'zz'.repeat(32), 'The encrypted text is malformed'],
  ])('decryptBasedSecret fails on %s', async (_name, value, message) => {
    // An Error object compares the whole message, where a string would accept any message
    // containing it.
    await expect(invoke('decryptBasedSecret', { secret: 'wrong', value })).rejects.toThrow(new Error(message))
  })

  it('refuses arguments of the wrong shape without echoing them', async () => {
    // The registry builds this message from the channel name alone, so the refused value does not
    // travel back.
    await expect(invoke('encryptBasedSecret', { secret: 12, value: 'secret words' } as any)).rejects.toThrow(
      'Invalid argument for "encryptBasedSecret"',
    )
  })
})

describe('sealed secrets', () => {
  it('round-trips a SealedSecret asynchronously and synchronously, in either direction', async () => {
    const password = await invoke('encryptBasedOS', 'session password')
    const sealed = await invoke('encryptBasedEncryptedSecret', { value: VALUE, encryptedSecret: password })
    const syncSealed = sendSync('encryptBasedEncryptedSecretSync', {
      value: VALUE,
      encryptedSecret: password,
    })
    // Text from either encrypting channel goes through both decrypting ones, which gives all four
    // pairings.
    for (const value of [sealed, syncSealed]) {
      // Unsealing takes off the outer layer; what remains must be plain scrypt text under the
      // unsealed password.
      expect(referenceDecrypt('session password', store.unseal(value), 'scrypt')).toBe(VALUE)
      expect(sendSync('decryptBasedEncryptedSecretSync', { value, encryptedSecret: password })).toBe(VALUE)
      await expect(invoke('decryptBasedEncryptedSecret', { value, encryptedSecret: password })).resolves.toBe(
        VALUE,
      )
    }
  })

  it('only seals and unseals without a password', async () => {
    const sealed = await invoke('encryptBasedEncryptedSecret', { value: 'NAddress' })
    expect(store.unseal(sealed)).toBe('NAddress')
    await expect(invoke('decryptBasedEncryptedSecret', { value: sealed })).resolves.toBe('NAddress')
    expect(sendSync('decryptBasedOSSync', sendSync('encryptBasedOSSync', 'x'))).toBe('x')
    // The empty string must survive sealing as a value, not be taken for a missing one.
    await expect(invoke('decryptBasedOS', await invoke('encryptBasedOS', ''))).resolves.toBe('')
  })

  it.each([
    ['the wrong session password', 'other password', 'Wrong password or damaged encrypted text'],
    ['an unsealable password', null, 'The value could not be unsealed'],
  ])('fails with %s, in the synchronous channel as well', async (_name, otherPassword, message) => {
    const password = await invoke('encryptBasedOS', 'session password')
    const value = await invoke('encryptBasedEncryptedSecret', { value: VALUE, encryptedSecret: password })
    // With null, the value itself still unseals and the password then fails to, so the error comes
    // from the store before the cipher runs.
    const encryptedSecret =
      otherPassword === null ? 'bm90IHNlYWxlZCBhdCBhbGwgYnkgdXM=' : store.seal(otherPassword)
    expect(() => sendSync('decryptBasedEncryptedSecretSync', { value, encryptedSecret })).toThrow(
      new Error(message),
    )
    await expect(invoke('decryptBasedEncryptedSecret', { value, encryptedSecret })).rejects.toThrow(
      new Error(message),
    )
  })
})
