// Message signing, verification and encryption for dApps with one N3 account (secp256r1).
// Encryption: ECDH with a fresh ephemeral key, SHA-512 of the shared x coordinate (lower-case hex text
// without leading zeros), AES-256-CBC with the first half, HMAC-SHA256 over IV ‖ ephemeral key ‖
// cipher text with the second.
import { cbc } from '@noble/ciphers/aes.js'
import { p256 } from '@noble/curves/nist.js'
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js'
import { sha512 } from '@noble/hashes/sha2.js'
import { equalBytes, hmacSha256, randomBytes, sha256 } from '../../crypto'
import { CONST, u, wallet } from '../../sdk/n3'
import {
  SignMessageVersion,
  type DecryptFromArrayResult,
  type EncryptedMessagePayload,
  type MessageSignatureResult,
  type SignMessagePayload,
  type VerifyMessagePayload,
} from './types'

/** What the signer needs of an account: its public key, and its private key for signing and decrypting. */
export type SignerAccount = Pick<wallet.Account, 'publicKey' | 'privateKey'>

/** Extra network magics (the current network's) whose transaction form a raw message may not take. */
export type OrvoSignerOptions = { networkMagics?: readonly number[] }

const SALT_BYTES = 16
const KNOWN_MAGICS = [CONST.MAGIC_NUMBER.MainNet, CONST.MAGIC_NUMBER.TestNet]
/** A transaction witness signs SHA-256(magic as 4 bytes little-endian ‖ 32-byte transaction hash). */
const TRANSACTION_MESSAGE_BYTES = 4 + 32

function magicBytes(magic: number): Uint8Array {
  const bytes = new Uint8Array(4)
  new DataView(bytes.buffer).setUint32(0, magic >>> 0, true)
  return bytes
}

/** Whether raw bytes have the form of what a transaction witness signs on one of the networks. */
export function isTransactionSigningMessage(bytes: Uint8Array, magics: readonly number[]): boolean {
  if (bytes.length !== TRANSACTION_MESSAGE_BYTES) return false
  return magics.some((magic) => equalBytes(bytes.subarray(0, 4), magicBytes(magic)))
}

/** The UTF-8 bytes of a text in hex; messages are any text, not only Latin-1. */
export function utf8Hex(text: string): string {
  return bytesToHex(utf8ToBytes(text))
}

/** "010001f0", the VarInt of the text's byte length, the text in hex and "0000". */
export function classicEnvelope(text: string): string {
  const hex = utf8Hex(text)
  return `010001f0${u.num2VarInt(hex.length / 2)}${hex}0000`
}

function publicKeyBytes(publicKey: string): Uint8Array {
  const key = typeof publicKey === 'string' ? publicKey.replace(/^0x/i, '') : ''
  if (!wallet.isPublicKey(key)) throw new Error('Invalid public key')
  return hexToBytes(key.toLowerCase())
}

function keys(sharedPoint: Uint8Array): { encryptionKey: Uint8Array; macKey: Uint8Array } {
  const x = BigInt(`0x${bytesToHex(sharedPoint.subarray(1, 33))}`).toString(16)
  const hash = sha512(utf8ToBytes(x))
  return { encryptionKey: hash.slice(0, 32), macKey: hash.slice(32) }
}

export class OrvoSigner {
  readonly #account: SignerAccount
  readonly #magics: readonly number[]

  constructor(account: SignerAccount, options: OrvoSignerOptions = {}) {
    this.#account = account
    const extra = (options.networkMagics ?? []).filter((magic) => Number.isInteger(magic))
    this.#magics = [...KNOWN_MAGICS, ...extra]
  }

  #privateKey(): Uint8Array {
    return hexToBytes(this.#account.privateKey)
  }

  /** ECDSA over SHA-256 of the bytes, with fresh randomness mixed into every nonce. */
  #sign(hex: string): string {
    const signature = p256.sign(sha256(hexToBytes(hex)), this.#privateKey(), {
      prehash: false,
      lowS: false,
      extraEntropy: true,
    })
    return bytesToHex(signature)
  }

  async signMessage({ message, version }: SignMessagePayload): Promise<MessageSignatureResult> {
    if (typeof message !== 'string') throw new Error('Invalid message: expected text')
    const publicKey = this.#account.publicKey
    if (version === SignMessageVersion.CLASSIC) {
      const salt = bytesToHex(randomBytes(SALT_BYTES))
      const messageHex = classicEnvelope(salt + message)
      return { publicKey, data: this.#sign(messageHex), salt, message, messageHex }
    }
    if (version === SignMessageVersion.WITHOUT_SALT) {
      const messageHex = classicEnvelope(message)
      return { publicKey, data: this.#sign(messageHex), message, messageHex }
    }
    if (isTransactionSigningMessage(utf8ToBytes(message), this.#magics))
      throw new Error('Refused: this message has the form of a transaction signature')
    const messageHex = utf8Hex(message)
    const salt = bytesToHex(randomBytes(SALT_BYTES))
    return { publicKey, data: this.#sign(messageHex), salt, message, messageHex }
  }

  async verifyMessage({
    publicKey,
    data,
    message,
    messageHex,
    salt,
  }: VerifyMessagePayload): Promise<boolean> {
    const key = publicKeyBytes(publicKey)
    if (typeof data !== 'string' || !/^[0-9a-fA-F]{128}$/.test(data)) return false
    const signature = hexToBytes(data.toLowerCase())
    const verifies = (hex: string) =>
      p256.verify(signature, sha256(hexToBytes(hex)), key, { prehash: false, lowS: false })
    const hex = messageHex ?? (typeof message === 'string' ? utf8Hex(message) : undefined)
    if (hex !== undefined && /^(?:[0-9a-fA-F]{2})*$/.test(hex) && verifies(hex.toLowerCase())) return true
    return typeof message === 'string' && verifies(classicEnvelope((salt ?? '') + message))
  }

  async encrypt(message: string, publicKeys: string[]): Promise<EncryptedMessagePayload[]> {
    if (typeof message !== 'string') throw new Error('Invalid message: expected text')
    if (!Array.isArray(publicKeys) || publicKeys.length === 0)
      throw new Error('No public keys to encrypt for')
    return publicKeys.map((publicKey) => {
      const recipient = publicKeyBytes(publicKey)
      const ephemeral = p256.utils.randomSecretKey()
      const { encryptionKey, macKey } = keys(p256.getSharedSecret(ephemeral, recipient, true))
      const iv = randomBytes(16)
      const cipherText = cbc(encryptionKey, iv).encrypt(utf8ToBytes(message))
      const ephemPublicKey = p256.getPublicKey(ephemeral, true)
      const dataTag = hmacSha256(macKey, new Uint8Array([...iv, ...ephemPublicKey, ...cipherText]))
      return {
        randomVector: bytesToHex(iv),
        cipherText: bytesToHex(cipherText),
        dataTag: bytesToHex(dataTag),
        ephemPublicKey: bytesToHex(ephemPublicKey),
      }
    })
  }

  async decrypt(payload: EncryptedMessagePayload): Promise<string> {
    const fields = [payload?.randomVector, payload?.cipherText, payload?.dataTag, payload?.ephemPublicKey]
    if (!fields.every((field) => typeof field === 'string' && /^(?:[0-9a-fA-F]{2})+$/.test(field)))
      throw new Error('invalid payload: expected four hex fields')
    const [iv, cipherText, dataTag] = fields.map((field) => hexToBytes(field.toLowerCase()))
    const ephemeral = publicKeyBytes(payload.ephemPublicKey)
    const { encryptionKey, macKey } = keys(p256.getSharedSecret(this.#privateKey(), ephemeral, true))
    const compressed = p256.Point.fromBytes(ephemeral).toBytes(true)
    const expected = hmacSha256(macKey, new Uint8Array([...iv, ...compressed, ...cipherText]))
    if (!equalBytes(expected, dataTag)) throw new Error('invalid payload: hmac misalignment')
    return new TextDecoder('utf-8', { fatal: true }).decode(cbc(encryptionKey, iv).decrypt(cipherText))
  }

  async decryptFromArray(payloads: EncryptedMessagePayload[]): Promise<DecryptFromArrayResult> {
    for (const [keyIndex, payload] of (Array.isArray(payloads) ? payloads : []).entries()) {
      try {
        return { message: await this.decrypt(payload), keyIndex }
      } catch {
        // Made for another key.
      }
    }
    throw new Error('Could not decrypt message from array')
  }
}
