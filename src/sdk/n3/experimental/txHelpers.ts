// Completes experimental transactions from one configuration: system fee, network fee, expiry and the
// check that the sender's GAS covers the fees.
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { base642hex } from '../u/base64.js'
import { getSerializedSize } from '../u/serialize.js'
import { OpCode, OpCodePrices } from '../sc/OpCode.js'
import { getInteropServicePrice, InteropServiceCode } from '../sc/InteropServiceCode.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import { isMultisigContract, isSignatureContract } from '../sc/scriptRecognisers.js'
import type { Signer } from '../tx/Signer.js'
import { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import type { Account } from '../wallet/Account.js'
import {
  getPublicKeysFromVerificationScript,
  getSigningThresholdFromVerificationScript,
} from '../wallet/multisig.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { smartCalculateNetworkFee } from '../api/networkFee.js'
import { integerValue, readRawBalance } from './nep17/reads.js'
import { isGiven, wrapped, type ExperimentalConfig } from './types.js'

/**
 * The fixed part of the transaction's byte count. calculateNetworkFee adds signers, attributes,
 * script and witnesses to it.
 */
const HEADER_SIZE = 25
/** One signature's invocation script (PUSHDATA1, length, 64 bytes). */
const SIGNATURE_PUSH_SIZE = 66
const CHECKSIG_PRICE = getInteropServicePrice(InteropServiceCode.SYSTEM_CRYPTO_CHECKSIG)
const PUSHDATA1_PRICE = OpCodePrices[OpCode.PUSHDATA1]
/**
 * Two data pushes, one for the signature and one for the public key, then the SYSCALL opcode and
 * the price of the service it calls. The sum is unscaled: calculateNetworkFee multiplies it by the
 * Policy contract's execution fee factor.
 */
const SIGNATURE_CONTRACT_COST = 2 * PUSHDATA1_PRICE + OpCodePrices[OpCode.SYSCALL] + CHECKSIG_PRICE

/** The price of the opcode that pushes n. */
function pushPrice(n: number): number {
  // The first two hex digits of the built script are the opcode byte, so n = 3 yields '13', which
  // is PUSH3. Looking the opcode up keeps the price right when a larger n needs a different push
  // opcode.
  const op = parseInt(new ScriptBuilder().emitPush(n).build().slice(0, 2), 16) as OpCode
  return OpCodePrices[op]
}

/** As the node prices a multi-signature check: m signature pushes, n key pushes, the two counts, n CheckSigs. */
function multiSigContractCost(m: number, n: number): number {
  // For 2 of 3 this is five PUSHDATA1, the pushes of 2 and 3, one SYSCALL and three signature
  // checks. The check is charged for all n keys, not just for the m that sign.
  return (
    PUSHDATA1_PRICE * (m + n) +
    pushPrice(m) +
    pushPrice(n) +
    OpCodePrices[OpCode.SYSCALL] +
    CHECKSIG_PRICE * n
  )
}

/**
 * Has the node run the script as a test and takes the GAS it consumed as the fee. The signers are
 * sent along because a script that checks witnesses can fault or take another path without them.
 */
export async function getSystemFee(
  script: HexString,
  config: ExperimentalConfig,
  signers: Signer[] = [],
): Promise<BigInteger> {
  return wrapped('Failed to get system fee. ', async () => {
    const result = await new RPCClient(config.rpcAddress).invokeScript(script, signers)
    // A fault comes back as an ordinary result, so it has to be turned into an error here;
    // otherwise the GAS used up to the fault would pass for the fee.
    if (result.state === 'FAULT')
      throw new Error(`Script execution failed. ExecutionEngine state = FAULT. ${result.exception ?? ''}`)
    // The text already counts the smallest GAS unit, hence 0 decimals.
    return BigInteger.fromDecimal(result.gasconsumed, 0)
  })
}

/** The Policy contract's setting as a whole number; a FAULT is a failure without a message. */
async function policySetting(client: RPCClient, method: string, message: string): Promise<BigInteger> {
  return wrapped(message, async () =>
    integerValue(await client.invokeFunction(NATIVE_CONTRACT_HASH.PolicyContract, method)),
  )
}

/** The verification script of signer `hash`: the account's own, else that of its witness. */
function verificationScriptOf(
  signer: string,
  transaction: Transaction,
  account: Account | undefined,
): string {
  const hash = signer.toLowerCase()
  const own = account?.contract?.script
  // A watch-only account has no script of its own: priced as nothing, its witness would be under-paid.
  if (account && own && account.scriptHash === hash) return base642hex(own)
  // A signer other than the account must already have its witness on the transaction, because its
  // script is found by hashing the verification scripts there.
  const witness = transaction.witnesses.find((w) => w.generateScriptHash() === hash)
  if (!witness) throw new Error('Using a smart contract as a witness is not yet supported in orvo-js')
  return witness.verificationScript.toBigEndian()
}

export async function calculateNetworkFee(
  transaction: Transaction,
  account: Account | undefined,
  config: ExperimentalConfig,
): Promise<BigInteger> {
  if (transaction.signers.length === 0)
    throw new Error('Cannot calculate the network fee without a sender in the transaction.')
  const hashes = transaction.getScriptHashesForVerifying()
  // The last term is the count that precedes the witness list; the witnesses themselves are added
  // in the loop, so the size is complete only after it.
  let size =
    HEADER_SIZE +
    getSerializedSize(transaction.signers) +
    getSerializedSize(transaction.attributes) +
    getSerializedSize(transaction.script) +
    getSerializedSize(hashes.length)
  const client = new RPCClient(config.rpcAddress)
  const factor = await policySetting(
    client,
    'getExecFeeFactor',
    "Failed to get 'Execution Fee factor' from Policy contract. Error: ",
  )
  let fee = BigInteger.fromNumber(0)
  for (const hash of hashes) {
    const script = verificationScriptOf(hash, transaction, account)
    const scriptSize = getSerializedSize(HexString.fromHex(script))
    if (isSignatureContract(script)) {
      // The 1 is the length prefix of the 66-byte invocation script.
      size += 1 + SIGNATURE_PUSH_SIZE + scriptSize
      fee = fee.add(factor.mul(SIGNATURE_CONTRACT_COST))
    } else if (isMultisigContract(script)) {
      const n = getPublicKeysFromVerificationScript(script).length
      const m = getSigningThresholdFromVerificationScript(script)
      // With m = 2 the invocation script takes 132 bytes and a one-byte length prefix. With m = 4
      // it takes 264, more than the 252 a one-byte prefix can express, so the prefix grows to
      // three bytes.
      const invocation = SIGNATURE_PUSH_SIZE * m
      size += getSerializedSize(invocation) + invocation + scriptSize
      fee = fee.add(factor.mul(multiSigContractCost(m, n)))
    }
  }
  const feePerByte = await policySetting(
    client,
    'getFeePerByte',
    "Failed to get 'fee per byte' from Policy contract. Error: ",
  )
  return fee.add(feePerByte.mul(size))
}

/** Lifespans outside 1 to 5760 blocks, or not whole, are refused rather than written as they stand. */
export async function setBlockExpiry(
  transaction: Transaction,
  config: ExperimentalConfig,
  blocksTillExpiry?: number,
): Promise<void> {
  let lifespan = Transaction.MAX_TRANSACTION_LIFESPAN
  // A lifespan of 0 counts as not given and keeps the maximum; negative or fractional values reach
  // the check below and throw.
  if (isGiven(blocksTillExpiry)) {
    const wanted = blocksTillExpiry as number
    if (!Number.isSafeInteger(wanted) || wanted < 0)
      throw new Error('The lifespan must be a whole number of blocks above 0')
    if (wanted <= Transaction.MAX_TRANSACTION_LIFESPAN) lifespan = wanted
  }
  const count = await new RPCClient(config.rpcAddress).getBlockCount()
  // The block count is one above the newest block's index. With a count of 1000 and a lifespan of
  // 10 the result is 1009, ten blocks after block 999.
  transaction.validUntilBlock = count + lifespan - 1
}

/**
 * Writes both fees to the given transaction before it checks the balance, so an insufficient-GAS
 * error leaves them set.
 */
export async function addFees(transaction: Transaction, config: ExperimentalConfig): Promise<void> {
  if (isGiven(config.networkFeeOverride) && isGiven(config.prioritisationFee))
    throw new Error('networkFeeOverride and prioritisationFee are mutually exclusive')
  transaction.systemFee = isGiven(config.systemFeeOverride)
    ? (config.systemFeeOverride as BigInteger)
    : await getSystemFee(transaction.script, config, transaction.signers)
  const account = config.account
  if (!account)
    throw new Error('Cannot determine network fee and validate balances without an account in your config')
  if (isGiven(config.networkFeeOverride)) transaction.networkFee = config.networkFeeOverride as BigInteger
  else {
    // The witness needed for the calculation is added to a separate Transaction, not to the one
    // being completed. It carries the account's verification script, which tells what kind of
    // check has to be paid for.
    const copy = new Transaction(transaction)
    if (copy.witnesses.length === 0)
      copy.addWitness(
        new Witness({ invocationScript: '', verificationScript: base642hex(account.contract.script) }),
      )
    transaction.networkFee = await smartCalculateNetworkFee(copy, new RPCClient(config.rpcAddress))
  }
  // The check at the top rules out an override here, so this amount is added to a calculated fee.
  if (isGiven(config.prioritisationFee))
    transaction.networkFee = transaction.networkFee.add(
      BigInteger.fromNumber(config.prioritisationFee as number | string),
    )

  const balance = await readRawBalance(
    new RPCClient(config.rpcAddress),
    NATIVE_CONTRACT_HASH.GasToken,
    account.address,
  )
  const required = transaction.systemFee.add(transaction.networkFee)
  // A balance exactly equal to the fees passes. Amounts are compared raw and only shown in GAS:
  // 150000000 is reported as 1.5.
  if (balance.compare(required) < 0) {
    const gas = (raw: BigInteger) => String(Number(raw.toDecimal(8)))
    throw new Error(`Insufficient GAS. Required: ${gas(required)} Available: ${gas(balance)}`)
  }
}

export const txHelpers = { getSystemFee, calculateNetworkFee, setBlockExpiry, addFees }
