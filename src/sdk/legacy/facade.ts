// Short names for the SDK's most used factories, checks, codecs and registry operations.
import * as CONST from './CONST.js'
import * as api from './api/index.js'
import { Network, type NetworkLike } from './rpc/Network.js'
import { Query } from './rpc/Query.js'
import type { RPCRequest } from './rpc/queryRPC.js'
import { RPCClient } from './rpc/RPCClient.js'
import { ContractParam } from './sc/ContractParam.js'
import { createScript, generateDeployScript } from './sc/createScript.js'
import { ScriptBuilder } from './sc/ScriptBuilder.js'
import { settings, type NetworkEntry } from './settings.js'
import * as tx from './tx/index.js'
import type { Fixed8Value } from './u/Fixed8.js'
import * as u from './u/index.js'
import * as wallet from './wallet/index.js'

/**
 * Two kinds of entry stand side by side. Plain functions are referenced directly, so they are
 * identical to those in their namespaces, while constructors are wrapped in arrows so that callers
 * can do without "new".
 */
export const defaultFacade = {
  sendAsset: api.sendAsset,
  claimGas: api.claimGas,
  doInvoke: api.doInvoke,
  setupVote: api.setupVote,
  create: {
    // The parameter type is read from the constructor, so it follows any change made there.
    account: (k?: ConstructorParameters<typeof wallet.Account>[0]) => new wallet.Account(k),
    privateKey: () => wallet.generatePrivateKey(),
    signature: (hex: string, privateKey: string) => wallet.generateSignature(hex, privateKey),
    wallet: (w?: wallet.WalletInput) => new wallet.Wallet(w),
    // Each call builds a new transaction, so what one caller adds to it is not seen by another.
    claimTx: () => new tx.ClaimTransaction(),
    contractTx: () => new tx.ContractTransaction(),
    invocationTx: () => new tx.InvocationTransaction(),
    stateTx: () => new tx.StateTransaction(),
    contractParam: (type?: string | number, value?: unknown) => new ContractParam(type, value),
    script: createScript,
    scriptBuilder: () => new ScriptBuilder(),
    deployScript: generateDeployScript,
    rpcClient: (net: string, version?: string) => new RPCClient(net, version),
    query: (req?: RPCRequest) => new Query(req),
    network: (config?: NetworkLike) => new Network(config),
    stringStream: (hex?: string) => new u.StringStream(hex),
    fixed8: (value?: Fixed8Value) => new u.Fixed8(value),
  },
  is: {
    address: wallet.isAddress,
    publicKey: wallet.isPublicKey,
    encryptedKey: wallet.isNEP2,
    privateKey: wallet.isPrivateKey,
    wif: wallet.isWIF,
    scriptHash: wallet.isScriptHash,
  },
  deserialize: {
    attribute: tx.TransactionAttribute.deserialize,
    input: tx.TransactionInput.deserialize,
    output: tx.TransactionOutput.deserialize,
    script: tx.Witness.deserialize,
    tx: tx.Transaction.deserialize,
  },
  sign: {
    hex: wallet.sign,
    // wallet.sign takes hex, so the text is converted first: "hello" is signed as 68656c6c6f. The
    // verify counterpart must use the same conversion, or signatures made here would not check
    // out.
    message: (text: string, privateKey: string) => wallet.sign(u.str2hexstring(text), privateKey),
  },
  verify: {
    hex: wallet.verify,
    message: (text: string, signature: string, publicKey: string) =>
      wallet.verify(u.str2hexstring(text), signature, publicKey),
  },
  encrypt: { privateKey: wallet.encrypt },
  decrypt: { privateKey: wallet.decrypt },
  add: {
    /** Stores the network under its name, replacing any entry, unless asked to keep an existing one. */
    network(network: Network, keepExisting = false): boolean {
      // False means that nothing was stored. A replacement returns true just like a first
      // registration, so the result does not tell those two apart.
      if (keepExisting && settings.networks[network.name]) return false
      // The object is stored by reference under the name it has now. Later changes to it show in
      // the registry, but a later change of its name does not move the entry.
      settings.networks[network.name] = network as unknown as NetworkEntry
      return true
    },
  },
  remove: {
    network(name: string): boolean {
      // The check is needed for the result: delete also succeeds on a key that does not exist, so
      // without it removing an unknown network would report true.
      if (!settings.networks[name]) return false
      delete settings.networks[name]
      return true
    },
  },
  u,
  CONST,
}

/**
 * The default and the named export are one object, and so is the one index.ts passes on.
 */
export default defaultFacade
