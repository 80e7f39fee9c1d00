/** Shortening of long texts (addresses, hashes, names); lengths count UTF-16 code units. */
export class StringHelper {
  /** The first `max` characters followed by "..." when the text is longer than `max`. */
  static truncateString(text: string, max: number): string {
    if (text.length <= max) return text
    return `${text.slice(0, Math.max(0, max))}...`
  }

  /** Keeps half of `max` at each end around "..."; an odd `max` keeps one more at the end. */
  static truncateStringMiddle(text: string, max: number): string {
    if (text.length <= max) return text
    const head = Math.floor(Math.max(0, max) / 2)
    const tail = Math.max(0, max) - head
    return `${text.slice(0, head)}...${tail > 0 ? text.slice(-tail) : ''}`
  }
}
