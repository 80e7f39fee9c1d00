// The WalletConnect request adapters main mirrors into the page: their request methods and nothing
// else (never the operations that open keys).
import type { Eip155Method, Neo3Method } from '../walletconnect/types'
import type { MemberTable } from './aggregatorMembers'

export const WALLET_CONNECT_ORVO_ADAPTER = 'WalletConnectOrvoAdapter'
export const WALLET_CONNECT_EIP155_ADAPTER = 'WalletConnectEIP155Adapter'

export const NEO3_ADAPTER_MEMBERS = {
  invokeFunction: 'async',
  testInvoke: 'async',
  signMessage: 'async',
  verifyMessage: 'async',
  getWalletInfo: 'async',
  traverseIterator: 'async',
  getNetworkVersion: 'async',
  encrypt: 'async',
  decrypt: 'async',
  decryptFromArray: 'async',
  calculateFee: 'async',
  signTransaction: 'async',
} as const satisfies MemberTable & Record<Exclude<Neo3Method, 'wipeRequests'>, 'async'>

/** The "eip155" methods, and the two the permission views call directly. */
export const EIP155_ADAPTER_MEMBERS = {
  personal_sign: 'async',
  eth_sign: 'async',
  eth_signTransaction: 'async',
  eth_signTypedData: 'async',
  eth_signTypedData_v3: 'async',
  eth_signTypedData_v4: 'async',
  eth_sendTransaction: 'async',
  eth_call: 'async',
  eth_requestAccounts: 'async',
  eth_sendRawTransaction: 'async',
  wallet_switchEthereumChain: 'async',
  wallet_getPermissions: 'async',
  wallet_requestPermissions: 'async',
  eth_estimateGas: 'async',
  calculateFee: 'async',
} as const satisfies MemberTable & Record<Eip155Method, 'async'>
