// The key-form conversions that need no format check: the floor that both the checks and the
// conversions stand on.
import * as neoKeys from '../../../crypto/keys.js'
import { ADDR_VERSION } from '../CONST.js'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'

const ADDRESS_VERSION = parseInt(ADDR_VERSION, 16)

/** 02 or 03 by the parity of Y's last byte, then X; the input is not tested. */
export function getPublicKeyEncoded(unencodedKey: string): string {
  return neoKeys.encodePublicKeyHex(unencodedKey)
}

/** Refuses another version, length, compressed flag or check bytes. */
export function getPrivateKeyFromWIF(wif: string): string {
  try {
    return ab2hexstring(neoKeys.wifDecode(wif))
  } catch (error) {
    if (error instanceof neoKeys.WifError && error.fault === 'encoding')
      throw new Error('Invalid WIF: bad encoding or checksum')
    throw error
  }
}

export function getAddressFromScriptHash(scriptHash: string): string {
  return neoKeys.addressFromHash(hexstring2ab(reverseHex(scriptHash)), ADDRESS_VERSION)
}
