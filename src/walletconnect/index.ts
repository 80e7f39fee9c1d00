// WalletConnect v2: the wallet-side client, the adapters' shared types, and the dApp-side client.
export * from './constants'
export * from './createCore'
export * from './types'
export * from './validateContractInvocationMulti'
export * from './WcWalletSDK'
export { WcSdk, WcSdkError, type WcSdkEvents, type WcSdkOptions } from './WcSdk'
