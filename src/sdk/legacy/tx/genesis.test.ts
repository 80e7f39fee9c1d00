// Reads the genesis block of a real NEO Legacy node (in process, on 127.0.0.1) through this SDK.
import { FullNode } from '@neo-one/node'
import { createMain } from '@neo-one/node-neo-settings'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freePort } from '../../../../test/support/loopback'
import { ASSET_ID } from '../CONST.js'
import { constructMultiSigVerificationScript } from '../wallet/multiSigScripts.js'
import { reverseHex } from '../u/hexHelpers.js'
import { hash160 } from '../u/hashHelpers.js'
import { Transaction } from './transaction/Transaction.js'
import type { RegisterTransaction } from './transaction/RegisterTransaction.js'

interface GenesisTx {
  txid: string
  type: string
  raw: string
}

describe('the genesis block of a NEO Legacy node', () => {
  // A fresh directory for this run, so the node starts from an empty chain.
  const dir = mkdtempSync(join(tmpdir(), 'orvo-legacy-node-'))
  const settings = createMain()
  let node: FullNode
  const txs: GenesisTx[] = []

  beforeAll(async () => {
    // The port has to be known before the node is built, because it is part of the node's options
    // and of the request address.
    const port = await freePort()
    node = new FullNode({
      options: {
        path: dir,
        blockchain: settings,
        rpc: { http: { host: '127.0.0.1', port } },
        telemetry: { logging: { level: 'silent' } },
      },
    })
    await node.start()
    const rpc = async (method: string, params: unknown[]) => {
      const res = await fetch(`http://127.0.0.1:${port}/rpc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: 1234, method, params }),
      })
      return ((await res.json()) as { result: any }).result
    }
    // The 1 asks for the block as JSON with its transactions; the 0 further down asks for a
    // transaction as raw hex.
    const block = await rpc('getblock', [0, 1])
    // Awaiting one request at a time keeps the transactions in block order, which the tests below
    // rely on when they pick by position.
    for (const { txid, type } of block.tx as { txid: string; type: string }[]) {
      txs.push({ txid: txid.replace(/^0x/, ''), type, raw: await rpc('getrawtransaction', [txid, 0]) })
    }
  })

  afterAll(async () => {
    // The node is stopped before its directory is removed. It may be undefined when the setup
    // failed early, and the directory still has to go.
    await node?.stop()
    rmSync(dir, { recursive: true, force: true })
  })

  it('holds the miner, the two register and the issue transaction', () => {
    expect(txs.map((t) => t.type)).toEqual([
      'MinerTransaction',
      'RegisterTransaction',
      'RegisterTransaction',
      'IssueTransaction',
    ])
  })

  it('reads every transaction back byte for byte, with the node’s id as hash', () => {
    for (const { raw, txid } of txs) {
      const tx = Transaction.deserialize(raw)
      // Equal bytes show that no field was lost or reordered; the equal hash then checks the
      // unsigned form and its byte order against the node.
      expect(tx.serialize()).toBe(raw)
      expect(tx.hash).toBe(txid)
    }
  })

  it('hashes the NEO and GAS registrations to the asset ids', () => {
    // An asset's id is the hash of the transaction that registered it. NEO is registered before
    // GAS in the block.
    const [neo, gas] = txs
      .filter((t) => t.type === 'RegisterTransaction')
      .map((t) => Transaction.deserialize(t.raw))
    expect([neo.hash, gas.hash]).toEqual([ASSET_ID.NEO, ASSET_ID.GAS])
    // The admin is the hash of the one-byte script 51, reversed because the field is held in
    // display order.
    expect((neo as RegisterTransaction).admin).toBe(reverseHex(hash160('51')))
    expect((neo as RegisterTransaction).owner).toBe('')
  })

  it('issues NEO to the standby validators’ multi-signature address', () => {
    // the node orders the keys by X and takes a majority, n / 2 + 1
    const byX = (a: string, b: string) => (a.slice(2) < b.slice(2) ? -1 : 1)
    // Dropping the first two digits leaves out the 02 or 03 prefix, so 03aa sorts before 02bb.
    // Another key order would give another script and so another address.
    const keys = settings.standbyValidators.map((k) => Buffer.from(k).toString('hex')).sort(byX)
    // With seven keys this is 3 + 1 = 4.
    const m = Math.floor(keys.length / 2) + 1
    const script = constructMultiSigVerificationScript(m, keys)
    // Index 3 is the issue transaction, as the first test pins.
    const issue = Transaction.deserialize(txs[3].raw)
    expect(issue.outputs[0].assetId).toBe(ASSET_ID.NEO)
    expect(issue.outputs[0].scriptHash).toBe(reverseHex(hash160(script)))
  })
})
