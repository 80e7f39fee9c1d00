// Hashes over hex text: SHA-256 (FIPS 180-4), RIPEMD-160, and their NEO compositions.
export { hash160, hash256, ripemd160, sha256 } from '../../hexHashes.js'
