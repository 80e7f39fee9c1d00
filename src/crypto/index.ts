// Protocol cryptography shared by the NEO SDKs, over bytes (Uint8Array).
export { sha256, ripemd160, hash160, hash256, hmacSha256 } from './hashes.js'
export { randomBytes } from './random.js'
export { concatBytes, equalBytes, xorBytes } from './bytes.js'
export { p256, secp256k1, type EcdsaCurve } from './ecdsa.js'
export {
  BASE58_ALPHABET,
  base58Encode,
  base58Decode,
  base58CheckEncode,
  base58CheckDecode,
  checksum,
  isBase58,
} from './base58.js'
export { aes256EcbEncrypt, aes256EcbDecrypt } from './aes.js'
export { scrypt, assertScryptParams, type ScryptParams } from './scrypt.js'
export {
  NEP2_HEADER,
  NEP2_FLAG,
  NEP2_DEFAULT_SCRYPT,
  WRONG_PASSWORD,
  addressHash,
  nep2Encrypt,
  nep2Decrypt,
  isNep2,
  type AddressOfKey,
  type Nep2Options,
} from './nep2.js'
export {
  WIF_VERSION,
  WIF_COMPRESSED_FLAG,
  WifError,
  wifEncode,
  wifDecode,
  generatePrivateKey,
  encodePublicKeyHex,
  addressFromHash,
  decodeAddress,
  type WifFault,
} from './keys.js'
