export * from './keys.js'
export * from './verify.js'
export * from './signing.js'
export * from './multisig.js'
export { encrypt, decrypt, decryptNeo2, isNEP2, type ScryptParams } from './nep2.js'
export {
  Account,
  upgrade,
  type AccountCacheName,
  type AccountConfig,
  type AccountContract,
  type AccountContractParameter,
  type AccountJSON,
  type AccountRecord,
} from './Account.js'
export { Wallet, type WalletJSON, type WalletRecord, type WalletScrypt } from './Wallet.js'
