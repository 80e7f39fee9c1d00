// Checks a NEO N3 contract invocation request before a dApp sends it, and writes its script hashes
// with the "0x" prefix (UInt160 as 40 hex digits).
import type { ContractInvocationMulti } from '../chain/dappkit/types'

const HEX40 = /^[0-9a-fA-F]{40}$/

function objectValidation(value: unknown, fields: string[]): void {
  for (const field of fields) {
    if (value === null || typeof value !== 'object' || !(field in value))
      throw new Error(`Missing required argument field ${field} in ${field}`)
  }
}

/** The hash with "0x" in front, or undefined when it is no 40-digit hex hash with or without "0x". */
function normalizeScriptHash(hash: unknown): string | undefined {
  if (typeof hash !== 'string') return undefined
  if (hash.length === 42 && hash.startsWith('0x') && HEX40.test(hash.slice(2))) return hash
  if (hash.length === 40 && HEX40.test(hash)) return `0x${hash}`
  return undefined
}

/** Normalises `request` in place; throws on the first field or hash that is wrong. */
export function validateContractInvocationMulti(request: ContractInvocationMulti): true {
  objectValidation(request, ['signers', 'invocations'])
  for (const signer of request.signers ?? []) {
    if (!signer.allowedContracts?.length) continue
    signer.allowedContracts = signer.allowedContracts.map((hash) => {
      const normalized = normalizeScriptHash(hash)
      if (!normalized) throw new Error(`Invalid Script Hash (allowed contract): ${hash}`)
      return normalized
    })
  }
  for (const invocation of request.invocations) {
    objectValidation(invocation, ['scriptHash', 'operation', 'args'])
    const normalized = normalizeScriptHash(invocation.scriptHash)
    if (!normalized) throw new Error(`Invalid Script Hash: ${invocation.scriptHash}`)
    invocation.scriptHash = normalized
    for (const arg of invocation.args ?? []) objectValidation(arg, ['type', 'value'])
  }
  return true
}
