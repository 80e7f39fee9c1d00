// Token amounts as decimal text ⇄ whole numbers of the token's smallest unit (amount × 10^decimals).

const AMOUNT = /^\d+(\.\d+)?$/

function checkDecimals(decimals: number): bigint {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 255) throw new Error('Invalid decimals')
  return 10n ** BigInt(decimals)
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
  const unit = checkDecimals(decimals)
  const [whole, fraction = ''] = text.split('.')
  if (fraction.length > decimals) throw new Error(`Amount ${text} has more than ${decimals} decimals`)
  return BigInt(whole) * unit + BigInt(fraction.padEnd(decimals, '0') || '0')
}

/** Decimal text of a smallest-unit value, without trailing fraction zeros. */
export function formatAmount(value: bigint, decimals: number): string {
  const unit = checkDecimals(decimals)
  const size = value < 0n ? -value : value
  const fraction = (size % unit).toString().padStart(decimals, '0').replace(/0+$/, '')
  return `${value < 0n ? '-' : ''}${size / unit}${fraction ? `.${fraction}` : ''}`
}
