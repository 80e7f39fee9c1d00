// An N3 signer as the permission views draw it: read by the same rule main signs with, so the scope
// shown is the scope in the transaction; a signer that rule refuses is shown as refused.
import {
  includesGlobal,
  parseDappSigner,
  scopeNames,
  SUPPORTED_SIGNER_BY_NAME,
  type ParsedDappSigner,
} from '../../../walletconnect/dappSigner'

export { SUPPORTED_SIGNER_BY_NAME }

/** The names of a signer's scopes ("CalledByEntry,CustomContracts"); fails on scopes main would refuse. */
export function resolveSigner(scopes: unknown): string {
  return scopeNames(parseDappSigner({ scopes }).scopes)
}

export type SignerView =
  | {
      signer: ParsedDappSigner
      scope: string
      global: boolean
      allowedList?: string[]
      error?: undefined
    }
  | { error: string }

/** What the signer row and the banner show of one dApp signer. */
export function readSigner(value: unknown): SignerView {
  try {
    const signer = parseDappSigner(value)
    return {
      signer,
      scope: scopeNames(signer.scopes),
      global: includesGlobal(signer.scopes),
      allowedList: signer.allowedContracts ?? signer.allowedGroups,
    }
  } catch (error) {
    return { error: (error as Error).message }
  }
}
