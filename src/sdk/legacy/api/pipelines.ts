// The send, claim, invoke and vote pipelines: fixed sequences of steps over one configuration record.
import { ASSET_ID } from '../CONST.js'
import { getLogger } from '../logging.js'
import { Query } from '../rpc/Query.js'
import type { RPCResponse } from '../rpc/queryRPC.js'
import { createScript, type ScriptIntent } from '../sc/createScript.js'
import { TxAttrUsage } from '../tx/enums.js'
import { StateDescriptor } from '../tx/StateDescriptor.js'
import { TransactionOutput } from '../tx/TransactionOutput.js'
import type { BaseTransaction, TransactionLike } from '../tx/transaction/BaseTransaction.js'
import { ClaimTransaction } from '../tx/transaction/ClaimTransaction.js'
import { ContractTransaction } from '../tx/transaction/ContractTransaction.js'
import { InvocationTransaction } from '../tx/transaction/InvocationTransaction.js'
import { StateTransaction } from '../tx/transaction/StateTransaction.js'
import { Witness } from '../tx/Witness.js'
import { settings } from '../settings.js'
import { ab2hexstring, int2hex } from '../u/convertHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { generateRandomArray } from '../u/random.js'
import { Account } from '../wallet/Account.js'
import { Balance } from '../wallet/Balance.js'
import '../wallet/balanceUpkeep.js'
import { Claims } from '../wallet/Claims.js'
import { getPublicKeyFromPrivateKey } from '../wallet/keyConversions.js'
import { sign } from '../wallet/signing.js'
import { release, reserve, withoutReserved } from './coinReservations.js'
import type { DataProvider } from './DataProvider.js'

/**
 * Builds, signs and sends transactions by running a fixed list of steps over one mutable config.
 * The early steps fill in what the caller left out, a create step sets `tx`, attribute steps
 * complete it, `signTx` signs it, and contract witnesses follow before `sendTx`. The order
 * matters: attributes are part of the signed bytes and witnesses are not. A failure at any step is
 * logged with a dump, frees the coins of a transaction that was not accepted, and is thrown again.
 */
const log = getLogger('api')

/** (unsigned transaction hex, signer's public key) → one serialised witness or a list of them. */
export type SigningCallback = (tx: string, publicKey: string) => Promise<string | string[]>

/**
 * The caller's input and the steps' working state in one record. Apart from `privateKey` and
 * `account`, whatever it holds goes into the failure dump, extra fields included, so a new field
 * for key material has to be taken out in `extractDump` too.
 */
export interface PipelineConfig {
  api?: DataProvider
  account?: Account
  signingFunction?: SigningCallback
  url?: string
  balance?: Balance
  claims?: Claims
  intents?: TransactionOutput[]
  script?: string | ScriptIntent
  gas?: number
  fees?: number
  override?: TransactionLike
  sendingFromSmartContract?: string
  candidateKeys?: string[]
  tx?: BaseTransaction
  response?: { jsonrpc?: string; id?: number; result?: unknown; txid?: string; [k: string]: unknown }
  privateKey?: string
  [extra: string]: unknown
}

/**
 * The runner ignores the returned config, so a step takes effect only by changing the object it
 * was given.
 */
type Step = (config: PipelineConfig) => Promise<PipelineConfig>

export function checkProperty(record: Record<string, unknown>, ...names: string[]): void {
  for (const name of names) {
    // Only missing, undefined and null fail. Values such as 0, false and the empty string count as
    // present.
    if (!(name in record) || record[name] === undefined || record[name] === null) {
      throw new ReferenceError(`Property not found: ${name}`)
    }
  }
}

const needAccount = (config: PipelineConfig): Account => {
  if (!config.account) throw new ReferenceError('Property not found: account')
  return config.account
}

export function signWithPrivateKey(privateKey: string): SigningCallback {
  const ownKey = getPublicKeyFromPrivateKey(privateKey)
  // The witness is built with the public key passed in; the key's own one is used only when that
  // is empty. The signature is made with `privateKey` in both cases.
  return async (tx, publicKey) => Witness.fromSignature(sign(tx, privateKey), publicKey || ownKey).serialize()
}

export async function fillSigningFunction(config: PipelineConfig): Promise<PipelineConfig> {
  if (!config.signingFunction) {
    if (!config.account) throw new ReferenceError('No account found!')
    // Reached only without a `signingFunction`, so an account that holds no private key can still
    // send through an external signer.
    config.signingFunction = signWithPrivateKey(config.account.privateKey)
  }
  return config
}

export async function fillUrl(config: PipelineConfig): Promise<PipelineConfig> {
  if (!config.url) {
    checkProperty(config, 'api')
    config.url = await config.api!.getRPCEndpoint()
  }
  return config
}

export async function fillBalance(config: PipelineConfig): Promise<PipelineConfig> {
  // A plain object shaped like a balance does not pass: it is replaced by a fetched one, not
  // converted.
  if (!(config.balance instanceof Balance)) {
    checkProperty(config, 'api')
    config.balance = await config.api!.getBalance(needAccount(config).address)
  }
  return config
}

export async function fillClaims(config: PipelineConfig): Promise<PipelineConfig> {
  if (!(config.claims instanceof Claims)) {
    checkProperty(config, 'api')
    config.claims = await config.api!.getClaims(needAccount(config).address)
  }
  // Applies to claims the caller supplied as well as to fetched ones.
  if (config.claims.claims.length === 0) throw new Error('No Claims found')
  return config
}

/** Coin selection over the coins no other send of this process holds; the chosen ones are then held. */
function selectCoins(tx: BaseTransaction, balance: Balance, fees: number | undefined): void {
  // There is no await between choosing the coins and reserving them, so two pipelines running at
  // once in this process cannot pick the same coin in between.
  tx.calculate(withoutReserved(balance), undefined, fees ?? 0)
  reserve(tx.inputs)
}

export async function createContractTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'balance', 'intents')
  // `override` is spread last, so its `outputs` would replace the intents. It is applied before
  // coin selection, which therefore works on the final outputs.
  const tx = new ContractTransaction({ outputs: config.intents, ...config.override })
  selectCoins(tx, config.balance!, config.fees)
  // Set only after selection has succeeded. If that throws, this transaction does not reach the
  // config and its inputs are not released by the failure path.
  config.tx = tx
  return config
}

export async function createClaimTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'claims')
  // Spends no coins, so there is no coin selection and nothing is reserved.
  config.tx = new ClaimTransaction(config.override ?? {}).addClaims(config.claims!)
  return config
}

export async function createInvocationTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'script')
  // `typeof null` is also 'object'; the check above has already ruled null out.
  const script = typeof config.script === 'object' ? createScript(config.script) : config.script!
  const tx = new InvocationTransaction({
    outputs: config.intents ?? [],
    script,
    gas: config.gas ?? 0,
    ...config.override,
  })
  // In `doInvoke` the balance is already filled. The empty one serves direct callers whose
  // invocation has nothing to pay.
  selectCoins(tx, config.balance ?? new Balance(), config.fees)
  config.tx = tx
  return config
}

export async function createStateTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'candidateKeys')
  const account = needAccount(config)
  const keys = config.candidateKeys!
  // Two candidates give the value '02' + k1 + k2: a count, then the keys. The descriptor's key is
  // the voter's script hash in reversed byte order.
  config.tx = new StateTransaction({
    descriptors: [
      new StateDescriptor({
        type: 'Account',
        key: reverseHex(account.scriptHash),
        field: 'Votes',
        value: int2hex(keys.length) + keys.join(''),
      }),
    ],
  })
  return config
}

export async function addAttributeIfExecutingAsSmartContract(
  config: PipelineConfig,
): Promise<PipelineConfig> {
  if (config.sendingFromSmartContract) {
    // Has to come before `signTx`, because an attribute added later would change the bytes that
    // were signed.
    config.tx!.addAttribute(TxAttrUsage.Script, reverseHex(config.sendingFromSmartContract))
  }
  return config
}

/**
 * Matches only a script given as an object with the operation 'mintTokens'. A script passed as hex
 * is not inspected, and an empty script hash gives undefined, so both mint steps then do nothing.
 */
const mintTokenHash = (config: PipelineConfig): string | undefined =>
  typeof config.script === 'object' && config.script.operation === 'mintTokens'
    ? config.script.scriptHash || undefined
    : undefined

export async function addAttributeForMintToken(config: PipelineConfig): Promise<PipelineConfig> {
  const hash = mintTokenHash(config)
  if (hash) config.tx!.addAttribute(TxAttrUsage.Script, reverseHex(hash))
  return config
}

export async function modifyTransactionForEmptyTransaction(config: PipelineConfig): Promise<PipelineConfig> {
  const tx = config.tx!
  if (tx.inputs.length === 0 && tx.outputs.length === 0) {
    // Without inputs no coin owner is named, so the Script attribute states whose witness the
    // transaction carries.
    tx.addAttribute(TxAttrUsage.Script, reverseHex(needAccount(config).scriptHash))
    // Two otherwise equal transactions, such as the same vote cast twice, would have the same hash
    // and the second would be taken for a duplicate. The time and four random bytes keep them
    // apart.
    tx.addRemark(Date.now().toString() + ab2hexstring(generateRandomArray(4)))
  }
  return config
}

export async function signTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'signingFunction', 'tx')
  const tx = config.tx!
  // `serialize(false)` leaves the witnesses out, which gives exactly the bytes to sign. The
  // account is needed even with a custom signing function, for its public key.
  const signed = await config.signingFunction!(tx.serialize(false), needAccount(config).publicKey)
  // Witnesses are appended in the order returned and are not sorted here, so a callback that
  // returns several decides their order.
  for (const hex of Array.isArray(signed) ? signed : [signed]) tx.scripts.push(Witness.deserialize(hex))
  return config
}

export async function getVerificationSignatureForSmartContract(
  url: string,
  scriptHash: string,
): Promise<Witness> {
  const response =
    await Query.getContractState(scriptHash).execute<RPCResponse<{ parameters: unknown[] }>>(url)
  const parameters: unknown[] = response.result!.parameters
  // Pushes one empty value per parameter of the contract's verification: two parameters give
  // '0000'. There is no signature, as the contract's own code decides.
  const witness = new Witness({ invocationScript: '00'.repeat(parameters.length), verificationScript: '' })
  // Set by hand because the empty verification script cannot yield the hash, which is needed to
  // place the witness in hash order.
  witness.scriptHash = scriptHash
  return witness
}

export async function addSignatureIfExecutingAsSmartContract(
  config: PipelineConfig,
): Promise<PipelineConfig> {
  if (config.sendingFromSmartContract) {
    // Runs after `signTx`, so that `addWitness` can place this witness relative to the ones
    // already there.
    config.tx!.addWitness(
      await getVerificationSignatureForSmartContract(config.url!, config.sendingFromSmartContract),
    )
  }
  return config
}

export async function addSignatureForMintToken(config: PipelineConfig): Promise<PipelineConfig> {
  const hash = mintTokenHash(config)
  if (hash) config.tx!.addWitness(await getVerificationSignatureForSmartContract(config.url!, hash))
  return config
}

/** A node that answers anything but true did not take the transaction: that is a failure, never a hash. */
export async function sendTx(config: PipelineConfig): Promise<PipelineConfig> {
  checkProperty(config, 'tx', 'url')
  const tx = config.tx!
  const response = await Query.sendRawTransaction(tx).execute(config.url!, { timeout: settings.timeout.rpc })
  // Stored before the result is checked, so that a refusal also appears in the dump and the
  // failure path can see that the transaction was not taken.
  config.response = response
  if (response.result === true) {
    // The hash is computed locally; the node's answer is only true.
    response.txid = tx.hash
    return config
  }
  log.error(`Transaction failed for ${config.account?.address ?? ''}: ${tx.serialize(true)}`)
  throw new Error(`The node refused transaction ${tx.hash}: it answered ${JSON.stringify(response.result)}`)
}

export async function applyTxToBalance(config: PipelineConfig): Promise<PipelineConfig> {
  // In the pipelines `sendTx` has already thrown on a refusal. The check matters when this step is
  // called on its own.
  if (config.response?.result === true && config.balance) config.balance.applyTx(config.tx!, false)
  return config
}

/** The configuration as it may be logged: no key of any form, the account as its address. */
export function extractDump(config: PipelineConfig): Record<string, unknown> {
  // Works on a shallow copy, so the caller's config keeps its key and account.
  const { privateKey: _privateKey, account, ...rest } = config
  const dump: Record<string, unknown> = { ...rest }
  if (account) dump.account = account.address
  return dump
}

const dumpText = (dump: Record<string, unknown>): string =>
  JSON.stringify(dump, (key, value) => {
    // JSON would silently leave functions out; the marker shows that a signing function was set.
    if (typeof value === 'function') return '[Function]'
    // The empty key is the root of the dump, which must be walked field by field. Nested objects
    // with an `export` method are written in their exported form.
    if (key !== '' && value && typeof value === 'object' && typeof value.export === 'function') {
      return value.export()
    }
    return value
  })

/**
 * Resolves to the same object it was given, with the fields filled in. If a step fails after the
 * node has accepted the transaction, such as the balance update, the coins stay reserved because
 * they are spent.
 */
function pipeline(name: string, steps: Step[]): (config: PipelineConfig) => Promise<PipelineConfig> {
  return async (config) => {
    try {
      for (const step of steps) await step(config)
      return config
    } catch (error) {
      // coins of a transaction that was never taken are free again
      if (config.tx && config.response?.result !== true) release(config.tx.inputs)
      const message = error instanceof Error ? error.message : String(error)
      log.error(`${name} failed with: ${message}. Dumping config`, dumpText(extractDump(config)))
      // The original error is passed on unchanged, so callers can still match its type and
      // message.
      throw error
    }
  }
}

export const sendAsset = pipeline('sendAsset', [
  fillSigningFunction,
  fillUrl,
  fillBalance,
  createContractTx,
  addAttributeIfExecutingAsSmartContract,
  signTx,
  addSignatureIfExecutingAsSmartContract,
  sendTx,
  applyTxToBalance,
])

/**
 * There is no balance step at either end: a claim takes its inputs from the claim items, not from
 * coins.
 */
export const claimGas = pipeline('claimGas', [
  fillSigningFunction,
  fillUrl,
  fillClaims,
  createClaimTx,
  addAttributeIfExecutingAsSmartContract,
  signTx,
  addSignatureIfExecutingAsSmartContract,
  sendTx,
])

/**
 * The check for an empty transaction comes after coin selection, since a fee or gas cost may have
 * added inputs by then, and before signing, since it adds attributes.
 */
export const doInvoke = pipeline('doinvoke', [
  fillSigningFunction,
  fillUrl,
  fillBalance,
  createInvocationTx,
  addAttributeIfExecutingAsSmartContract,
  addAttributeForMintToken,
  modifyTransactionForEmptyTransaction,
  signTx,
  addSignatureIfExecutingAsSmartContract,
  addSignatureForMintToken,
  sendTx,
  applyTxToBalance,
])

/**
 * No coins are selected here, so the vote has no inputs or outputs and gets the sender's Script
 * attribute and a remark.
 */
export const setupVote = pipeline('setupVote', [
  fillSigningFunction,
  fillUrl,
  fillBalance,
  createStateTx,
  addAttributeIfExecutingAsSmartContract,
  modifyTransactionForEmptyTransaction,
  signTx,
  addSignatureIfExecutingAsSmartContract,
  sendTx,
  applyTxToBalance,
])

/** One output per asset symbol ("NEO", "GAS"), in the record's order, to the address. */
export function makeIntent(assetAmts: Record<string, number | string>, address: string): TransactionOutput[] {
  // The account is built from the address alone, just to obtain its script hash; no key is
  // involved.
  const scriptHash = new Account(address).scriptHash
  // `{ NEO: 1, GAS: 0.5 }` gives two outputs, NEO first. Symbols have to match the keys of
  // `ASSET_ID` exactly, and an amount of 0 makes the output's constructor throw.
  return Object.entries(assetAmts).map(
    ([symbol, value]) =>
      new TransactionOutput({ assetId: (ASSET_ID as Record<string, string>)[symbol], value, scriptHash }),
  )
}
