// The data provider over a Neoscan indexer's REST API ("/v1/" paths).
import { ASSET_ID } from '../CONST.js'
import { getJson } from '../httpJson.js'
import { getLogger } from '../logging.js'
import { Fixed8 } from '../u/Fixed8.js'
import { Balance } from '../wallet/Balance.js'
import { Claims } from '../wallet/Claims.js'
import { CachedNodeProvider } from './BaseProvider.js'
import type { NodeRecord, PastTransaction } from './DataProvider.js'
import { chooseNode } from './nodeChoice.js'
import { sourceUrl } from './sourceUrl.js'

const log = getLogger('api')

const unknown = (data: any, list: string) => data.address === 'not found' && data[list] === null

async function listNodes(url: string): Promise<NodeRecord[]> {
  return (await getJson(url + '/v1/get_all_nodes')) as NodeRecord[]
}

export async function getRPCEndpoint(url: string): Promise<string> {
  return chooseNode(await listNodes(url))
}

export async function getBalance(url: string, address: string): Promise<Balance> {
  const data = await getJson(url + '/v1/get_balance/' + address)
  if (unknown(data, 'balance')) return new Balance({ net: url, address })
  const balance = new Balance({ net: url, address: data.address })
  for (const entry of data.balance as any[]) {
    if (entry.amount > 0 && entry.unspent?.length > 0) {
      balance.addAsset(entry.asset, {
        unspent: entry.unspent.map((c: any) => ({ index: c.n, txid: c.txid, value: c.value })),
      })
    } else {
      balance.addToken(entry.asset, entry.amount)
    }
  }
  log.info(`Retrieved Balance for ${address} from neoscan ${url}`)
  return balance
}

export async function getClaims(url: string, address: string): Promise<Claims> {
  const data = await getJson(url + '/v1/get_claimable/' + address)
  if (unknown(data, 'claimable')) return new Claims({ net: url, address })
  const claims = (data.claimable as any[]).map((c) => ({
    start: c.start_height,
    end: c.end_height,
    index: c.n,
    claim: c.unclaimed,
    txid: c.txid,
    value: c.value,
  }))
  log.info(`Retrieved Claims for ${address} from neoscan ${url}`)
  return new Claims({ net: url, address: data.address, claims })
}

export async function getMaxClaimAmount(url: string, address: string): Promise<Fixed8> {
  const data = await getJson(url + '/v1/get_unclaimed/' + address)
  log.info(
    `Retrieved maximum amount of gas claimable after spending all NEO for ${address} from neoscan ${url}`,
  )
  return new Fixed8(data.unclaimed || 0)
}

type Move = { address_hash: string; asset: string; value: number }

function netChange(vin: Move[], vouts: Move[], address: string, assetId: string): Fixed8 {
  const sum = (moves: Move[]) =>
    moves
      .filter((m) => m.address_hash === address && m.asset === assetId)
      .reduce((total, m) => total.add(m.value), new Fixed8(0))
  return sum(vouts).sub(sum(vin))
}

export async function getTransactionHistory(url: string, address: string): Promise<PastTransaction[]> {
  const data = (await getJson(url + '/v1/get_last_transactions_by_address/' + address)) as any[]
  log.info(`Retrieved History for ${address} from neoscan ${url}`)
  return data.map((tx) => ({
    txid: tx.txid,
    blockHeight: tx.block_height,
    change: {
      NEO: netChange(tx.vin, tx.vouts, address, ASSET_ID.NEO),
      GAS: netChange(tx.vin, tx.vouts, address, ASSET_ID.GAS),
    },
  }))
}

export async function getHeight(url: string): Promise<number> {
  return (await getJson(url + '/v1/get_height')).height
}

export class NeoscanProvider extends CachedNodeProvider {
  constructor(netOrUrl: string) {
    const functions = { getBalance, getClaims, getMaxClaimAmount, getHeight, getTransactionHistory }
    super(sourceUrl(netOrUrl, 'neoscan'), functions, listNodes)
    log.info(`Created Neoscan Provider: ${this.url}`)
  }

  get name(): string {
    return `Neoscan[${this.url}]`
  }
  override getRPCEndpoint(): Promise<string> {
    return super.getRPCEndpoint()
  }
}

export { NeoscanProvider as instance }
