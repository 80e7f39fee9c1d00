// The rules a login password is judged by: long enough to be accepted at all, then good and strong by
// its length and the classes of characters it mixes. Lengths count UTF-16 units.
import { TextHelper } from './TextHelper'

// The specials the strong rule asks for (no hyphen-minus, equals sign, tilde, grave accent or space).
const LISTED_SPECIALS = /[!@#$%^&*()_+[\]{};':"\\|,.<>/?]/

function classCount(password: string): number {
  return [
    TextHelper.hasUppercaseChar(password),
    TextHelper.hasLowercaseChar(password),
    TextHelper.hasNumberChar(password),
    TextHelper.hasSpecialChar(password),
  ].filter(Boolean).length
}

export class PasswordHelper {
  static readonly MINIMUM_PASSWORD_LENGTH = 4

  /** True when the password is long enough to be accepted (the lowest level of the meter). */
  static isWeakPassword(password: string): boolean {
    return password.length >= PasswordHelper.MINIMUM_PASSWORD_LENGTH
  }

  static isGoodPassword(password: string): boolean {
    if (!PasswordHelper.isWeakPassword(password)) return false
    const classes = classCount(password)
    return (
      classes >= 3 ||
      (classes >= 1 && password.length >= 24) ||
      (TextHelper.hasLowercaseChar(password) &&
        TextHelper.hasUppercaseChar(password) &&
        TextHelper.hasNumberChar(password))
    )
  }

  static isStrongPassword(password: string): boolean {
    if (!PasswordHelper.isGoodPassword(password)) return false
    return (
      (classCount(password) >= 3 && password.length >= 24) ||
      (password.length >= 16 &&
        TextHelper.hasLowercaseChar(password) &&
        TextHelper.hasUppercaseChar(password) &&
        TextHelper.hasNumberChar(password) &&
        LISTED_SPECIALS.test(password))
    )
  }
}
