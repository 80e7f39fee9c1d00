// The data provider over the product's REST API for NEO Legacy ("/v2/" paths).
import { getJson } from '../httpJson.js'
import { getLogger } from '../logging.js'
import { Fixed8 } from '../u/Fixed8.js'
import type { AssetBalanceLike } from '../wallet/AssetBalance.js'
import { Balance } from '../wallet/Balance.js'
import { Claims } from '../wallet/Claims.js'
import { CachedNodeProvider } from './BaseProvider.js'
import type { NodeRecord, PastTransaction } from './DataProvider.js'
import { chooseNode } from './nodeChoice.js'
import { sourceUrl } from './sourceUrl.js'

/**
 * Turns the REST replies into the SDK's own types: each function fetches one path with `getJson`
 * and maps the product's field names and units. The functions stand alone and take the base url
 * first; `OrvoDbProvider` hands them to its base class together with `listNodes`. Some amounts
 * arrive as whole numbers of 1/100000000 and are divided here, others are taken as they come, so
 * check the unit before reusing a mapping.
 */
const log = getLogger('api')

async function listNodes(url: string): Promise<NodeRecord[]> {
  const data = await getJson<{ nodes: { status: boolean; block_height: number; url: string }[] }>(
    url + '/v2/network/nodes',
  )
  // Only nodes reported with `status` exactly true are offered for selection; the rest are dropped
  // whatever their height.
  return data.nodes.filter((n) => n.status === true).map((n) => ({ height: n.block_height, url: n.url }))
}

/**
 * Fetches the list and pings anew on each call; nothing is kept here between calls.
 */
export async function getRPCEndpoint(url: string): Promise<string> {
  return chooseNode(await listNodes(url))
}

export async function getBalance(url: string, address: string): Promise<Balance> {
  const data = await getJson<Partial<Record<'NEO' | 'GAS', AssetBalanceLike & { balance: number }>>>(
    url + '/v2/address/balance/' + address,
  )
  const balance = new Balance({ net: url, address })
  for (const symbol of ['NEO', 'GAS'] as const) {
    const asset = data[symbol]
    // An asset that is absent or has a balance of 0 is not added at all, so the result has no
    // entry for it from here.
    if (asset && asset.balance > 0) balance.addAsset(symbol, asset)
  }
  log.info(`Retrieved Balance for ${address} from orvoDB ${url}`)
  return balance
}

export async function getClaims(url: string, address: string): Promise<Claims> {
  type ClaimJson = {
    claim?: number
    index: number
    txid: string
    start?: number
    end?: number
    value: number
  }
  const data = await getJson<{ claims: ClaimJson[] }>(url + '/v2/address/claims/' + address)
  // `claim` is scaled down, so 150000000 becomes 1.5, while `value` is passed on unscaled. A
  // missing `claim`, `start` or `end` counts as 0.
  const claims = data.claims.map((c) => ({
    claim: new Fixed8(c.claim || 0).div(100000000),
    index: c.index,
    txid: c.txid,
    start: c.start || 0,
    end: c.end || 0,
    value: c.value,
  }))
  log.info(`Retrieved Claims for ${address} from orvoDB ${url}`)
  return new Claims({ net: url, address, claims })
}

/**
 * Reads the same path as `getClaims` but uses only the two totals. They are added before scaling:
 * 100000000 and 50000000 give 1.5.
 */
export async function getMaxClaimAmount(url: string, address: string): Promise<Fixed8> {
  const data = await getJson<{ total_claim: number; total_unspent_claim: number }>(
    url + '/v2/address/claims/' + address,
  )
  log.info(
    `Retrieved maximum amount of gas claimable after spending all NEO for ${address} from orvoDB ${url}`,
  )
  return new Fixed8(data.total_claim).add(data.total_unspent_claim).div(100000000)
}

export async function getTransactionHistory(url: string, address: string): Promise<PastTransaction[]> {
  type HistoryJson = { NEO?: number; GAS?: number; block_index: number; txid: string }
  const data = await getJson<{ history: HistoryJson[] }>(url + '/v2/address/history/' + address)
  log.info(`Retrieved History for ${address} from orvoDB ${url}`)
  // The changes are not divided, unlike the claim amounts. A transaction that lacks one of the
  // assets gets a change of 0 for it.
  return data.history.map((tx) => ({
    change: { NEO: new Fixed8(tx.NEO || 0), GAS: new Fixed8(tx.GAS || 0) },
    blockHeight: tx.block_index,
    txid: tx.txid,
  }))
}

export async function getHeight(url: string): Promise<number> {
  const data = await getJson<{ block_height: string }>(url + '/v2/block/height')
  // The height arrives as text and is read as decimal, so '1234' becomes 1234.
  return parseInt(data.block_height, 10)
}

export class OrvoDbProvider extends CachedNodeProvider {
  constructor(netOrUrl: string) {
    // `getRPCEndpoint` is not among these; the base class receives `listNodes` as a separate
    // argument instead.
    const functions = { getBalance, getClaims, getMaxClaimAmount, getHeight, getTransactionHistory }
    super(sourceUrl(netOrUrl, 'orvoDB'), functions, listNodes)
    log.info(`Created OrvoDB Provider: ${this.url}`)
  }

  get name(): string {
    return `OrvoDB[${this.url}]`
  }
}

export { OrvoDbProvider as instance }
