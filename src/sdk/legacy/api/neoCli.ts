// The data provider over one NEO Legacy node's JSON-RPC interface.
import { DEFAULT_REQ } from '../CONST.js'
import { postJson } from '../httpJson.js'
import { getLogger } from '../logging.js'
import type { RPCResponse } from '../rpc/queryRPC.js'
import {
  balanceFromUnspents,
  claimsFromClaimable,
  RPCClient,
  type ClaimableResult,
} from '../rpc/RPCClient.js'
import { Fixed8 } from '../u/Fixed8.js'
import { Balance } from '../wallet/Balance.js'
import type { Claims } from '../wallet/Claims.js'
import { BaseProvider } from './BaseProvider.js'

const log = getLogger('api')

/** One node method on the address; posted under the RPC time-out, so a silent node cannot hang a send. */
async function call<T>(url: string, method: string, address: string): Promise<T> {
  // The spread leaves the frozen template untouched: `jsonrpc` and `id` keep their defaults, while
  // `method` and `params` are replaced.
  const answer = await postJson<RPCResponse | null>(url, { ...DEFAULT_REQ, method, params: [address] })
  // A node reports a refused call inside an ordinary JSON-RPC answer, so the error member has to
  // be turned into a throw here.
  if (answer?.error) throw new Error(`Encounter error code ${answer.error.code}: ${answer.error.message}`)
  // `T` is the caller's claim about the result's shape; nothing checks it at run time.
  return (answer as RPCResponse).result as T
}

export async function getRPCEndpoint(url: string): Promise<string> {
  return url
}

export async function getBalance(url: string, address: string): Promise<Balance> {
  const result = await call<{ address: string; balance: Parameters<typeof balanceFromUnspents>[0] }>(
    url,
    'getunspents',
    address,
  )
  return balanceFromUnspents(result.balance, new Balance({ net: url, address: result.address }))
}

export async function getClaims(url: string, address: string): Promise<Claims> {
  return claimsFromClaimable(await call<ClaimableResult>(url, 'getclaimable', address), url)
}

export async function getMaxClaimAmount(url: string, address: string): Promise<Fixed8> {
  const result = await call<{ unclaimed: number }>(url, 'getunclaimed', address)
  // The node's figure counts hundred-millionths of a GAS: 150000000 becomes 1.5. The function of
  // the same name in neoscan.ts does no such division.
  return new Fixed8(result.unclaimed).div(100000000)
}

export class NeoCliProvider extends BaseProvider {
  rpc: RPCClient

  constructor(url: string) {
    // Neither `getHeight` nor `getTransactionHistory` is passed: the height comes from the
    // override below, and a history request is rejected by the base class.
    super(url, { getBalance, getClaims, getMaxClaimAmount })
    // Built once from the constructor's url. Assigning `this.url` later moves the balance and
    // claim calls, but `getHeight` keeps asking this client.
    this.rpc = new RPCClient(url)
    log.info(`Created NeoCli Provider: ${this.url}`)
  }

  get name(): string {
    return `NeoCli[${this.url}]`
  }
  getRPCEndpoint(): Promise<string> {
    return getRPCEndpoint(this.url)
  }
  override getHeight(): Promise<number> {
    return this.rpc.getBlockCount()
  }
}

/**
 * The class itself, not an object made from it; neoscan.ts exports its provider under the same
 * name.
 */
export { NeoCliProvider as instance }
