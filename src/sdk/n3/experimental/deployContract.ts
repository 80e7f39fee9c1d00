// Deploys a contract from its NEF file and manifest through the Management contract.
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { HexString } from '../u/HexString.js'
import { CallFlags, ContractParam } from '../sc/ContractParam.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import type { NEF } from '../sc/NEF.js'
import type { ContractManifest } from '../sc/manifest/index.js'
import { sendScript } from './send.js'
import type { ExperimentalConfig } from './types.js'

/** Completes with the hash of the sent deployment transaction. */
export function deployContract(
  nef: NEF,
  manifest: ContractManifest,
  config: ExperimentalConfig,
): Promise<string> {
  const script = new ScriptBuilder()
    .emitContractCall({
      scriptHash: NATIVE_CONTRACT_HASH.ManagementContract,
      operation: 'deploy',
      callFlags: CallFlags.All,
      args: [
        // pushed little-endian, so the file's bytes go in their own order
        ContractParam.byteArray(HexString.fromHex(nef.serialize(), true)),
        ContractParam.string(JSON.stringify(manifest.toJson())),
      ],
    })
    .build()
  return sendScript(script, config)
}
