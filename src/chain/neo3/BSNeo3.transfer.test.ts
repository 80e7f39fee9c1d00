/*
 * Drives transfers, GAS claims and fee calculation through the service against an N3 RPC server
 * started for each suite, then inspects the transactions that server received. A test passes an
 * account and intents in, picks the received transaction out of the recorded calls, and checks its
 * script, its witness and its fees against the returned hash or fee text. The first suite covers
 * signing by key and by Ledger device, refusals and network magics; the second compares a fee
 * priced from an address with the fee of the signed transaction. Each suite shares one server
 * between its tests, so recorded calls are emptied before each test and replaced handlers are put
 * back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LedgerNeo3Device } from '../../../test/support/ledgerNeo3Device'
import { n3Fixtures, startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import {
  haltingInvokeScript,
  pricingNetworkFee,
  receivedTransactions,
  requiredNetworkFee,
  transfersOf,
  witnessVerifies,
} from '../../../test/support/neo3Transactions'
import type { TransferParam } from '../types'
import { wallet } from '../../sdk/n3'
import { BSNeo3 } from './BSNeo3'
import { BSNeo3Constants } from './BSNeo3Constants'
import { BSNeo3Helper } from './BSNeo3Helper'

const MAGIC = 860833102
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
const KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'
const { GAS_TOKEN: GAS, NEO_TOKEN: NEO } = BSNeo3Constants
const RECEIVERS = [
  'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4',
  'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m',
  new wallet.Account('11'.repeat(32)).address,
]

describe('BSNeo3 transfers and claims', () => {
  let node: N3RpcServer
  let service: BSNeo3
  let device: LedgerNeo3Device | undefined
  // A function rather than a constant, because `service` is still undefined while the suite body
  // runs and is assigned in beforeAll.
  const sender = () => service.generateAccountFromKey(KEY)

  beforeAll(async () => {
    node = await startN3RpcServer()
    node.handle('invokescript', haltingInvokeScript('20'))
    service = new BSNeo3('neo3', {
      network: { id: 'mainnet', name: 'Mainnet', url: node.url },
      // The closure reads `device` at the moment a transport is asked for, so a test can connect a
      // device after the service was built. While it is undefined, signing for a hardware account
      // is refused.
      getLedgerTransport: async () => device!,
    })
  })
  afterAll(() => node.close())
  // Emptying the call list keeps transactions of an earlier test out of the next one's assertions,
  // and clearing `device` makes each test start with no Ledger connected.
  beforeEach(() => {
    node.calls.length = 0
    device = undefined
  })

  it('sends three intents as one transaction of three transfers, at the predicted fee, its hash three times', async () => {
    // The three intents differ on purpose: the first states its decimals, the other two leave them
    // to the token lookup, and the last gives its hash without "0x", which must still come out in
    // the prefixed spelling.
    const intents = [
      { receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1.5', tokenDecimals: 8 },
      { receiverAddress: RECEIVERS[1], tokenHash: NEO.hash, amount: '2' },
      { receiverAddress: RECEIVERS[2], tokenHash: GAS.hash.slice(2), amount: '0.00000001' },
    ]
    const fee = await service.calculateTransferFee({ senderAccount: sender(), intents })
    const hashes = await service.transfer({ senderAccount: sender(), intents })
    const [received, ...others] = receivedTransactions(node)
    // An empty remainder proves that the intents were not split over several transactions.
    expect(others).toEqual([])
    expect(hashes).toEqual([received.hash, received.hash, received.hash])
    const { transaction } = received
    // Amounts in the script are whole numbers of the smallest unit: 1.5 GAS at 8 decimals is
    // 150000000, 0.00000001 GAS is 1, and 2 NEO at 0 decimals stays 2.
    expect(transfersOf(transaction.script.toBigEndian())).toEqual([
      { token: GAS.hash, from: sender().address, to: RECEIVERS[0], amount: '150000000' },
      { token: NEO.hash, from: sender().address, to: RECEIVERS[1], amount: '2' },
      { token: GAS.hash, from: sender().address, to: RECEIVERS[2], amount: '1' },
    ])
    // The service passes a signer with just a scope, so this checks that the sender's script hash
    // has been filled in as its account.
    expect(transaction.signers.map((s) => [s.account.toBigEndian(), s.toJson().scopes])).toEqual([
      [wallet.getScriptHashFromAddress(sender().address), 'CalledByEntry'],
    ])
    expect(witnessVerifies(transaction, MAGIC)).toBe(true)
    // The predicted text and the sent transaction must agree: 2028330 + 1230610 = 3258940 units,
    // which is 0.0325894 at 8 decimals.
    expect(fee).toBe('0.0325894')
    expect(BigInt(transaction.fees)).toBe(2028330n + 1230610n)
  })

  // Each row breaks one check made while an intent is turned into an invocation. The NEO row gives
  // no decimals, so the looked-up value 0 is what makes 1.5 too precise.
  it.each([
    [
      'a malformed receiver',
      { receiverAddress: 'x', tokenHash: GAS.hash, amount: '1' },
      'Invalid receiver address: x',
    ],
    [
      'a malformed token hash',
      { receiverAddress: RECEIVERS[0], tokenHash: 'GAS', amount: '1' },
      'Invalid token hash: GAS',
    ],
    [
      'too many decimals',
      { receiverAddress: RECEIVERS[0], tokenHash: NEO.hash, amount: '1.5' },
      'has more than 0 decimals',
    ],
    [
      'a negative amount',
      { receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '-1' },
      'Invalid amount',
    ],
  ])('refuses %s before anything is signed or sent', async (_, intent, message) => {
    await expect(service.transfer({ senderAccount: sender(), intents: [intent] })).rejects.toThrow(message)
    expect(receivedTransactions(node)).toEqual([])
  })

  it("refuses a key that is not the sender account's", async () => {
    // The key stays the sender's while the address becomes another one, so both are well formed
    // and just the match between them fails.
    const senderAccount = { ...sender(), address: RECEIVERS[0] }
    await expect(
      service.transfer({
        senderAccount,
        intents: [{ receiverAddress: RECEIVERS[1], tokenHash: GAS.hash, amount: '1' }],
      }),
    ).rejects.toThrow('The signing key does not belong to the sender account')
  })

  it("signs a Ledger account's transfer on its device, and needs the device connected", async () => {
    // The account of index 1 is rebuilt from its public key alone, as a hardware account holds no
    // private key. Its path ends in the same index, so the device derives the matching key from
    // the mnemonic.
    const ledgerAccount = {
      ...service.generateAccountFromPublicKey(
        wallet.getPublicKeyFromPrivateKey(
          wallet.getPrivateKeyFromWIF(service.generateAccountFromMnemonic(MNEMONIC, 1).key),
        ),
      ),
      isHardware: true,
      bip44Path: "m/44'/888'/0'/0/1",
    }
    const intents = [{ receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1' }]
    // Pricing a hardware account goes through the signing invoker too, so even the fee is refused
    // until a device is connected.
    await expect(service.calculateTransferFee({ senderAccount: ledgerAccount, intents })).rejects.toThrow(
      `No hardware wallet found for account ${ledgerAccount.address}`,
    )
    device = new LedgerNeo3Device(MNEMONIC)
    const [hash] = await service.transfer({ senderAccount: ledgerAccount, intents })
    const [received] = receivedTransactions(node)
    expect(received.hash).toBe(hash)
    expect(witnessVerifies(received.transaction, MAGIC)).toBe(true)
    // A single entry shows that the refused fee call signed nothing and that the transfer asked
    // the device for one signature, with the account's path and the network's magic.
    expect(device.signed).toEqual([{ path: "m/44'/888'/0'/0/1", magic: MAGIC }])
  })

  it('claims GAS by sending the whole NEO balance to the account itself', async () => {
    const hash = await service.claim(sender())
    const [received] = receivedTransactions(node)
    expect(received.hash).toBe(hash)
    expect(transfersOf(received.transaction.script.toBigEndian())).toEqual([
      { token: NEO.hash, from: sender().address, to: sender().address, amount: '20' },
    ])
    expect(witnessVerifies(received.transaction, MAGIC)).toBe(true)
    expect(await service.blockchainDataService.getUnclaimed(sender().address)).toBe('4.99999999')
  })

  // Each row pairs a built-in network id with the magic of the other one. The middle value merely
  // fills the test title.
  it.each([
    ['mainnet', 'testnet', 894710606],
    ['testnet', 'mainnet', MAGIC],
  ])(
    'refuses to sign on %s when the node answers the %s magic, and sends nothing',
    async (id, _, wrongMagic) => {
      const version = n3Fixtures.node().getversion
      node.handle('getversion', { ...version, protocol: { ...version.protocol, network: wrongMagic } })
      try {
        // A fresh service is needed because the network id decides which magic is expected,
        // although the URL is that of the same node.
        const pinned = new BSNeo3('neo3', { network: { id, name: id, url: node.url } })
        const intents = [{ receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1' }]
        await expect(pinned.transfer({ senderAccount: sender(), intents })).rejects.toThrow(
          "The node's network magic does not match the selected network",
        )
        expect(receivedTransactions(node)).toEqual([])
      } finally {
        // The server outlives this test, so the original answer is restored even when an assertion
        // fails; otherwise later tests would meet the wrong magic.
        node.handle('getversion', version)
      }
    },
  )

  it("signs with the node's magic on a custom network", async () => {
    const version = n3Fixtures.node().getversion
    const custom = 0x4e454f58
    node.handle('getversion', { ...version, protocol: { ...version.protocol, network: custom } })
    try {
      // This network has no built-in id and carries no `magic` field, so no value is expected and
      // the one the node reports goes into the signature.
      const own = new BSNeo3('neo3', { network: { id: 'custom', name: 'Custom', url: node.url } })
      const intents = [{ receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1' }]
      const [hash] = await own.transfer({ senderAccount: own.generateAccountFromKey(KEY), intents })
      const [received] = receivedTransactions(node)
      expect(received.hash).toBe(hash)
      expect(witnessVerifies(received.transaction, custom)).toBe(true)
    } finally {
      node.handle('getversion', version)
    }
  })
})

// A server of its own lets this suite compute the network fee from the transaction without
// changing the fixed fee figures asserted in the first suite.
describe('BSNeo3 fees priced without the private key', () => {
  let node: N3RpcServer
  let service: BSNeo3
  const sender = () => service.generateAccountFromKey(KEY)

  beforeAll(async () => {
    node = await startN3RpcServer()
    node.handle('invokescript', haltingInvokeScript('20'))
    // Priced from the transaction it is given, as a node prices it, not a fixed answer.
    node.handle('calculatenetworkfee', pricingNetworkFee())
    service = new BSNeo3('neo3', { network: { id: 'mainnet', name: 'Mainnet', url: node.url } })
  })
  afterAll(() => node.close())
  beforeEach(() => {
    node.calls.length = 0
  })

  // The rows leave out the sender so that one request can be priced with an address and then sent
  // with the full account.
  it.each<[string, Omit<TransferParam<'neo3'>, 'senderAccount'>]>([
    ['one transfer', { intents: [{ receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1' }] }],
    [
      'three transfers, a tip and a priority fee',
      {
        intents: [
          { receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1.5', tokenDecimals: 8 },
          { receiverAddress: RECEIVERS[1], tokenHash: NEO.hash, amount: '2' },
          { receiverAddress: RECEIVERS[2], tokenHash: GAS.hash, amount: '0.00000001' },
        ],
        tipIntent: { receiverAddress: RECEIVERS[1], tokenHash: GAS.hash, amount: '0.1' },
        priorityFee: '0.001',
      },
    ],
  ])('prices %s from the address alone at exactly the fee of the signed transaction', async (_, request) => {
    const fee = await service.calculateTransferFee({
      ...request,
      senderAccount: { address: sender().address, blockchain: 'neo3' },
    })
    // Pricing must ask the node for the network fee exactly once and must not send the
    // transaction.
    const priced = node.calls.filter((call) => call.method === 'calculatenetworkfee')
    expect(priced).toHaveLength(1)
    expect(receivedTransactions(node)).toEqual([])

    await service.transfer({ ...request, senderAccount: sender() })
    const [received] = receivedTransactions(node)
    const { transaction } = received
    expect(witnessVerifies(transaction, MAGIC)).toBe(true)
    // The priority fee comes on top of what the witness and size require: 0.001 GAS adds 100000
    // units, and a request without one adds 0.
    const extra = request.priorityFee ? BSNeo3Helper.parseAmount(request.priorityFee, 8) : 0n
    expect(transaction.networkFee.toBigInt()).toBe(requiredNetworkFee(transaction) + extra)
    // Parsing the text back to units compares whole numbers, so formatting cannot hide a
    // difference of one unit.
    expect(BSNeo3Helper.parseAmount(fee, 8)).toBe(BigInt(transaction.fees))
  })

  it('refuses a malformed sender address before reaching the node', async () => {
    const intents = [{ receiverAddress: RECEIVERS[0], tokenHash: GAS.hash, amount: '1' }]
    await expect(
      service.calculateTransferFee({ senderAccount: { address: 'Nbad', blockchain: 'neo3' }, intents }),
    ).rejects.toThrow('Invalid sender address')
    // The address check runs before the invoker is created and before any token lookup, so not a
    // single call may be recorded.
    expect(node.calls).toEqual([])
  })
})
