// The data provider over the maker's explorer service.
import { getJson } from '../httpJson.js'
import { getLogger } from '../logging.js'
import { balanceFromUnspents, claimsFromClaimable, type ClaimableResult } from '../rpc/RPCClient.js'
import { Fixed8 } from '../u/Fixed8.js'
import { Balance } from '../wallet/Balance.js'
import type { Claims } from '../wallet/Claims.js'
import { BaseProvider } from './BaseProvider.js'
import type { NodeRecord } from './DataProvider.js'
import { chooseNode } from './nodeChoice.js'
import { sourceUrl } from './sourceUrl.js'

const log = getLogger('api')

/**
 * Shared by the three readers that take an address. They throw it when the answer is null or lacks
 * the field they check.
 */
const MALFORMED = 'No response. Address might be malformed.'

/**
 * Starts from an empty Balance that carries net and address and lets balanceFromUnspents fill it.
 * In getBalance the net is the service's base URL.
 */
export function toBalance(
  entries: Parameters<typeof balanceFromUnspents>[0],
  net: string,
  address: string,
): Balance {
  return balanceFromUnspents(entries, new Balance({ net, address }))
}

export async function getRPCEndpoint(url: string): Promise<string> {
  return chooseNode(await getJson<NodeRecord[]>(url + '/get_all_nodes'))
}

export async function getBalance(url: string, address: string): Promise<Balance> {
  const data = await getJson<{ address?: string; balance: Parameters<typeof toBalance>[0] } | null>(
    url + '/get_balance/' + address,
  )
  // The answer's address is tested for presence, not compared; the balance is built with the
  // address the caller asked for. A null answer or an empty address ends here too.
  if (!data?.address) throw new Error(MALFORMED)
  return toBalance(data.balance, url, address)
}

export async function getClaims(url: string, address: string): Promise<Claims> {
  const data = await getJson<{ address?: string; claimable: ClaimableResult['claimable'] } | null>(
    url + '/get_claimable/' + address,
  )
  if (!data?.address) throw new Error(MALFORMED)
  return claimsFromClaimable({ address, claimable: data.claimable }, url)
}

export async function getMaxClaimAmount(url: string, address: string): Promise<Fixed8> {
  const data = await getJson<{ unclaimed?: number | string | null } | null>(url + '/get_unclaimed/' + address)
  // Compares with undefined and null instead of testing for a falsy value, because 0 is a valid
  // amount: { unclaimed: 0 } gives a Fixed8 of 0, while {} throws. The amount is used as it comes,
  // with no division by 10^8.
  if (data?.unclaimed === undefined || data.unclaimed === null) throw new Error(MALFORMED)
  return new Fixed8(data.unclaimed)
}

export async function getHeight(url: string): Promise<number> {
  return (await getJson<{ height: number }>(url + '/height')).height
}

export class QuexProvider extends BaseProvider {
  constructor(netOrUrl: string) {
    // The base URL is the network's extra endpoint under "quex", or the given text when there is
    // none. The module's functions are handed over as the readers for BaseProvider.
    super(sourceUrl(netOrUrl, 'quex'), { getBalance, getClaims, getMaxClaimAmount, getHeight })
    log.info(`Created Quex Provider: ${this.url}`)
  }

  get name(): string {
    return `Quex[${this.url}]`
  }
  getRPCEndpoint(): Promise<string> {
    // Inside the method the bare name means the module function above, so this does not call
    // itself.
    return getRPCEndpoint(this.url)
  }
}

/**
 * Exports the class itself under a second name, not a created provider.
 */
export { QuexProvider as instance }
