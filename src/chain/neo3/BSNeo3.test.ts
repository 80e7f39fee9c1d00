/*
 * Exercises the N3 chain service, from turning phrases, private keys and public keys into accounts
 * to comparing the network a node serves with the one that was chosen. Expected keys and addresses
 * come from test helpers or the wallet SDK, not from the service under test. The account cases
 * share one service and need no node. The network cases build their own services and share an RPC
 * server that runs for the whole group. Where a node has to be slow, garbled or on another
 * network, the test starts a stub of its own and closes it when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { jsonRpcHandler, startHttpStub } from '../../../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { wallet } from '../../sdk/n3'
import { n3AddressOf, n3PrivateKeyFromMnemonic, n3PublicKeyOf } from '../../../test/support/neo3Keys'
import { hasExplorerService, hasNameService, hasNft } from '../guards'
import { BSNeo3 } from './BSNeo3'

const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
/**
 * Written in lower case on purpose of comparison: the upper-case form is expected to come back as
 * exactly this text.
 */
const KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'

describe('BSNeo3 accounts', () => {
  const service = new BSNeo3()

  it.each([0, 1, 7])(
    "derives m/44'/888'/0'/0/%i of \"abandon … about\" under plain BIP-32 on P-256",
    (index) => {
      // Only the last path element varies with the index; the account must report the full path it
      // was derived from.
      const path = `m/44'/888'/0'/0/${index}`
      const expected = n3PrivateKeyFromMnemonic(ABANDON, path)
      const account = service.generateAccountFromMnemonic(ABANDON, index)
      expect(account).toEqual({
        address: n3AddressOf(expected),
        key: wallet.getWIFFromPrivateKey(expected),
        type: 'wif',
        bip44Path: path,
        blockchain: 'neo3',
      })
    },
  )

  // The reported type follows the form of the input: a WIF stays a WIF, while a hex key stays hex
  // and is brought to lower case.
  it('takes a WIF or a hex private key, and names the key type', () => {
    const wif = wallet.getWIFFromPrivateKey(KEY)
    expect(service.generateAccountFromKey(wif)).toMatchObject({
      address: n3AddressOf(KEY),
      key: wif,
      type: 'wif',
    })
    expect(service.generateAccountFromKey(KEY.toUpperCase())).toMatchObject({
      address: n3AddressOf(KEY),
      key: KEY,
      type: 'privateKey',
    })
  })

  // The zero key and the one of 64 `f` digits have the right length, so a check of form alone
  // would accept them; a private key must lie between 1 and the P-256 group order minus 1.
  // Changing the last WIF character breaks its checksum.
  it.each([
    ['not a key', 'hello'],
    ['a key of zero', '0'.repeat(64)],
    ['a key above the group order', 'f'.repeat(64)],
    ['a WIF with a broken checksum', wallet.getWIFFromPrivateKey(KEY).slice(0, -1) + 'x'],
  ])('refuses %s with "Invalid key" and without echoing it', (_, key) => {
    expect(service.validateKey(key)).toBe(false)
    // The pattern is anchored at both ends, so a message that also carried the rejected key would
    // fail the test.
    expect(() => service.generateAccountFromKey(key)).toThrow(/^Invalid key$/)
  })

  it('takes a compressed or uncompressed public key and refuses a point off the curve', () => {
    const compressed = n3PublicKeyOf(KEY)
    // Both encodings of one point must lead to the same account, with the key stored in its
    // compressed form.
    const uncompressed = wallet.getPublicKeyUnencoded(compressed)
    for (const key of [compressed, uncompressed]) {
      expect(service.generateAccountFromPublicKey(key)).toEqual({
        address: n3AddressOf(KEY),
        key: compressed,
        type: 'publicKey',
        blockchain: 'neo3',
      })
    }
    // Prefix and length are right, but no curve point has this x coordinate, so the key has to be
    // decoded and not merely measured.
    expect(() => service.generateAccountFromPublicKey('02' + '1'.repeat(64))).toThrow('Invalid public key')
  })

  // The second address breaks the Base58 checksum. The third has the leading `A` of NEO Legacy
  // addresses, whose version byte differs from N3's. The last is a script hash, not an address.
  it.each([
    [n3AddressOf(KEY), true],
    [n3AddressOf(KEY).slice(0, -1) + 'z', false],
    ['AK2nJJpJr6o664CWJKi1QRXjqeic2zRp8y', false],
    ['0x' + '1'.repeat(40), false],
  ])('validates %s as an N3 address: %s', (address, valid) => {
    expect(service.validateAddress(address)).toBe(valid)
  })

  // The key goes in as hex and comes back as a WIF, since `decrypt` reports that form. NEP-2
  // derives its key with scrypt, which is slow by design, hence the 30 s limit.
  it('encrypts to NEP-2 and decrypts back; a wrong password fails with the NEP-2 message', async () => {
    const nep2 = await service.encrypt(KEY, 'pass phrase')
    expect(service.validateEncrypted(nep2)).toBe(true)
    expect(await service.decrypt(nep2, 'pass phrase')).toMatchObject({
      address: n3AddressOf(KEY),
      key: wallet.getWIFFromPrivateKey(KEY),
      type: 'wif',
    })
    await expect(service.decrypt(nep2, 'wrong')).rejects.toThrow('Wrong password or scrypt parameters!')
    await expect(service.encrypt('nope', 'x')).rejects.toThrow(/^Invalid key$/)
    await expect(service.decrypt('not nep2', 'x')).rejects.toThrow(/^Invalid Base58 text/)
  }, 30_000)

  it('has the N3 tokens and sub-services', () => {
    expect(service.bip44DerivationPath).toBe("m/44'/888'/0'/0/?")
    // Looks at the end of the list alone, so tokens placed ahead of the two native ones do not
    // matter here.
    expect(service.tokens.slice(-2).map((t) => t.symbol)).toEqual(['GAS', 'NEO'])
    expect([service.feeToken.symbol, service.claimToken.symbol, service.burnToken.symbol]).toEqual([
      'GAS',
      'GAS',
      'NEO',
    ])
    expect([
      hasNft(service as any),
      hasExplorerService(service as any),
      hasNameService(service as any),
    ]).toEqual([true, true, true])
  })

  // A name needs something in front of `.neo` and may not contain a space; further labels, as in
  // `sub.name.neo`, are accepted.
  it.each([
    ['x.neo', true],
    ['sub.name.neo', true],
    ['name.eth', false],
    ['.neo', false],
    ['a b.neo', false],
  ])('checks the ".neo" format of %s: %s', (domain, valid) => {
    expect(service.validateNameServiceDomainFormat(domain)).toBe(valid)
  })

  it('refuses a network whose node is not an http address', () => {
    expect(() => service.setNetwork({ id: 'x', name: 'X', url: 'file:///etc/passwd' })).toThrow(
      'Invalid network',
    )
  })
})

const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'

describe('BSNeo3 networks', () => {
  let node: N3RpcServer
  beforeAll(async () => {
    node = await startN3RpcServer()
  })
  afterAll(() => node.close())

  it('tests a network by reading its height, and fails for a node that does not answer', async () => {
    const service = new BSNeo3()
    await expect(service.testNetwork({ id: 'x', name: 'X', url: node.url })).resolves.toEqual({
      height: expect.any(Number),
      magic: 860833102,
    })
    // Sorted because the test does not depend on which of the two requests reaches the node first.
    expect(node.calls.map((call) => call.method).sort()).toEqual(['getblockcount', 'getversion'])
    await expect(service.testNetwork({ id: 'x', name: 'X', url: 'http://127.0.0.1:9' })).rejects.toThrow()
    // Testing a network, whether it succeeds or fails, must not switch the service to it.
    expect(service.network.id).toBe('mainnet')
  })

  // the cap is short only where passing it is the case: a loaded machine may take longer to answer
  it.each([
    ['answers past the time cap', () => ({ protocol: { network: 860833102 } }), 1000, 200, /./],
    ['reports no magic', () => ({ protocol: {} }), 0, 10_000, /The RPC node sent an invalid answer/],
    ['reports a magic out of range', () => ({ protocol: { network: -1 } }), 0, 10_000, /invalid answer/],
  ])('fails the test of a node that %s', async (_, version, delayMs, capMs, message) => {
    // The delay makes the first row exceed its 200 ms cap with a 1000 ms answer. The other rows
    // answer at once under a 10 s cap, so their failure comes from the content of the version
    // answer.
    const stub = await startHttpStub(
      jsonRpcHandler((method) => (method === 'getversion' ? version() : 100), delayMs),
    )
    try {
      const service = new BSNeo3('neo3', { settings: { rpcProbeTimeoutMs: capMs } })
      await expect(service.testNetwork({ id: 'x', name: 'X', url: stub.url })).rejects.toThrow(message)
    } finally {
      await stub.close()
    }
  })

  /** A node answering `getversion` with `magic` (or a whole answer) and a height of 41. */
  const nodeOf = (version: unknown, delayMs = 0) =>
    startHttpStub(
      jsonRpcHandler(
        (method) =>
          method === 'getversion'
            ? typeof version === 'number'
              ? { protocol: { network: version } }
              : version
            : 42,
        delayMs,
      ),
    )

  it('marks a listed node reporting another magic and leaves out one that cannot say', async () => {
    // The first node reports a different magic, the second gives no readable version, and the
    // third is right but 50 ms slower. The stubs answer a block count of 42, which the list shows
    // as height 41.
    const stubs = await Promise.all([nodeOf(894710606), nodeOf('garbage'), nodeOf(860833102, 50)])
    try {
      const [testnet, garbled, mainnet] = stubs.map((stub) => stub.url)
      const service = new BSNeo3('neo3', {
        network: { id: 'mainnet', name: 'Mainnet', url: mainnet },
        settings: { rpcUrlsByNetwork: { 'neo3:mainnet': [testnet, garbled, mainnet] } },
      })
      const list = await service.blockchainDataService.getRpcList()
      expect(list.map(({ url, height, otherNetwork }) => ({ url, height, otherNetwork }))).toEqual([
        { url: testnet, height: 41, otherNetwork: { expected: '860833102', reported: '894710606' } },
        { url: mainnet, height: 41, otherNetwork: undefined },
      ])
    } finally {
      await Promise.all(stubs.map((stub) => stub.close()))
    }
  })

  // The built-in network is given without a magic, so the expected value has to follow from its
  // id. The custom one is compared with the magic stored in it.
  it.each([
    ['a built-in network', { id: 'mainnet', name: 'Mainnet' }, 894710606, '860833102'],
    ['a custom network with the magic it was saved with', { id: 'custom-1', name: 'Mine', magic: 5 }, 6, '5'],
  ])(
    "checks %s's node and refuses its balances when it serves another network",
    async (_, network, served, expected) => {
      const stub = await nodeOf(served)
      try {
        const service = new BSNeo3('neo3', { network: { ...network, url: stub.url } })
        // A mismatch is reported in the result and not thrown; it is the balance read that turns
        // it into an error.
        await expect(service.checkNode()).resolves.toEqual({
          url: stub.url,
          otherNetwork: { expected, reported: String(served) },
        })
        // Counted after the check, so an unchanged number shows that the refusal was made without
        // any further request to this node.
        const asked = stub.requests.length
        await expect(service.blockchainDataService.getBalance(ADDRESS)).rejects.toThrow(
          `The RPC node ${new URL(stub.url).origin} serves another network (${served}, not ${expected})`,
        )
        // the balance never reached the node
        expect(stub.requests.length).toBe(asked)
        // another node: checked afresh
        service.setNetwork({ ...network, url: node.url })
        // The shared server reports 860833102, which is right for mainnet but not for the custom
        // network's magic of 5, so the custom one still shows a mismatch.
        await expect(service.checkNode()).resolves.toEqual(
          network.id === 'mainnet' ? { url: node.url } : { url: node.url, otherNetwork: expect.anything() },
        )
      } finally {
        await stub.close()
      }
    },
  )

  it('cannot compare a custom network saved without its magic, nor a node that does not answer', async () => {
    // Without a stored magic there is nothing to compare with, so the result holds the address
    // alone.
    const service = new BSNeo3('neo3', { network: { id: 'custom-1', name: 'Mine', url: node.url } })
    await expect(service.checkNode()).resolves.toEqual({ url: node.url })
    // Starting a stub and closing it again yields an address on which nothing listens any more.
    const stub = await nodeOf(860833102)
    const url = stub.url
    await stub.close()
    service.setNetwork({ id: 'mainnet', name: 'Mainnet', url })
    await expect(service.checkNode()).rejects.toThrow()
    // a node that does not answer is not taken for one of another network: its balance fails on its own
    await expect(service.blockchainDataService.getBalance(ADDRESS)).rejects.not.toThrow('another network')
  })

  // The explorer link follows the network id: testnet has its own path, and an id without an
  // explorer gives undefined. On such a network the token list is down to the two native tokens.
  it('moves every sub-service to the new network', () => {
    const service = new BSNeo3()
    service.setNetwork({ id: 'testnet', name: 'Testnet', url: node.url })
    expect(service.explorerService.getTxTemplateUrl()).toContain('/neo3/testnet/')
    service.setNetwork({ id: 'private', name: 'Private', url: node.url })
    expect(service.explorerService.getTxTemplateUrl()).toBeUndefined()
    expect(service.tokens.map((token) => token.symbol)).toEqual(['GAS', 'NEO'])
  })
})
