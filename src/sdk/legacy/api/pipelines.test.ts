// The pipeline steps against a loopback node stub: what they build, sign and send.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { ASSET_ID } from '../CONST.js'
import { logger } from '../logging.js'
import { Transaction } from '../tx/transaction/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { reverseHex } from '../u/hexHelpers.js'
import { hexstring2str } from '../u/convertHelpers.js'
import { Account } from '../wallet/Account.js'
import { Balance } from '../wallet/Balance.js'
import { Claims } from '../wallet/Claims.js'
import { verify } from '../wallet/signing.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { clearReservations } from './coinReservations.js'
import {
  checkProperty,
  claimGas,
  doInvoke,
  extractDump,
  makeIntent,
  sendAsset,
  setupVote,
  signWithPrivateKey,
  type PipelineConfig,
} from './pipelines.js'

/**
 * Runs whole pipelines against an HTTP stub and then decodes the raw transaction the stub
 * received, so the checks cover what is really sent and not just what the config holds. Key A is
 * the sender throughout, and key B the recipient or second signer. The stub, its answer and the
 * captured log lines are shared by the tests and reset after each one.
 */
const [keyA, keyB] = NEP2_VECTORS
const CONTRACT = '5b7074e873973a6ed3708862f219a6fbf4d1c411'

let node: HttpStub
/**
 * Spread into the reply to every method except `getcontractstate`. A test replaces it to make the
 * node refuse.
 */
let sendAnswer: Record<string, unknown> = { result: true }
const lines: string[] = []

beforeAll(async () => {
  node = await startHttpStub(({ body }) => {
    if (body.method === 'getcontractstate') {
      // Two parameters here are what make the contract's invocation script '0000' in the test
      // below.
      return { body: { jsonrpc: '2.0', id: body.id, result: { parameters: ['Signature', 'Signature'] } } }
    }
    return { body: { jsonrpc: '2.0', id: body.id, ...sendAnswer } }
  })
  logger.sink = (_level, line) => lines.push(line)
})
afterAll(() => node.close())
beforeEach(() => {
  // Reservations outlive a single send, and `gasBalance` reuses the same txid and indexes, so a
  // coin held by an earlier test would be missing from the next.
  clearReservations()
  // The level has to let errors through, or the sink would not receive the failure dump that one
  // test reads.
  logger.getLogger('api').setLevel('error')
})
afterEach(() => {
  sendAnswer = { result: true }
  // Emptied in place because the stub owns this array and keeps writing to it.
  node.requests.length = 0
  lines.length = 0
  logger.getLogger('api').setLevel('silent')
})

const account = () => new Account(keyA.privateKey)
/**
 * Each value becomes one coin: `gasBalance(3)` is a single coin of 3 GAS at index 0, and a second
 * value would get index 1 under the same txid.
 */
const gasBalance = (...values: number[]) =>
  new Balance({
    address: keyA.address,
    assets: { GAS: { unspent: values.map((value, i) => ({ index: i, txid: 'aa'.repeat(32), value })) } },
  })
/**
 * Decodes the last request, which works because `sendrawtransaction` is the last call a pipeline
 * makes.
 */
const sentTx = () => Transaction.deserialize(node.requests.at(-1)!.body.params[0])

describe('sendAsset', () => {
  it('with a url and a balance asks the node only to take the signed transaction', async () => {
    const config: PipelineConfig = {
      url: node.url,
      account: account(),
      balance: gasBalance(3),
      intents: makeIntent({ GAS: 1 }, keyB.address),
    }
    await sendAsset(config)
    // The url and the balance are given, so `fillUrl` and `fillBalance` ask nobody and no `api` is
    // needed.
    expect(node.requests.map((r) => r.body.method)).toEqual(['sendrawtransaction'])
    const tx = sentTx()
    expect(tx.hash).toBe(config.response!.txid)
    // The coin of 3 pays the intent of 1, and the remaining 2 come back as change.
    expect(tx.outputs.map((o) => o.value.toNumber())).toEqual([1, 2])
    const [witness] = tx.scripts
    // The signature covers the form without witnesses, hence `serialize(false)`. The slice takes
    // off the leading push byte, which is not part of the signature.
    expect(verify(tx.serialize(false), witness.invocationScript.slice(2), account().publicKey)).toBe(true)
  })

  it('fails with the node’s error after logging a dump that holds the address and no key', async () => {
    sendAnswer = { error: { code: -500, message: 'Block or transaction already exists' } }
    const config: PipelineConfig = {
      url: node.url,
      account: account(),
      privateKey: keyA.privateKey,
      balance: gasBalance(3),
      intents: makeIntent({ GAS: 1 }, keyB.address),
    }
    await expect(sendAsset(config)).rejects.toThrow(`${node.url}: Block or transaction already exists`)
    const log = lines.join('\n')
    expect(log).toContain('sendAsset failed with: ')
    expect(log).toContain(keyA.address)
    // Checks all three forms of the key, because the account in the config could supply them as
    // well as the `privateKey` field.
    for (const secret of [keyA.privateKey, keyA.wif, keyA.encrypted]) expect(log).not.toContain(secret)
  })

  it('fails at coin selection when the GAS does not cover the intents', async () => {
    const config = {
      url: node.url,
      account: account(),
      balance: gasBalance(1),
      intents: makeIntent({ GAS: 2 }, keyB.address),
    }
    await expect(sendAsset(config)).rejects.toThrow('Insufficient GAS! Need 2 but only found 1')
    // Coins are selected before anything is sent, so the shortfall shows without a single request.
    expect(node.requests).toHaveLength(0)
  })

  it('fails at the signing step for an account without a private key', async () => {
    // Built from an address alone. The very first step already reads the private key, so the
    // intents and balance play no part.
    const config = { url: node.url, account: new Account(keyA.address), balance: gasBalance(1), intents: [] }
    await expect(sendAsset(config)).rejects.toThrow('No Private Key provided!')
  })
})

describe('doInvoke and setupVote', () => {
  it('gives a transaction without inputs or outputs a Script attribute of the sender and a remark', async () => {
    const before = Date.now()
    await doInvoke({ url: node.url, account: account(), balance: new Balance(), script: '00c1046e616d65' })
    const tx = sentTx()
    // 0x20 is the Script attribute and 0xf0 the remark, in the order they are added.
    expect(tx.attributes.map((a) => a.usage)).toEqual([0x20, 0xf0])
    expect(tx.attributes[0].data).toBe(reverseHex(account().scriptHash))
    const remark = hexstring2str(tx.attributes[1].data)
    // Thirteen digits of milliseconds followed by four random bytes as eight hex characters.
    expect(remark).toMatch(/^\d{13}[0-9a-f]{8}$/)
    expect(Number(remark.slice(0, 13))).toBeGreaterThanOrEqual(before)
    expect(tx.scripts).toHaveLength(1)
  })

  it('pays a priority fee from GAS inputs, with change and no remark', async () => {
    await doInvoke({ url: node.url, account: account(), balance: gasBalance(1), script: '00', fees: 0.001 })
    const tx = sentTx()
    expect(tx.inputs).toHaveLength(1)
    // The fee has no output of its own: it is the gap between the input of 1 and the change of
    // 0.999.
    expect(tx.outputs.map((o) => [o.assetId, o.value.toString()])).toEqual([[ASSET_ID.GAS, '0.999']])
    // With inputs and an output present the transaction is not empty, so neither the Script
    // attribute nor the remark is added.
    expect(tx.attributes).toEqual([])
  })

  it('votes for two candidates with one Votes descriptor', async () => {
    const [k1, k2] = [account().publicKey, new Account(keyB.privateKey).publicKey]
    const config = await setupVote({
      url: node.url,
      account: account(),
      balance: new Balance(),
      candidateKeys: [k1, k2],
    })
    const [descriptor] = (config.tx as any).descriptors
    // The value starts with the number of keys as one byte, '02' for two, followed by the keys
    // without separators.
    expect([descriptor.type, descriptor.field, descriptor.value]).toEqual([0x40, 'Votes', '02' + k1 + k2])
  })

  it('sends from a contract: a Script attribute before signing, an unsigned witness after, in hash order', async () => {
    await doInvoke({
      url: node.url,
      account: account(),
      balance: new Balance(),
      script: '00',
      sendingFromSmartContract: CONTRACT,
    })
    const tx = sentTx()
    expect(tx.attributes[0].data).toBe(reverseHex(CONTRACT))
    // The empty verification script is what tells the contract's witness from the sender's.
    const contractWitness = tx.scripts.find((w) => w.verificationScript === '')!
    expect(contractWitness.invocationScript).toBe('0000')
    // Hashes are compared as big-endian numbers. The expected order is computed here so that the
    // test does not depend on which of the two is smaller.
    const order = [CONTRACT, account().scriptHash].sort((a, b) =>
      BigInt('0x' + a) < BigInt('0x' + b) ? -1 : 1,
    )
    expect(tx.scripts.map((w) => (w.verificationScript ? account().scriptHash : CONTRACT))).toEqual(order)
  })

  it('appends every witness a signing function returns, in its order', async () => {
    const sign = signWithPrivateKey(keyA.privateKey)
    const other = signWithPrivateKey(keyB.privateKey)
    const signingFunction = async (hex: string, key: string) => [
      (await sign(hex, key)) as string,
      (await other(hex, '')) as string,
    ]
    const config = await doInvoke({
      url: node.url,
      account: account(),
      balance: new Balance(),
      script: '00',
      signingFunction,
    })
    // Skips the one-byte push prefix and takes the 33 bytes, 66 hex characters, of the compressed
    // public key.
    const keys = config.tx!.scripts.map((w: Witness) => w.verificationScript.slice(2, 68))
    expect(keys).toEqual([account().publicKey, new Account(keyB.privateKey).publicKey])
  })
})

describe('claimGas and helpers', () => {
  it('refuses to claim without claim items, sending nothing', async () => {
    const claims = new Claims({ address: keyA.address })
    // The given `Claims` is used as it is, so no `api` is asked, and its empty list stops the
    // pipeline before a transaction exists.
    await expect(claimGas({ url: node.url, account: account(), claims })).rejects.toThrow('No Claims found')
    expect(node.requests).toHaveLength(0)
  })

  it('makes NEO and GAS outputs in the given order; an amount of 0 is refused', () => {
    const outputs = makeIntent({ NEO: 1, GAS: 0.5 }, keyB.address)
    expect(outputs.map((o) => [o.assetId, o.value.toNumber()])).toEqual([
      [ASSET_ID.NEO, 1],
      [ASSET_ID.GAS, 0.5],
    ])
    expect(() => makeIntent({ NEO: 0 }, keyB.address)).toThrow('TransactionOutput requires')
  })

  it('checkProperty names the first field that is missing or holds nothing', () => {
    // Both `b` and `c` hold nothing, but the check stops at the first, so only `b` is named.
    expect(() => checkProperty({ a: 1, b: null, c: undefined }, 'a', 'b', 'c')).toThrow(
      'Property not found: b',
    )
  })

  it('dumps the account as its address and leaves the private key out', () => {
    const dump = extractDump({ account: account(), privateKey: keyA.privateKey, url: 'u' })
    expect(dump).toEqual({ account: keyA.address, url: 'u' })
  })
})
