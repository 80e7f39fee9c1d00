// The SDK as loaded: namespaces, the default network registry and the facade.
import { describe, expect, it } from 'vitest'
import { defaultFacade, rpc, settings, api, nep5, wallet } from './index.js'
import { Network } from './rpc/Network.js'
import { reverseHex } from './u/hexHelpers.js'
import { NEP2_VECTORS } from '../../../test/support/legacyKeys.js'

describe('the loaded SDK', () => {
  it('registers MainNet, TestNet and TovanikNet with their magic numbers and validators', () => {
    // The comparison depends on order: object keys keep insertion order, so this also fixes the
    // order of registration.
    expect(Object.keys(settings.networks)).toEqual(['MainNet', 'TestNet', 'TovanikNet'])
    // The registry is typed with a looser entry type, hence the cast; what index.ts stores are
    // Network instances.
    const byName = settings.networks as unknown as Record<string, Network>
    expect(
      Object.values(byName).map((n) => [n.name, n.protocol.magic, n.protocol.standbyValidators.length]),
    ).toEqual([
      ['MainNet', 7630401, 7],
      ['TestNet', 1953787457, 7],
      ['TovanikNet', 1010102, 4],
    ])
    expect(byName.MainNet.protocol.systemFee).toEqual({
      EnrollmentTransaction: 1000,
      IssueTransaction: 500,
      PublishTransaction: 500,
      RegisterTransaction: 10000,
    })
    expect(byName.TovanikNet.extra.neoscan).toMatch(/\/api\/main_net$/)
    expect(byName.TovanikNet.extra.orvoDB).toBeUndefined()
    expect(byName.TestNet.protocol.seedList.every((s) => s.endsWith(':20333'))).toBe(true)
    // Registering a network does not look for nodes, so the list starts empty.
    expect(byName.MainNet.nodes).toEqual([])
  })

  // The keys are copied before sorting, so the registry's own list keeps its order. The comparison
  // skips the first two characters, the 02 or 03 prefix, and so orders the keys by their X
  // coordinate.
  it('has the MainNet validators of the genesis block: its NEO holder and its next consensus', () => {
    // the reference node sorts the keys; NEO goes to n/2 + 1 of them, consensus needs n - (n - 1) / 3
    const keys = [...(settings.networks.MainNet as unknown as Network).protocol.standbyValidators].sort(
      (a, b) => (a.slice(2) < b.slice(2) ? -1 : 1),
    )
    // Builds the script hash of an m-of-7 multi-signature contract. With n = 7 and integer
    // division, 7 / 2 + 1 = 4 for the NEO holder and 7 - 6 / 3 = 5 for the consensus, the two
    // values checked below.
    const hashOf = (m: number) =>
      new wallet.Account({
        contract: {
          script: wallet.constructMultiSigVerificationScript(m, keys),
          parameters: [],
          deployed: false,
        },
      }).scriptHash
    // wire order, as @neo-one/node-neo-settings writes them for MainNet
    expect(reverseHex(hashOf(4))).toBe('5fa99d93303775fe50ca119c327759313eccfa1c')
    expect(reverseHex(hashOf(5))).toBe('59e75d652b5d3827bf04c165bbe9ef95cca4bf55')
  })

  it('adds and removes networks; the keep flag never replaces', () => {
    const mine = new Network({ name: 'MainNet', protocol: { magic: 1 } })
    try {
      // With the keep flag the call reports false and the stored magic stays 7630401 instead of
      // becoming 1.
      expect(defaultFacade.add.network(mine, true)).toBe(false)
      expect((settings.networks.MainNet as unknown as Network).protocol.magic).toBe(7630401)
      expect(defaultFacade.add.network(new Network({ name: 'Mine' }), true)).toBe(true)
      expect(defaultFacade.remove.network('Mine')).toBe(true)
      expect(defaultFacade.remove.network('Mine')).toBe(false)
      // Without the flag the entry is really replaced, so the original is held and put back for
      // the tests that follow. Assigning to an existing key does not move it, which is why the
      // order checked at the end still holds.
      const original = settings.networks.MainNet
      expect(defaultFacade.add.network(mine)).toBe(true)
      expect(settings.networks.MainNet).toBe(mine)
      settings.networks.MainNet = original
    } finally {
      expect(Object.keys(settings.networks)).toEqual(['MainNet', 'TestNet', 'TovanikNet'])
    }
  })

  it('signs a message as the hex of its text', () => {
    const { privateKey } = NEP2_VECTORS[0]
    const signature = defaultFacade.sign.message('hello', privateKey)
    // 68656c6c6f is "hello" byte by byte. Comparing two signatures works because signing is
    // deterministic: the same key and message give the same signature.
    expect(signature).toBe(defaultFacade.sign.hex('68656c6c6f', privateKey))
    const publicKey = wallet.getPublicKeyFromPrivateKey(privateKey)
    expect(defaultFacade.verify.message('hello', signature, publicKey)).toBe(true)
  })

  it('makes new objects on each call, and a nameless network is RandomNet', () => {
    // toBe compares identity, so this proves that two calls do not share one transaction object.
    expect(defaultFacade.create.claimTx()).not.toBe(defaultFacade.create.claimTx())
    expect(defaultFacade.create.claimTx().claims).toEqual([])
    expect(defaultFacade.create.network({}).name).toBe('RandomNet')
    expect(defaultFacade.create.rpcClient('MainNet')).toBeInstanceOf(rpc.RPCClient)
    // The facade holds the very same function, not a wrapper around it.
    expect(api.sendAsset).toBe(defaultFacade.sendAsset)
    expect(nep5.abi.transfer).toBeTypeOf('function')
  })
})
