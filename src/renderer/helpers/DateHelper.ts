// Dates and times from Unix seconds, and the date stamp of file names.

export class DateHelper {
  /** Local short date, a blank, and the local time with two-digit hours and minutes. */
  static unixToDateHour(seconds: number): string {
    const date = new Date(seconds * 1000)
    return `${date.toLocaleDateString()} ${date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`
  }

  /** Milliseconds since 1970, as callers compare it with Date.now(). */
  static getNowUnix(): number {
    return Date.now()
  }

  /** Year, month and day as eight digits, in local time. */
  static getDateStamp(date = new Date()): string {
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
  }
}
