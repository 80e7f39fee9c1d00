// The data provider over a Neoscan indexer's REST API ("/v1/" paths).
import { z } from 'zod'
import { readAnswer } from '../../readAnswer.js'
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

/**
 * Accepts a JSON number or a decimal string and passes it on as it came, so code that compares an
 * amount has to convert it first.
 */
const amount = z.union([z.number(), z.string()])
const move = z.object({ address_hash: z.string(), asset: z.string(), value: z.number() })

const nodesAnswer = z.array(z.object({ url: z.string(), height: z.number() }))
/**
 * `balance` may be null because that is how an unknown address is answered; `unspent` may be null
 * or absent, which sends the entry down the token path in `getBalance`.
 */
const balanceAnswer = z.object({
  address: z.string(),
  balance: z
    .array(
      z.object({
        asset: z.string(),
        amount,
        unspent: z.array(z.object({ n: z.number(), txid: z.string(), value: amount })).nullish(),
      }),
    )
    .nullable(),
})
/**
 * The optional fields reach `Claims` as undefined when the indexer omits them.
 */
const claimableAnswer = z.object({
  address: z.string(),
  claimable: z
    .array(
      z.object({
        start_height: z.number().optional(),
        end_height: z.number().optional(),
        n: z.number(),
        unclaimed: amount.optional(),
        txid: z.string(),
        value: z.number().optional(),
      }),
    )
    .nullable(),
})
const unclaimedAnswer = z.object({ unclaimed: amount.nullish() })
const historyAnswer = z.array(
  z.object({ txid: z.string(), block_height: z.number(), vin: z.array(move), vouts: z.array(move) }),
)
const heightAnswer = z.object({ height: z.number() })

const NEOSCAN = 'neoscan'

/** Neoscan names an address it has never seen "not found" and leaves its list empty. */
const unknown = (data: { address: string }, list: unknown[] | null) =>
  data.address === 'not found' && list === null

/** The list of a known address; null there is an answer that cannot be read. */
function listOf<T>(list: T[] | null): T[] {
  // Reading null as an empty list would show a known address as having no funds or claims, so it
  // fails instead.
  if (list === null) throw new Error(`${NEOSCAN}: the answer has an unexpected shape`)
  return list
}

/**
 * Shared by the stateless `getRPCEndpoint`, which lists the nodes on every call, and by the
 * provider, which hands it to its node cache.
 */
async function listNodes(url: string): Promise<NodeRecord[]> {
  return readAnswer(nodesAnswer, await getJson(url + '/v1/get_all_nodes'), NEOSCAN)
}

export async function getRPCEndpoint(url: string): Promise<string> {
  return chooseNode(await listNodes(url))
}

export async function getBalance(url: string, address: string): Promise<Balance> {
  const data = readAnswer(balanceAnswer, await getJson(url + '/v1/get_balance/' + address), NEOSCAN)
  // Keeps the address that was asked for, because the answer holds the text "not found" in its
  // place.
  if (unknown(data, data.balance)) return new Balance({ net: url, address })
  const balance = new Balance({ net: url, address: data.address })
  for (const entry of listOf(data.balance)) {
    // Only an entry with a positive amount and at least one coin becomes an asset. An amount of
    // "5" with two coins goes to `addAsset`; the same amount with no coins, or an amount of 0,
    // goes to `addToken`. `Number` is needed since the amount may be a string.
    if (Number(entry.amount) > 0 && entry.unspent && entry.unspent.length > 0) {
      balance.addAsset(entry.asset, {
        unspent: entry.unspent.map((c) => ({ index: c.n, txid: c.txid, value: c.value })),
      })
    } else {
      balance.addToken(entry.asset, entry.amount)
    }
  }
  log.info(`Retrieved Balance for ${address} from neoscan ${url}`)
  return balance
}

export async function getClaims(url: string, address: string): Promise<Claims> {
  const data = readAnswer(claimableAnswer, await getJson(url + '/v1/get_claimable/' + address), NEOSCAN)
  if (unknown(data, data.claimable)) return new Claims({ net: url, address })
  // Renames the indexer's fields to those `Claims` takes: `n` is the output's index within `txid`,
  // and `unclaimed` becomes `claim`.
  const claims = listOf(data.claimable).map((c) => ({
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
  const data = readAnswer(unclaimedAnswer, await getJson(url + '/v1/get_unclaimed/' + address), NEOSCAN)
  log.info(
    `Retrieved maximum amount of gas claimable after spending all NEO for ${address} from neoscan ${url}`,
  )
  // Null, absent and empty amounts all count as zero. The figure is used undivided, unlike the
  // node's in neoCli.ts.
  return new Fixed8(data.unclaimed || 0)
}

type Move = { address_hash: string; asset: string; value: number }

/**
 * Received minus spent, for one address and one asset. If the address spends an input of 10 and
 * gets 4 back as change, with 6 going elsewhere, the result is 4 - 10 = -6. Moves of other
 * addresses or assets are left out, so a transaction that does not touch the asset gives 0.
 */
function netChange(vin: Move[], vouts: Move[], address: string, assetId: string): Fixed8 {
  // Adds up as `Fixed8` from the first step, which avoids the rounding errors of summing plain
  // fractions.
  const sum = (moves: Move[]) =>
    moves
      .filter((m) => m.address_hash === address && m.asset === assetId)
      .reduce((total, m) => total.add(m.value), new Fixed8(0))
  return sum(vouts).sub(sum(vin))
}

export async function getTransactionHistory(url: string, address: string): Promise<PastTransaction[]> {
  const data = readAnswer(
    historyAnswer,
    await getJson(url + '/v1/get_last_transactions_by_address/' + address),
    NEOSCAN,
  )
  log.info(`Retrieved History for ${address} from neoscan ${url}`)
  // Keeps the order of the indexer's answer. Assets other than NEO and GAS are not reported, so a
  // transaction that moved only those shows zero for both.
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
  return readAnswer(heightAnswer, await getJson(url + '/v1/get_height'), NEOSCAN).height
}

export class NeoscanProvider extends CachedNodeProvider {
  constructor(netOrUrl: string) {
    // All five functions are supplied, so the base class's rejection for a missing history does
    // not arise here.
    const functions = { getBalance, getClaims, getMaxClaimAmount, getHeight, getTransactionHistory }
    super(sourceUrl(netOrUrl, 'neoscan'), functions, listNodes)
    // Logs `this.url`, as set by the base constructor from what `sourceUrl` returned, which need
    // not be the text passed in.
    log.info(`Created Neoscan Provider: ${this.url}`)
  }

  get name(): string {
    return `Neoscan[${this.url}]`
  }
  /**
   * Takes no argument and passes none on, so `skipCache` stays false and the cache decides when
   * the nodes are listed again.
   */
  override getRPCEndpoint(): Promise<string> {
    return super.getRPCEndpoint()
  }
}

export { NeoscanProvider as instance }
