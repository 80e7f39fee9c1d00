// NEP-2 passphrase-protected keys on NEO Legacy addresses, over the shared NEP-2 core.
import { DEFAULT_SCRYPT, type ScryptParams } from '../CONST.js'
import { Account } from './Account.js'
import { encryptPrivateKey } from './nep2Keys.js'

export { addressOfPrivateKey, decrypt } from './nep2Keys.js'

/** Encrypts a private key or WIF (any key form an Account takes) to its NEP-2 text. */
export async function encrypt(
  key: string,
  passphrase: string,
  scrypt: ScryptParams = DEFAULT_SCRYPT,
): Promise<string> {
  return encryptPrivateKey(new Account(key).privateKey, passphrase, scrypt)
}
