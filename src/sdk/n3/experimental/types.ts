// The configuration record shared by the experimental helpers and contract wrappers.
import type { BigInteger } from '../u/BigInteger.js'
import type { Account } from '../wallet/Account.js'

export interface ExperimentalConfig {
  /** Node URL. */
  rpcAddress: string
  /** Network magic used when signing. */
  networkMagic: number
  /** Signer and fee payer; needed for sending. */
  account?: Account
  /** Wanted lifespan in blocks, at most 5760. */
  blocksTillExpiry?: number
  systemFeeOverride?: BigInteger
  networkFeeOverride?: BigInteger
  /** Added to the network fee, in the smallest GAS unit. */
  prioritisationFee?: number | string
}

/** An optional setting counts as given unless absent, 0, empty text or null; a BigInteger always counts. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** A failure's text form: its kind name and, when it has one, ": " and its message. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message ? `${err.name}: ${err.message}` : err.name
  return String(err)
}

/** Runs `fn`, reporting any failure as `message` followed by the failure's text form. */
export async function wrapped<T>(message: string, fn: () => Promise<T>): Promise<T> {
  try {
    return await fn()
  } catch (err) {
    throw new Error(message + failureText(err))
  }
}
