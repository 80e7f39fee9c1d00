/*
 * Covers the steps that prepare a transaction, namely expiry, system fee and network fee, and the
 * contract hash calculation. A local RPC server supplies fixed prices and a GAS balance that tests
 * may lower, so each expected fee can be worked out by hand. `addFees` is checked on the fees it
 * writes and on the calls it makes, while `calculateNetworkFee` is compared with sums of
 * transaction size and signature cost. Handlers are registered anew before each test, so one that
 * swaps in a fault does not affect the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { Transaction } from '../tx/Transaction.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { base642hex } from '../u/base64.js'
import { Account } from '../wallet/Account.js'
import { constructMultiSigVerificationScript } from '../wallet/multisig.js'
import { fault, halt, stack, testAccounts } from '../../../../test/support/n3ApiSupport.js'
import { getContractHash } from './contractHash.js'
import { addFees, calculateNetworkFee, getSystemFee, setBlockExpiry } from './txHelpers.js'
import type { ExperimentalConfig } from './types.js'

const [alice, bob, carol] = testAccounts
let node: N3RpcServer
/**
 * Read by the handler at call time, so a test can shorten the balance after setup.
 */
let gasBalance = '100000000'
let config: ExperimentalConfig

beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())
beforeEach(() => {
  gasBalance = '100000000'
  config = { rpcAddress: node.url, networkMagic: 894710606, account: alice }
  node.handle('getblockcount', 1000)
  node.handle('invokescript', halt([], '997780'))
  node.handle('calculatenetworkfee', { networkfee: '1230610' })
  node.handle('invokefunction', ([hash, method]: string[]) => {
    // Policy prices: an execution factor of 30, and 1000 per byte for any other Policy method.
    if (hash === NATIVE_CONTRACT_HASH.PolicyContract)
      return halt([stack.int(method === 'getExecFeeFactor' ? 30 : 1000)])
    if (method === 'balanceOf') return halt([stack.int(gasBalance)])
    if (method === 'decimals') return halt([stack.int(8)])
    // An unplanned contract read faults, so it cannot pass unnoticed with a plausible number.
    return fault(null)
  })
})

/**
 * Method names in call order from log index `from`, to show which requests a step made.
 */
const methods = (from: number) => node.calls.slice(from).map((c) => c.method)
/**
 * Despite the name there is no signature: the transaction has one signer per account and no
 * witnesses, the state in which fees are calculated.
 */
const signed = (...accounts: Account[]) =>
  new Transaction({
    script: '40',
    signers: accounts.map((a) => ({ account: a.scriptHash, scopes: WitnessScope.CalledByEntry })),
  })

describe('setBlockExpiry', () => {
  // The expiry is count + lifespan - 1, so 100 gives 1000 + 100 - 1 = 1099. Undefined and 0 select
  // the default of 5760 blocks, and 6000 is cut down to the same figure, giving 6759.
  it.each([
    [undefined, 6759],
    [0, 6759],
    [6000, 6759],
    [100, 1099],
  ])('lifespan %s at block count 1000 gives %i', async (lifespan, expected) => {
    const t = new Transaction({ script: '40' })
    await setBlockExpiry(t, config, lifespan)
    expect(t.validUntilBlock).toBe(expected)
  })

  it.each([-5, 2.5])('refuses the lifespan %s', async (lifespan) => {
    await expect(setBlockExpiry(new Transaction(), config, lifespan)).rejects.toThrow(
      'whole number of blocks',
    )
  })
})

describe('getSystemFee', () => {
  it('reads gasconsumed, and wraps a fault with its exception', async () => {
    expect((await getSystemFee(HexString.fromHex('40'), config)).toString()).toBe('997780')
    node.handle('invokescript', fault('boom'))
    await expect(getSystemFee(HexString.fromHex('40'), config)).rejects.toThrow(
      'Failed to get system fee. Error: Script execution failed. ExecutionEngine state = FAULT. boom',
    )
  })
})

describe('addFees', () => {
  // A zero override counts as given: it must not fall back to asking the node for the system fee.
  it('with both overrides asks for no fee but still reads the GAS balance', async () => {
    const t = signed(alice)
    const from = node.calls.length
    await addFees(t, {
      ...config,
      systemFeeOverride: BigInteger.fromNumber(0),
      networkFeeOverride: BigInteger.fromNumber(7),
    })
    expect([t.systemFee.toString(), t.networkFee.toString()]).toEqual(['0', '7'])
    // The single call is the balance read; neither a test run of the script nor a fee request is
    // made.
    expect(methods(from)).toEqual(['invokefunction'])
  })

  // 1230610 from the node plus the priority fee of 1000 gives 1231610.
  it('adds the priority fee to the node value and prices the account witness of a witness-less transaction', async () => {
    const t = signed(alice)
    await addFees(t, { ...config, prioritisationFee: 1000 })
    expect([t.systemFee.toString(), t.networkFee.toString()]).toEqual(['997780', '1231610'])
    const priced = Transaction.deserialize(
      base642hex(node.calls.filter((c) => c.method === 'calculatenetworkfee').at(-1)!.params[0]),
    )
    // The node prices a transaction by its witnesses, so the account's verification script has to
    // be in the one sent for pricing. The caller's transaction must stay without it, as checked
    // below.
    expect(priced.witnesses.map((w) => w.verificationScript.toBigEndian())).toEqual([
      base642hex(alice.contract.script),
    ])
    expect(t.witnesses).toHaveLength(0)
  })

  it.each([
    [
      { networkFeeOverride: BigInteger.fromNumber(1), prioritisationFee: 5 },
      'networkFeeOverride and prioritisationFee are mutually exclusive',
    ],
    [
      { account: undefined },
      'Cannot determine network fee and validate balances without an account in your config',
    ],
  ])('refuses %o', async (fields, message) => {
    await expect(addFees(signed(alice), { ...config, ...fields })).rejects.toThrow(message)
  })

  // Required are 1500000 + 500000 = 2000000 units, or 0.02 GAS, against 1000000 available. The
  // balance check comes after the fees are set, so the transaction keeps them even though the call
  // rejects.
  it('fails when the GAS balance is short, both fees written', async () => {
    gasBalance = '1000000'
    const t = signed(alice)
    await expect(
      addFees(t, {
        ...config,
        systemFeeOverride: BigInteger.fromNumber(1500000),
        networkFeeOverride: BigInteger.fromNumber(500000),
      }),
    ).rejects.toThrow('Insufficient GAS. Required: 0.02 Available: 0.01')
    expect(t.networkFee.toString()).toBe('500000')
  })
})

describe('experimental calculateNetworkFee', () => {
  // Size is 25 header + 22 signers + 1 attributes + 2 script + 1 witness count + 108 witness = 159
  // bytes. At 1000 per byte that is 159000, and the signature check adds 30 × 32784 = 983520,
  // together 1142520.
  it('prices one single-key signer at 159 bytes and 1142520', async () => {
    const from = node.calls.length
    expect((await calculateNetworkFee(signed(alice), alice, config)).toString()).toBe('1142520')
    // `params[1]` is the contract method; the factor is asked for before the byte price.
    expect(node.calls.slice(from).map((c) => c.params[1])).toEqual(['getExecFeeFactor', 'getFeePerByte'])
  })

  it('prices both of two single-key signers', async () => {
    const t = signed(alice, bob)
    // The account argument accounts for alice alone; bob's script has to come from a witness on
    // the transaction.
    t.addWitness({ invocationScript: '', verificationScript: base642hex(bob.contract.script) })
    // Two signers take 1 + 42 bytes and two witnesses 2 × 108, in all 288 bytes. The expected fee
    // is 288000 + 1967040 = 2255040.
    const size = 25 + (1 + 2 * 21) + 1 + 2 + 1 + 2 * (67 + 41)
    expect((await calculateNetworkFee(t, alice, config)).toString()).toBe(
      String(size * 1000 + 2 * 30 * 32784),
    )
  })

  it('prices a 2-of-3 signer as the node does, its key pushes included', async () => {
    const multi = Account.createMultiSig(
      2,
      [alice, bob, carol].map((a) => a.publicKey),
    )
    const t = signed(multi)
    // 132 is two signature pushes of 66 bytes; 113 is the 112-byte verification script with its
    // length byte. The total is 297 bytes.
    const size = 25 + 22 + 1 + 2 + 1 + (1 + 132 + 113)
    // 98346 is three key checks at 32768, five data pushes at 8 (two signatures, three keys) and
    // two number pushes at 1. The fee is 297000 + 2950380 = 3247380.
    expect((await calculateNetworkFee(t, multi, config)).toString()).toBe(String(size * 1000 + 30 * 98346))
    expect(base642hex(multi.contract.script)).toBe(
      constructMultiSigVerificationScript(
        2,
        [alice, bob, carol].map((a) => a.publicKey),
      ),
    )
  })

  it('refuses a signer known neither as the account nor by a witness, a watch-only account included', async () => {
    await expect(calculateNetworkFee(signed(alice, bob), alice, config)).rejects.toThrow(
      'Using a smart contract as a witness is not yet supported in orvo-js',
    )
    // An account made from an address alone has no verification script, so there is nothing to
    // price even though it matches the signer.
    const watchOnly = new Account(alice.address)
    expect(watchOnly.contract.script).toBe('')
    await expect(calculateNetworkFee(signed(alice), watchOnly, config)).rejects.toThrow('not yet supported')
    // The same watch-only account works once the transaction carries the script in a witness, at
    // the same price as with the full account.
    const t = signed(alice)
    t.addWitness({ invocationScript: '', verificationScript: base642hex(alice.contract.script) })
    expect((await calculateNetworkFee(t, watchOnly, config)).toString()).toBe('1142520')
  })

  it('refuses a transaction without signers, and wraps a Policy fault', async () => {
    await expect(calculateNetworkFee(new Transaction(), alice, config)).rejects.toThrow(
      'Cannot calculate the network fee without a sender in the transaction.',
    )
    // All contract reads now fault; the message names the execution factor because it is read
    // first.
    node.handle('invokefunction', () => fault('x'))
    await expect(calculateNetworkFee(signed(alice), alice, config)).rejects.toThrow(
      "Failed to get 'Execution Fee factor' from Policy contract. Error: Error",
    )
  })
})

describe('getContractHash', () => {
  // The sender gives the same hash as a `HexString`, as bare hex or with "0x", since all three are
  // reduced to the same 40 digits before hashing.
  it('is a pure function of sender, checksum and name', () => {
    const sender = HexString.fromHex(alice.scriptHash)
    const a = getContractHash(sender, 12345, 'Token')
    expect(a).toMatch(/^[0-9a-f]{40}$/)
    expect(getContractHash(alice.scriptHash, 12345, 'Token')).toBe(a)
    expect(getContractHash('0x' + alice.scriptHash, 12345, 'Token')).toBe(a)
    expect(getContractHash(sender, 12345, 'Other')).not.toBe(a)
    // Native contracts get their hashes by the same rule, with a zero sender and checksum 0, which
    // gives a known value to compare with.
    expect(getContractHash('00'.repeat(20), 0, 'NeoToken')).toBe(NATIVE_CONTRACT_HASH.NeoToken)
    expect(() => getContractHash('not a hash', 1, 'x')).toThrow('script hash')
  })
})
