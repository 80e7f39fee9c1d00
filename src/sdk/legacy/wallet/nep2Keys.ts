// NEP-2 over a private key in hand: what an Account encrypts and decrypts with. Taking any key
// form (nep2.ts) needs an Account, so it stands one floor above.
import { nep2Decrypt, nep2Encrypt } from '../../../crypto/index.js'
import { DEFAULT_SCRYPT, type ScryptParams } from '../CONST.js'
import { getLogger } from '../logging.js'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import {
  getAddressFromScriptHash,
  getPublicKeyFromPrivateKey,
  getScriptHashFromPublicKey,
  getWIFFromPrivateKey,
} from './keyConversions.js'

const log = getLogger('wallet')

/** The Legacy address of a raw private key: the text whose hash binds a NEP-2 text to its key. */
export function addressOfPrivateKey(privateKey: Uint8Array): string {
  return getAddressFromScriptHash(
    getScriptHashFromPublicKey(getPublicKeyFromPrivateKey(ab2hexstring(privateKey))),
  )
}

const options = ({ n, r, p }: ScryptParams) => ({ addressOf: addressOfPrivateKey, scrypt: { n, r, p } })

/** Encrypts a 64-digit private key to its NEP-2 text. */
export async function encryptPrivateKey(
  privateKey: string,
  passphrase: string,
  scrypt: ScryptParams = DEFAULT_SCRYPT,
): Promise<string> {
  const text = await nep2Encrypt(hexstring2ab(privateKey), passphrase, options(scrypt))
  // the NEP-2 text is key material: it is never logged
  log.info('Successfully encrypted key')
  return text
}

/** Decrypts a NEP-2 text to the WIF of its key; a wrong passphrase fails with "Wrong password or scrypt parameters!". */
export async function decrypt(
  encryptedKey: string,
  passphrase: string,
  scrypt: ScryptParams = DEFAULT_SCRYPT,
): Promise<string> {
  const privateKey = await nep2Decrypt(encryptedKey, passphrase, options(scrypt))
  try {
    log.info('Successfully decrypted key')
    return getWIFFromPrivateKey(ab2hexstring(privateKey))
  } finally {
    privateKey.fill(0)
  }
}
