// Contract hashes: hash160 of ABORT ‖ push(sender) ‖ push(NEF checksum) ‖ push(name), shown reversed.
import { hash160 } from '../u/hash.js'
import { reverseHex } from '../u/convert.js'
import { HexString } from '../u/HexString.js'
import { OpCode } from './OpCode.js'
import { ScriptBuilder } from './ScriptBuilder.js'

/** `sender` is a big-endian script hash. */
export function getContractHash(sender: string, checksum: number, name: string): string {
  const script = new ScriptBuilder()
    .emit(OpCode.ABORT)
    .emitHexString(new HexString(sender))
    .emitNumber(checksum)
    .emitString(name)
    .build()
  return reverseHex(hash160(script))
}

// The SDK's constant names that differ from the contracts' on-chain names.
const ON_CHAIN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ManagementContract: 'ContractManagement',
})

/** The hash of a native contract (zero sender, checksum 0) from its on-chain name. */
export function getNativeContractHash(name: string): string {
  return getContractHash(
    '00'.repeat(20),
    0,
    Object.hasOwn(ON_CHAIN_NAMES, name) ? ON_CHAIN_NAMES[name] : name,
  )
}
