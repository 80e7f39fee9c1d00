// The hash a contract deployed by a sender with a given NEF checksum and name will have.
import { getContractHash as hashOf } from '../sc/contractHash.js'
import { HexString } from '../u/HexString.js'
import { isScriptHash } from '../wallet/verify.js'

/**
 * `sender` is the deployer's big-endian script hash, as a `HexString` or as its hex text (with or without
 * "0x"). Any other text is refused: pushing its characters would give the hash of no real deployment.
 */
export function getContractHash(sender: HexString | string, checksum: number, name: string): string {
  let hex: string
  if (sender instanceof HexString) hex = sender.toBigEndian()
  else if (typeof sender === 'string' && isScriptHash(sender)) hex = sender.replace(/^0x/, '').toLowerCase()
  else throw new Error('The sender must be a script hash of 20 bytes')
  if (hex.length !== 40) throw new Error('The sender must be a script hash of 20 bytes')
  return hashOf(hex, checksum, name)
}
