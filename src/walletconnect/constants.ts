// Constants the dApp-side client and the wallet share: the compatibility version carried in pairing
// URIs ("wccv"), the N3 networks, the methods the wallet serves in each namespace and those it answers
// without asking the user.
import type { Eip155Method, Neo3Method } from './types'

/** The highest compatibility version this wallet and its dApp-side client speak. */
export const COMPATIBILITY_VERSION = 3

export const SUPPORTED_BLOCKCHAINS = ['neo3'] as const
export const DEFAULT_BLOCKCHAIN = 'neo3'
export const SUPPORTED_NETWORKS = ['neo3:private', 'neo3:testnet', 'neo3:mainnet'] as const
export type SupportedNetwork = (typeof SUPPORTED_NETWORKS)[number]

/** Every method the wallet serves in the "neo3" namespace. */
export const NEO3_METHODS: string[] = [
  'invokeFunction',
  'testInvoke',
  'signMessage',
  'verifyMessage',
  'getWalletInfo',
  'traverseIterator',
  'getNetworkVersion',
  'encrypt',
  'decrypt',
  'decryptFromArray',
  'calculateFee',
  'signTransaction',
  'wipeRequests',
] satisfies Neo3Method[]

/** Every method the wallet serves in the "eip155" namespace. */
export const EIP155_METHODS: string[] = [
  'personal_sign',
  'eth_sign',
  'eth_signTransaction',
  'eth_signTypedData',
  'eth_signTypedData_v3',
  'eth_signTypedData_v4',
  'eth_sendTransaction',
  'eth_call',
  'eth_requestAccounts',
  'eth_sendRawTransaction',
  'wallet_switchEthereumChain',
  'wallet_getPermissions',
  'wallet_requestPermissions',
] satisfies Eip155Method[]

export const DEFAULT_AUTO_ACCEPT_METHODS = [
  'testInvoke',
  'getWalletInfo',
  'traverseIterator',
  'getNetworkVersion',
  'calculateFee',
  'wipeRequests',
]

/** Methods of a connection whose caller names none. */
export const DEFAULT_METHODS = ['invokeFunction', 'testInvoke', 'signMessage', 'verifyMessage']

/** Key, in the protocol client's storage, of the wallet's list of {topic, approvalUnix, wccv}. */
export const SESSION_EXTENDED_STORAGE_KEY = 'wc-sdk:extended-session'

/** Least time in ms between the dispatch of a request and its result reaching the dApp. */
export const MIN_TIME_OF_EXECUTION = 250
