// Token amounts in token units, converted exactly to the token's smallest units.
import { BigInteger } from '../u/BigInteger.js'

/** The plain decimal text of an amount; numbers are written without exponent. */
export function amountText(amount: number | string): string {
  if (typeof amount === 'string') return amount.trim()
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'NaN'
  if (amount < 0) return '-'
  const shown = String(amount)
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shown)
  if (!match) return shown
  const digits = match[1] + (match[2] ?? '')
  const point = 1 + Number(match[3])
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length)
  return digits.slice(0, point) + '.' + digits.slice(point)
}

/** The amount's decimal text when it is a number above 0, else "Invalid amount". */
export function checkedAmount(amount: number | string): string {
  const text = amountText(amount)
  if (!/^\d*\.?\d*$/.test(text) || !/[1-9]/.test(text)) throw new Error('Invalid amount')
  return text
}

/**
 * The amount in smallest units. A number is taken as the decimal text it shows, so 0.29 is 29 hundredths;
 * an amount with more decimals than the token has is refused rather than rounded.
 */
export function rawAmount(amount: number | string, decimals: number): BigInteger {
  const text = checkedAmount(amount)
  const [whole, fraction = ''] = text.split('.')
  const digits = fraction.replace(/0+$/, '')
  if (digits.length > decimals)
    throw new Error(`The amount ${text} has more decimals than the token's ${decimals}`)
  return BigInteger.fromDecimal(`${whole || '0'}${digits ? '.' + digits : ''}`, decimals)
}
