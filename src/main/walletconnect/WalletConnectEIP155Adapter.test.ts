/*
 * Checks the EVM request adapter against a local EVM node, first through the bridge and then by
 * calling its parameter resolver directly. One node serves the whole file, so nonces and balances
 * carry over from test to test, while the main process, page state, adapter proxy and session are
 * rebuilt before each one. A request goes from `call` through the bridged adapter to the account
 * and network the page holds, then to the node, and its answer is compared with what ethers
 * computes on its own. Ledger tests replace the live device with recorded exchanges and check the
 * signatures by recovering the signer.
 */
import {
  Contract,
  HDNodeWallet,
  Transaction,
  Wallet,
  getAddress,
  getBytes,
  hexlify,
  parseEther,
  toUtf8Bytes,
  verifyMessage,
  verifyTypedData,
} from 'ethers'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WALLET_CONNECT_EIP155_ADAPTER } from '../../bridge/walletConnectAdapterMembers'
import { NETWORKS_BY_BLOCKCHAIN } from '../../chain/networks'
import { RequestErrorCode } from '../../walletconnect/requestErrors'
import type { AdapterMethodParams, ExtendedSession } from '../../walletconnect/types'
import {
  deployTestToken,
  startEvmNode,
  TEST_MNEMONIC,
  TEST_TOKEN_ABI,
  type EvmNode,
} from '../../../test/support/evmNode'
import { LEDGER_MESSAGE, LEDGER_TYPED_DATA } from '../../../test/support/ledgerEvmFixtures'
import {
  LEDGER_WC_EVM_ADDRESS,
  LEDGER_WC_EVM_PUBLIC_KEY,
  LEDGER_WC_EVM_TRANSACTION,
} from '../../../test/support/ledgerWcFixtures'
import { LEDGER_WC_RECORDINGS } from '../../../test/support/ledgerWcRecordings'
import { LEDGER_WC_REQUESTS, holdLedgerAccount, replayedDevice } from '../../../test/support/ledgerWcSessions'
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

// the second account of the node's phrase; the first is the Ledger account of the recordings
const KEYED = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, "m/44'/60'/0'/0/1")
/**
 * Checksummed, as ethers derives it. The strict comparisons below rely on that, because parsed
 * transactions and recovered signers also come back in checksum case.
 */
const ADDRESS = KEYED.address
const RECEIVER = '0x1111111111111111111111111111111111111111'
const { INVALID_PARAMS, SERVER_ERROR } = RequestErrorCode
const ETHEREUM = NETWORKS_BY_BLOCKCHAIN.ethereum.all.find((network) => network.id === '1')!

/**
 * The shape a dApp sends: the fixture's `value` becomes `message`. `EIP712Domain` is left out here
 * and added by the cases that need it.
 */
const TYPED = {
  domain: LEDGER_TYPED_DATA.domain,
  types: LEDGER_TYPED_DATA.types,
  message: LEDGER_TYPED_DATA.value,
}
/**
 * dApps often list this type among `types`. ethers derives the domain type itself and rejects the
 * extra one as an ambiguous primary type, so the adapter has to cope with both forms.
 */
const DOMAIN_TYPE = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
]

/**
 * Shared by all tests in the file. Expected nonces and fees are therefore read from the node at
 * the time of the check instead of being written as constants.
 */
let node: EvmNode
let t: TestMain
let page: PageState
let stopPage: () => void
let adapter: Record<string, (params: AdapterMethodParams) => Promise<any>>
let session: ExtendedSession

beforeAll(async () => {
  // Chain id 1 has to agree with the `eip155:1` session, since the adapter refuses a node of
  // another chain. Three accounts cover indexes 0 to 2, so the keyed account at index 1 is among
  // them.
  node = await startEvmNode({ chainId: 1, totalAccounts: 3 })
})
afterAll(() => node.close())

// A new main process and page for each test lets a test overwrite `page.accounts`, the login or
// the networks without restoring them. The parentheses around the destructuring make it an
// assignment to the outer variables; a bare opening brace would start a block.
beforeEach(async () => {
  // the page keeps the built-in network; the deployment's settings point it at the loopback node
  ;({
    t,
    page,
    stop: stopPage,
    adapter,
    session,
  } = await startAdapterMain({
    serviceSettings: { rpcUrlsByNetwork: { 'ethereum:1': [node.url] }, providerCacheTimeoutMs: -1 },
    apiName: WALLET_CONNECT_EIP155_ADAPTER,
    chainId: 'eip155:1',
    account: { blockchain: 'ethereum', address: ADDRESS, key: KEYED.privateKey },
    network: ETHEREUM,
  }))
})
afterEach(async () => {
  // The page is stopped first and the main process disposed after it, so the page is no longer at
  // work while its counterpart shuts down.
  stopPage()
  await t.dispose()
})

/**
 * The default for `on` is evaluated at each call, so it picks up the session made by the latest
 * `beforeEach`. Pass another session to ask for a different account or chain.
 */
const call = (method: string, params?: unknown, on: ExtendedSession = session) =>
  adapter[method]!(wcRequest(on, method, params))

describe('the EVM adapter through the bridge', () => {
  it('sends a transaction without a gas limit: estimated, mined with the chain id of the session', async () => {
    // 0x2386f26fc10000 is 10^16 wei, which is the 0.01 ether expected below.
    const hash = await call('eth_sendTransaction', [
      { from: ADDRESS, to: RECEIVER, value: '0x2386f26fc10000' },
    ])
    const mined = await node.provider.getTransaction(hash)
    expect(mined).toMatchObject({ from: ADDRESS, to: RECEIVER, chainId: 1n, value: parseEther('0.01') })
    // The request named no gas, so this number is the estimate: 21000 is the fixed cost of a plain
    // transfer to an address without code.
    expect(mined!.gasLimit).toBe(21000n)
    expect((await node.provider.getTransactionReceipt(hash))!.status).toBe(1)
  })

  it.each([
    ['a legacy transaction', {}],
    ['a type 2 without caps', { type: '0x2' }],
    // the dApp's own caps are kept and priced: 1.5 gwei in all, within the cap
    ['a type 2 with its own caps', { maxFeePerGas: '0x59682f00', maxPriorityFeePerGas: '0x3b9aca00' }],
    ['a type 2 with its own gas limit', { type: 2, gas: '0x5208' }],
  ])('prices %s at what its receipt pays', async (_, fields) => {
    const transaction = { from: ADDRESS, to: RECEIVER, value: '0x1', ...fields }
    // The price is asked before sending, so it has to predict what the next block charges. The
    // receipt's `gasPrice` is the price actually paid per gas, not the cap, so quoting the cap as
    // the fee would fail here whenever the cap is higher.
    const fee = await call('calculateFee', [transaction])
    const hash = await call('eth_sendTransaction', [transaction])
    const receipt = await node.provider.getTransactionReceipt(hash)
    expect(receipt?.status).toBe(1)
    expect(parseEther(fee)).toBe(receipt!.gasUsed * receipt!.gasPrice)
    const sent = await node.provider.getTransaction(hash)
    // Only one row brings its own caps: 0x59682f00 is 1,500,000,000 wei and 0x3b9aca00 is
    // 1,000,000,000 wei. They have to reach the chain unchanged.
    if ('maxFeePerGas' in fields)
      expect([sent?.maxFeePerGas, sent?.maxPriorityFeePerGas]).toEqual([1_500_000_000n, 1_000_000_000n])
  })

  it('signs a transaction for the session chain only, and the signed form can be sent raw', async () => {
    // 0x5 is read as 5 and compared with the session's 1. The refusal is an error, not a silent
    // rewrite of the chain id to the session's.
    await expect(
      call('eth_signTransaction', [{ to: RECEIVER, value: '0x1', chainId: '0x5' }]),
    ).rejects.toThrow("The transaction's chain id 5 is not the session's chain 1")
    // No `from`, gas, nonce or fees are given, so the adapter has to fill them in before it signs.
    const signed = await call('eth_signTransaction', [{ to: RECEIVER, value: '0x1', type: '0x2' }])
    // Parsing recovers `from` out of the signature, so the comparison below proves which key
    // signed and does not merely echo a field.
    const parsed = Transaction.from(signed)
    expect({ chainId: parsed.chainId, from: parsed.from, type: parsed.type }).toEqual({
      chainId: 1n,
      from: ADDRESS,
      type: 2,
    })
    expect(parsed.gasLimit).toBe(21000n)
    // The signed nonce has to be the account's next one, read from the node because earlier tests
    // have already sent transactions. With any other nonce the raw send below would not be mined
    // at once.
    expect(parsed.nonce).toBe(await node.provider.getTransactionCount(ADDRESS))
    const hash = await call('eth_sendRawTransaction', [signed])
    // A transaction's hash is computed over its signed bytes, so equal hashes show that the raw
    // form was passed on unaltered.
    expect(hash).toBe(parsed.hash)
    expect((await node.provider.waitForTransaction(hash))!.status).toBe(1)
  })

  it.each([
    ['an object with EIP712Domain', { ...TYPED, types: { EIP712Domain: DOMAIN_TYPE, ...TYPED.types } }],
    ['an object without it', TYPED],
    [
      'JSON text with EIP712Domain',
      JSON.stringify({ ...TYPED, types: { EIP712Domain: DOMAIN_TYPE, ...TYPED.types } }),
    ],
    ['JSON text without it', JSON.stringify(TYPED)],
  ])('signs typed data given as %s with the same signature, recovering to the account', async (_, data) => {
    // Signed directly with the key, without the adapter. ethers signs deterministically, so equal
    // data gives an equal signature and the two can be compared as text.
    const expected = await KEYED.signTypedData(TYPED.domain, TYPED.types, TYPED.message)
    for (const [method, params] of [
      ['eth_signTypedData_v4', [ADDRESS, data]],
      ['eth_signTypedData_v3', [data, ADDRESS]],
      ['eth_signTypedData', [ADDRESS, data]],
    ] as const) {
      // The v3 row puts the data before the address and the other two put it after, so the adapter
      // must find the address by its value, not by its position.
      const signature = await call(method, params)
      expect(signature).toBe(expected)
      expect(verifyTypedData(TYPED.domain, TYPED.types, TYPED.message, signature)).toBe(ADDRESS)
    }
  })

  it('refuses typed data of another chain', async () => {
    // Only the domain's chain id changes, here as a number. The refusal keeps a signature meant
    // for chain 137 from being made in a session for chain 1.
    const data = { ...TYPED, domain: { ...TYPED.domain, chainId: 137 } }
    await expect(call('eth_signTypedData_v4', [ADDRESS, data])).rejects.toThrow(
      "The typed data's chain id 137 is not the session's chain 1",
    )
  })

  it('reads a typed-data chain id in hex text as the view does: its own chain signed, another refused', async () => {
    const expected = await KEYED.signTypedData(TYPED.domain, TYPED.types, TYPED.message)
    // As a uint256, '0x1' encodes to the same 32 bytes as the number 1, so the signature must
    // equal the one over the unchanged fixture.
    const own = { ...TYPED, domain: { ...TYPED.domain, chainId: '0x1' } }
    await expect(call('eth_signTypedData_v4', [ADDRESS, own])).resolves.toBe(expected)
    // 0x89 is 8 × 16 + 9 = 137. The error shows the decimal form, which proves the text was parsed
    // before it was compared.
    const polygon = { ...TYPED, domain: { ...TYPED.domain, chainId: '0x89' } }
    await expect(call('eth_signTypedData_v4', [ADDRESS, polygon])).rejects.toThrow(
      "The typed data's chain id 137 is not the session's chain 1",
    )
  })

  it.each([
    [
      'chain 0x89 on an eip155:1 session',
      { chainId: '0x89' },
      "The transaction's chain id 137 is not the session's chain 1",
    ],
    ['a decimal text value', { value: '1000000000000000000' }, 'Invalid Params'],
    ['a value in words', { value: '1 ETH' }, 'Invalid Params'],
    ['a chain id with blanks', { chainId: ' 1' }, 'Invalid Params'],
  ])('refuses to send or sign a transaction with %s, and sends nothing', async (_case, fields, message) => {
    // A transaction that slipped through would raise this count by one, so an equal count
    // afterwards shows that nothing was sent.
    const before = await node.provider.getTransactionCount(ADDRESS)
    // All three methods have to refuse alike. Otherwise a dApp could be quoted a fee for a
    // transaction that is then rejected, or get a signature for one that could not be sent.
    for (const method of ['eth_sendTransaction', 'eth_signTransaction', 'calculateFee'])
      await expect(call(method, [{ from: ADDRESS, to: RECEIVER, ...fields }])).rejects.toThrow(message)
    expect(await node.provider.getTransactionCount(ADDRESS)).toBe(before)
  })

  // The bytes run from 0xff down to 0xe0. 0xff cannot occur in UTF-8, so turning the message into
  // text and back would change it and the signature would no longer match.
  const notUtf8 = hexlify(Uint8Array.from({ length: 32 }, (_, i) => 0xff - i))
  it.each([
    ['text', ['Hello dApp', ADDRESS], toUtf8Bytes('Hello dApp')],
    [
      'the hex of text, address first',
      [ADDRESS, hexlify(toUtf8Bytes('Hello dApp'))],
      toUtf8Bytes('Hello dApp'),
    ],
    ['32 bytes that are not UTF-8', [notUtf8, ADDRESS], getBytes(notUtf8)],
    ['a message that looks like an address', [RECEIVER, ADDRESS], getBytes(RECEIVER)],
  ])('personal_sign of %s signs those bytes (and eth_sign alike)', async (_, params, bytes) => {
    // The entry that equals the session's address is taken as the account and the other as the
    // message. Hex stands for its bytes: the message that looks like an address is signed as 20
    // bytes, not as 42 characters. The length matters because the personal-message prefix includes
    // it.
    const signature = await call('personal_sign', params)
    expect(signature).toBe(await KEYED.signMessage(bytes))
    expect(verifyMessage(bytes, signature)).toBe(ADDRESS)
    // `eth_sign` conventionally takes the address first, and reversing covers the opposite order
    // of each row. The spread copies the array so that the row itself stays as it was.
    await expect(call('eth_sign', [...params].reverse())).resolves.toBe(signature)
  })

  it('reads without the key: accounts, calls and estimates', async () => {
    // This wallet talks to the node directly. Deploying with the session's key makes the session's
    // address the holder of the initial supply.
    const deployer = new Wallet(KEYED.privateKey, node.provider)
    const token = await deployTestToken(deployer)
    // a key that cannot be opened does not matter to the methods that need none
    page.accounts = [storeAccount('ethereum', ADDRESS, 'not sealed')]
    await expect(call('eth_requestAccounts', [])).resolves.toEqual([ADDRESS])
    const data = new Contract(token, TEST_TOKEN_ABI).interface.encodeFunctionData('balanceOf', [ADDRESS])
    // `eth_call` returns the raw ABI-encoded word as hex. `BigInt` reads it as the balance: a
    // million tokens with 6 decimals, or 10^12 units.
    const answer = await call('eth_call', [{ to: token, data }])
    expect(BigInt(answer)).toBe(1_000_000n * 10n ** 6n)
    // 0x5208 is 21000 in hex. Unlike the fee below, which is decimal text in ether, an estimate
    // comes back as a JSON-RPC quantity.
    await expect(call('eth_estimateGas', [{ to: RECEIVER, value: '0x1' }])).resolves.toBe('0x5208')
    const fee = await call('calculateFee', [{ to: RECEIVER, value: '0x1' }])
    const { gasPrice } = await node.provider.getFeeData()
    // a transaction without fee fields is sent at the node's gas price
    expect(parseEther(fee)).toBe(gasPrice! * 21000n)
    // The counter-check: with the same stored account, a method that does need the key fails. This
    // shows that the key really was unusable while the reads above succeeded.
    await expect(call('personal_sign', ['x', ADDRESS])).rejects.toThrow('Error to decrypt key')
  })

  // every refusal crosses the bridge as a JSON-RPC error: its code and its message
  it.each<[string, unknown, number, string]>([
    [
      'wallet_switchEthereumChain',
      [{ chainId: '0x89' }],
      SERVER_ERROR,
      'It is impossible to switch the Ethereum chain',
    ],
    ['wallet_switchEthereumChain', undefined, SERVER_ERROR, 'It is impossible to switch the Ethereum chain'],
    ['wallet_getPermissions', [], SERVER_ERROR, 'It is impossible to get the permissions'],
    [
      'wallet_requestPermissions',
      [{ eth_accounts: {} }],
      SERVER_ERROR,
      'It is impossible to request the permissions',
    ],
    ['eth_sendTransaction', ['not an object'], INVALID_PARAMS, 'Invalid Params'],
    ['eth_sendTransaction', { to: RECEIVER }, INVALID_PARAMS, 'Invalid Params'],
    ['eth_sendTransaction', [{ to: RECEIVER, value: 'ten' }], INVALID_PARAMS, 'Invalid Params'],
    [
      'eth_sendTransaction',
      [{ to: RECEIVER, value: '0x1', gas: '21000' }],
      INVALID_PARAMS,
      'Invalid Params: gas must be a hex quantity',
    ],
    [
      'eth_sendTransaction',
      [{ to: RECEIVER, value: '0x1', chainId: '0x89' }],
      INVALID_PARAMS,
      "The transaction's chain id 137 is not the session's chain 1",
    ],
    ['eth_signTransaction', [[{ to: RECEIVER }]], INVALID_PARAMS, 'Invalid Params'],
    ['eth_signTypedData_v4', [ADDRESS, '{not json'], INVALID_PARAMS, 'Invalid Params'],
    [
      'eth_signTypedData_v4',
      [ADDRESS, { ...TYPED, domain: { ...TYPED.domain, chainId: '0x89' } }],
      INVALID_PARAMS,
      "The typed data's chain id 137 is not the session's chain 1",
    ],
    ['eth_sendRawTransaction', ['text'], INVALID_PARAMS, 'Invalid Params'],
    ['eth_sendRawTransaction', ['0x1234'], SERVER_ERROR, ''],
    [
      'personal_sign',
      ['Hello', RECEIVER],
      INVALID_PARAMS,
      "Invalid Params: neither entry is the session's address",
    ],
    ['personal_sign', [ADDRESS, '0x' + '11'.repeat(20), RECEIVER], SERVER_ERROR, 'Error to decrypt key'],
    [
      'personal_sign',
      [ADDRESS, ADDRESS.toLowerCase()],
      INVALID_PARAMS,
      'Invalid Params: both entries are the session address',
    ],
    ['eth_sign', [ADDRESS, '0xabc'], INVALID_PARAMS, 'Invalid Params: the hex message has an odd length'],
    ['personal_sign', [ADDRESS], INVALID_PARAMS, 'Invalid Params: expected a message'],
  ])('%s with %j is refused with code %i', async (method, params, code, message) => {
    // a key that cannot be opened shows which refusals come before the key is needed
    if (method === 'personal_sign' && code === SERVER_ERROR)
      page.accounts = [storeAccount('ethereum', ADDRESS, 'not sealed')]
    // The one `personal_sign` row that expects SERVER_ERROR has the session's address first, so
    // the second entry is the message and the third is ignored. Its parameters are accepted and
    // the request gets as far as opening the key. The other `personal_sign` rows stop earlier, at
    // the parameters.
    const refusal = await refusalOf(call(method, params))
    // Should the call succeed and leave no refusal, the optional chaining yields undefined and
    // this comparison fails, so a missing refusal cannot pass unnoticed.
    expect(refusal?.code).toBe(code)
    // Rows give only the start of the message. 'Invalid Params' therefore also accepts a longer
    // text with details after it.
    expect(refusal?.message.startsWith(message)).toBe(true)
  })

  it('fails while nobody is logged in, and for a session whose account the wallet lacks', async () => {
    // Without the encrypted password the page counts as logged out. Even listing the accounts,
    // which needs no key, is refused then.
    page.encryptedPassword = undefined
    await expect(call('eth_requestAccounts', [])).rejects.toThrow(
      'Log in to the wallet to answer dApp requests',
    )
    page.encryptedPassword = (await sealedLogin()).encryptedPassword
    // An Error object makes `toThrow` compare the whole message, whereas a plain string would
    // accept any message that contains it.
    await expect(call('eth_requestAccounts', [], wcSession('eip155:1', RECEIVER))).rejects.toThrow(
      new Error('Account not found'),
    )
  })

  it('refuses a node that serves another chain than the session', async () => {
    // First the matching case, to show that the refusal below comes from the chain and not from
    // the address or the method.
    await expect(call('eth_requestAccounts', [], wcSession('eip155:1', ADDRESS))).resolves.toEqual([ADDRESS])
    page.accounts = [storeAccount('polygon', ADDRESS, undefined)]
    // The network claims id 137 but its URL leads to the node that serves chain 1. The service
    // settings override only `ethereum:1`, so this URL is the one used.
    page.networkByBlockchain = { polygon: { id: '137', name: 'Polygon', url: node.url } }
    // Even a request that only lists accounts checks the node, so a wrongly configured network
    // shows up before anything is signed for it.
    await expect(call('eth_requestAccounts', [], wcSession('eip155:137', ADDRESS))).rejects.toThrow(
      'The RPC node serves chain id 1, but network eip155:137 has chain id 137',
    )
  })
})

describe('resolveParams', () => {
  // Runs only the step that completes a dApp's transaction, without signing or sending it. That
  // makes the filled-in fields visible, which the bridged methods do not return. The session and
  // the main process still come from the outer `beforeEach`.
  const resolve = async (transaction: unknown) => {
    const eip155 = (await import('./WalletConnectEIP155Adapter')).WalletConnectEIP155Adapter
    const direct = new eip155(t.main.walletConnectAdapterServices()) as any
    const params = wcRequest(session, 'eth_sendTransaction', [transaction])
    const services = await direct.getServices(params, false)
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and destroy
      // the provider while the estimate and the fee queries are still under way.
      return await direct.resolveParams(params, services)
    } finally {
      // These services were obtained here directly, so this helper has to release the provider,
      // also when resolving throws.
      services.provider.destroy()
    }
  }

  it.each([
    [
      'gas becomes gasLimit',
      { to: RECEIVER, gas: '0x7530', gasPrice: '0x1' },
      { gasLimit: '0x7530', gasPrice: '0x1' },
    ],
    [
      'a type 2 with both caps keeps them',
      { to: RECEIVER, type: '0x2', maxFeePerGas: '0x9', maxPriorityFeePerGas: '0x2' },
      { type: 2, maxFeePerGas: '0x9', maxPriorityFeePerGas: '0x2' },
    ],
    [
      'a type given as decimal text',
      { to: RECEIVER, type: '2', maxFeePerGas: '0x9', maxPriorityFeePerGas: '0x2' },
      { type: 2 },
    ],
    [
      'fee caps alone make a type 2',
      { to: RECEIVER, maxFeePerGas: '0x9', maxPriorityFeePerGas: '0x2' },
      { type: 2 },
    ],
    ['a chain id of the session stays', { to: RECEIVER, chainId: 1, gasPrice: '0x1' }, { chainId: 1n }],
  ])('%s', async (_, transaction, expected) => {
    const resolved = await resolve(transaction)
    // Values the dApp gave stay in its own form: gas 0x7530 (30000) remains hex text. The type is
    // normalised to the number 2, whether it came as '0x2', as '2' or only through the fee caps,
    // and the chain id becomes a bigint.
    expect(resolved).toMatchObject(expected)
    // `gas` is the JSON-RPC name and `gasLimit` the one ethers uses. After the rename just one of
    // them may remain.
    expect(resolved).not.toHaveProperty('gas')
    // Most rows give no gas, so for them this shows that an estimate was filled in.
    expect(resolved.gasLimit).toBeDefined()
  })

  it('fills missing fees from the node: the gas price for legacy, EIP-1559 caps for type 2', async () => {
    const fees = await node.provider.getFeeData()
    // Without a type and without caps the transaction is priced the legacy way, with the single
    // gas price the node reports.
    const legacy = await resolve({ to: RECEIVER, value: '0x1' })
    expect({ gasPrice: legacy.gasPrice, chainId: legacy.chainId, gasLimit: legacy.gasLimit }).toEqual({
      gasPrice: fees.gasPrice,
      chainId: 1n,
      gasLimit: 21000n,
    })
    // the caps leave room for the next block's base fee to double
    const history = await node.provider.send('eth_feeHistory', ['0x1', 'latest', []])
    // `baseFeePerGas` has one entry more than the blocks asked for. The last one is the base fee
    // of the block after the latest, the first that could include the transaction.
    const base = BigInt(history.baseFeePerGas.at(-1))
    const tip = BigInt(await node.provider.send('eth_maxPriorityFeePerGas', []))
    const eip1559 = await resolve({ to: RECEIVER, type: 2 })
    expect(eip1559.maxPriorityFeePerGas).toBe(tip)
    // With a base fee of 1 gwei and a tip of 1 gwei the cap would be 3 gwei. The base fee rises by
    // at most an eighth per block, so the doubled amount still covers it after five full blocks in
    // a row.
    expect(eip1559.maxFeePerGas).toBe(2n * base + tip)
    const onlyPriority = await resolve({ to: RECEIVER, type: 2, maxPriorityFeePerGas: '0x1' })
    // The dApp's tip of 1 wei replaces the node's suggestion in both fields, so the missing cap is
    // 2 × base + 1 and not 2 × base + the suggested tip.
    expect(onlyPriority).toMatchObject({ maxPriorityFeePerGas: 1n, maxFeePerGas: 2n * base + 1n })
    // a cap alone below the suggested priority fee bounds it
    const onlyCap = await resolve({ to: RECEIVER, maxFeePerGas: '0x5' })
    // A priority fee above the total cap makes a transaction invalid, so the smaller of the two is
    // used: a cap of 5 wei lowers the tip to 5. The cap itself remains the dApp's hex text.
    expect(onlyCap).toMatchObject({ type: 2, maxPriorityFeePerGas: 5n, maxFeePerGas: '0x5' })
  })
})

describe('the EVM adapter with a Ledger account', () => {
  // Takes the adapter services of the current test's main process and puts a replayed device
  // behind them. Each request below gets its own recording.
  const ledgerServices = (recording: string) =>
    replayedDevice(t.main.walletConnectAdapterServices(), recording)

  // Runs after the outer `beforeEach`, which it needs because that is where `page` is created. The
  // public key is stored with the account, so the address is known without a device.
  beforeEach(() => holdLedgerAccount(page, 'ethereum', LEDGER_WC_EVM_ADDRESS, LEDGER_WC_EVM_PUBLIC_KEY))

  it('signs messages, typed data and transactions on the device over the recorded exchanges', async () => {
    // These requests run directly on the replayed services, not over the bridge. The content to be
    // signed is fixed, since a recording can only answer the exchange it was made from.
    const message = await LEDGER_WC_REQUESTS.evmPersonalMessage(
      await ledgerServices(LEDGER_WC_RECORDINGS.evmPersonalMessage),
    )
    // Recovering the address ties the signature to both the message and the Ledger account, so a
    // signature over other content would give another address.
    expect(verifyMessage(LEDGER_MESSAGE, message)).toBe(LEDGER_WC_EVM_ADDRESS)
    const typed = await LEDGER_WC_REQUESTS.evmTypedData(
      await ledgerServices(LEDGER_WC_RECORDINGS.evmTypedData),
    )
    expect(
      verifyTypedData(LEDGER_TYPED_DATA.domain, LEDGER_TYPED_DATA.types, LEDGER_TYPED_DATA.value, typed),
    ).toBe(LEDGER_WC_EVM_ADDRESS)
    const signed = Transaction.from(
      await LEDGER_WC_REQUESTS.evmTransaction(await ledgerServices(LEDGER_WC_RECORDINGS.evmTransaction)),
    )
    // Parsing yields a checksummed `to` and a numeric nonce, so the fixture's values are converted
    // to the same forms before the comparison.
    expect({ from: signed.from, chainId: signed.chainId, nonce: signed.nonce, to: signed.to }).toEqual({
      from: LEDGER_WC_EVM_ADDRESS,
      chainId: 1n,
      nonce: Number(LEDGER_WC_EVM_TRANSACTION.nonce),
      to: getAddress(LEDGER_WC_EVM_TRANSACTION.to),
    })
  })

  it('fails without a connected device', async () => {
    // This goes through the bridged adapter, whose main process has no device attached. The
    // account is found, and the request fails at the search for its hardware wallet.
    await expect(
      call('personal_sign', ['x', LEDGER_WC_EVM_ADDRESS], wcSession('eip155:1', LEDGER_WC_EVM_ADDRESS)),
    ).rejects.toThrow(`No hardware wallet found for account ${LEDGER_WC_EVM_ADDRESS}`)
  })
})
