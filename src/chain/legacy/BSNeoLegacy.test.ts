// The NEO Legacy chain service against loopback stand-ins of the node, the explorer and CryptoCompare.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { cryptoCompareHandler } from '../../../test/support/httpServices'
import {
  LEGACY_EXPLORER_ENDPOINT,
  legacyExplorerHandler,
  legacyNodeHandler,
} from '../../../test/support/legacyServices'
import { api, sc, tx as sdkTx, u, wallet } from '../../sdk/legacy/index'
import { NEP2_VECTORS } from '../../../test/support/legacyKeys'
import {
  hasExplorerService,
  hasLedger,
  hasNameService,
  hasNft,
  isCalculableFee,
  isClaimable,
} from '../guards'
import { keychain } from '../keychain'
import type { TransferIntent } from '../types'
import { buildBSAggregator } from '../../main/buildBSAggregator'
import { BSNeoLegacy } from './BSNeoLegacy'
import { BSNeoLegacyConstants as C } from './BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'
import { NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'

const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
/**
 * A is the account that signs in these tests and B the one that receives.
 */
const [A, B] = NEP2_VECTORS
const [GAS, NEO] = C.NATIVE_ASSETS
/**
 * The raw amounts expected below rest on these two rows: 1.5 RPX becomes 150000000 (8 decimals)
 * and 1.5 NNC becomes 150 (2 decimals).
 */
const RPX = C.EXTRA_TOKENS_BY_NETWORK_ID.mainnet.find((t) => t.symbol === 'RPX')!
const NNC = C.EXTRA_TOKENS_BY_NETWORK_ID.mainnet.find((t) => t.symbol === 'NNC')!

let node: HttpStub
let explorer: HttpStub
let prices: HttpStub
let explorerAnswers: Record<string, unknown> = {}

beforeAll(async () => {
  // Repeating the first two hex digits of the asset hash 32 times gives a well-formed 64-digit
  // transaction id without a real transaction behind it.
  const coins = (asset: string, value: number) => ({ txid: asset.slice(0, 2).repeat(32), n: 0, value })
  node = await startHttpStub(
    legacyNodeHandler({
      getunspents: ([address]) => ({
        address,
        balance: [
          { asset_symbol: 'NEO', amount: 100, unspent: [coins(NEO.hash, 100)] },
          { asset_symbol: 'GAS', amount: 50, unspent: [coins(GAS.hash, 50)] },
        ],
      }),
      // With nothing claimable here, a claim that passes the explorer checks still ends in "No
      // Claims found".
      getclaimable: ([address]) => ({ address, claimable: [] }),
      sendrawtransaction: () => true,
      getblockcount: () => 10,
    }),
  )
  // The arrow function looks the variable up on each request. Passing the handler directly would
  // tie it to the first object, which afterEach replaces.
  explorer = await startHttpStub((request) => legacyExplorerHandler(explorerAnswers)(request))
  prices = await startHttpStub(cryptoCompareHandler({ prices: { NEO: 10, AVALA: 0.5 }, rates: { EUR: 0.9 } }))
})
afterAll(async () => {
  for (const stub of [node, explorer, prices]) await stub.close()
})
// The node stub offers the same two coins to each transfer, so reservations held by the SDK must
// not outlive a test. The node's request list is emptied because tests count its entries; the
// explorer's list is not emptied.
afterEach(() => {
  node.requests.length = 0
  explorerAnswers = {}
  api.clearReservations()
})

/**
 * A function rather than a constant, since the stub's address is known only once beforeAll has
 * run.
 */
const testnet = () => ({ id: 'testnet', name: 'Testnet', url: node.url })
const make = (network = testnet()) =>
  new BSNeoLegacy('neoLegacy', network, undefined, {
    rest: new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT }),
    settings: { cryptoCompareUrl: prices.url },
  })
/** On testnet's node stub, with the mainnet token table (the only table with NEP-5 rows). */
const withTable = () => {
  const service = make()
  // This swaps the token table alone; the network stays testnet, so requests still go to the local
  // stubs.
  service.tokens = BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK)
  return service
}
const sender = () => make().generateAccountFromKey(A.wif)
/**
 * The extra fields are spread last, so a case can replace the receiver or add tokenDecimals.
 */
const intent = (tokenHash: string, amount: string, extra: Partial<TransferIntent> = {}): TransferIntent => ({
  receiverAddress: B.address,
  tokenHash,
  amount,
  ...extra,
})
/**
 * Decodes the raw transactions the node stub received, in sending order. Tests thus check what
 * went over the wire, not what the service says it sent.
 */
const sent = () => {
  const sends = node.requests.filter((r) => r.body.method === 'sendrawtransaction')
  return sends.map((r) => sdkTx.Transaction.deserialize(r.body.params[0]))
}
/**
 * Gives the argument list of each contract call in the script. For a token transfer that is
 * sender, receiver, amount.
 */
const transferArgs = (script: string) => {
  const builder = new sc.ScriptBuilder(script)
  // each call reads back as [operation, [arguments]]
  return builder.toScriptParams().map((call) => call.args[1] as string[])
}

describe('constants and helper', () => {
  it('holds the 13 full token rows as data, then GAS and NEO; testnet has the native assets only', () => {
    const mainnet = BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK)
    // 13 token rows and the 2 native assets make 15; the Set below shows that no hash occurs
    // twice.
    expect(mainnet).toHaveLength(15)
    expect(mainnet.slice(-2).map((t) => t.symbol)).toEqual(['GAS', 'NEO'])
    expect(new Set(mainnet.map((t) => t.hash)).size).toBe(15)
    expect(mainnet.filter((t) => t.cryptocompareSymbol).map((t) => t.cryptocompareSymbol)).toEqual([
      'AVALA',
      'SOUL*',
    ])
    expect(RPX.hash).toBe('ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9')
    // toBe demands the same object: the table holds the native asset constants themselves, not
    // copies.
    expect(mainnet.find((t) => t.symbol === 'GAS')).toBe(GAS)
    expect(BSNeoLegacyHelper.getTokens({ id: 'custom', name: 'c', url: 'x' })).toEqual([GAS, NEO])
  })

  it('answers per network id', () => {
    expect(BSNeoLegacyHelper.getRpcList(C.MAINNET_NETWORKS[0])).toHaveLength(9)
    const testList = BSNeoLegacyHelper.getRpcList(C.TESTNET_NETWORKS[0])
    expect(testList).toHaveLength(4)
    expect(testList[0]).toBe(C.TESTNET_NETWORKS[0].url)
    // An unknown network id gives an empty RPC list, while getLegacyNetwork throws for it.
    expect(BSNeoLegacyHelper.getRpcList({ id: 'x', name: 'x', url: 'x' })).toEqual([])
    expect(BSNeoLegacyHelper.getLegacyNetwork(C.DEFAULT_NETWORK)).toBe('MainNet')
    expect(() => BSNeoLegacyHelper.getLegacyNetwork({ id: 'x', name: 'x', url: 'x' })).toThrow(
      'Unsupported network',
    )
    expect(BSNeoLegacyHelper.isMainnet(C.TESTNET_NETWORKS[0])).toBe(false)
  })

  // One lower-case "0x" is taken off and no more: "0x0xab" keeps its second prefix, "0Xab" is left
  // alone and the letter case is not changed.
  it.each([
    ['0x0xab', '0xab'],
    ['0Xab', '0Xab'],
    ['AbCd', 'AbCd'],
  ])('normalizeHash(%s) is %s', (hash, normal) => {
    expect(BSNeoLegacyHelper.normalizeHash(hash)).toBe(normal)
  })
})

describe('BSNeoLegacy', () => {
  it('has a Ledger, an explorer and claims; no fee calculation, NFTs or names', () => {
    const service = make()
    expect([hasLedger(service), hasExplorerService(service), isClaimable(service)]).toEqual([
      true,
      true,
      true,
    ])
    expect([isCalculableFee(service), hasNft(service), hasNameService(service)]).toEqual([
      false,
      false,
      false,
    ])
  })

  it('serves mainnet and testnet only; a custom network leaves everything as it was', () => {
    const service = make()
    // The array keeps references to the current objects, so the comparison notices a field set to
    // something different but not a change made inside one of these objects.
    const before = [service.network, service.tokens, service.blockchainDataService]
    expect(() => service.setNetwork({ id: 'private', name: 'Mine', url: node.url })).toThrow(
      'Custom network is not supported',
    )
    expect([service.network, service.tokens, service.blockchainDataService]).toEqual(before)
    expect(service.tokens.map((t) => t.symbol)).toEqual(['GAS', 'NEO'])
    expect(() => new BSNeoLegacy('neoLegacy', { id: 'private', name: 'Mine', url: node.url })).toThrow(
      'Custom network is not supported',
    )
    expect(new BSNeoLegacy('neoLegacy').network).toEqual(C.DEFAULT_NETWORK)
  })

  it('tests any network’s node without changing the service', async () => {
    const service = make()
    // The "private" id that setNetwork refuses is accepted here, because the probe uses the given
    // address without selecting the network.
    await service.testNetwork({ id: 'private', name: 'Mine', url: node.url })
    // Nothing is expected to listen on port 1, so the probe must reject rather than report
    // success.
    await expect(
      service.testNetwork({ id: 'testnet', name: 't', url: 'http://127.0.0.1:1/' }),
    ).rejects.toThrow()
    expect(service.network.url).toBe(node.url)
  })

  it('makes accounts from a key, a public key and a mnemonic', () => {
    const service = make()
    expect(service.generateAccountFromKey(A.wif)).toEqual({
      address: A.address,
      key: A.wif,
      type: 'wif',
      blockchain: 'neoLegacy',
    })
    expect(service.generateAccountFromKey(A.privateKey).type).toBe('privateKey')
    // The uncompressed form goes in, and the account must come back with the compressed key and
    // the same address as the private key gives.
    const unencoded = wallet.getPublicKeyFromPrivateKey(A.privateKey, false)
    const watch = service.generateAccountFromPublicKey(unencoded)
    expect(watch).toEqual({
      address: A.address,
      key: wallet.getPublicKeyFromPrivateKey(A.privateKey),
      type: 'publicKey',
      blockchain: 'neoLegacy',
    })
    // The two key kinds must not be mixed up: a public key is refused where a private one is due,
    // and a WIF where a public one is due.
    expect(() => service.generateAccountFromKey(watch.key)).toThrow('Invalid key')
    expect(() => service.generateAccountFromPublicKey(A.wif)).toThrow('Invalid public key')
    const first = service.generateAccountFromMnemonic(MNEMONIC, 0)
    // The phrase may come as one string or as a list of words; the index becomes the last part of
    // the path.
    expect(service.generateAccountFromMnemonic(MNEMONIC.split(' '), 0)).toEqual(first)
    expect(first.bip44Path).toBe("m/44'/888'/0'/0/0")
    expect(service.generateAccountFromMnemonic(MNEMONIC, 1).bip44Path).toBe("m/44'/888'/0'/0/1")
  })

  it('derives from "abandon … about" the key the shared keychain gives the N3 service at the same path', () => {
    const legacy = make().generateAccountFromMnemonic(MNEMONIC, 0)
    const n3Key = keychain.deriveFromMnemonic(MNEMONIC, 'neo', "m/44'/888'/0'/0/0").privateKey
    // The account holds its key as WIF and the child key gives hex, so the WIF is decoded before
    // the two are compared.
    expect(wallet.getPrivateKeyFromWIF(legacy.key)).toBe(n3Key)
  })

  it('encrypts and decrypts NEP-2 through the service', async () => {
    const service = make()
    expect(await service.encrypt(A.privateKey, A.passphrase)).toBe(A.encrypted)
    // Encryption was given the hex key, yet decryption returns the account in its WIF form, so the
    // hex form does not survive the round trip.
    expect(await service.decrypt(A.encrypted, A.passphrase)).toEqual(service.generateAccountFromKey(A.wif))
    expect(service.validateEncrypted(A.encrypted)).toBe(true)
    expect([
      service.validateKey(A.wif),
      service.validateKey(A.privateKey),
      service.validateKey(A.address),
    ]).toEqual([true, true, false])
  })
})

describe('transfer', () => {
  it('sends NEO and GAS in one contract transaction, one hash per intent, the tip without one', async () => {
    const hashes = await make().transfer({
      senderAccount: sender(),
      intents: [intent(NEO.hash, '2'), intent('0x' + GAS.hash, '1.5'), intent(NEO.hash, '1')],
      tipIntent: intent(GAS.hash, '0.1'),
    })
    const [tx] = sent()
    expect(sent()).toHaveLength(1)
    expect(tx.type).toBe(0x80)
    // Three intents give three equal hashes; the tip adds a fourth output but no hash.
    expect(hashes).toEqual([tx.hash, tx.hash, tx.hash])
    const receiver = wallet.getScriptHashFromAddress(B.address)
    // Filtering by receiver leaves out the change paid back to the sender. The two NEO intents
    // stay separate outputs, 2 and 1, rather than one of 3.
    expect(tx.outputs.filter((o) => o.scriptHash === receiver).map((o) => o.value.toString())).toEqual([
      '2',
      '1.5',
      '1',
      '0.1',
    ])
  })

  it('sends GAS and a NEP-5 token in one invocation transaction', async () => {
    await withTable().transfer({
      senderAccount: sender(),
      intents: [intent(GAS.hash, '1'), intent(RPX.hash, '2.5')],
    })
    const [tx] = sent() as sdkTx.InvocationTransaction[]
    // 0xd1 marks an invocation transaction and 0x80 a contract one. GAS still moves as an output
    // here, while the token moves through the script.
    expect(tx.type).toBe(0xd1)
    expect(tx.outputs.some((o) => o.assetId === GAS.hash && o.value.eq(1))).toBe(true)
    const [args] = transferArgs(tx.script)
    // Scripts carry script hashes in little-endian byte order, so the usual hex form is reversed
    // before comparing.
    expect(args[0]).toBe(u.reverseHex(wallet.getScriptHashFromAddress(A.address)))
    expect(args[1]).toBe(u.reverseHex(wallet.getScriptHashFromAddress(B.address)))
  })

  // Raw amounts are cut, not rounded: 1.999 with 2 decimals gives 199. Undefined decimals fall
  // back to the table row's 8, while an explicit 0 is respected, so 10 stays 10.
  it.each([
    ['1.5', 2, 150],
    ['1.999', 2, 199],
    ['1.5', undefined, 150000000],
    ['10', 0, 10],
  ])('pushes the raw amount of %s with %s decimals as %i', async (amount, tokenDecimals, raw) => {
    await withTable().transfer({
      senderAccount: sender(),
      intents: [intent(RPX.hash, amount, { tokenDecimals })],
    })
    const [tx] = sent() as sdkTx.InvocationTransaction[]
    // A transfer of a token alone, without a priority fee, has no native outputs at all.
    expect(tx.outputs).toEqual([])
    // Arguments are pushed last to first, so the amount opens the script. Building the expected
    // push with the same SDK avoids spelling out the opcode for each size of number.
    const push = new sc.ScriptBuilder()._emitNum(raw).str
    expect(tx.script.startsWith(push)).toBe(true)
  })

  it('asks the data service for the decimals of a token outside the table', async () => {
    const hash = 'bb'.repeat(20)
    // This hash is not in the testnet table. The answer is filed under the bare hash, so the "0x"
    // of the intent has to be gone before the explorer is asked; 1.5 with 2 decimals gives 150.
    explorerAnswers[`testnet/asset/${hash}`] = { decimals: 2, symbol: 'TST', scripthash: hash, name: 'Test' }
    await make().transfer({ senderAccount: sender(), intents: [intent(`0x${hash}`, '1.5')] })
    const [tx] = sent() as sdkTx.InvocationTransaction[]
    expect(tx.script.startsWith(new sc.ScriptBuilder()._emitNum(150).str)).toBe(true)
  })

  it('transfers NEP-5 tokens from the signing key, not from the address the caller gave', async () => {
    // The account claims B's address but carries A's key. The token sender must follow the key, as
    // the script hash of A in the first argument shows.
    await withTable().transfer({
      senderAccount: { ...sender(), address: B.address },
      intents: [intent(RPX.hash, '1')],
    })
    const [tx] = sent() as sdkTx.InvocationTransaction[]
    const [args] = transferArgs(tx.script)
    expect(args[0]).toBe(u.reverseHex(wallet.getScriptHashFromAddress(A.address)))
  })

  it('takes the decimals of a table token when the intent has none', async () => {
    await withTable().transfer({ senderAccount: sender(), intents: [intent(NNC.hash, '1.5')] })
    const [tx] = sent() as sdkTx.InvocationTransaction[]
    expect(tx.script.startsWith(new sc.ScriptBuilder()._emitNum(150).str)).toBe(true)
  })

  it('adds the priority fee to what the GAS inputs cover', async () => {
    await make().transfer({ senderAccount: sender(), intents: [intent(NEO.hash, '1')], priorityFee: '0.001' })
    const [tx] = sent()
    const change = tx.outputs.find((o) => o.assetId === GAS.hash)!
    // A fee has no output of its own: it is the part of the inputs that no output takes back. The
    // 50 GAS coin less 0.001 leaves 49.999 as change.
    expect(change.value.toString()).toBe('49.999')
  })

  // Some edges here: a changed last character breaks the address checksum, 0.001 with 2 decimals
  // is 0.1 raw units and cuts to 0, and "1e3" is refused although JavaScript could read it as a
  // number.
  it.each([
    [
      'an invalid receiver',
      intent(NEO.hash, '1', { receiverAddress: 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvX' }),
      'Invalid receiver address',
    ],
    ['fractional NEO', intent(NEO.hash, '1.5'), 'NEO is indivisible'],
    ['GAS beyond 8 decimals', intent(GAS.hash, '0.000000001'), 'GAS has 8 decimals'],
    ['a zero amount', intent(GAS.hash, '0'), 'Invalid amount: 0'],
    ['a negative amount', intent(RPX.hash, '-1'), 'Invalid amount: -1'],
    [
      'a token amount that truncates to zero',
      intent(RPX.hash, '0.001', { tokenDecimals: 2 }),
      'Invalid amount',
    ],
    ['a token the data service does not know', intent('bb'.repeat(20), '1'), 'Unknown decimals for token'],
    ['an amount that is not a number', intent(GAS.hash, '1e3'), 'Invalid amount: 1e3'],
  ])('refuses %s before anything is signed or sent', async (_case, bad, message) => {
    const service = withTable()
    // The bad intent stands second, after a good one, so the whole list has to be checked before
    // the first request to the node.
    await expect(
      service.transfer({ senderAccount: sender(), intents: [intent(GAS.hash, '1'), bad] }),
    ).rejects.toThrow(message)
    expect(node.requests).toHaveLength(0)
  })

  it('fails with the node’s answer when the node refuses', async () => {
    const refusing = await startHttpStub(
      legacyNodeHandler({
        getunspents: ([address]) => ({
          address,
          balance: [{ asset_symbol: 'GAS', amount: 5, unspent: [{ txid: 'cd'.repeat(32), n: 0, value: 5 }] }],
        }),
        sendrawtransaction: () => false,
      }),
    )
    // This stub belongs to the one test, so it is closed here even when the expectation fails;
    // afterAll does not know it.
    try {
      const service = make({ id: 'testnet', name: 't', url: refusing.url })
      await expect(
        service.transfer({ senderAccount: sender(), intents: [intent(GAS.hash, '1')] }),
      ).rejects.toThrow(/refused/)
    } finally {
      await refusing.close()
    }
  })

  it('needs a transport getter and a path for a Ledger account', async () => {
    const ledger = {
      ...make().generateAccountFromPublicKey(wallet.getPublicKeyFromPrivateKey(A.privateKey)),
      isHardware: true,
    }
    // Without a getter the transfer stops at the missing transport, although the account lacks a
    // path as well.
    await expect(
      make().transfer({ senderAccount: ledger, intents: [intent(GAS.hash, '1')] }),
    ).rejects.toThrow('You must provide a getLedgerTransport function to use Ledger')
    // The getter gets past the transport check, so the missing path is what fails. This service is
    // not given the explorer stub, so the path check has to come before any question to an
    // explorer.
    const withGetter = new BSNeoLegacy('neoLegacy', testnet(), async () => ({
      send: async () => new Uint8Array(),
    }))
    await expect(withGetter.claim(ledger)).rejects.toThrow('Your account must have bip44 path to use Ledger')
  })
})

describe('claim gates', () => {
  it('needs a NEO entry, then unclaimed GAS above 0, before the node is asked', async () => {
    const account = sender()
    // The account has a GAS entry and no NEO entry, which stops the claim at the first gate.
    explorerAnswers[`testnet/balance/${A.address}`] = [
      { asset: GAS.hash, asset_name: 'GAS', symbol: 'GAS', balance: 1 },
    ]
    await expect(make().claim(account)).rejects.toThrow('It is necessary to have NEO to claim')
    // The explorer's requests are not cleared between tests, so this holds as long as no earlier
    // test in the run has asked the stub for unclaimed GAS.
    expect(explorer.requests.some((r) => r.path.includes('get_unclaimed'))).toBe(false)
    // A NEO balance of 0 passes, since the gate looks for the entry and not its amount; the claim
    // then stops at the unclaimed figure of 0.
    explorerAnswers[`testnet/balance/${A.address}`] = [
      { asset: NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: 0 },
    ]
    explorerAnswers[`testnet/get_unclaimed/${A.address}`] = { unclaimed: 0 }
    await expect(make().claim(account)).rejects.toThrow("Doesn't have gas to claim")
    expect(node.requests).toHaveLength(0)
    // With 5 unclaimed units both explorer gates open. The node is now asked, and its empty
    // claimable list ends the claim.
    explorerAnswers[`testnet/get_unclaimed/${A.address}`] = { unclaimed: 5 }
    await expect(make().claim(account)).rejects.toThrow('No Claims found')
  })
})

describe('prices and links', () => {
  it('prices on mainnet only; the currency ratio everywhere', async () => {
    const onTestnet = make()
    await expect(onTestnet.exchangeDataService.getTokenPrices({ tokens: [NEO] })).rejects.toThrow(
      'Exchange is only available on mainnet',
    )
    await expect(
      onTestnet.exchangeDataService.getTokenPriceHistory({ token: NEO, limit: 24, type: 'hour' }),
    ).rejects.toThrow('Exchange is only available on mainnet')
    expect(await onTestnet.exchangeDataService.getCurrencyRatio('EUR')).toBe(0.9)
    // Mainnet is selected on a copy of the default network, while prices still come from the local
    // stub.
    const onMainnet = make({ ...C.DEFAULT_NETWORK })
    const ava = C.EXTRA_TOKENS_BY_NETWORK_ID.mainnet.find((t) => t.symbol === 'AVA')!
    expect(await onMainnet.exchangeDataService.getTokenPrices({ tokens: [NEO, ava] })).toEqual([
      { usdPrice: 10, token: NEO },
      { usdPrice: 0.5, token: ava },
    ])
  })

  it('links into NeoTube on mainnet only, never for NFTs', () => {
    const links = make({ ...C.DEFAULT_NETWORK }).explorerService
    // Transaction links put "0x" before a bare hash and do not double one that is there. Contract
    // links keep the hash as given: "0xcd" stays "0xcd" and "cd" gets no prefix.
    expect(links.buildTransactionUrl('ab')).toBe(links.buildTransactionUrl('0xab'))
    expect(links.buildTransactionUrl('ab')).toMatch(/^https:\/\/.+\/transaction\/0xab$/)
    expect(links.buildContractUrl('0xcd')).toMatch(/\/asset\/0xcd\/page\/1$/)
    expect(links.getAddressTemplateUrl()).toMatch(/\/address\/\{address\}$/)
    // Separators inside the hash are percent-encoded, so it stays one path segment and cannot add
    // a query or a fragment.
    expect(links.buildTransactionUrl('ab/../x?y')).toMatch(/\/transaction\/0xab%2F..%2Fx%3Fy$/)
    expect(links.buildContractUrl('cd/../x#y')).toMatch(/\/asset\/cd%2F..%2Fx%23y\/page\/1$/)
    expect(() => links.buildNftUrl({ contractHash: 'a', tokenId: '1' })).toThrow(
      'NeoTube does not support nft',
    )
    const testLinks = make().explorerService
    // Off mainnet the templates are undefined, whereas the link builders throw; callers have to
    // handle both.
    expect([testLinks.getAddressTemplateUrl(), testLinks.getTxTemplateUrl()]).toEqual([undefined, undefined])
    expect(() => testLinks.buildTransactionUrl('ab')).toThrow('NeoTube is only available on mainnet')
    expect(() => testLinks.buildContractUrl('ab')).toThrow('NeoTube is only available on mainnet')
  })
})

describe('in the aggregator', () => {
  it('stands as "neoLegacy", alone claims NEO Legacy addresses and shares keys and NEP-2 texts with N3', () => {
    const aggregator = buildBSAggregator()
    expect(aggregator.blockchainServicesByName.neoLegacy).toBeInstanceOf(BSNeoLegacy)
    // The address belongs to one chain alone, unlike the encrypted text and the key below, where a
    // caller gets both names, "neo3" first.
    expect(aggregator.getBlockchainNameByAddress(A.address)).toEqual(['neoLegacy'])
    // WIF and NEP-2 have one form on both NEO chains, so both claim them.
    expect(aggregator.getBlockchainNameByEncrypted(A.encrypted)).toEqual(['neo3', 'neoLegacy'])
    expect(aggregator.getBlockchainNameByKey(A.wif)).toEqual(['neo3', 'neoLegacy'])
  })
})
