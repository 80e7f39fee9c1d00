// What a pasted or typed import text is: a private key or WIF, a recovery phrase, an encrypted key or an address.
import { isValidMnemonic, normalizeMnemonic } from '../../chain/mnemonic'
import { MnemonicHelper } from './MnemonicHelper'
import { translate } from './translate'
import { UtilsHelper } from './UtilsHelper'

export type ImportInputType = 'key' | 'mnemonic' | 'encrypted' | 'address'

export interface ImportTextValidators {
  validateKeyAllBlockchains(text: string): boolean
  validateEncryptedAllBlockchains(text: string): boolean
  validateAddressAllBlockchains(text: string): boolean
}

export const importErrors = {
  invalid: () => translate('hooks:useImportAction.errors.invalid'),
  empty: () => translate('hooks:useImportAction.errors.empty'),
  mnemonicIncomplete: () => translate('hooks:useImportAction.errors.mnemonicIncomplete'),
  mnemonicInvalid: () => translate('hooks:useImportAction.errors.mnemonicInvalid'),
}

/** Only ASCII letters, digits and spaces stay; spaces at the ends and doubled ones too. */
export const cleanImportText = (text: string) => UtilsHelper.removeSpecialCharacters(text)

/** A failing check counts as a no. */
function holds(check: () => boolean): boolean {
  try {
    return check() === true
  } catch {
    return false
  }
}

/**
 * The kind of a cleaned text, tried in this order: key, mnemonic, encrypted, address. A phrase must
 * have twelve words and be a real BIP-39 phrase (list words, checksum), or it derives addresses that
 * no other wallet would find.
 */
export function classifyImportText(
  cleaned: string,
  validators: ImportTextValidators,
): { inputType?: ImportInputType; error?: string } {
  // Spaces around a key or an address are not part of it; the submitter gets the trimmed text anyway.
  const text = cleaned.trim()
  if (holds(() => validators.validateKeyAllBlockchains(text))) return { inputType: 'key' }
  if (MnemonicHelper.isMnemonic(text)) {
    if (!MnemonicHelper.isValidMnemonic(text))
      return { inputType: 'mnemonic', error: importErrors.mnemonicIncomplete() }
    if (!isValidMnemonic(text.trim())) return { inputType: 'mnemonic', error: importErrors.mnemonicInvalid() }
    return { inputType: 'mnemonic' }
  }
  if (holds(() => validators.validateEncryptedAllBlockchains(text))) return { inputType: 'encrypted' }
  if (holds(() => validators.validateAddressAllBlockchains(text))) return { inputType: 'address' }
  return { error: importErrors.invalid() }
}

/** The text a submitter receives: cleaned and trimmed, and a phrase in its canonical lower-case form. */
export function submittedImportText(text: string, inputType: ImportInputType): string {
  const cleaned = UtilsHelper.removeSpecialCharacters(text, { trimText: true })
  return inputType === 'mnemonic' ? normalizeMnemonic(cleaned) : cleaned
}
