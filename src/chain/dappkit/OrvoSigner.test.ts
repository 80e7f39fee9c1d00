/*
 * Checks signing, verification and encryption of OrvoSigner against results worked out by other
 * means. Expected envelopes are put together by small helpers here, signatures go through a
 * separate verifier, and the key schedule is repeated with node:crypto, so a mistake in the signer
 * cannot confirm itself. The last group covers the rule that a raw message may not have the form
 * of the bytes a transaction witness signs, with cases on both sides of that limit.
 */
import { createDecipheriv, createECDH, createHash, createHmac } from 'node:crypto'
import { p256Verifies } from '../../../test/support/neo3Keys'
import { describe, expect, it } from 'vitest'
import { CONST, u, wallet } from '../../sdk/n3'
import { OrvoSigner } from './OrvoSigner'
import { SignMessageVersion, type EncryptedMessagePayload } from './types'

/**
 * The order matters, as the decryption tests expect a payload's index to match its key's index.
 * The last key is the number 1, the smallest valid private key.
 */
const KEYS = [
  '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344',
  '9ab7e154840daca3a2efadaf0df93cd3a5b51768c632f5433f86909d9b994a69',
  '0000000000000000000000000000000000000000000000000000000000000001',
]
const accountOf = (key: string) => new wallet.Account(key)
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex')
/**
 * Lengths below 253 take one byte; larger ones take fd and two bytes, low byte first, which is
 * enough up to 65535.
 */
const varInt = (n: number) =>
  n < 0xfd ? n.toString(16).padStart(2, '0') : 'fd' + Buffer.from([n & 0xff, n >> 8]).toString('hex')
/**
 * Counts UTF-8 bytes, not characters, and does not use the signer's classicEnvelope.
 */
const envelope = (text: string) => `010001f0${varInt(Buffer.byteLength(text))}${hex(text)}0000`

describe('OrvoSigner messages', () => {
  const account = accountOf(KEYS[0])
  const signer = new OrvoSigner(account)
  // Seven repeats make 350 UTF-8 bytes, so the envelope needs the longer length form: fd5e01
  // without a salt. The non-ASCII letters would expose a length counted in characters.
  const message = 'Sign in to the dApp — ünïcode and a long tail '.repeat(7)

  // The third column gives the expected signed bytes for the returned salt. The DEFAULT rows
  // ignore it: that version returns a salt but does not sign it.
  it.each([
    ['CLASSIC', SignMessageVersion.CLASSIC, (salt: string) => envelope(salt + message), true],
    ['WITHOUT_SALT', SignMessageVersion.WITHOUT_SALT, () => envelope(message), false],
    ['DEFAULT', SignMessageVersion.DEFAULT, () => hex(message), true],
    ['no version', undefined, () => hex(message), true],
  ])('%s signs the documented bytes, and the signature verifies', async (_, version, signed, hasSalt) => {
    const result = await signer.signMessage({ message, version })
    expect(result.publicKey).toBe(account.publicKey)
    expect(result.message).toBe(message)
    expect(result.data).toMatch(/^[0-9a-f]{128}$/)
    if (hasSalt) expect(result.salt).toMatch(/^[0-9a-f]{32}$/)
    else expect(result).not.toHaveProperty('salt')
    expect(result.messageHex).toBe(signed(result.salt ?? ''))
    expect(p256Verifies(account.publicKey, result.messageHex, result.data)).toBe(true)
    expect(await signer.verifyMessage(result)).toBe(true)
    // Without messageHex, verifyMessage has to rebuild the bytes. It tries the plain UTF-8 text
    // first and then the envelope of salt and message, which is the one that fits CLASSIC and
    // WITHOUT_SALT.
    expect(
      await signer.verifyMessage({
        publicKey: result.publicKey,
        data: result.data,
        message,
        salt: result.salt,
      }),
    ).toBe(true)
    // messageHex is cleared because it takes precedence over the text; left in place, it would
    // still verify and hide the changed message.
    expect(await signer.verifyMessage({ ...result, messageHex: undefined, message: message + '!' })).toBe(
      false,
    )
  })

  // WITHOUT_SALT keeps the signed bytes identical, so any difference must come from the nonce. The
  // first 64 hex digits are r, which depends on the nonce alone.
  it('uses a fresh nonce for every signature: the same message signs differently each time', async () => {
    const first = await signer.signMessage({ message: 'x', version: SignMessageVersion.WITHOUT_SALT })
    const second = await signer.signMessage({ message: 'x', version: SignMessageVersion.WITHOUT_SALT })
    expect(first.data).not.toBe(second.data)
    expect(first.data.slice(0, 64)).not.toBe(second.data.slice(0, 64))
  })

  // A signature of the wrong length or for another key gives false, while an unreadable public key
  // throws. Cutting two hex digits leaves 126 of the required 128.
  it('refuses a signature of the wrong form, another key and a malformed public key', async () => {
    const result = await signer.signMessage({ message: 'hello' })
    expect(await signer.verifyMessage({ ...result, data: result.data.slice(2) })).toBe(false)
    expect(await signer.verifyMessage({ ...result, publicKey: accountOf(KEYS[1]).publicKey })).toBe(false)
    await expect(signer.verifyMessage({ ...result, publicKey: 'zz' })).rejects.toThrow('Invalid public key')
  })
})

describe('OrvoSigner encryption', () => {
  const signers = KEYS.map((key) => new OrvoSigner(accountOf(key)))
  const publicKeys = KEYS.map((key) => accountOf(key).publicKey)
  const message = 'a secret note for three keys ✓'

  it('encrypts for every key; each key decrypts its own payload', async () => {
    const payloads = await signers[0].encrypt(message, publicKeys)
    expect(payloads).toHaveLength(3)
    for (const [index, payload] of payloads.entries()) {
      expect(payload.randomVector).toMatch(/^[0-9a-f]{32}$/)
      expect(payload.ephemPublicKey).toMatch(/^0[23][0-9a-f]{64}$/)
      expect(await signers[index].decrypt(payload)).toBe(message)
    }
    // Every recipient gets its own ephemeral key, even within one call.
    expect(new Set(payloads.map((p) => p.ephemPublicKey)).size).toBe(3)
  })

  it('follows the documented key schedule (checked with node:crypto)', async () => {
    const [payload] = await signers[0].encrypt(message, [publicKeys[1]])
    const ecdh = createECDH('prime256v1')
    ecdh.setPrivateKey(Buffer.from(KEYS[1], 'hex'))
    // computeSecret returns only the x coordinate, as 32 bytes.
    const x = ecdh.computeSecret(Buffer.from(payload.ephemPublicKey, 'hex'))
    // Passing x through BigInt drops leading zeros before the text is hashed. An x that begins
    // with 0a gives 63 digits, and hashing the padded form would give other keys.
    const keys = createHash('sha512')
      .update(BigInt(`0x${x.toString('hex')}`).toString(16))
      .digest()
    const tag = createHmac('sha256', keys.subarray(32))
      .update(Buffer.from(payload.randomVector + payload.ephemPublicKey + payload.cipherText, 'hex'))
      .digest('hex')
    expect(tag).toBe(payload.dataTag)
    const decipher = createDecipheriv(
      'aes-256-cbc',
      keys.subarray(0, 32),
      Buffer.from(payload.randomVector, 'hex'),
    )
    const plain = Buffer.concat([decipher.update(Buffer.from(payload.cipherText, 'hex')), decipher.final()])
    expect(plain.toString('utf8')).toBe(message)
  })

  it('decryptFromArray finds the payload of its key, and fails when none is', async () => {
    const payloads = await signers[0].encrypt(message, publicKeys)
    expect(await signers[2].decryptFromArray(payloads)).toEqual({ message, keyIndex: 2 })
    // keyIndex is the position in the array passed in. The first payload fails its tag check and
    // is skipped, and the second one fits.
    expect(await signers[1].decryptFromArray([payloads[2], payloads[1]])).toEqual({ message, keyIndex: 1 })
    await expect(signers[1].decryptFromArray([payloads[0], payloads[2]])).rejects.toThrow(
      'Could not decrypt message from array',
    )
  })

  // Each change spoils one field but keeps it valid hex, so the payload passes the format check
  // and has to be stopped by the tag. The tag is compared before decryption, which is why all
  // three give the same message and not a padding error.
  it.each<[string, (p: EncryptedMessagePayload) => EncryptedMessagePayload]>([
    [
      'a changed cipher text',
      (p) => ({ ...p, cipherText: (p.cipherText[0] === 'a' ? 'b' : 'a') + p.cipherText.slice(1) }),
    ],
    ['a changed IV', (p) => ({ ...p, randomVector: '00'.repeat(16) })],
    ['a changed tag', (p) => ({ ...p, dataTag: '11'.repeat(32) })],
  ])('refuses %s with "invalid payload: hmac misalignment"', async (_, change) => {
    const [payload] = await signers[0].encrypt(message, [publicKeys[0]])
    await expect(signers[0].decrypt(change(payload))).rejects.toThrow('invalid payload: hmac misalignment')
  })

  it('refuses payloads that are not hex, and a public key off the curve', async () => {
    const [payload] = await signers[0].encrypt(message, [publicKeys[0]])
    // Fails the hex check before any key is derived; toThrow needs only part of the message to
    // match.
    await expect(signers[0].decrypt({ ...payload, cipherText: 'xyz' })).rejects.toThrow('invalid payload')
    // The key has the right prefix and length, so only the curve check can refuse it.
    await expect(signers[0].encrypt(message, ['02' + '1'.repeat(64)])).rejects.toThrow('Invalid public key')
  })
})

describe('OrvoSigner refuses raw messages that a transaction witness would accept', () => {
  const account = accountOf(KEYS[1])
  // The hash a dApp ground until its 32 bytes were valid UTF-8 (here plain ASCII).
  const hash = 'a dApp ground this 32-byte hash!'
  const REFUSED = 'Refused: this message has the form of a transaction signature'

  it.each([
    ['mainnet', 'NEO3', CONST.MAGIC_NUMBER.MainNet],
    ['testnet', 'N3T5', CONST.MAGIC_NUMBER.TestNet],
  ])('%s: "%s" + a 32-byte hash is the witness message and is refused', async (_, prefix, magic) => {
    // The four characters are the network magic's bytes in little-endian order, so prefix and hash
    // make 4 + 32 = 36 bytes.
    const message = prefix + hash
    expect(Buffer.byteLength(message)).toBe(36)
    // Exactly the bytes a witness signs for that network.
    expect(hex(message)).toBe(u.num2hexstring(magic, 4, true) + hex(hash))
    const signer = new OrvoSigner(account)
    await expect(signer.signMessage({ message, version: SignMessageVersion.DEFAULT })).rejects.toThrow(
      REFUSED,
    )
    // Leaving the version out takes the same raw path as DEFAULT, so it has to be refused too.
    await expect(signer.signMessage({ message })).rejects.toThrow(REFUSED)
  })

  it("refuses the current custom network's magic when the signer is told it", async () => {
    // Its bytes 44 33 22 11 are all below 80 hex, so each is one valid UTF-8 character and the
    // message keeps its 36 bytes when encoded again.
    const magic = 0x11223344
    const encoded = Buffer.from(u.num2hexstring(magic, 4, true) + hex(hash), 'hex').toString('utf8')
    expect(Buffer.byteLength(encoded)).toBe(36)
    // Without the option the same text is signed, which shows that the refusal below comes from
    // networkMagics.
    await expect(new OrvoSigner(account).signMessage({ message: encoded })).resolves.toBeDefined()
    await expect(
      new OrvoSigner(account, { networkMagics: [magic] }).signMessage({ message: encoded }),
    ).rejects.toThrow(REFUSED)
  })

  // Each row breaks one condition of the refusal: the length, the prefix or the raw form. In an
  // envelope the 36 bytes grow to 4 + 1 + 36 + 2 = 43 even without a salt, so the signed bytes
  // cannot pass for a witness message.
  it.each([
    ['35 bytes', 'NEO3' + hash.slice(1), SignMessageVersion.DEFAULT],
    ['37 bytes', 'NEO3' + hash + '!', SignMessageVersion.DEFAULT],
    ['another prefix', 'NEO4' + hash, SignMessageVersion.DEFAULT],
    ['an enveloped version', 'NEO3' + hash, SignMessageVersion.CLASSIC],
    ['an enveloped version without salt', 'NEO3' + hash, SignMessageVersion.WITHOUT_SALT],
  ])('still signs %s', async (_, message, version) => {
    const result = await new OrvoSigner(account).signMessage({ message, version })
    expect(p256Verifies(account.publicKey, result.messageHex, result.data)).toBe(true)
  })
})
