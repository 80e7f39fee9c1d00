// The experimental namespace: contract wrappers and transaction helpers that work from one configuration.
export * as nep17 from './nep17/index.js'
export { SmartContract } from './SmartContract.js'
export { deployContract } from './deployContract.js'
export { getContractHash } from './contractHash.js'
export { txHelpers } from './txHelpers.js'
export type { ExperimentalConfig } from './types.js'
