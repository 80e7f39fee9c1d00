// Amounts in one place: exact arithmetic on decimal amounts written as text, on native bigint (no binary
// floating point, so no unit of the last place is ever lost; results are plain decimal text without
// trailing zeros), token amounts ⇄ smallest units, and the cutting of typed amounts to a token's decimals.

/** An exact decimal: `units` × 10^−`scale`. */
type Scaled = { units: bigint; scale: number }

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/

/** Reads plain or exponent decimal text (or a finite number); throws on anything else. */
function read(value: string | number | bigint): Scaled {
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  const text = typeof value === 'number' ? numberText(value) : value.trim()
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) throw new Error(`Invalid amount: ${value}`)
  const [, sign, whole, fraction = '', exponentText] = match
  let digits = whole + fraction
  let scale = fraction.length - Number(exponentText ?? 0)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Invalid amount: ${value}`)
  return String(value)
}

function rescale(value: Scaled, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale)
}

function write({ units, scale }: Scaled): string {
  const negative = units < 0n
  let digits = (negative ? -units : units).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    const whole = digits.slice(0, -scale)
    const fraction = digits.slice(-scale).replace(/0+$/, '')
    digits = fraction ? `${whole}.${fraction}` : whole
  }
  return negative && digits !== '0' ? `-${digits}` : digits
}

/** Whether the text is a decimal amount these helpers read (plain or with an exponent). */
export function isDecimalAmount(value: string): boolean {
  try {
    read(value)
    return true
  } catch {
    return false
  }
}

/** The amount in whole units of the last of `decimals` places, cut (toward zero), never rounded. */
export function decimalToUnits(amount: string | number, decimals: number): bigint {
  const value = read(amount)
  if (value.scale <= decimals) return rescale(value, decimals)
  return value.units / 10n ** BigInt(value.scale - decimals)
}

/** Units of the last of `decimals` places as decimal text. */
export function unitsToDecimal(units: bigint, decimals: number): string {
  return write({ units, scale: decimals })
}

/** The amount cut, not rounded, to at most `decimals` fraction digits. */
export function cutDecimal(amount: string | number, decimals: number): string {
  return unitsToDecimal(decimalToUnits(amount, decimals), decimals)
}

/** The amount in plain decimal text (no exponent, no trailing zeros). */
export function normalizeDecimal(amount: string | number): string {
  return write(read(amount))
}

export function addDecimals(...amounts: (string | number)[]): string {
  const values = amounts.map(read)
  const scale = Math.max(0, ...values.map((v) => v.scale))
  return write({ units: values.reduce((sum, v) => sum + rescale(v, scale), 0n), scale })
}

export function subtractDecimals(a: string | number, b: string | number): string {
  const [x, y] = [read(a), read(b)]
  const scale = Math.max(x.scale, y.scale)
  return write({ units: rescale(x, scale) - rescale(y, scale), scale })
}

export function multiplyDecimals(a: string | number, b: string | number): string {
  const [x, y] = [read(a), read(b)]
  return write({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** −1, 0 or 1 as `a` is less than, equal to or greater than `b`. */
export function compareDecimals(a: string | number, b: string | number): -1 | 0 | 1 {
  const [x, y] = [read(a), read(b)]
  const scale = Math.max(x.scale, y.scale)
  const difference = rescale(x, scale) - rescale(y, scale)
  return difference < 0n ? -1 : difference > 0n ? 1 : 0
}

/** One unit of the last of `decimals` places: "0.001" for 3, "1" for 0. */
export function lastPlaceUnit(decimals: number): string {
  return unitsToDecimal(1n, decimals)
}

/** The text when it is a decimal amount, else "0": a partly typed amount ("", ".") counts as nothing. */
export function decimalOrZero(value: string | null | undefined): string {
  return typeof value === 'string' && isDecimalAmount(value) ? value : '0'
}

/** The amount cut to `decimals` fraction digits and written with exactly that many ("0.50000000"). */
export function fixedDecimal(amount: string | number, decimals: number): string {
  const units = decimalToUnits(amount, decimals)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0')
  const text = decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits
  return negative ? `-${text}` : text
}

/** Whether the text is a non-negative amount written plainly: digits, at most one point with digits after. */
export function isPlainAmount(value: string): boolean {
  return /^\d+(\.\d+)?$/.test(value)
}

// Token amounts as plain decimal text ⇄ whole numbers of the token's smallest unit, refusing what a
// user could have meant otherwise (signs, exponents, more decimals than the token has).

function checkDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 255) throw new Error('Invalid decimals')
}

/** Refuses anything but plain non-negative decimal text. */
export function assertAmountText(amount: string): string {
  const text = typeof amount === 'string' ? amount.trim() : ''
  if (!isPlainAmount(text)) throw new Error(`Invalid amount: ${String(amount)}`)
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

// Typed or service-given amounts cut to a number of fraction digits, as text: cut, never rounded.

/** A number as plain decimal text with exactly `decimals` fraction digits, cut rather than rounded. */
function numberToText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value)
  const plain = String(value).includes('e') ? value.toFixed(20) : String(value)
  if (decimals === 0) return plain.split('.')[0]
  const [whole, fraction = ''] = plain.split('.')
  return `${whole}.${fraction.padEnd(decimals, '0').slice(0, decimals)}`
}

export function formatNumber(value: string | number, decimals = 0): string {
  let text = typeof value === 'number' ? numberToText(value, decimals) : String(value)
  text = text.replace(/\.,|\.\.|,/g, '.')
  if (decimals === 0) {
    text = text.split('.')[0]
  } else {
    text = text.replace(/[^\d.]/g, '')
    const point = text.indexOf('.')
    if (point >= 0) {
      while (text.slice(point + 1).replace(/\./g, '').length > decimals) text = text.slice(0, -1)
    }
  }
  text = text.replace(/[\s-]/g, '')
  const first = text.indexOf('.')
  if (first >= 0) text = text.slice(0, first + 1) + text.slice(first + 1).replace(/\./g, '')
  return text
}
