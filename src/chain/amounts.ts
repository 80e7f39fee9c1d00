// Token amounts as plain decimal text ⇄ whole numbers of the token's smallest unit, refusing what a
// user could have meant otherwise (signs, exponents, more decimals than the token has).
import { decimalToUnits, unitsToDecimal } from './decimalAmount'

const AMOUNT = /^\d+(\.\d+)?$/

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 255) throw new Error('Invalid decimals')
}

/** Refuses anything but plain non-negative decimal text. */
export function assertAmountText(amount: string): string {
  const text = typeof amount === 'string' ? amount.trim() : ''
  if (!AMOUNT.test(text)) throw new Error(`Invalid amount: ${String(amount)}`)
  return text
}

/** The amount in the token's smallest unit; refuses text that is not a plain decimal or has too many decimals. */
export function parseAmount(amount: string, decimals: number): bigint {
  const text = assertAmountText(amount)
  checkDecimals(decimals)
  if ((text.split('.')[1] ?? '').length > decimals)
    throw new Error(`Amount ${text} has more than ${decimals} decimals`)
  return decimalToUnits(text, decimals)
}

/** Decimal text of a smallest-unit value, without trailing fraction zeros. */
export function formatAmount(value: bigint, decimals: number): string {
  checkDecimals(decimals)
  return unitsToDecimal(value, decimals)
}
