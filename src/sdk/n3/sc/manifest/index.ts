// Contract manifests and ABIs.
export { ContractManifest, type ContractManifestJson, type ContractManifestLike } from './ContractManifest.js'
export { ContractGroup, type ContractGroupJson, type ContractGroupLike } from './ContractGroup.js'
export { ContractAbi, type ContractAbiJson, type ContractAbiLike } from './ContractAbi.js'
export {
  ContractMethodDefinition,
  type ContractMethodDefinitionJson,
  type ContractMethodDefinitionLike,
} from './ContractMethodDefinition.js'
export {
  ContractEventDefiniton,
  type ContractEventDefinitonJson,
  type ContractEventDefinitonLike,
} from './ContractEventDefiniton.js'
export {
  ContractPermission,
  type ContractPermissionJson,
  type ContractPermissionLike,
} from './ContractPermission.js'
export type { AbiParameter, AbiParameterJson } from './abiParameter.js'
export { gasTokenAbi, neoTokenAbi, policyContractAbi, nep17Abi } from './nativeAbis.js'
