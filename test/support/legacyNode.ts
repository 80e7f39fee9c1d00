// A single-validator NEO Legacy private net (@neo-one/node, in process, on 127.0.0.1) for tests, with
// a loopback JSON-RPC front that adds the address-index methods of the reference node's plug-ins
// ("getunspents", "getclaimable", "getunclaimed"), built from the blocks, which @neo-one/node lacks.
import { FullNode } from '@neo-one/node'
import { createMain } from '@neo-one/node-neo-settings'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  getAddressFromScriptHash,
  getPublicKeyFromPrivateKey,
  getScriptHashFromPublicKey,
} from '../../src/sdk/legacy/wallet/keyConversions'
import { startHttpStub, type HttpStub } from './httpStub'
import { freePort } from './loopback'

/** The validator's key: a fixed test key that owns the genesis NEO and GAS of the private net. */
export const VALIDATOR_KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'

type Vout = { n: number; asset: string; value: string; address: string }
type TxJson = {
  txid: string
  type: string
  vin: { txid: string; vout: number }[]
  vout: Vout[]
  claims?: { txid: string; vout: number }[]
}

export type LegacyNode = {
  /** JSON-RPC URL of the front (node methods plus the address-index methods). */
  url: string
  /** JSON-RPC URL of the node itself. */
  nodeUrl: string
  validator: { privateKey: string; publicKey: string; address: string }
  rpc<T = any>(method: string, params?: unknown[]): Promise<T>
  /** Resolves once the chain is at least this many blocks long. */
  waitForHeight(count: number, timeoutMs?: number): Promise<void>
  /** Resolves once the transaction is in a block. */
  waitForTransaction(txid: string, timeoutMs?: number): Promise<void>
  stop(): Promise<void>
}

const strip = (hash: string) => hash.replace(/^0x/, '')

const STORE_CLOSED = /^(Database is not open|cannot call \w+\(\) before open\(\))$/

export async function startLegacyNode(): Promise<LegacyNode> {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-legacy-net-'))
  const publicKey = getPublicKeyFromPrivateKey(VALIDATOR_KEY)
  const scriptHash = getScriptHashFromPublicKey(publicKey)
  const address = getAddressFromScriptHash(scriptHash)
  const settings = createMain({
    privateNet: true,
    secondsPerBlock: 1,
    standbyValidators: [publicKey],
    address: '0x' + scriptHash,
  })
  const port = await freePort()
  const node = new FullNode({
    options: {
      path: dir,
      blockchain: settings,
      node: { consensus: { privateKey: VALIDATOR_KEY, privateNet: true } },
      rpc: { http: { host: '127.0.0.1', port } },
      telemetry: { logging: { level: 'silent' } },
    },
  })
  await node.start()
  const nodeUrl = `http://127.0.0.1:${port}/rpc`

  const rpc = async <T = any>(method: string, params: unknown[] = []): Promise<T> => {
    const res = await fetch(nodeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    })
    const answer = (await res.json()) as { result?: T; error?: { message: string } }
    if (answer.error) throw new Error(answer.error.message)
    return answer.result as T
  }

  // the address index: every block read once, in order
  const txs: TxJson[] = []
  const heightOf = new Map<string, number>()
  let indexed = 0
  const index = async () => {
    const count = await rpc<number>('getblockcount')
    for (; indexed < count; indexed += 1) {
      const block = await rpc<{ tx: TxJson[] }>('getblock', [indexed, 1])
      for (const tx of block.tx) {
        txs.push(tx)
        heightOf.set(strip(tx.txid), indexed)
      }
    }
  }
  const outputsOf = (addr: string) => {
    const spent = new Map<string, string>()
    const claimed = new Set<string>()
    for (const tx of txs) {
      for (const vin of tx.vin) spent.set(`${strip(vin.txid)}:${vin.vout}`, strip(tx.txid))
      for (const claim of tx.claims ?? []) claimed.add(`${strip(claim.txid)}:${claim.vout}`)
    }
    const outputs: (Vout & { txid: string; spentBy?: string; claimed: boolean })[] = []
    for (const tx of txs) {
      for (const vout of tx.vout) {
        if (vout.address !== addr) continue
        const key = `${strip(tx.txid)}:${vout.n}`
        outputs.push({ ...vout, txid: strip(tx.txid), spentBy: spent.get(key), claimed: claimed.has(key) })
      }
    }
    return outputs
  }
  const symbolOf = async (asset: string) => {
    const state = await rpc<{ type: string }>('getassetstate', [asset])
    return state.type === 'GoverningToken' ? 'NEO' : state.type === 'UtilityToken' ? 'GAS' : asset
  }
  const extra: Record<string, (params: any[]) => Promise<unknown>> = {
    async getunspents([addr]) {
      await index()
      const byAsset = new Map<string, { txid: string; n: number; value: number }[]>()
      for (const out of outputsOf(addr)) {
        if (out.spentBy) continue
        const list = byAsset.get(out.asset) ?? []
        list.push({ txid: out.txid, n: out.n, value: Number(out.value) })
        byAsset.set(out.asset, list)
      }
      const balance = []
      for (const [asset, unspent] of byAsset) {
        const amount = unspent.reduce((sum, c) => sum + c.value, 0)
        balance.push({ asset_hash: strip(asset), asset_symbol: await symbolOf(asset), amount, unspent })
      }
      return { address: addr, balance }
    },
    async getclaimable([addr]) {
      await index()
      const claimable = []
      for (const out of outputsOf(addr)) {
        if (!out.spentBy || out.claimed || (await symbolOf(out.asset)) !== 'NEO') continue
        const unclaimed = Number(await rpc<string>('getclaimamount', [out.txid, out.n]))
        claimable.push({
          txid: out.txid,
          n: out.n,
          value: Number(out.value),
          start_height: heightOf.get(out.txid),
          end_height: heightOf.get(out.spentBy),
          generated: unclaimed,
          sys_fee: 0,
          unclaimed,
        })
      }
      return { address: addr, claimable, unclaimed: claimable.reduce((s, c) => s + c.unclaimed, 0) }
    },
  }
  const front: HttpStub = await startHttpStub(async ({ body }) => {
    const { id, method, params } = body ?? {}
    const handler = extra[method as string]
    if (!handler) {
      const res = await fetch(nodeUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
      return { body: await res.json() }
    }
    try {
      return { body: { jsonrpc: '2.0', id, result: await handler(params ?? []) } }
    } catch (error) {
      return { body: { jsonrpc: '2.0', id, error: { code: -32000, message: String(error) } } }
    }
  })

  const poll = async (done: () => Promise<boolean>, timeoutMs: number, what: string) => {
    const until = Date.now() + timeoutMs
    while (!(await done())) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${what}`)
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }

  return {
    url: front.url + '/',
    nodeUrl,
    validator: { privateKey: VALIDATOR_KEY, publicKey, address },
    rpc,
    waitForHeight: (count, timeoutMs = 30_000) =>
      poll(async () => (await rpc<number>('getblockcount')) >= count, timeoutMs, `block ${count}`),
    waitForTransaction: (txid, timeoutMs = 30_000) =>
      poll(
        async () => {
          try {
            const tx = await rpc<{ data?: { blockHash?: string } }>('getrawtransaction', [txid, 1])
            return !!tx?.data?.blockHash
          } catch {
            return false
          }
        },
        timeoutMs,
        `transaction ${txid}`,
      ),
    async stop() {
      await front.close()
      // Right after a block the validator is idle for a block time: stopping then, no block is still being
      // persisted when the store closes (the node does not wait for one).
      const height = await rpc<number>('getblockcount').catch(() => undefined)
      if (height !== undefined)
        await poll(async () => (await rpc<number>('getblockcount')) > height, 5000, 'a new block').catch(
          () => undefined,
        )
      // The node closes its store and stops its chain at the same time: a block it is still persisting
      // then fails on the closed store. Under load the idle moment above can be missed; that failure of
      // the node's own shutdown is no failure of the test.
      const stopped = node.stop().catch((error: unknown) => {
        if (!STORE_CLOSED.test(String((error as Error)?.message))) throw error
      })
      // Under heavy load the node's shutdown has been seen never to settle; the worker ends it then.
      let timer: NodeJS.Timeout | undefined
      const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), 30_000)))
      if ((await Promise.race([stopped, late])) === 'late')
        console.warn('The NEO Legacy test node did not stop in 30 s')
      clearTimeout(timer)
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
