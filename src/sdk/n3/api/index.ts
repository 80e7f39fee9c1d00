// The api namespace: building, pricing, validating and signing transactions, and the network facade.
export { TransactionBuilder } from './TransactionBuilder.js'
export {
  TransactionValidator,
  ValidationAttributes,
  type ValidationResult,
  type ValidationSummary,
  type ValidatorClient,
} from './TransactionValidator.js'
export { TransactionSigner } from './TransactionSigner.js'
export { signWithAccount, type SigningCallback, type SigningDetails } from './SigningCallback.js'
export {
  calculateNetworkFee,
  smartCalculateNetworkFee,
  withPlaceholderWitnesses,
  type NetworkFeeClient,
} from './networkFee.js'
export {
  NetworkFacade,
  type FacadeClient,
  type FacadeTransferIntent,
  type NetworkFacadeConfig,
  type SigningConfig,
} from './NetworkFacade.js'
export {
  getCandidates,
  getFeeInformation,
  getTokenBalances,
  getTokenInfos,
  type Candidate,
  type FeeInformation,
  type InvokeScriptClient,
  type TokenContract,
  type TokenInfo,
} from './tokenQueries.js'
