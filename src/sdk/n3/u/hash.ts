// Hash functions over hex text.
export { hash160, hash256, ripemd160, sha256 } from '../../hexHashes.js'
