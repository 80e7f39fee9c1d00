// Reads of several contract values in one "invokescript" exchange: candidates, fee settings, token balances
// and token details.
import { HexString } from '../u/HexString.js'
import { BigInteger } from '../u/BigInteger.js'
import { base642hex, base642utf8 } from '../u/base64.js'
import { hexstring2str } from '../u/convert.js'
import { NeoContract, Nep17Contract, PolicyContract, createScript } from '../sc/nativeContracts.js'
import type { ContractCall } from '../sc/ScriptBuilder.js'
import type { StackItemJson } from '../sc/StackItem.js'
import type { InvokeResult } from '../rpc/responses.js'

/** The part of a node client these queries use. */
export interface InvokeScriptClient {
  /**
   * `run` passes the script alone, so these queries execute without signers.
   */
  invokeScript(script: HexString | string, signers?: unknown[]): Promise<InvokeResult>
}

/**
 * `publicKey` is hex text decoded from the node's base64. `votes` is a plain number, so a count
 * above 2^53 - 1 is refused, not rounded.
 */
export interface Candidate {
  publicKey: string
  votes: number
}

export interface FeeInformation {
  feePerByte: BigInteger
  executionFeeFactor: BigInteger
}

/**
 * `totalSupply` is already scaled by `decimals`: a raw supply of 123456789 with 8 decimals stands
 * for 1.23456789 tokens.
 */
export interface TokenInfo {
  symbol: string
  decimals: number
  totalSupply: string
}

/**
 * A string is taken as the contract's hash and wrapped by `asToken`; a ready wrapper is used as it
 * is.
 */
export type TokenContract = string | Nep17Contract

function asToken(contract: TokenContract): Nep17Contract {
  return typeof contract === 'string' ? new Nep17Contract(contract) : contract
}

/** Runs the calls as one script; a FAULT is a failure, so no value is read from a partial stack. */
async function run(client: InvokeScriptClient, calls: ContractCall[]): Promise<StackItemJson[]> {
  const result = await client.invokeScript(HexString.fromHex(createScript(...calls)))
  if (result.state === 'FAULT') {
    throw new Error(
      result.exception ? `Invoke exception: ${result.exception}` : 'No exception message returned.',
    )
  }
  // A response without a stack counts as an empty one, so the callers fail with their own message
  // about missing results.
  return result.stack ?? []
}

/**
 * Must run before the callers index the stack directly: with one item missing, every later token
 * would read its neighbour's values.
 */
function expectCount(stack: StackItemJson[], expected: number): void {
  if (stack.length !== expected)
    throw new Error(`Received unexpected results. Expected ${expected} but got ${stack.length} instead.`)
}

function item(stack: StackItemJson[], index: number): StackItemJson {
  const found = stack[index]
  if (!found) throw new Error(`Received unexpected results. Missing stack item ${index}.`)
  return found
}

function integerOf(entry: StackItemJson): BigInteger {
  // Goes through text, so digits beyond the precision of a double survive.
  return BigInteger.fromNumber(String(entry.value))
}

function numberOf(entry: StackItemJson): number {
  const n = integerOf(entry).toNumber()
  // `toNumber` may lose digits of a large value; the check turns that into an error instead of a
  // wrong count or scale.
  if (!Number.isSafeInteger(n))
    throw new Error(`Received unexpected results. ${String(entry.value)} is no small integer.`)
  return n
}

/** Token symbols are UTF-8; bytes that are not valid UTF-8 are read one byte per character. */
function textOf(entry: StackItemJson): string {
  const value = String(entry.value ?? '')
  try {
    // The fallback depends on this call throwing for bytes that are not UTF-8.
    return base642utf8(value)
  } catch {
    return hexstring2str(base642hex(value))
  }
}

export async function getCandidates(client: InvokeScriptClient): Promise<Candidate[]> {
  const stack = await run(client, [NeoContract.INSTANCE.getCandidates()])
  const list = item(stack, 0).value
  if (!Array.isArray(list)) throw new Error('Received unexpected results. The candidates are no array.')
  return (list as StackItemJson[]).map((entry) => {
    const pair = entry.value as StackItemJson[]
    // Checked before the two reads below, which need a key at index 0 and votes at index 1.
    // Further elements are ignored.
    if (!Array.isArray(pair) || pair.length < 2)
      throw new Error('Received unexpected results. A candidate is no pair of key and votes.')
    return { publicKey: base642hex(String(pair[0].value)), votes: numberOf(pair[1]) }
  })
}

export async function getFeeInformation(client: InvokeScriptClient): Promise<FeeInformation> {
  const policy = PolicyContract.INSTANCE
  // The order of the calls fixes the stack: fee per byte at 0, execution factor at 1.
  const stack = await run(client, [policy.getFeePerByte(), policy.getExecFeeFactor()])
  return { feePerByte: integerOf(item(stack, 0)), executionFeeFactor: integerOf(item(stack, 1)) }
}

export async function getTokenBalances(
  address: string,
  contracts: TokenContract[],
  client: InvokeScriptClient,
): Promise<string[]> {
  const tokens = contracts.map(asToken)
  const stack = await run(
    client,
    tokens.flatMap((t) => [t.decimals(), t.balanceOf(address)]),
  )
  expectCount(stack, tokens.length * 2)
  // Each token owns two neighbouring items, decimals first. For `i` = 1 the decimals are at 2 and
  // the raw balance at 3; 150000000 with 8 decimals is worth 1.5.
  return tokens.map((_, i) => integerOf(stack[2 * i + 1]).toDecimal(numberOf(stack[2 * i])))
}

export async function getTokenInfos(
  contracts: TokenContract[],
  client: InvokeScriptClient,
): Promise<TokenInfo[]> {
  const tokens = contracts.map(asToken)
  const stack = await run(
    client,
    tokens.flatMap((t) => [t.symbol(), t.decimals(), t.totalSupply()]),
  )
  expectCount(stack, tokens.length * 3)
  // Three items per token, in call order: for `i` = 1 the symbol is at 3, the decimals at 4 and
  // the raw supply at 5.
  return tokens.map((_, i) => {
    const decimals = numberOf(stack[3 * i + 1])
    return {
      symbol: textOf(stack[3 * i]),
      decimals,
      totalSupply: integerOf(stack[3 * i + 2]).toDecimal(decimals),
    }
  })
}
