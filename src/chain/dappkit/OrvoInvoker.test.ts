/*
 * Exercises the dApp invoker against a local node that answers RPC calls and records them. An
 * invocation request is turned into a script and signers, tested on the node, priced, signed and
 * sent; the cases check the script, fees and witness along the way, and for refused requests that
 * nothing was sent. One node serves the suite, so its record is cleared before each case and a
 * replaced handler must be put back. The second group converts single arguments without using the
 * node.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { receivedTransactions, witnessVerifies } from '../../../test/support/neo3Transactions'
import { wallet } from '../../sdk/n3'
import { OrvoInvoker, convertArg, type SigningCallback } from './OrvoInvoker'
import type { Arg, BuiltTransaction, ContractInvocationMulti } from './types'

const MAGIC = 860833102
const KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'
const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
const OTHER = 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4'
/**
 * Scripts hold hashes in reversed byte order, so the readable big-endian form is turned round for
 * the expected bytes.
 */
const le = (hash: string) => Buffer.from(hash.replace(/^0x/, ''), 'hex').reverse().toString('hex')
const ascii = (text: string) => Buffer.from(text).toString('hex')
const CALL = '41627d5b52'

describe('OrvoInvoker', () => {
  let node: N3RpcServer
  let invoker: OrvoInvoker
  const account = new wallet.Account(KEY)
  const other = wallet.getScriptHashFromAddress(OTHER)

  beforeAll(async () => {
    node = await startN3RpcServer()
    invoker = await OrvoInvoker.init({ rpcAddress: node.url, account })
  })
  afterAll(() => node.close())
  beforeEach(() => {
    // Emptied in place and not replaced, so the array object stays the one the node exposes.
    node.calls.length = 0
  })

  it('reads the network magic from the node', () => {
    expect(invoker.networkMagic).toBe(MAGIC)
  })

  // Arguments are pushed last first: in the transfer, null and 100 come before the two hashes, and
  // the address ends up as a plain script hash. Scopes 17 is 1 + 16, CalledByEntry and
  // CustomContracts. 0A0B could be read as hex or as Base64 and is taken as hex, while AQI= can
  // only be Base64 and gives 0102. A signer without an account stands for the invoker's own.
  it.each<[string, ContractInvocationMulti, string, { account: string; scopes: string }[]]>([
    [
      'a call without arguments',
      { invocations: [{ scriptHash: GAS, operation: 'symbol' }] },
      `c21f0c06${ascii('symbol')}0c14${le(GAS)}${CALL}`,
      [{ account: account.scriptHash, scopes: 'CalledByEntry' }],
    ],
    [
      'a transfer with abortOnFail and a numeric scope',
      {
        invocations: [
          {
            scriptHash: GAS,
            operation: 'transfer',
            args: [
              { type: 'Address', value: account.address },
              { type: 'Hash160', value: other },
              { type: 'Integer', value: 100 },
              { type: 'Any', value: null },
            ],
            abortOnFail: true,
          },
        ],
        signers: [{ scopes: 17 }],
      },
      `0b0064` +
        `0c14${le(other)}0c14${le(account.scriptHash)}14c01f0c08${ascii('transfer')}0c14${le(GAS)}${CALL}39`,
      [{ account: account.scriptHash, scopes: 'CalledByEntry,CustomContracts' }],
    ],
    [
      'two calls, ByteArray in hex and Base64, a second signer given by the dApp',
      {
        invocations: [
          { scriptHash: GAS, operation: 'a', args: [{ type: 'ByteArray', value: '0A0B' }] },
          { scriptHash: GAS, operation: 'b', args: [{ type: 'ByteArray', value: 'AQI=' }] },
        ],
        signers: [{ scopes: 'Global' }, { account: other, scopes: 'None' }],
      },
      `0c020a0b11c01f0c01${ascii('a')}0c14${le(GAS)}${CALL}` +
        `0c02010211c01f0c01${ascii('b')}0c14${le(GAS)}${CALL}`,
      [
        { account: account.scriptHash, scopes: 'Global' },
        { account: other, scopes: 'None' },
      ],
    ],
  ])('turns %s into its script, signers and fees', async (_, request, script, signers) => {
    const built = await invoker.signTransaction({ ...request, extraSystemFee: 5, extraNetworkFee: 7 })
    expect(built.script).toBe(script)
    // The extra fees are added on top of what the node reports: 2028330 + 5 = 2028335 and 1230610
    // + 7 = 1230617.
    expect(built.systemFee).toBe(String(2028330 + 5))
    expect(built.networkFee).toBe(String(1230610 + 7))
    expect(built.validUntilBlock).toBe(2516822 + 100)
    const transaction = await invoker.buildTransaction({ ...request })
    expect(
      transaction.signers.map((s) => ({ account: s.account.toBigEndian(), scopes: s.toJson().scopes })),
    ).toEqual(signers.map((s) => ({ account: s.account, scopes: s.scopes })))
    // The first test call comes from signTransaction; its script travels as Base64 of the same
    // bytes, and its signers carry the 0x prefix that the expected hashes lack.
    const test = node.calls.find((c) => c.method === 'invokescript')!
    expect(Buffer.from(test.params[0], 'base64').toString('hex')).toBe(script)
    expect(test.params[1].map((s: any) => s.account)).toEqual(signers.map((s) => `0x${s.account}`))
  })

  it('sends a signed transaction whose witness verifies under the network magic', async () => {
    const hash = await invoker.invokeFunction({ invocations: [{ scriptHash: GAS, operation: 'symbol' }] })
    const [received] = receivedTransactions(node)
    expect(received.hash).toBe(hash)
    expect(witnessVerifies(received.transaction, MAGIC)).toBe(true)
    // The network magic is part of the signed message, so the same signature must fail under a
    // neighbouring value.
    expect(witnessVerifies(received.transaction, MAGIC + 1)).toBe(false)
  })

  it('prices with one placeholder witness per signer and answers 8-place texts', async () => {
    const fee = await invoker.calculateFee({
      invocations: [{ scriptHash: GAS, operation: 'symbol' }],
      signers: [{ scopes: 1 }, { account: other, scopes: 1 }, { account: '1'.repeat(40), scopes: 1 }],
    })
    // Each text has 8 places, so 1230610 becomes 0.01230610, while total is a number: 0.0123061 +
    // 0.0202833 = 0.0325894.
    expect(fee).toEqual({ networkFee: '0.01230610', systemFee: '0.02028330', total: 0.0325894 })
    const priced = node.calls.find((c) => c.method === 'calculatenetworkfee')!
    const hex = Buffer.from(priced.params[0], 'base64').toString('hex')
    // Each signer's witness is filled with 64 zero bytes where the signature will go, so that the
    // node prices a transaction of the signed size; three signers must give three matches.
    expect(hex.match(/420c40(?:00){64}280c21/g)).toHaveLength(3)
  })

  it('takes the overrides as they are, without asking the node', async () => {
    const fee = await invoker.calculateFee({
      invocations: [{ scriptHash: GAS, operation: 'symbol' }],
      systemFeeOverride: 1,
      networkFeeOverride: 100000000,
    })
    // Overrides are in the smallest unit: 1 is 0.00000001 and 100000000 is 1.00000000.
    expect(fee).toEqual({ networkFee: '1.00000000', systemFee: '0.00000001', total: 1.00000001 })
    // The block count is still needed to build the transaction, but neither the test invocation
    // nor the fee calculation is asked for.
    expect(node.calls.map((c) => c.method)).toEqual(['getblockcount'])
  })

  it('rebuilds a BuiltTransaction from its own fields and refuses one whose script was changed', async () => {
    const request = { invocations: [{ scriptHash: GAS, operation: 'symbol' }] }
    const built = await invoker.signTransaction(request)
    // A built transaction must keep its nonce, expiry and network fee when rebuilt: fresh values
    // would make a different transaction, which an earlier signature would not cover.
    const again = await invoker.buildTransaction(built)
    expect([again.nonce, again.validUntilBlock, again.networkFee.toString()]).toEqual([
      built.nonce,
      built.validUntilBlock,
      String(built.networkFee),
    ])
    // The replacement has the same length, so the script stays well formed and differs in a single
    // byte; the refusal must come from comparing it with the script generated from the
    // invocations.
    const changed: BuiltTransaction = {
      ...built,
      script: built.script.replace(ascii('symbol'), ascii('symbo1')),
    }
    await expect(invoker.invokeFunction(changed)).rejects.toThrow(
      'The script in the BuiltTransaction is not the same as the one generated from the ContractInvocationMulti',
    )
    expect(receivedTransactions(node)).toHaveLength(0)
  })

  it('signs through the signing callback when one is given', async () => {
    const calls: { network: number; witnessIndex: number }[] = []
    // Plays the part of a signing device: the private key is used here, while the invoker's
    // account holds only the public key and could not sign by itself.
    const signingCallback: SigningCallback = async (transaction, details) => {
      calls.push(details)
      // The witness to sign is in place, as the SDK's signing contract says.
      expect(transaction.witnesses[details.witnessIndex].scriptHash).toBe(account.scriptHash)
      // The message depends on the network, so the callback must use the value it is handed.
      return wallet.sign(transaction.getMessageForSigning(details.network), KEY)
    }
    const viaDevice = await OrvoInvoker.init({
      rpcAddress: node.url,
      account: new wallet.Account(account.publicKey),
      signingCallback,
    })
    await viaDevice.invokeFunction({ invocations: [{ scriptHash: GAS, operation: 'symbol' }] })
    expect(calls).toEqual([{ network: MAGIC, witnessIndex: 0 }])
    expect(witnessVerifies(receivedTransactions(node)[0].transaction, MAGIC)).toBe(true)
  })

  it("fails a FAULTed test invocation with the node's exception and sends nothing", async () => {
    node.handle('invokescript', ([script]: [string]) => ({
      script,
      state: 'FAULT',
      gasconsumed: '0',
      exception: 'boom',
      stack: [],
    }))
    try {
      const request = { invocations: [{ scriptHash: GAS, operation: 'symbol' }] }
      await expect(invoker.testInvoke(request)).rejects.toThrow('Execution state is FAULT. Exception: boom')
      await expect(invoker.invokeFunction(request)).rejects.toThrow(
        'Execution state is FAULT. Exception: boom',
      )
      expect(receivedTransactions(node)).toHaveLength(0)
    } finally {
      // Handlers outlive a single case; left in place, the fault would break a later case that
      // needs a successful test invocation.
      node.handle('invokescript', ([script]: [string]) => ({
        script,
        state: 'HALT',
        gasconsumed: '2028330',
        exception: null,
        stack: [],
      }))
    }
  })

  // toThrow matches part of the message, so an entry may give just its beginning, as 'Invalid
  // signer: scopes ' does. 0aFf1 has five characters, which fits neither hex pairs nor Base64
  // groups; cutting two hex digits from the contract hash leaves 19 of 20 bytes. Signers are
  // counted against a limit of 16, and 17 is the first number refused.
  it.each<[string, ContractInvocationMulti, string]>([
    [
      'an unknown argument type',
      { invocations: [{ scriptHash: GAS, operation: 'x', args: [{ type: 'Float' as any, value: 1 }] }] },
      'Invalid argument type: Float',
    ],
    [
      'an argument without type',
      { invocations: [{ scriptHash: GAS, operation: 'x', args: [{ value: 1 } as any] }] },
      'Invalid argument type',
    ],
    [
      'an argument without value',
      { invocations: [{ scriptHash: GAS, operation: 'x', args: [{ type: 'String' } as any] }] },
      'Invalid argument value',
    ],
    [
      'a ByteArray of odd-length mixed-case hex',
      { invocations: [{ scriptHash: GAS, operation: 'x', args: [{ type: 'ByteArray', value: '0aFf1' }] }] },
      'Invalid ByteArray value, should be either a valid hex or base64, got: 0aFf1',
    ],
    [
      'a ByteArray that is neither hex nor Base64',
      { invocations: [{ scriptHash: GAS, operation: 'x', args: [{ type: 'ByteArray', value: 'zz!' }] }] },
      'Invalid ByteArray value, should be either a valid hex or base64, got: zz!',
    ],
    [
      'more signers than a transaction holds',
      {
        invocations: [{ scriptHash: GAS, operation: 'x' }],
        signers: Array.from({ length: 17 }, () => ({ scopes: 1 })),
      },
      'Too many signers: 17 (at most 16)',
    ],
    ...(['allowedContracts', 'allowedGroups', 'rules'] as const).map(
      (field): [string, ContractInvocationMulti, string] => [
        `a signer whose ${field} is not a list`,
        {
          invocations: [{ scriptHash: GAS, operation: 'x' }],
          signers: [{ scopes: 16, [field]: GAS } as any],
        },
        `Invalid signer: ${field} must be a list`,
      ],
    ),
    // the scope the view draws is the scope signed: what it cannot read exactly is never signed
    ...[128.5, [128], -1, '128', 'Everything'].map((scopes): [string, ContractInvocationMulti, string] => [
      `a signer whose scopes are ${JSON.stringify(scopes)}`,
      { invocations: [{ scriptHash: GAS, operation: 'x' }], signers: [{ scopes } as any] },
      'Invalid signer: scopes ',
    ]),
    [
      'allowed contracts without their flag',
      {
        invocations: [{ scriptHash: GAS, operation: 'x' }],
        signers: [{ scopes: 1, allowedContracts: [GAS] }],
      },
      'Invalid signer: allowedContracts needs the CustomContracts scope',
    ],
    [
      'an allowed contract of 19 bytes',
      {
        invocations: [{ scriptHash: GAS, operation: 'x' }],
        signers: [{ scopes: 16, allowedContracts: [GAS.slice(0, -2)] }],
      },
      'Invalid signer: allowedContracts entry ',
    ],
  ])("refuses %s with the kit's message, nothing signed or sent", async (_, request, message) => {
    await expect(invoker.invokeFunction(request)).rejects.toThrow(message)
    // Not even a test invocation may go out: requests are checked before the node sees their
    // script. Other calls, such as the block count, are not ruled out here.
    expect(
      node.calls.filter((c) => c.method === 'sendrawtransaction' || c.method === 'invokescript'),
    ).toEqual([])
  })

  it('needs an account to sign', async () => {
    // init succeeds without an account; the lack shows only once a transaction has to be priced or
    // signed.
    const none = await OrvoInvoker.init({ rpcAddress: node.url })
    await expect(none.calculateFee({ invocations: [{ scriptHash: GAS, operation: 'x' }] })).rejects.toThrow(
      'You need to provide at least one account to sign.',
    )
  })

  it('traverses an iterator into {value, type} items', async () => {
    expect(await invoker.traverseIterator('s', 'i', 2)).toEqual([
      { type: 'ByteString', value: 'AQID' },
      { type: 'ByteString', value: 'BAUG' },
    ])
    // The session, iterator and count reach the node unchanged and in this order.
    expect(node.calls.at(-1)!.params).toEqual(['s', 'i', 2])
  })
})

describe('convertArg', () => {
  const KEY_HEX = new wallet.Account(KEY).publicKey
  // Compared through toJson, which shows the normal form: ScriptHash becomes Hash160 and loses its
  // 0x, and the integer 1 becomes the text 1. The long integer is given as text because a
  // JavaScript number could not hold all its digits exactly.
  it.each<[string, Arg, unknown]>([
    ['String', { type: 'String', value: 'hé' }, { type: 'String', value: 'hé' }],
    ['Boolean', { type: 'Boolean', value: true }, { type: 'Boolean', value: true }],
    [
      'Integer as text',
      { type: 'Integer', value: '-12345678901234567890' },
      { type: 'Integer', value: '-12345678901234567890' },
    ],
    ['PublicKey', { type: 'PublicKey', value: KEY_HEX }, { type: 'PublicKey', value: KEY_HEX }],
    [
      'ScriptHash',
      { type: 'ScriptHash', value: '0x' + '12'.repeat(20) },
      { type: 'Hash160', value: '12'.repeat(20) },
    ],
    ['Hash256', { type: 'Hash256', value: 'ab'.repeat(32) }, { type: 'Hash256', value: 'ab'.repeat(32) }],
    ['Any null', { type: 'Any', value: null }, { type: 'Any', value: null }],
    [
      'Map of an Array, recursively',
      {
        type: 'Map',
        value: [
          {
            key: { type: 'String', value: 'k' },
            value: { type: 'Array', value: [{ type: 'Integer', value: 1 }] },
          },
        ],
      },
      {
        type: 'Map',
        value: [
          {
            key: { type: 'String', value: 'k' },
            value: { type: 'Array', value: [{ type: 'Integer', value: '1' }] },
          },
        ],
      },
    ],
  ])('converts %s', (_, arg, json) => {
    expect(convertArg(arg).toJson()).toEqual(json)
  })

  it('refuses a wrong inner argument of an Array or Map with the same messages', () => {
    expect(() => convertArg({ type: 'Array', value: [{ type: 'Nope' as any, value: 1 }] })).toThrow(
      'Invalid argument type: Nope',
    )
    // The entry has a key but no value, so the missing half is refused as an argument without a
    // type.
    expect(() => convertArg({ type: 'Map', value: [{ key: { type: 'String', value: 'k' } }] })).toThrow(
      'Invalid argument type',
    )
    // A text is not a list, though JavaScript could iterate over it.
    expect(() => convertArg({ type: 'Array', value: 'x' })).toThrow('Invalid argument value')
  })
})
