/*
 * Checks the Neo N3 request adapter against a local RPC server that records the calls it receives.
 * Requests run over the bridge with the account, login and network the page holds, and the tests
 * then look at both the answer and the recorded calls, for instance to prove that nothing was
 * sent. Signatures are verified with separate helper code, for the mainnet magic. The server is
 * shared, so its call list is emptied before each test, while the main process, page and session
 * are created anew. The last suite replays a Ledger device.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { NEO3_ADAPTER_MEMBERS, WALLET_CONNECT_ORVO_ADAPTER } from '../../bridge/walletConnectAdapterMembers'
import { classicEnvelope, utf8Hex } from '../../chain/dappkit/OrvoSigner'
import { NETWORKS_BY_BLOCKCHAIN } from '../../chain/networks'
import { tx, wallet } from '../../sdk/n3'
import { RequestErrorCode } from '../../walletconnect/requestErrors'
import type { AdapterMethodParams, ExtendedSession } from '../../walletconnect/types'
import { LEDGER_NEO3_MNEMONIC } from '../../../test/support/ledgerNeo3Fixtures'
import {
  LEDGER_WC_NEO3_ADDRESS,
  LEDGER_WC_NEO3_PUBLIC_KEY,
  LEDGER_WC_NEO3_TRANSACTION,
} from '../../../test/support/ledgerWcFixtures'
import { LEDGER_WC_RECORDINGS } from '../../../test/support/ledgerWcRecordings'
import { LEDGER_WC_REQUESTS, holdLedgerAccount, replayedDevice } from '../../../test/support/ledgerWcSessions'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import {
  n3AddressOf,
  n3PrivateKeyFromMnemonic,
  n3PublicKeyOf,
  p256Verifies,
} from '../../../test/support/neo3Keys'
import { receivedTransactions, witnessVerifies } from '../../../test/support/neo3Transactions'
import type { TestMain } from '../../../test/support/shellMain'
import {
  startAdapterMain,
  sealedLogin,
  storeAccount,
  wcRequest,
  refusalOf,
  wcSession,
  type PageState,
} from '../../../test/support/wcAdapters'
import { STORE_ASK_LOGGED_OUT } from './WalletConnectStore'
import { WalletConnectOrvoAdapter } from './WalletConnectOrvoAdapter'

/**
 * The network number that goes into the data an N3 witness signs. A witness made for another
 * network does not verify with it.
 */
const MAINNET_MAGIC = 860833102
const PRIVATE_KEY = n3PrivateKeyFromMnemonic(LEDGER_NEO3_MNEMONIC, "m/44'/888'/0'/0/1")
/**
 * The stored account holds the key in WIF form. The test with two concurrent sessions also seals a
 * key as it comes from the mnemonic, so both forms have to work.
 */
const WIF = wallet.getWIFFromPrivateKey(PRIVATE_KEY)
const ADDRESS = n3AddressOf(PRIVATE_KEY)
const PUBLIC_KEY = n3PublicKeyOf(PRIVATE_KEY)
const RECEIVER = 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'
/**
 * The script hash of the native GAS contract, in the big-endian form with 0x.
 */
const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
const { INVALID_PARAMS, SERVER_ERROR } = RequestErrorCode
const MAINNET = NETWORKS_BY_BLOCKCHAIN.neo3.mainnet[0]!

/**
 * Builds a new request at each call, so a test can change or spread it without affecting others.
 * GAS has 8 decimals, so the default amount is 1 GAS. Scope 1 is CalledByEntry, and the signer
 * names no account, which leaves the session's account to be filled in.
 */
const transfer = (amount = '100000000') => ({
  invocations: [
    {
      scriptHash: GAS,
      operation: 'transfer',
      args: [
        { type: 'Hash160', value: ADDRESS },
        { type: 'Hash160', value: RECEIVER },
        { type: 'Integer', value: amount },
        { type: 'Any', value: null },
      ],
      abortOnFail: true,
    },
  ],
  signers: [{ scopes: 1 }],
})

let node: N3RpcServer
let t: TestMain
let page: PageState
let stopPage: () => void
let adapter: Record<string, (params: AdapterMethodParams) => Promise<any>>
let session: ExtendedSession

beforeAll(async () => {
  node = await startN3RpcServer()
})
afterAll(() => node.close())

beforeEach(async () => {
  // Emptied in place because the server holds on to this array. Calls left from an earlier test
  // would be found by the `find` and `filter` checks below.
  node.calls.length = 0
  // the page keeps the built-in network; the deployment's settings point it at the loopback node
  ;({
    t,
    page,
    stop: stopPage,
    adapter,
    session,
  } = await startAdapterMain({
    serviceSettings: { rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] } },
    apiName: WALLET_CONNECT_ORVO_ADAPTER,
    chainId: 'neo3:mainnet',
    account: { blockchain: 'neo3', address: ADDRESS, key: WIF },
    network: MAINNET,
  }))
})
afterEach(async () => {
  stopPage()
  await t.dispose()
})

/** The transaction a `signTransaction` result describes, for the signer's account. */
function signedTransaction(signed: any, address: string): tx.Transaction {
  // The result carries no signer in the form needed here, so it is rebuilt from the address.
  // Signers are part of the signed data: the scope has to match the `scopes: 1` of the request, or
  // a correct witness would fail to verify.
  return new tx.Transaction({
    version: signed.version,
    nonce: signed.nonce,
    validUntilBlock: signed.validUntilBlock,
    systemFee: signed.systemFee,
    networkFee: signed.networkFee,
    script: signed.script,
    signers: [{ account: wallet.getScriptHashFromAddress(address), scopes: 'CalledByEntry' }],
    witnesses: signed.witnesses.map((w: any) => tx.Witness.fromJson(w)),
  })
}

/**
 * The default session is read at call time, so each test uses the one its own `beforeEach`
 * created.
 */
const call = (method: string, params?: unknown, on: ExtendedSession = session) =>
  adapter[method]!(wcRequest(on, method, params))

describe('the N3 adapter through the bridge', () => {
  it('mirrors only the request methods, never the operations that open keys', () => {
    // Both lists are sorted because only the set of names matters. A method added to the adapter
    // but not to the member list stays out of the dApp's reach.
    expect(Object.keys(adapter).sort()).toEqual(Object.keys(NEO3_ADAPTER_MEMBERS).sort())
    expect(adapter).not.toHaveProperty('getAccountString')
  })

  it('sends a NEP-17 transfer whose witness verifies for the network', async () => {
    const hash = await call('invokeFunction', transfer())
    // Taken from what the server received, so the checks below apply to the transaction as it was
    // sent.
    const [sent] = receivedTransactions(node)
    expect(hash).toBe(sent!.hash)
    // The request left the signer's account open. This shows that the session's account was filled
    // in, compared as a big-endian script hash.
    expect(sent!.transaction.signers[0]!.account.toBigEndian()).toBe(wallet.getScriptHashFromAddress(ADDRESS))
    expect(witnessVerifies(sent!.transaction, MAINNET_MAGIC)).toBe(true)
    // The script is first run as a test, which is where the system fee comes from.
    expect(node.calls.map((c) => c.method)).toContain('invokescript')
  })

  it('signs without sending, and prices and tests without the key', async () => {
    const signed = await call('signTransaction', transfer())
    // Checked directly after signing, while the shared server has seen no other request of this
    // test.
    expect(receivedTransactions(node)).toEqual([])
    expect(signed).toMatchObject({ invocations: transfer().invocations, version: 0 })
    // Verifying the rebuilt transaction shows that the returned fields are the ones that were
    // signed. Had the nonce, a fee or the expiry block been changed afterwards, the hash would
    // differ.
    expect(witnessVerifies(signedTransaction(signed, ADDRESS), MAINNET_MAGIC)).toBe(true)

    // a key that cannot be opened does not matter to the methods that need none
    page.accounts = [storeAccount('neo3', ADDRESS, 'not sealed')]
    // `gasconsumed` counts the smallest units of GAS: 2028330 / 10^8 is the system fee of
    // 0.02028330 in the next check.
    await expect(call('testInvoke', transfer())).resolves.toMatchObject({
      state: 'HALT',
      gasconsumed: '2028330',
    })
    // The two fees are text with 8 decimals and the total is a number: 0.01230610 + 0.02028330 =
    // 0.0325894.
    await expect(call('calculateFee', transfer())).resolves.toEqual({
      networkFee: '0.01230610',
      systemFee: '0.02028330',
      total: 0.0325894,
    })
    // With the same stored account a method that signs does fail, so the two answers above were
    // really given without the key.
    await expect(call('signTransaction', transfer())).rejects.toThrow('Error to decrypt key')
  })

  it('answers the node version with the address of the node it asked', async () => {
    const version = await call('getNetworkVersion', {})
    // The address is that of the local server, although the page still holds the built-in network.
    // This shows that the configured URL takes precedence.
    expect(version).toMatchObject({ rpcAddress: node.url, protocol: { network: MAINNET_MAGIC } })
  })

  it('signs messages in the three versions, each verified by independent code and by verifyMessage', async () => {
    // The check mark takes three bytes in UTF-8, so a length counted in characters instead of
    // bytes would give a wrong envelope.
    const message = 'Sign in to the dApp ✓'
    const v1 = await call('signMessage', { message, version: 1 })
    const v2 = await call('signMessage', { message, version: 2 })
    // No version is given here. The salt is compared with that of `v2` below to show that a
    // repeated request gets a new one.
    const v2again = await call('signMessage', { message })
    const v3 = await call('signMessage', { message, version: 3 })
    // `messageHex` holds the exact bytes that were signed: version 1 wraps salt and message in the
    // envelope, version 2 takes the plain UTF-8 message, and version 3 wraps the message without a
    // salt.
    expect(v1.messageHex).toBe(classicEnvelope(v1.salt + message))
    expect(v2.messageHex).toBe(utf8Hex(message))
    expect(v3.messageHex).toBe(classicEnvelope(message))
    expect(v3).not.toHaveProperty('salt')
    expect(v2.salt).not.toBe(v2again.salt)
    for (const result of [v1, v2, v2again, v3]) {
      expect(result.publicKey).toBe(PUBLIC_KEY)
      // The helper gets only the public key, the hex and the signature, so `messageHex` has to be
      // sufficient for a verifier that knows nothing about versions.
      expect(p256Verifies(PUBLIC_KEY, result.messageHex, result.data)).toBe(true)
      await expect(call('verifyMessage', result)).resolves.toBe(true)
    }
    // `messageHex` is removed so that the check has to work from the changed text; otherwise the
    // untouched hex could still match. A wrong signature is answered with false, not with an
    // error.
    await expect(call('verifyMessage', { ...v2, message: 'another', messageHex: undefined })).resolves.toBe(
      false,
    )
  })

  it('refuses a default-version message that has the form of a transaction signature', async () => {
    // A transaction signature covers the 4-byte network magic, little-endian, followed by a
    // 32-byte hash, 36 bytes in all. A signed message of that form could serve as a witness for a
    // transaction.
    const magic = Buffer.alloc(4)
    magic.writeUInt32LE(MAINNET_MAGIC)
    // The magic's bytes spell "NEO3" and 0x41 is "A", so the text is plain ASCII and becomes the
    // same 36 bytes when it is encoded as UTF-8.
    const forged = Buffer.concat([magic, Buffer.alloc(32, 0x41)]).toString('latin1')
    await expect(call('signMessage', { message: forged })).rejects.toThrow(
      'Refused: this message has the form of a transaction signature',
    )
  })

  it('encrypts for public keys and decrypts its own payload out of three (keyIndex 1)', async () => {
    // The indexes become 2 and 3, next to the session account's 1, so the three public keys
    // differ.
    const others = [1, 2].map((n) =>
      n3PublicKeyOf(n3PrivateKeyFromMnemonic(LEDGER_NEO3_MNEMONIC, `m/44'/888'/0'/0/${n + 1}`)),
    )
    // The payloads come back in the order of the keys. The session's own key is in the middle, so
    // its payload is `payloads[1]`.
    const payloads = await call('encrypt', ['the secret note', [others[0], PUBLIC_KEY, others[1]]])
    expect(payloads).toHaveLength(3)
    await expect(call('decrypt', [payloads[1]])).resolves.toBe('the secret note')
    // A payload for another key fails its integrity check, so the answer is an error and never
    // garbled text.
    await expect(call('decrypt', [payloads[0]])).rejects.toThrow('invalid payload: hmac misalignment')
    // The payloads are tried until one opens, and `keyIndex` is its position in the given list: 1,
    // after the first one failed.
    await expect(call('decryptFromArray', [payloads])).resolves.toEqual({
      message: 'the secret note',
      keyIndex: 1,
    })
    // the dApp-side client sends positional parameters as a record "0", "1", …
    await expect(call('decryptFromArray', { 0: [payloads[2], payloads[1]] })).resolves.toEqual({
      message: 'the secret note',
      keyIndex: 1,
    })
    // When no payload opens, the caller gets one error for the whole list and not the integrity
    // failure of a single payload.
    await expect(call('decryptFromArray', [[payloads[0]]])).rejects.toThrow(
      'Could not decrypt message from array',
    )
  })

  it.each([
    ['a list', ['session-1', 'iterator-2', 2]],
    ['a record', { 0: 'session-1', 1: 'iterator-2', 2: 2 }],
  ])('traverses an iterator with positional parameters as %s', async (_, params) => {
    // The stack items stay in Base64 as the node sends them: 'AQID' is the bytes 01 02 03 and
    // 'BAUG' is 04 05 06.
    await expect(call('traverseIterator', params)).resolves.toEqual([
      { type: 'ByteString', value: 'AQID' },
      { type: 'ByteString', value: 'BAUG' },
    ])
    // Session, iterator and count have to arrive in this order. The record with the keys 0, 1 and
    // 2 must lead to the same call as the list.
    expect(node.calls.find((c) => c.method === 'traverseiterator')!.params).toEqual([
      'session-1',
      'iterator-2',
      2,
    ])
  })

  it.each([
    // "abcd" reads as hex and as Base64: only old dApp-side clients mean Base64
    [2, '0c0369b71d'],
    [1, '0c0369b71d'],
    [3, '0c02abcd'],
    [undefined, '0c02abcd'],
    [0, '0c02abcd'],
  ])('a session with wccv %s gives a ByteArray argument to the kit as the bytes %s', async (wccv, pushed) => {
    // The four characters are valid in both encodings: as hex they are the two bytes ab cd, as
    // Base64 the three bytes 69 b7 1d.
    const request = {
      invocations: [
        { scriptHash: GAS, operation: 'balanceOf', args: [{ type: 'ByteArray', value: 'abcd' }] },
      ],
      signers: [{ scopes: 1 }],
    }
    // The spread changes only `wccv` and leaves the account and chain as they are. Values 1 and 2
    // select Base64; 3, 0 and a missing value select hex.
    await call('testInvoke', request, { ...session, wccv })
    // The first parameter of `invokescript` is the script in Base64. It is turned into hex so that
    // its opcodes can be compared.
    const script = Buffer.from(
      node.calls.find((c) => c.method === 'invokescript')!.params[0],
      'base64',
    ).toString('hex')
    // Arguments are pushed before the call itself, so the script starts with this one: 0c is
    // PUSHDATA1, then comes the length (02 or 03), then the bytes.
    expect(script.startsWith(pushed)).toBe(true)
  })

  it.each([
    ['standard', false],
    ['watch', false],
    ['hardware', true],
  ])('getWalletInfo of a %s account', async (type, isLedger) => {
    // The account has no stored key in any of the three rows, since only its type decides the
    // answer.
    page.accounts = [storeAccount('neo3', ADDRESS, undefined, type)]
    await expect(call('getWalletInfo', [])).resolves.toEqual({ isLedger })
  })

  // every refusal crosses the bridge as a JSON-RPC error: its code and its message
  it.each<[string, () => unknown, string, unknown, number, string]>([
    [
      'an account the wallet does not hold',
      () => (page.accounts = []),
      'getWalletInfo',
      [],
      SERVER_ERROR,
      'Account not found',
    ],
    [
      'a watch account asked to sign',
      () => (page.accounts = [storeAccount('neo3', ADDRESS, undefined, 'watch')]),
      'signMessage',
      { message: 'x' },
      SERVER_ERROR,
      'Key not found',
    ],
    ['params that are no object', () => undefined, 'signMessage', 'text', INVALID_PARAMS, 'Invalid Params'],
    [
      'params that are a list',
      () => undefined,
      'invokeFunction',
      [transfer()],
      INVALID_PARAMS,
      'Invalid Params',
    ],
    [
      'a signer scope of 128.5',
      () => undefined,
      'calculateFee',
      { ...transfer(), signers: [{ scopes: 128.5 }] },
      INVALID_PARAMS,
      'Invalid signer: scopes 128.5',
    ],
    [
      'a signer scope of [128], before the key is opened',
      () => (page.accounts = [storeAccount('neo3', ADDRESS, 'not sealed')]),
      'invokeFunction',
      { ...transfer(), signers: [{ scopes: [128] }] },
      INVALID_PARAMS,
      'Invalid signer: scopes [128]',
    ],
    [
      'an argument of an unknown type',
      () => undefined,
      'testInvoke',
      { invocations: [{ scriptHash: GAS, operation: 'symbol', args: [{ type: 'Float', value: 1 }] }] },
      INVALID_PARAMS,
      'Invalid argument type: Float',
    ],
    [
      'nobody logged in',
      () => (page.encryptedPassword = undefined),
      'getNetworkVersion',
      [],
      SERVER_ERROR,
      STORE_ASK_LOGGED_OUT,
    ],
  ])('fails for %s', async (_, arrange, method, params, code, message) => {
    // Changes the page after the outer setup and before the request. In the row with scope [128]
    // the stored key cannot be opened, so getting INVALID_PARAMS proves that the signers are
    // checked first. JavaScript would convert [128] to the number 128, and a bitwise operation
    // would cut 128.5 down to it, so both must be refused by type and value.
    arrange()
    const refusal = await refusalOf(call(method, params))
    expect(refusal?.code).toBe(code)
    // Rows may give only the beginning of the message, so details after 'Invalid Params' are
    // accepted.
    expect(refusal?.message.startsWith(message)).toBe(true)
    // Whatever the reason for the refusal, no transaction may have reached the node.
    expect(node.calls.filter((c) => c.method === 'sendrawtransaction')).toEqual([])
  })

  it('never puts the key into an error: a sealed value that is no key fails without quoting it', async () => {
    const login = await sealedLogin()
    const secret = 'Kx-not-a-key-but-secret-words'
    page.encryptedPassword = login.encryptedPassword
    // The text is sealed correctly for this login, so opening it succeeds and the failure comes
    // only when it is read as a key. That is the point where a library error could repeat its
    // input.
    page.accounts = [storeAccount('neo3', ADDRESS, await login.seal(secret))]
    // The `catch` turns the rejection into a value that can be examined. If the call succeeded,
    // the instance check below would fail.
    const failure = await call('signMessage', { message: 'x' }).catch((e: Error) => e)
    expect(failure).toBeInstanceOf(Error)
    // An exact comparison: a longer message, for example one with the rejected text at its end,
    // would not pass.
    expect((failure as Error).message).toBe('Invalid key')
    // a key of another account is refused before anything is signed
    page.accounts = [
      storeAccount('neo3', ADDRESS, await login.seal(wallet.getWIFFromPrivateKey('11'.repeat(32)))),
    ]
    // 32 bytes of 0x11 are a valid key, but its address is not the session's. Without this check
    // the dApp would receive a signature from an account it did not connect to.
    await expect(call('signMessage', { message: 'x' })).rejects.toThrow(
      "The key does not belong to the session's account",
    )
  })

  it('signs for a known network only on a node of that network', async () => {
    const onTestnet = wcSession('neo3:testnet', ADDRESS)
    // The session names the testnet while the server reports the mainnet magic. Signing with
    // either number would be wrong for one of the two, so the request ends before anything is
    // sent.
    await expect(call('invokeFunction', transfer(), onTestnet)).rejects.toThrow(
      "The node's network magic does not match the selected network",
    )
    expect(receivedTransactions(node)).toEqual([])
  })

  it('settles two concurrent requests of different sessions each with its own account', async () => {
    const otherKey = n3PrivateKeyFromMnemonic(LEDGER_NEO3_MNEMONIC, "m/44'/888'/0'/0/2")
    const login = await sealedLogin()
    // Both keys are sealed with this one login, so the page's password has to be replaced together
    // with the accounts.
    page.encryptedPassword = login.encryptedPassword
    page.accounts = [
      storeAccount('neo3', ADDRESS, await login.seal(WIF)),
      storeAccount('neo3', n3AddressOf(otherKey), await login.seal(otherKey)),
    ]
    const other = wcSession('neo3:mainnet', n3AddressOf(otherKey))
    // Both requests are started before either is awaited, so their questions to the page overlap.
    // An answer matched to the wrong request would show up as a swapped public key.
    const [first, second] = await Promise.all([
      call('signMessage', { message: 'one', version: 3 }),
      call('signMessage', { message: 'two', version: 3 }, other),
    ])
    expect([first.publicKey, second.publicKey]).toEqual([PUBLIC_KEY, n3PublicKeyOf(otherKey)])
    // Each question to the page has been settled and removed. One left over here would mean a
    // request that was never cleaned up.
    expect(t.main.walletConnectStore.pendingCount).toBe(0)
  })
})

describe('the N3 adapter with a Ledger account', () => {
  // Needs the `page` made by the outer `beforeEach`, which runs first. The Ledger account comes
  // with its public key, so it can be looked up without a device.
  beforeEach(() => holdLedgerAccount(page, 'neo3', LEDGER_WC_NEO3_ADDRESS, LEDGER_WC_NEO3_PUBLIC_KEY))

  it('signs a transaction on the device over the recorded exchange', async () => {
    const services = await replayedDevice(
      t.main.walletConnectAdapterServices(),
      LEDGER_WC_RECORDINGS.neo3Transaction,
    )
    // Runs directly on the replayed services instead of the bridged adapter.
    const signed = await LEDGER_WC_REQUESTS.neo3Transaction(services)
    // The nonce and the expiry block are fixed by the request. Random or current values would
    // change the bytes to be signed, and the recorded signature would no longer fit them.
    expect(signed).toMatchObject({ nonce: LEDGER_WC_NEO3_TRANSACTION.nonce, validUntilBlock: 2516900 })
    expect(witnessVerifies(signedTransaction(signed, LEDGER_WC_NEO3_ADDRESS), MAINNET_MAGIC)).toBe(true)
  })

  it('fails without a connected device, and cannot sign messages', async () => {
    const ledgerSession = wcSession('neo3:mainnet', LEDGER_WC_NEO3_ADDRESS)
    // The bridged adapter's main process has no device, so signing for the Ledger account ends at
    // the search for one.
    await expect(call('signTransaction', LEDGER_WC_NEO3_TRANSACTION, ledgerSession)).rejects.toThrow(
      `No hardware wallet found for account ${LEDGER_WC_NEO3_ADDRESS}`,
    )
    // Built directly so that a device is present. The refusal below then concerns message signing
    // itself and not a missing device.
    const direct = new WalletConnectOrvoAdapter(
      await replayedDevice(t.main.walletConnectAdapterServices(), ''),
    )
    // Message signing needs a private key, which a Ledger account does not hand out, so it fails
    // even with the device connected.
    await expect(
      direct.signMessage(wcRequest(ledgerSession, 'signMessage', { message: 'x' })),
    ).rejects.toThrow('No Private Key provided!')
    // Asked over the bridge without a device: the stored account type is enough for this answer.
    await expect(call('getWalletInfo', [], ledgerSession)).resolves.toEqual({ isLedger: true })
  })
})
