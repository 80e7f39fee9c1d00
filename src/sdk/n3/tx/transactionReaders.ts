// Readers of the fields of an N3 transaction's wire form, each adding its keys to a constructor record.
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { ensureHex } from '../u/convert.js'
import type { StringStream } from '../u/StringStream.js'
import { getScriptHashFromAddress } from '../wallet/keys.js'
import type { HexLike } from './hexField.js'
import { readBoundedBytes, readCount, TX_LIMITS } from './limits.js'
import { Signer, type SignerLike } from './Signer.js'
import { TransactionAttribute, type TransactionAttributeJson } from './TransactionAttribute.js'
import { Witness, type WitnessLike } from './Witness.js'

/** The constructor record of a transaction; every field optional. */
export interface TransactionLike {
  version?: number
  nonce?: number
  systemFee?: BigInteger | number | string
  networkFee?: BigInteger | number | string
  validUntilBlock?: number
  signers?: (Signer | SignerLike)[]
  attributes?: (TransactionAttribute | TransactionAttributeJson)[]
  witnesses?: (Witness | WitnessLike)[]
  script?: HexLike
}

const readUint = (stream: StringStream, bytes: number) =>
  Number(BigInt('0x' + HexString.fromHex(stream.read(bytes), true).toBigEndian()))

export function deserializeVersion(stream: StringStream, record: TransactionLike = {}): TransactionLike {
  record.version = readUint(stream, 1)
  return record
}

export function deserializeNonce(stream: StringStream, record: TransactionLike = {}): TransactionLike {
  record.nonce = readUint(stream, 4)
  return record
}

/** Both fees, each 8 bytes of signed little-endian two's complement. */
export function deserializeFee(stream: StringStream, record: TransactionLike = {}): TransactionLike {
  record.systemFee = BigInteger.fromTwos(stream.read(8), true)
  record.networkFee = BigInteger.fromTwos(stream.read(8), true)
  return record
}

export function deserializeValidUntilBlock(stream: StringStream, record: TransactionLike): TransactionLike {
  record.validUntilBlock = readUint(stream, 4)
  return record
}

export function deserializeSigners(stream: StringStream, record: TransactionLike): TransactionLike {
  const count = readCount(stream, 'signers', TX_LIMITS.maxTransactionAttributes)
  record.signers = Array.from({ length: count }, () => Signer.deserialize(stream))
  return record
}

/** Signers and attributes share the network's limit of 16. */
export function deserializeAttributes(stream: StringStream, record: TransactionLike): TransactionLike {
  const room = TX_LIMITS.maxTransactionAttributes - (record.signers?.length ?? 0)
  const count = readCount(stream, 'attributes besides the signers', room)
  record.attributes = Array.from({ length: count }, () => TransactionAttribute.fromStream(stream).export())
  return record
}

export function deserializeScript(stream: StringStream, record: TransactionLike = {}): TransactionLike {
  record.script = readBoundedBytes(stream, 'Script', TX_LIMITS.maxScriptSize)
  return record
}

export function deserializeWitnesses(stream: StringStream, record: TransactionLike): TransactionLike {
  const count = readCount(stream, 'witnesses', TX_LIMITS.maxTransactionAttributes)
  record.witnesses = Array.from({ length: count }, () => Witness.fromStream(stream).export())
  return record
}

/** A sender as "0x" hash, bare hash or address, turned into a big-endian script hash without prefix. */
export function formatSender(sender: string | undefined | null): string {
  if (!sender) return ''
  if (sender.length === 42 && sender.startsWith('0x')) sender = sender.slice(2)
  if (sender.length === 40) {
    ensureHex(sender)
    return sender.toLowerCase()
  }
  if (sender.length === 34) return getScriptHashFromAddress(sender)
  // the text is not shown: a key pasted in the wrong field would land in the error
  throw new Error(`Sender format error: text of ${sender.length} characters is no script hash or address`)
}
