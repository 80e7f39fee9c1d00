/*
 * Looks at the N3 SDK as a caller sees it: the named namespaces and the default record built over
 * them. Names are checked first, then identity, so that a shortcut leads to the very function or
 * class that the namespace exports. Little behaviour is tested here beyond creating objects and
 * one round trip, and nothing is sent to a node.
 */
import { describe, expect, it } from 'vitest'
import sdk, * as entry from './index.js'
import { ContractParam } from './sc/ContractParam.js'
import * as wallet from './wallet/index.js'
import * as sc from './sc/index.js'
import * as rpc from './rpc/index.js'
import * as tx from './tx/index.js'
import * as u from './u/index.js'

describe('library entry', () => {
  it('exports the nine namespaces under their own names', () => {
    for (const name of [
      'CONST',
      'logging',
      'u',
      'wallet',
      'sc',
      'tx',
      'rpc',
      'api',
      'experimental',
    ] as const) {
      // The second argument is the message shown on failure, which tells which namespace of the
      // loop was at fault.
      expect(entry[name], name).toBeTypeOf('object')
      expect(Object.keys(entry[name]).length, name).toBeGreaterThan(0)
    }
    // The same class object must be reached by both import paths, or instanceof would fail between
    // them.
    expect(entry.wallet.Account).toBe(wallet.Account)
    expect(entry.tx.Transaction).toBe(tx.Transaction)
    expect(entry.api.NetworkFacade).toBeTypeOf('function')
    expect(entry.experimental.SmartContract).toBeTypeOf('function')
    expect(entry.logging.default).toBeTypeOf('function')
  })

  it.each([
    ['u', 'HexString BigInteger StringStream getSerializedSize hash256 getCurve base642utf8 num2VarInt'],
    ['wallet', 'Account Wallet encrypt decrypt decryptNeo2 isNEP2 sign verify isAddress'],
    ['sc', 'ContractParam ScriptBuilder OpToken StackItem NEF ContractManifest NeoContract createScript'],
    ['tx', 'Signer WitnessScope WitnessRule TransactionAttribute Witness Transaction'],
    ['rpc', 'Query BatchQuery Network Protocol RpcDispatcher RpcError RPCClient SimpleParser'],
    [
      'api',
      'NetworkFacade calculateNetworkFee smartCalculateNetworkFee TransactionBuilder TransactionSigner ' +
        'signWithAccount TransactionValidator ValidationAttributes getCandidates getFeeInformation ' +
        'getTokenBalances getTokenInfos',
    ],
    ['experimental', 'nep17 SmartContract deployContract getContractHash txHelpers'],
  ] as const)('%s holds its members', (name, members) => {
    // Extra members are allowed here; a row fails just when a listed name is missing. The names
    // are parted at spaces, so the joined strings of the api row need their trailing space.
    for (const member of members.split(' ')) expect(entry[name], `${name}.${member}`).toHaveProperty(member)
  })

  it('experimental holds the NEP-17 wrappers and the four transaction helpers', () => {
    // Unlike the member lists above, this is an exact set: adding or removing a wrapper fails.
    // Sorting both sides leaves the order of export out of the comparison.
    expect(Object.keys(entry.experimental.nep17).sort()).toEqual([
      'GASContract',
      'NEOContract',
      'Nep17Contract',
    ])
    expect(Object.keys(entry.experimental.txHelpers).sort()).toEqual([
      'addFees',
      'calculateNetworkFee',
      'getSystemFee',
      'setBlockExpiry',
    ])
    // two operations that share a name
    expect(entry.experimental.txHelpers.calculateNetworkFee).not.toBe(entry.api.calculateNetworkFee)
  })

  it.each([
    [
      'create',
      [
        'account',
        'privateKey',
        'signature',
        'wallet',
        'contractParam',
        'script',
        'scriptBuilder',
        'rpcClient',
        'query',
        'network',
        'stringStream',
      ],
    ],
    ['deserialize', ['attribute', 'script', 'tx']],
    ['is', ['address', 'publicKey', 'encryptedKey', 'privateKey', 'wif', 'scriptHash']],
    ['sign', ['hex', 'message']],
    ['verify', ['hex', 'message']],
    ['encrypt', ['privateKey']],
    ['decrypt', ['privateKey']],
  ] as const)('the default record holds the %s group with exactly its keys', (group, keys) => {
    // Exact as well, so a new shortcut needs its name in the table. The expected keys are copied
    // because sort works in place and the table is readonly.
    expect(Object.keys(sdk[group]).sort()).toEqual([...keys].sort())
  })

  it('the shortcuts forward to the operations they name', () => {
    // Functions compare by identity, position by position, so a wrapper that behaves alike would
    // still fail, and the two lists must keep the same order.
    expect([
      sdk.is.address,
      sdk.is.publicKey,
      sdk.is.encryptedKey,
      sdk.is.privateKey,
      sdk.is.wif,
      sdk.is.scriptHash,
      sdk.sign.hex,
      sdk.verify.hex,
      sdk.encrypt.privateKey,
      sdk.decrypt.privateKey,
    ]).toEqual([
      wallet.isAddress,
      wallet.isPublicKey,
      wallet.isNEP2,
      wallet.isPrivateKey,
      wallet.isWIF,
      wallet.isScriptHash,
      wallet.sign,
      wallet.verify,
      wallet.encrypt,
      wallet.decrypt,
    ])
    expect(sdk.CONST).toBe(entry.CONST)
    expect(sdk.create.account('11'.repeat(32))).toBeInstanceOf(wallet.Account)
    expect(sdk.create.wallet()).toBeInstanceOf(wallet.Wallet)
    expect(sdk.create.scriptBuilder()).toBeInstanceOf(sc.ScriptBuilder)
    expect(sdk.create.stringStream('00')).toBeInstanceOf(u.StringStream)
    expect(sdk.create.query({ method: 'getversion' })).toBeInstanceOf(rpc.Query)
    expect(sdk.create.network()).toBeInstanceOf(rpc.Network)
    // No server is started for this address, so creating a client must work without an answer from
    // a node.
    expect(sdk.create.rpcClient('http://127.0.0.1:1')).toBeInstanceOf(rpc.RPCClient)
    // No expected value is known for a newly made key, so just its shape is checked: 64 lowercase
    // hex digits.
    expect(sdk.create.privateKey()).toMatch(/^[0-9a-f]{64}$/)
    const key = '11'.repeat(32)
    // Both sides sign separately, so equality also rests on signing being deterministic.
    expect(sdk.create.signature('abcd', key)).toBe(wallet.generateSignature('abcd', key))
    const witness = new tx.Witness({ invocationScript: '0c00', verificationScript: '40' })
    // Despite its name, the script entry reads back a whole witness, invocation and verification
    // script together.
    expect(sdk.deserialize.script(witness.serialize()).equals(witness)).toBe(true)
  })
})

describe('ContractParam JSON of empty parameters', () => {
  it('void and any without argument write a null value', () => {
    // The null must be written out: toEqual overlooks a property that is undefined, but it does
    // not take a missing value for null.
    expect(ContractParam.void().toJson()).toEqual({ type: 'Void', value: null })
    expect(ContractParam.any().toJson()).toEqual({ type: 'Any', value: null })
  })
})
