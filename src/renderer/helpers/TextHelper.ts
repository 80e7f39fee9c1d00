// Character classes of a text: ASCII upper case, lower case, digits, and everything else as special.

export class TextHelper {
  static hasUppercaseChar(text: string): boolean {
    return /[A-Z]/.test(text)
  }

  static hasLowercaseChar(text: string): boolean {
    return /[a-z]/.test(text)
  }

  static hasNumberChar(text: string): boolean {
    return /[0-9]/.test(text)
  }

  /** Any character that is not an ASCII letter or digit, spaces and other letters included. */
  static hasSpecialChar(text: string): boolean {
    return /[^A-Za-z0-9]/.test(text)
  }
}
