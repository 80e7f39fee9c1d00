// Constants of the NEO N3 SDK. The records are shared read-only defaults: copy before changing.
import {
  NEP6_DEFAULT_ACCOUNT_CONTRACT,
  NEP6_DEFAULT_SCRYPT,
  NEP6_DEFAULT_WALLET,
} from '../../nep6Accounts.js'

export const ADDR_VERSION = '35'
export const DEFAULT_ADDRESS_VERSION = 53

/** Network magics; on the wire a magic is 4 bytes, little-endian. */
export enum MAGIC_NUMBER {
  MainNet = 860833102,
  TestNet = 894710606,
  SoloNet = 1234567890,
}

/** Script hashes of the N3 native contracts, big-endian, without "0x". */
export const NATIVE_CONTRACT_HASH = Object.freeze({
  NeoToken: 'ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5',
  GasToken: 'd2a4cff31913016155e38e474a2c06d08be276cf',
  PolicyContract: 'cc5e4edd9f5f8dba8bb65734541df7a1c081c67b',
  ManagementContract: 'fffdc93764dbaddd97c48f252a53ea4643faa3fd',
  OracleContract: 'fe924b7cfe89ddd271abaf7210a80a7e11178758',
  LedgerContract: 'da65b600f7124ce6c79950c1772a36403104f2be',
  RoleManagement: '49cf4e5378ffcd4dec034fd98a174c5491e395e2',
  StdLib: 'acce6fd80d44e1796aa0c2c625e9e4e0ce39efc0',
  CryptoLib: '726cb6e0cd8628a1350a611384688911ab75f51b',
} as const)

/**
 * @deprecated These are the NEO Legacy asset ids, not N3 contract hashes. Address N3 tokens through
 * `NATIVE_CONTRACT_HASH.NeoToken` and `NATIVE_CONTRACT_HASH.GasToken`.
 */
export const ASSET_ID = Object.freeze({
  NEO: 'de5f57d430d3dece511cf975a8d37848cb9e0525',
  GAS: '668e0c1f9d7b70a99dd9e06eadd4c784d641afbc',
} as const)

export const DEFAULT_REQ = Object.freeze({
  jsonrpc: '2.0',
  method: 'getblockcount',
  params: Object.freeze([]) as readonly unknown[],
  id: 1234,
})

export interface ScryptConfig {
  n: number
  r: number
  p: number
  size: number
}

export const DEFAULT_SCRYPT: Readonly<ScryptConfig> = NEP6_DEFAULT_SCRYPT
export const DEFAULT_WALLET = NEP6_DEFAULT_WALLET
export const DEFAULT_ACCOUNT_CONTRACT = NEP6_DEFAULT_ACCOUNT_CONTRACT

export const NEP2_HEADER = '0142'
export const NEP2_FLAG = 'e0'
export const TX_VERSION = 0
