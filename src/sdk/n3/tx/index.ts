export { WitnessScope } from './WitnessScope.js'
export {
  WitnessCondition,
  WitnessConditionType,
  BooleanWitnessCondition,
  NotWitnessCondition,
  AndWitnessCondition,
  OrWitnessCondition,
  ScriptHashWitnessCondition,
  GroupWitnessCondition,
  CalledByEntryWitnessCondition,
  CalledByContractWitnessCondition,
  CalledByGroupWitnessCondition,
  type WitnessConditionJson,
} from './WitnessCondition.js'
export { WitnessRule, WitnessRuleAction, type WitnessRuleJson, type WitnessRuleLike } from './WitnessRule.js'
export { Signer, type SignerExport, type SignerJson, type SignerLike } from './Signer.js'
export { TX_LIMITS } from './limits.js'
export {
  TransactionAttribute,
  TransactionAttributeType,
  HighPriorityAttribute,
  OracleResponseAttribute,
  OracleResponseCode,
  type TransactionAttributeJson,
} from './TransactionAttribute.js'
export { Witness, type WitnessExport, type WitnessJson, type WitnessLike } from './Witness.js'
export { Transaction, type TransactionExport, type TransactionJson } from './Transaction.js'
export {
  deserializeAttributes,
  deserializeFee,
  deserializeNonce,
  deserializeScript,
  deserializeSigners,
  deserializeValidUntilBlock,
  deserializeVersion,
  deserializeWitnesses,
  formatSender,
  type TransactionLike,
} from './transactionReaders.js'
