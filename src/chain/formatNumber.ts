// Cuts a decimal number to a number of fraction digits, as text. It cuts, never rounds.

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
