// Shortcut groups of the SDK's default record: each member forwards to one operation of a namespace.
import * as CONST from './CONST/index.js'
import * as u from './u/index.js'
import * as sc from './sc/index.js'
import * as wallet from './wallet/index.js'
import * as rpc from './rpc/index.js'
import * as tx from './tx/index.js'
import * as experimental from './experimental/index.js'
import type { AccountConfig, AccountRecord, WalletRecord } from './wallet/index.js'

/**
 * The message shortcuts sign one byte per character. Beyond U+00FF that byte would be only the low half of
 * the character, so different texts would sign the same bytes: such texts are refused.
 */
function messageHex(text: string): string {
  if (typeof text !== 'string') throw new Error('The message must be a text')
  if (/[\u0100-\uffff]/.test(text))
    throw new Error('The message holds characters above U+00FF: sign its UTF-8 bytes with the hex shortcut')
  return u.str2hexstring(text)
}

export const create = {
  account: (input?: string | AccountRecord | null, config?: AccountConfig) =>
    new wallet.Account(input, config),
  privateKey: () => wallet.generatePrivateKey(),
  signature: (message: string, privateKey: string) => wallet.generateSignature(message, privateKey),
  wallet: (record?: WalletRecord) => new wallet.Wallet(record),
  contractParam: (type: string, value?: unknown) =>
    sc.ContractParam.fromJson({ type, value } as sc.ContractParamLike),
  script: (...items: Parameters<typeof sc.createScript>) => sc.createScript(...items),
  scriptBuilder: () => new sc.ScriptBuilder(),
  rpcClient: (url: string, options?: rpc.RpcRequestOptions) => new rpc.RPCClient(url, options),
  query: (req?: rpc.QueryLike) => new rpc.Query(req),
  network: (config?: ConstructorParameters<typeof rpc.Network>[0], name?: string) =>
    new rpc.Network(config, name),
  stringStream: (hex?: string) => new u.StringStream(hex),
}

export const deserialize = {
  attribute: (stream: u.StringStream) => tx.TransactionAttribute.deserialize(stream),
  /** Reads a witness (its invocation and verification scripts). */
  script: (hex: string) => tx.Witness.deserialize(hex),
  tx: (hex: string) => tx.Transaction.deserialize(hex),
}

export const is = {
  address: wallet.isAddress,
  publicKey: wallet.isPublicKey,
  encryptedKey: wallet.isNEP2,
  privateKey: wallet.isPrivateKey,
  wif: wallet.isWIF,
  scriptHash: wallet.isScriptHash,
}

export const sign = {
  hex: wallet.sign,
  message: (text: string, privateKey: string) => wallet.sign(messageHex(text), privateKey),
}

export const verify = {
  hex: wallet.verify,
  message: (text: string, signature: string, publicKey: string) =>
    wallet.verify(messageHex(text), signature, publicKey),
}

export const encrypt = { privateKey: wallet.encrypt }
export const decrypt = { privateKey: wallet.decrypt }

export const shortcuts = { create, deserialize, is, sign, verify, encrypt, decrypt, u, CONST, experimental }
