// Transfers and a GAS claim through the NEO Legacy service, on a real NEO Legacy private net on
// 127.0.0.1, signed with a key and on a (software) Ledger device running the NEO application.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { LegacyLedgerDevice } from '../../../test/support/legacyLedgerDevice'
import { LEGACY_LEDGER_MNEMONIC } from '../../../test/support/legacyLedgerFixtures'
import { startLegacyNode, type LegacyNode } from '../../../test/support/legacyNode'
import { LEGACY_EXPLORER_ENDPOINT, legacyExplorerHandler } from '../../../test/support/legacyServices'
import { rpc } from '../../sdk/legacy/index'
import { BSNeoLegacy } from './BSNeoLegacy'
import { BSNeoLegacyConstants } from './BSNeoLegacyConstants'
import { NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'

const [GAS, NEO] = BSNeoLegacyConstants.NATIVE_ASSETS

describe('BSNeoLegacy on a NEO Legacy private net', () => {
  let node: LegacyNode
  let explorer: HttpStub
  let service: BSNeoLegacy<'neoLegacy'>
  const device = new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC)
  const events: string[] = []
  // Tests fill this object before they claim. The handler is built from it on each request, so
  // entries added after the stub has started still count.
  const explorerAnswers: Record<string, unknown> = {}

  beforeAll(async () => {
    node = await startLegacyNode()
    explorer = await startHttpStub((request) => legacyExplorerHandler(explorerAnswers)(request))
    // The service refuses network ids other than mainnet and testnet, so the private net runs
    // under "testnet" and the explorer keys below start with that id.
    service = new BSNeoLegacy(
      'neoLegacy',
      { id: 'testnet', name: 'Testnet', url: node.url },
      async () => device,
      {
        rest: new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT }),
      },
    )
    service.ledgerService.emitter.on('getSignatureStart', () => events.push('start'))
    service.ledgerService.emitter.on('getSignatureEnd', () => events.push('end'))
  })
  // If startup fails part way, one of these may still be undefined; the optional calls keep the
  // cleanup from hiding the first error.
  afterAll(async () => {
    await explorer?.close()
    await node?.stop()
  })

  const balanceOf = async (address: string) => {
    const balance = await new rpc.RPCClient(node.url).getUnspents(address)
    return Object.fromEntries(balance.assetSymbols.map((s) => [s, balance.assets[s].balance.toString()]))
  }

  // The tests run in order and share one chain: this transfer gives the Ledger account the 10 NEO
  // and 2.5 GAS that the last test counts on.
  it('sends NEO and GAS from a key account to a Ledger account; the node confirms it', async () => {
    const owner = service.generateAccountFromKey(node.validator.privateKey)
    const ledger = await service.ledgerService.getAccount(device, 0)
    const hashes = await service.transfer({
      senderAccount: owner,
      intents: [
        { receiverAddress: ledger.address, tokenHash: NEO.hash, amount: '10' },
        { receiverAddress: ledger.address, tokenHash: GAS.hash, amount: '2.5' },
      ],
    })
    // Both native assets travel in one transaction, so the two intents report the same hash.
    expect(hashes[0]).toBe(hashes[1])
    await node.waitForTransaction(hashes[0])
    expect(await balanceOf(ledger.address)).toEqual({ GAS: '2.5', NEO: '10' })
  })

  it('claims the GAS of the spent genesis NEO; the node confirms it', async () => {
    const owner = service.generateAccountFromKey(node.validator.privateKey)
    // The explorer answers let the claim past its checks: a NEO entry must exist (100000000 less
    // the 10 sent) and the unclaimed GAS must be above 0.
    explorerAnswers[`testnet/balance/${owner.address}`] = [
      { asset: NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: 99999990 },
    ]
    explorerAnswers[`testnet/get_unclaimed/${owner.address}`] = { unclaimed: 800000000 }
    const before = Number((await balanceOf(owner.address)).GAS)
    const hash = await service.claim(owner)
    await node.waitForTransaction(hash)
    expect(Number((await balanceOf(owner.address)).GAS)).toBeGreaterThan(before)
  })

  it('sends from the Ledger account, signed on the device once; the node takes the witness', async () => {
    const ledger = await service.ledgerService.getAccount(device, 0)
    const owner = service.generateAccountFromKey(node.validator.privateKey)
    // Emptied in place, because the listeners push into this very array; signatures of earlier
    // tests would otherwise be counted.
    events.length = 0
    const [hash] = await service.transfer({
      senderAccount: ledger,
      intents: [{ receiverAddress: owner.address, tokenHash: NEO.hash, amount: '3' }],
    })
    expect(events).toEqual(['start', 'end'])
    await node.waitForTransaction(hash)
    // 10 NEO less 3 leaves 7, and the unchanged 2.5 GAS shows that the transfer cost no fee.
    expect(await balanceOf(ledger.address)).toEqual({ GAS: '2.5', NEO: '7' })
  })
})
