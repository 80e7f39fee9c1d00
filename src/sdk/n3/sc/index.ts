export {
  InteropServiceCode,
  generateInteropServiceCode,
  fromMethodName,
  getInteropServicePrice,
} from './InteropServiceCode.js'
export {
  OpCode,
  OpCodeAnnotations,
  OpCodePrices,
  fromHex,
  isOpCode,
  type OpCodeAnnotation,
} from './OpCode.js'
export { OpToken } from './OpToken.js'
export {
  CallFlags,
  ContractParam,
  ContractParamType,
  likeContractParam,
  MAX_ITEM_SIZE,
  MAX_NESTING,
  MAX_STACK_ITEMS,
  type ContractParamJson,
  type ContractParamLike,
  type ContractParamMapEntry,
} from './ContractParam.js'
export { ScriptBuilder, type ContractCall } from './ScriptBuilder.js'
export {
  StackItem,
  StackItemType,
  hasChildren,
  type StackItemJson,
  type StackItemMapEntry,
} from './StackItem.js'
export { isSignatureContract, isMultisigContract } from './scriptRecognisers.js'
export { calculateExecutionFee } from './executionFee.js'
export { getNativeContractHash } from './contractHash.js'
export { NEF, type NEFJson, type NEFNodeJson, type NEFLike } from './NEF.js'
export {
  MethodToken,
  type MethodTokenJson,
  type MethodTokenNodeJson,
  type MethodTokenLike,
} from './MethodToken.js'
export * from './manifest/index.js'
export {
  BaseContract,
  Nep17Contract,
  GasContract,
  NeoContract,
  PolicyContract,
  createScript,
  type CallArgument,
} from './nativeContracts.js'
