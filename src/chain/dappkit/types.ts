// The dApp kit's shared types: type names, message-signing versions, stack-item guards and the
// request and result records that wallet and dApp exchange.
import type { rpc } from '../../sdk/n3'

/**
 * The values are compared letter for letter with the `type` of a stack item, so their spelling and
 * case matter, while the keys serve code alone. `as const` keeps the values as literal types.
 */
export const Neo3Parser = {
  /** Contract ABI parameter types. */
  ABI_TYPES: {
    ANY: 'Any',
    BOOLEAN: 'Boolean',
    INTEGER: 'Integer',
    BYTEARRAY: 'ByteArray',
    STRING: 'String',
    HASH160: 'Hash160',
    HASH256: 'Hash256',
    PUBLICKEY: 'PublicKey',
    SIGNATURE: 'Signature',
    ARRAY: 'Array',
    MAP: 'Map',
    INTEROPINTERFACE: 'InteropInterface',
    VOID: 'Void',
  },
  /** Stack item types of the VM. */
  INTERNAL_TYPES: {
    ANY: 'Any',
    POINTER: 'Pointer',
    BOOLEAN: 'Boolean',
    INTEGER: 'Integer',
    BYTESTRING: 'ByteString',
    BUFFER: 'Buffer',
    ARRAY: 'Array',
    STRUCT: 'Struct',
    MAP: 'Map',
    INTEROPINTERFACE: 'InteropInterface',
  },
  /** Meanings a ByteString or Integer can carry. */
  HINT_TYPES: {
    ADDRESS: 'Address',
    PUBLICKEY: 'PublicKey',
    SCRIPTHASH: 'ScriptHash',
    SCRIPTHASHLITTLEENDING: 'ScriptHashLittleEndian',
    BLOCKHASH: 'BlockHash',
    TRANSACTIONID: 'TransactionId',
    STORAGECONTEXT: 'StorageContext',
    ITERATOR: 'Iterator',
  },
} as const

/**
 * The numbers are written out because dApps send them as they are: a changed value would make an
 * existing request ask for another version.
 */
export enum SignMessageVersion {
  CLASSIC = 1,
  DEFAULT = 2,
  WITHOUT_SALT = 3,
}

/**
 * Not the same set as `ABI_TYPES`: 'ScriptHash' and 'Address' come from the hints, and Signature,
 * InteropInterface and Void are left out.
 */
export type ArgType =
  | 'Any'
  | 'String'
  | 'Boolean'
  | 'PublicKey'
  | 'ScriptHash'
  | 'Address'
  | 'Hash160'
  | 'Hash256'
  | 'Integer'
  | 'Array'
  | 'Map'
  | 'ByteArray'

/**
 * The compiler does not tie `value` to `type`, so code that reads an argument has to check the
 * value itself.
 */
export type Arg = { type: ArgType; value: unknown }

export type ContractInvocation = {
  scriptHash: string
  operation: string
  args?: Arg[]
  abortOnFail?: boolean
}

export type DappSigner = {
  scopes: number | string
  account?: string
  allowedContracts?: string[]
  allowedGroups?: string[]
  rules?: unknown[]
}

export type ContractInvocationMulti = {
  invocations: ContractInvocation[]
  signers?: DappSigner[]
  networkFeeOverride?: number
  systemFeeOverride?: number
  extraNetworkFee?: number
  extraSystemFee?: number
  contextualMessage?: string
}

/**
 * Keeps the fields of the request, so the invocations stay beside the script. Both fees may be
 * text or number, and a reader has to handle either.
 */
export type BuiltTransaction = ContractInvocationMulti & {
  script: string
  nonce: number
  version: number
  validUntilBlock: number
  systemFee: string | number
  networkFee: string | number
  witnesses: { invocation: string; verification: string }[]
  size?: number
}

/**
 * The two parts are text and keep every digit; `total` is a floating-point number and can lose the
 * last places of a large sum.
 */
export type CalculateFee = { networkFee: string; systemFee: string; total: number }

export type SignMessagePayload = { message: string; version?: SignMessageVersion }

export type MessageSignatureResult = {
  publicKey: string
  data: string
  salt?: string
  message: string
  messageHex: string
}

/**
 * Only the key and the signature data are required. A `MessageSignatureResult` fits this type
 * unchanged, so a signing result can go straight into verification.
 */
export type VerifyMessagePayload = {
  publicKey: string
  data: string
  message?: string
  messageHex?: string
  salt?: string
}

export type EncryptedMessagePayload = {
  randomVector: string
  cipherText: string
  dataTag: string
  ephemPublicKey: string
}

export type DecryptFromArrayResult = { message: string; keyIndex: number }

type StackItem = rpc.StackItemJson
const I = Neo3Parser.INTERNAL_TYPES

/**
 * Looks at nothing but `type`: an unknown type name passes too, and the value stays unchecked. The
 * null test is needed because `typeof null` is 'object'.
 */
function isRpcResponseStackItem(item: unknown): item is StackItem {
  return typeof item === 'object' && item !== null && typeof (item as StackItem).type === 'string'
}

/**
 * The returned guard narrows to `StackItem` as a whole, not to the shape of one type.
 */
const isType =
  (type: string) =>
  (item: unknown): item is StackItem =>
    isRpcResponseStackItem(item) && item.type === type

export const TypeChecker = {
  isRpcResponseStackItem,
  isStackTypeAny: isType(I.ANY),
  isStackTypePointer: isType(I.POINTER),
  isStackTypeBoolean: isType(I.BOOLEAN),
  isStackTypeInteger: isType(I.INTEGER),
  isStackTypeByteString: isType(I.BYTESTRING),
  isStackTypeBuffer: isType(I.BUFFER),
  isStackTypeArray: isType(I.ARRAY),
  isStackTypeStruct: isType(I.STRUCT),
  isStackTypeMap: isType(I.MAP),
  isStackTypeInteropInterface: isType(I.INTEROPINTERFACE),
}
