// The rule for a new login password: at least four characters (UTF-16 units), nothing else required.

export class PasswordHelper {
  static readonly MINIMUM_PASSWORD_LENGTH = 4

  /** True when the password is too short to be accepted as a new password. */
  static isWeakPassword(password: string): boolean {
    return password.length < PasswordHelper.MINIMUM_PASSWORD_LENGTH
  }
}
