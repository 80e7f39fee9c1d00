// Recognising a typed recovery phrase by its words.

export class MnemonicHelper {
  private static parts(text: string): string[] {
    return text.trim().split(' ')
  }

  static isMnemonic(text: string): boolean {
    return MnemonicHelper.parts(text).length > 1
  }

  static isValidMnemonic(text: string): boolean {
    return MnemonicHelper.parts(text).length === 12
  }
}
