// Number parsing, decimal counting, fiat formatting and the amount input filter.

export class NumberHelper {
  /** Numbers stay as they are; a text gives its leading decimal number, or 0. */
  static number(value: number | string): number {
    if (typeof value === 'number') return value
    const match = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(value)
    return match ? Number(match[0]) : 0
  }

  static countDecimals(value: number | string): number {
    const text = String(value)
    const point = text.indexOf('.')
    return point === -1 ? 0 : text.length - point - 1
  }

  /** The value in the currency's en-US format, with one blank after the leading currency sign. */
  static currency(
    value: number | string,
    currency: string,
    minimumFractionDigits = 2,
    maximumFractionDigits = 2,
    showZero = true,
  ): string {
    const amount = typeof value === 'number' ? value : Number(value)
    const safe = Number.isFinite(amount) ? amount : 0
    let parts: Intl.NumberFormatPart[]
    try {
      parts = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency,
        minimumFractionDigits,
        maximumFractionDigits,
      }).formatToParts(safe)
    } catch {
      return '0'
    }
    let text = ''
    parts.forEach((part, i) => {
      if (part.type === 'literal' && parts[i - 1]?.type === 'currency') {
        text += ' '
        return
      }
      text += part.value
      if (part.type === 'currency' && parts[i + 1] && parts[i + 1].type !== 'literal') text += ' '
    })
    if (!showZero && safe === 0) {
      let first = true
      text = text.replace(/0/g, () => {
        if (!first) return '-'
        first = false
        return '--'
      })
    }
    return text
  }

  static removeLeadingZero(text: string): string {
    return text.replace(/^0+/, '')
  }

  /**
   * The amount input filter: digits and one point, at most `decimals` fraction digits, no blanks or "-".
   * With 0 decimals the fraction is dropped, so "12.5" becomes "12" rather than "125".
   */
  static formatString(text: string, decimals = 0, lengthLimit?: number): string {
    let cleaned = text.replace(/[\s-]/g, '').replace(/[^0-9.]/g, '')
    const point = cleaned.indexOf('.')
    if (decimals === 0) {
      cleaned = point === -1 ? cleaned : cleaned.slice(0, point)
    } else if (point !== -1) {
      const fraction = cleaned.slice(point + 1).replace(/\./g, '')
      cleaned = `${cleaned.slice(0, point)}.${fraction.slice(0, decimals)}`
    }
    return lengthLimit === undefined ? cleaned : cleaned.slice(0, lengthLimit)
  }
}
