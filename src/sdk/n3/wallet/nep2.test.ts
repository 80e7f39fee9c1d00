/*
 * Runs the NEP-2 functions through round trips and refusals. The derivation depends on passphrase,
 * scrypt parameters and address, so changing one of them between encrypt and decrypt must end in
 * the same wrong-password error. Malformed text fails earlier, with a Base58 message of its own.
 * Further cases cover the shape check of isNEP2, which needs no passphrase, and what may appear in
 * errors and log lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { decrypt, decryptNeo2, encrypt, isNEP2 } from './nep2.js'
import { getWIFFromPrivateKey } from './keys.js'
import * as logging from '../logging/index.js'
import { base58Decode, base58Encode } from '../../../crypto/index.js'

// The NEP-2 standard's vectors; they are bound to NEO Legacy addresses.
const VECTORS = [
  {
    passphrase: 'TestingOneTwoThree',
    wif: 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP',
    nep2: '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL',
  },
  {
    passphrase: 'Satoshi',
    wif: 'KwYgW8gcxj1JWJXhPSu4Fqwzfhp5Yfi42mdYmMa4XqK7NJxXUSK7',
    nep2: '6PYN6mjwYfjPUuYT3Exajvx25UddFVLpCw4bMsmtLdnKwZ9t1Mi3CfKe8S',
  },
]
const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
/**
 * Scrypt work grows with n·r·p: 256·8·1 is 2048 against 16384·8·8 = 1048576 by default, so these
 * tests derive keys about 512 times cheaper.
 */
const FAST = { n: 256, r: 8, p: 1 }
const WRONG = 'Wrong password or scrypt parameters!'

// The logging levels are shared module state, so a test that raises them must not affect the next.
afterEach(() => logging.setAll('silent'))

describe('NEP-2', () => {
  it.each(VECTORS)(
    'the standard vector for $passphrase decrypts as Legacy and not as N3',
    async ({ passphrase, wif, nep2 }) => {
      expect(isNEP2(nep2)).toBe(true)
      expect(await decryptNeo2(nep2, passphrase)).toBe(wif)
      // Passphrase and parameters are right here; the mismatch comes from the address hash, which
      // decrypt computes over the N3 address of the key.
      await expect(decrypt(nep2, passphrase)).rejects.toThrow(WRONG)
    },
  )

  it('round-trips N3 keys, alike from WIF and hex, and refuses another passphrase', async () => {
    const text = await encrypt(KEY, 'pässword', FAST)
    expect(text).toMatch(/^6PY/)
    expect(text).toHaveLength(58)
    // Equal text shows that encryption is deterministic: the salt comes from the address, not from
    // random bytes.
    expect(await encrypt(getWIFFromPrivateKey(KEY), 'pässword', FAST)).toBe(text)
    expect(await decrypt(text, 'pässword', FAST)).toBe(getWIFFromPrivateKey(KEY))
    await expect(decrypt(text, 'password', FAST)).rejects.toThrow(WRONG)
    await expect(decryptNeo2(text, 'pässword', FAST)).rejects.toThrow(WRONG)
  })

  it('treats NFC-equivalent passphrases alike', async () => {
    const text = await encrypt(KEY, 'caf\u00e9', FAST)
    // One passphrase has é as a single code point, the other as e plus a combining accent; they
    // match because the passphrase is normalized before derivation.
    expect(await decrypt(text, 'cafe\u0301', FAST)).toBe(getWIFFromPrivateKey(KEY))
  })

  it('binds the text to the scrypt parameters and the address version', async () => {
    const p1 = await encrypt(KEY, 'pw', { n: 16384, r: 8, p: 1 })
    expect(p1).not.toBe(await encrypt(KEY, 'pw'))
    expect(await decrypt(p1, 'pw', { n: 16384, r: 8, p: 1 })).toBe(getWIFFromPrivateKey(KEY))
    // r·p is 8 in both sets, so this proves that r and p count separately and not just as a
    // product.
    await expect(decrypt(p1, 'pw', { n: 16384, r: 1, p: 8 })).rejects.toThrow(WRONG)
    const v53 = await encrypt(KEY, 'pw', FAST, 53)
    // Version 53 at encryption and 23 at decryption give different addresses for one key, hence
    // different hashes.
    await expect(decrypt(v53, 'pw', FAST, 23)).rejects.toThrow(WRONG)
  })

  it('a broken checksum passes isNEP2 but fails decryption', async () => {
    const raw = base58Decode(VECTORS[0].nep2)
    // Flips one bit inside the payload and keeps the old checksum. Prefix and length survive, so
    // the shape check still accepts the text.
    raw[20] ^= 1
    const broken = base58Encode(raw)
    expect(isNEP2(broken)).toBe(true)
    await expect(decrypt(broken, 'x')).rejects.toThrow('Base58 checksum failed.')
  })

  it.each([
    ['a WIF', VECTORS[0].wif],
    ['an address', 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wc'],
    ['58 characters with an O', 'O' + VECTORS[0].nep2.slice(1)],
    ['58 characters with an I', VECTORS[0].nep2.slice(0, -1) + 'I'],
  ])('isNEP2 of %s is false', (_, text) => {
    expect(isNEP2(text)).toBe(false)
  })

  it('text outside the Base58 alphabet fails clearly', async () => {
    // Base58 has no 0. The text keeps its 58 characters, so the alphabet is what fails, not the
    // length.
    await expect(decrypt('0' + VECTORS[0].nep2.slice(1), 'x')).rejects.toThrow('Invalid Base58 text')
  })

  it('refuses a key that is neither WIF nor hex, without showing it', async () => {
    await expect(encrypt('not-a-key-secret', 'pw', FAST)).rejects.toThrow(
      'Invalid private key: expected a WIF or 64 hex digits',
    )
    // The promise must still reject; what is negated is the match on the message, which must not
    // echo the input.
    await expect(encrypt('not-a-key-secret', 'pw', FAST)).rejects.not.toThrow(/secret/)
  })

  it('logs success without the NEP-2 text', async () => {
    const lines: string[] = []
    const sink = logging.logger.sink
    logging.logger.sink = (_l, line) => lines.push(line)
    logging.setAll('info')
    try {
      const text = await encrypt(KEY, 'pw', FAST)
      await decrypt(text, 'pw', FAST)
      expect(lines).toHaveLength(2)
      expect(lines[0]).toMatch(/\(wallet\) INFO: Successfully encrypted key/)
      expect(lines[1]).toMatch(/\(wallet\) INFO: Successfully decrypted/)
      for (const line of lines) expect(line).not.toContain(text)
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests writing
      // to this array.
      logging.logger.sink = sink
    }
  })
})
