// Read-only NEP-5 queries: one "invokescript" per call, its stack read by position.
import { getLogger } from '../logging.js'
import { buildParser, IntegerParser, StringParser, type StackItemLike } from '../rpc/parsers.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import { Fixed8, type Fixed8Value } from '../u/Fixed8.js'
import * as abi from './abi.js'

const log = getLogger('nep5')

/**
 * Two amounts of different precision: `totalSupply` is a plain number, `balance` keeps the exact
 * Fixed8. `balance` exists only when the query was given an address.
 */
export interface TokenInfo {
  name: string
  symbol: string
  decimals: number
  totalSupply: number
  balance?: Fixed8
}

/**
 * A client passed in is reused, so its history goes on growing; a string makes a fresh client for
 * this one call.
 */
const clientOf = (net: string | RPCClient) => (typeof net === 'string' ? new RPCClient(net) : net)

/** A stack amount as raw ÷ 10^8. */
export function parseTokenAmount(item: StackItemLike): Fixed8 {
  // Both forms end at the same scale: an Integer of 150000000 gives 1.5, and a ByteArray is read
  // as reversed hex. Any other type throws, so a fault value is not taken for an amount.
  switch (item.type) {
    case 'Integer':
      return new Fixed8(item.value as Fixed8Value).div(100000000)
    case 'ByteArray':
      return Fixed8.fromReverseHex(item.value as string)
    default:
      throw new Error(`Received invalid type ${item.type}`)
  }
}

/** raw ÷ 10^8 scaled to raw ÷ 10^decimals. */
const scaled = (amount: Fixed8, decimals: number) => amount.mul(Math.pow(10, 8 - decimals))

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/**
 * Turns a short stack into an error that names the index and the count, where plain indexing would
 * hand `undefined` to a parser.
 */
const itemAt = (stack: StackItemLike[], i: number): StackItemLike => {
  if (!stack[i]) throw new Error(`Stack item ${i} missing: the node returned ${stack.length} items`)
  return stack[i]
}

export async function getTokenBalance(
  net: string | RPCClient,
  scriptHash: string,
  address: string,
): Promise<Fixed8> {
  const client = clientOf(net)
  // The decimals call is built first and its builder is passed on to `balanceOf`, so one script
  // leaves decimals at index 0 and the balance at index 1.
  const script = abi.balanceOf(scriptHash, address)(abi.decimals(scriptHash)()).str
  try {
    const res = await client.invokeScript(script)
    const decimals = IntegerParser(itemAt(res.stack, 0))
    // With 2 decimals and a raw balance of 12345, the parsed amount is 0.00012345; times 10^6 it
    // becomes 123.45.
    return scaled(parseTokenAmount(itemAt(res.stack, 1)), decimals)
  } catch (error) {
    log.error(`getTokenBalance failed with : ${messageOf(error)}`)
    throw error
  }
}

/**
 * Reads many tokens in one invocation, three stack items per hash in the order symbol, decimals,
 * balance. The result is keyed by symbol, so of two contracts with the same symbol the later one
 * stays.
 */
export async function getTokenBalances(
  net: string | RPCClient,
  scriptHashes: string[],
  address: string,
): Promise<Record<string, Fixed8>> {
  const sb = new ScriptBuilder()
  for (const hash of scriptHashes) {
    abi.symbol(hash)(sb)
    abi.decimals(hash)(sb)
    abi.balanceOf(hash, address)(sb)
  }
  const res = await clientOf(net).invokeScript(sb.str)
  // The exact count is what lets the loop below read `i + 1` and `i + 2` without a check. An empty
  // hash list passes with 0 items and gives an empty record.
  if (!res || !res.stack || res.stack.length !== 3 * scriptHashes.length) {
    throw new Error('Stack returned was invalid')
  }
  try {
    const balances: Record<string, Fixed8> = {}
    for (let i = 0; i < res.stack.length; i += 3) {
      try {
        const symbol = StringParser(res.stack[i])
        const decimals = IntegerParser(res.stack[i + 1])
        balances[symbol] = scaled(parseTokenAmount(res.stack[i + 2]), decimals)
      } catch (error) {
        log.error(`single call in getTokenBalances failed with : ${messageOf(error)}`)
        // One unreadable token rejects the whole call; no partial record is returned.
        throw error
      }
    }
    return balances
  } catch (error) {
    log.error(`getTokenBalances failed with : ${messageOf(error)}`)
    throw error
  }
}

/**
 * The order of these calls is the order of the stack, and must match the parser lists in
 * `getToken` and `getTokens` and the destructuring in `tokenFrom`.
 */
function infoScript(sb: ScriptBuilder, scriptHash: string, address?: string): void {
  abi.name(scriptHash)(sb)
  abi.symbol(scriptHash)(sb)
  abi.decimals(scriptHash)(sb)
  abi.totalSupply(scriptHash)(sb)
  if (address) abi.balanceOf(scriptHash, address)(sb)
}

/**
 * Supply and balance arrive as raw ÷ 10^8 and can be rescaled only here, once decimals is known: 0
 * decimals and a raw supply of 1000 give 0.00001, times 10^8 = 1000.
 */
function tokenFrom(items: unknown[]): TokenInfo {
  const [name, symbol, decimals, supply, balance] = items as [string, string, number, Fixed8, Fixed8?]
  const token: TokenInfo = {
    name,
    symbol,
    decimals,
    totalSupply: scaled(supply, decimals).toNumber(),
  }
  if (balance !== undefined) token.balance = scaled(balance, decimals)
  return token
}

export async function getToken(
  net: string | RPCClient,
  scriptHash: string,
  address?: string,
): Promise<TokenInfo> {
  const sb = new ScriptBuilder()
  infoScript(sb, scriptHash, address)
  try {
    const parsers = [StringParser, StringParser, IntegerParser, parseTokenAmount]
    // Must follow the same condition as `infoScript`, because `buildParser` refuses a stack whose
    // size differs from its number of parsers.
    if (address) parsers.push(parseTokenAmount)
    const res = await clientOf(net).invokeScript(sb.str)
    return tokenFrom(buildParser(...parsers)(res))
  } catch (error) {
    log.error(`getToken failed with : ${messageOf(error)}`)
    throw error
  }
}

export async function getTokens(
  net: string | RPCClient,
  scriptHashes: string[],
  address?: string,
): Promise<TokenInfo[]> {
  try {
    const sb = new ScriptBuilder()
    for (const hash of scriptHashes) infoScript(sb, hash, address)
    const res = await clientOf(net).invokeScript(sb.str)
    // Items per token: the four fields, plus the balance when an address is given.
    const size = address ? 5 : 4
    const parsers = [StringParser, StringParser, IntegerParser, parseTokenAmount, parseTokenAmount].slice(
      0,
      size,
    )
    const tokens: TokenInfo[] = []
    for (let i = 0; i < res.stack.length; i += size) {
      const group = res.stack.slice(i, i + size)
      // With size 5 and 12 items, the third group has only 2, so the call throws and the two
      // tokens already read are dropped.
      if (group.length !== size)
        throw new Error(`Stack ended inside a token: ${group.length} of ${size} items`)
      tokens.push(tokenFrom(group.map((item: StackItemLike, k: number) => parsers[k](item))))
    }
    return tokens
  } catch (error) {
    log.error(`getTokens failed with : ${messageOf(error)}`)
    throw error
  }
}
