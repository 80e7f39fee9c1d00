// EVM requests of a connected dApp in the real app: what each permission view shows, and what the dApp
// gets back. The app reaches the loopback relay, a ganache node of chain 1 (Ethereum) and one of chain
// 137 (Polygon, behind a loopback proxy that can hold gas estimates) only through its settings; the
// dApp is a dApp-side client in this test process.
import type { SessionTypes } from '@walletconnect/types'
import {
  Contract,
  formatEther,
  getBytes,
  hexlify,
  HDNodeWallet,
  Interface,
  JsonRpcProvider,
  Network,
  parseEther,
  Transaction,
  toUtf8Bytes,
  verifyMessage,
  verifyTypedData,
  Wallet,
} from 'ethers'
import type { Page } from 'playwright-core'
import { notice } from './notices'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WcSdk } from '../src/walletconnect/WcSdk'
import {
  deployTestToken,
  startEvmNode,
  TEST_MNEMONIC,
  TEST_TOKEN_ABI,
  type EvmNode,
} from '../test/support/evmNode'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startDapp } from '../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../test/support/wcRelay'
import {
  answersOn,
  closeAll,
  connectFromAccount,
  createPasswordWallet,
  relayEnv,
  storedAccount,
  WAIT,
  type StoredAccount,
} from './dappSupport'
import { launchApp, loopbackServiceSettings, type RunningApp } from './harness'

const PASSWORD = 'Zq7 evm-dapp-pässword'
const RECEIVER = '0x00000000000000000000000000000000000000B1'
/**
 * Passed to connect() as the session's required methods, and connect() fails unless the approved
 * session carries them all. The check allows more methods than these: eth_sign, which a test below
 * sends, is not listed. Being listed does not mean being served either, since
 * wallet_switchEthereumChain is refused in its test.
 */
const METHODS = [
  'personal_sign',
  'eth_signTypedData_v4',
  'eth_sendTransaction',
  'eth_sendRawTransaction',
  'eth_call',
  'wallet_switchEthereumChain',
]
// a funded account of the nodes, which is none of the app's
const FUNDER = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, "m/44'/60'/0'/0/1")
/**
 * The same key is funded on both nodes, so the provider decides which chain a transaction goes to.
 * The wallet asks its node for the nonce when it sends, so sends on one node have to follow one
 * another; two at once could pick the same nonce.
 */
const funderOn = (node: EvmNode) => new Wallet(FUNDER.privateKey, rpcOf(node))

// the library's own Polygon network would ask a gas station on the internet for fees
const providers = new Map<EvmNode, JsonRpcProvider>()
/**
 * Gives one shared provider per node, created on first use and destroyed in afterAll. It talks to
 * the node's own url, so for Polygon the test's calls bypass the proxy: they are not held by
 * holdEstimatesMs and do not show up in polygonProxy.requests.
 */
function rpcOf(node: EvmNode): JsonRpcProvider {
  let provider = providers.get(node)
  if (!provider) {
    // staticNetwork skips asking the node for its chain id. A cacheTimeout of -1 turns off the
    // reuse of recent identical calls, without which a balance or block number read shortly after
    // the first read could come back stale.
    provider = new JsonRpcProvider(node.url, new Network(`ganache-${node.chainId}`, node.chainId), {
      staticNetwork: true,
      cacheTimeout: -1,
    })
    providers.set(node, provider)
  }
  return provider
}

/**
 * ask() fills one of the two fields, so a test that expects success can check that error is
 * undefined and then use result.
 */
type Answer = { result?: unknown; error?: { code?: number; message: string } }

/**
 * One connected dApp with what a test needs to drive it and to check the chain behind it. The node
 * is the real one even for Polygon, where the app itself goes through the proxy; chainId has the
 * prefixed form, such as "eip155:137".
 */
interface Chain {
  name: string
  node: EvmNode
  account: StoredAccount
  dapp: WcSdk
  session: SessionTypes.Struct
  chainId: string
}

let relay: WcRelay
let ethereum: EvmNode
let polygon: EvmNode
// in front of the Polygon node; holds each gas estimate for `holdEstimatesMs`
let polygonProxy: HttpStub
/**
 * Zero means no delay. The value is shared by the whole run, so a test that raises it has to set
 * it back even when it fails, or later Polygon estimates stay slow.
 */
let holdEstimatesMs = 0
let app: RunningApp
const dapps: WcSdk[] = []
/**
 * Filled by beforeAll. The it.each tables are evaluated while the tests are collected, before
 * that, so they hold chain names or functions of an address and look the chain up inside the test
 * body.
 */
const chains: Record<'ethereum' | 'polygon', Chain> = {} as never

/**
 * Passes a JSON-RPC body on to the node and returns the node's JSON as the stub's answer. JSON-RPC
 * allows a single call or an array of calls, and both are handled.
 */
async function forward(node: EvmNode, body: unknown) {
  const calls = Array.isArray(body) ? body : [body]
  // One estimate in a batch holds the whole batch, as the batch has a single reply. The delay is
  // read when the request arrives, so setting it back to 0 does not shorten a wait already
  // running.
  if (holdEstimatesMs && calls.some((call: { method?: string }) => call?.method === 'eth_estimateGas'))
    await new Promise((resolve) => setTimeout(resolve, holdEstimatesMs))
  const reply = await fetch(node.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { body: await reply.json() }
}

/**
 * Funds the app's account on the node, then pairs a new dApp with it through the app's own window.
 * Both connections use the same page, so they have to run one after the other.
 */
async function connect(name: 'ethereum' | 'polygon', node: EvmNode): Promise<Chain> {
  const page = app.page
  const account = await storedAccount(page, name)
  const funder = funderOn(node)
  // Waiting for the receipt makes sure the 5 coins are on the account before a test sends from it.
  await (await funder.sendTransaction({ to: account.address, value: parseEther('5') })).wait()
  const dapp = await startDapp(relay)
  // Registered before the pairing, so that afterAll also closes this dApp when a later step here
  // throws.
  dapps.push(dapp)
  const chainId = `eip155:${node.chainId}`
  const { uri, approval } = await dapp.signClient.connect({
    requiredNamespaces: { eip155: { chains: [chainId], methods: METHODS, events: [] } },
  })
  // The approval settles while the app's window is still being driven. The empty catch keeps an
  // early rejection from being reported as unhandled; awaiting the same promise below still throws
  // it.
  const approved = approval()
  approved.catch(() => undefined)
  await connectFromAccount(page, account, uri!)
  const session = await approved
  expect(session.namespaces.eip155!.methods).toEqual(expect.arrayContaining(METHODS))
  return { name, node, account, dapp, session, chainId }
}

/** Sends a request from the chain's dApp; resolves with its answer, a result or an error. */
function ask(chain: Chain, method: string, params: unknown[]): Promise<Answer> {
  // A refusal becomes a value instead of a rejection. Tests start a request, work through the view
  // and read the answer later, so a rejection in between would be unhandled. Copying just code and
  // message also lets toEqual compare against a plain object.
  return chain.dapp.signClient
    .request({ topic: chain.session.topic, chainId: chain.chainId, request: { method, params } })
    .then(
      (result) => ({ result }),
      (error: { code?: number; message: string }) => ({
        error: { code: error.code, message: error.message },
      }),
    )
}

/** The text box under a label of the permission view. */
const box = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true }).locator(':scope > div').last()

/** Closes the success or error modal and waits until no modal of the request is left. */
async function closeOutcome(page: Page, text: string) {
  await page.getByText(text).waitFor(WAIT)
  // Playwright refuses to click a locator that matches several elements, so first() settles which
  // Close button is meant when more than one is on the page.
  await page.getByRole('button', { name: 'Close' }).first().click()
  await expect.poll(() => page.getByText(text).count(), WAIT).toBe(0)
}

beforeAll(async () => {
  ;[relay, ethereum, polygon] = await Promise.all([
    startWcRelay(),
    startEvmNode({ chainId: 1 }),
    startEvmNode({ chainId: 137 }),
  ])
  // Started after the nodes and before the app, because the app's settings need the proxy's url at
  // launch. Ethereum is reached directly, so holding estimates affects Polygon alone.
  polygonProxy = await startHttpStub((request) => forward(polygon, request.body))
  app = await launchApp({
    env: {
      ...relayEnv(relay),
      ORVO_SERVICE_SETTINGS: JSON.stringify(
        loopbackServiceSettings({
          rpcUrlsByNetwork: { 'ethereum:1': [ethereum.url], 'polygon:137': [polygonProxy.url] },
        }),
      ),
    },
  })
  await createPasswordWallet(app.page, PASSWORD)
  chains.ethereum = await connect('ethereum', ethereum)
  chains.polygon = await connect('polygon', polygon)
}, 240_000)

afterAll(async () => {
  // Cleanup also has to work after a beforeAll that stopped halfway, hence the optional calls
  // below. The providers go first and the app is closed before the nodes it talks to.
  for (const provider of providers.values()) provider.destroy()
  await closeAll(app, dapps, relay)
  await Promise.all([polygonProxy?.close(), ethereum?.close(), polygon?.close()])
})

describe('signing for a dApp on Ethereum', () => {
  // The first message travels as hex and is shown decoded, line break included. In the second, the
  // byte 0xff cannot occur in UTF-8, so the view has to fall back to the hex text.
  it.each([
    ['UTF-8 text', hexlify(toUtf8Bytes('Sign in to Test dApp\nat 12:00')), 'Sign in to Test dApp\nat 12:00'],
    ['bytes that are no UTF-8', '0xff00fe80', '0xff00fe80'],
  ])(
    'personal_sign of %s shows it readably, and the signature recovers to the account',
    async (_case, message, shown) => {
      const page = app.page
      const { account } = chains.ethereum
      // Not awaited here: the answer comes only after the button in the view is pressed, so
      // awaiting it at this point would hang.
      const answer = ask(chains.ethereum, 'personal_sign', [message, account.address])
      await page.getByText('This app asks for authentication').waitFor(WAIT)
      expect(await box(page, 'MESSAGE').textContent()).toBe(shown)
      expect(await box(page, 'CHAIN ID').textContent()).toBe('1')
      await page.getByRole('button', { name: 'Authenticate' }).click()
      const { result } = await answer
      // getBytes matters because verifyMessage treats a string as text: it would hash the
      // characters "0x..." rather than the bytes they stand for. Addresses are compared in lower
      // case since their checksum spelling mixes cases.
      expect(verifyMessage(getBytes(message), result as string).toLowerCase()).toBe(
        account.address.toLowerCase(),
      )
      await closeOutcome(page, 'Message successfully signed!')
    },
    90_000,
  )

  // one rule picks the message for the view and the signature: the entry that is not the session's address
  const OTHER = '0x' + '11'.repeat(20)
  // The message is 20 bytes of 0x11, which has exactly the shape of an address, so shape cannot
  // tell message from account. With [own, OTHER] and [OTHER, own] the result has to be the same:
  // OTHER is shown and signed.
  it.each([
    ['an address-like message after the session address', (own: string) => [own, OTHER]],
    ['another account’s address before the session address', (own: string) => [OTHER, own]],
  ])(
    'personal_sign of %s shows those bytes and signs them',
    async (_case, params) => {
      const page = app.page
      const { account } = chains.ethereum
      const answer = ask(chains.ethereum, 'personal_sign', params(account.address))
      await page.getByText('This app asks for authentication').waitFor(WAIT)
      expect(await box(page, 'MESSAGE').textContent()).toBe(OTHER)
      await page.getByRole('button', { name: 'Authenticate' }).click()
      const { result } = await answer
      expect(verifyMessage(getBytes(OTHER), result as string).toLowerCase()).toBe(
        account.address.toLowerCase(),
      )
      await closeOutcome(page, 'Message successfully signed!')
    },
    90_000,
  )

  it('refuses personal_sign params whose message would be a guess, before any view opens', async () => {
    const page = app.page
    const own = chains.ethereum.account.address
    // Three ways to have no clear message: neither entry is the account, both are the account (the
    // second differs merely in letter case), or the hex has three digits, which is one and a half
    // bytes. The account address is known at run time only, so this is a loop in the test body.
    for (const [method, params, message] of [
      ['personal_sign', ['Sign in', OTHER], "Invalid Params: neither entry is the session's address"],
      [
        'personal_sign',
        [own, own.toLowerCase()],
        'Invalid Params: both entries are the session address, so the message is unclear',
      ],
      ['eth_sign', [own, '0xabc'], 'Invalid Params: the hex message has an odd length'],
    ] as const) {
      // Awaited without touching the page, so a request that opened a view would never be answered
      // and the test would time out.
      expect(await ask(chains.ethereum, method, [...params])).toEqual({ error: { code: -32602, message } })
    }
    expect(await page.getByText('This app asks for authentication').count()).toBe(0)
  }, 60_000)

  it('eth_signTypedData_v4 shows the domain with its chain id and the message, and the signature verifies', async () => {
    const page = app.page
    const { account } = chains.ethereum
    const domain = {
      name: 'Test dApp',
      version: '1',
      chainId: 1,
      verifyingContract: '0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC',
    }
    // Kept apart from EIP712Domain because ethers derives the domain type from the domain's fields
    // and expects the message types alone, whereas the JSON sent to the wallet lists both.
    const types = {
      Mail: [
        { name: 'to', type: 'address' },
        { name: 'contents', type: 'string' },
      ],
    }
    const message = { to: RECEIVER, contents: 'Hello, Bob!' }
    const typed = {
      types: {
        EIP712Domain: [
          { name: 'name', type: 'string' },
          { name: 'version', type: 'string' },
          { name: 'chainId', type: 'uint256' },
          { name: 'verifyingContract', type: 'address' },
        ],
        ...types,
      },
      primaryType: 'Mail',
      domain,
      message,
    }
    const answer = ask(chains.ethereum, 'eth_signTypedData_v4', [account.address, JSON.stringify(typed)])
    await page.getByText('This app asks for authentication').waitFor(WAIT)
    expect(await box(page, 'CHAIN ID').textContent()).toBe('1')
    // The box holds the request's params as JSON. The typed data was sent as a string inside them,
    // yet data[1].domain is read as an object here, so the view has to show it parsed.
    const data = JSON.parse((await box(page, 'DATA').textContent())!) as [string, typeof typed]
    expect(data[1].domain).toEqual(domain)
    expect(data[1].message).toEqual(message)
    await page.getByRole('button', { name: 'Accept' }).click()
    const { result } = await answer
    expect(verifyTypedData(domain, types, message, result as string).toLowerCase()).toBe(
      account.address.toLowerCase(),
    )
    await closeOutcome(page, 'Message successfully signed!')
  }, 90_000)

  it('a Reject tells the dApp it was rejected, and the user "Request cancelled"', async () => {
    const page = app.page
    const answer = ask(chains.ethereum, 'personal_sign', ['Never signed', chains.ethereum.account.address])
    await page.getByText('This app asks for authentication').waitFor(WAIT)
    await page.getByRole('button', { name: 'Reject' }).click()
    await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
    await notice(page, 'Request cancelled').waitFor(WAIT)
  }, 90_000)

  it('wallet_switchEthereumChain is refused without a view: the notice names it, the dApp gets code 1', async () => {
    const page = app.page
    // 0x89 is 137, the Polygon chain. Awaiting the answer with no button pressed shows that the
    // refusal needs no action by the user.
    const answer = await ask(chains.ethereum, 'wallet_switchEthereumChain', [{ chainId: '0x89' }])
    expect(answer.error).toEqual({ code: 1, message: 'rejected by the user' })
    await page.getByText('The method wallet_switchEthereumChain is not supported').waitFor(WAIT)
    expect(await page.getByText('This app asks for authentication').count()).toBe(0)
  }, 90_000)
})

describe('sending for a dApp', () => {
  it.each([
    ['ethereum', 'ETH'],
    ['polygon', 'POL'],
  ] as const)(
    'eth_sendTransaction on %s shows the JSON and a fee in %s, and Accept returns the hash of a mined transaction',
    async (name, symbol) => {
      const page = app.page
      const { account, node } = chains[name]
      // The value is 10^16 wei, which is 0.01 of a coin with 18 decimals. The same amount is
      // expected as the text in the VALUE box and as the rise of the receiver's balance.
      const transaction = { from: account.address, to: RECEIVER, value: '0x2386f26fc10000' }
      const answer = ask(chains[name], 'eth_sendTransaction', [transaction])
      await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
      expect(JSON.parse((await box(page, 'DATA').textContent())!)).toEqual([transaction])
      expect(await box(page, 'CHAIN ID').textContent()).toBe(String(node.chainId))
      // The expected fee is worked out from the node itself, gas price times estimated gas, and
      // the box is polled because the fee may appear later than the view.
      const gasPrice = (await rpcOf(node).getFeeData()).gasPrice!
      const gas = await rpcOf(node).estimateGas(transaction)
      await expect
        .poll(() => box(page, 'FEE').textContent(), WAIT)
        .toBe(`${formatEther(gasPrice * gas)} ${symbol}`)
      // what is sent, to whom, in the chain's own token
      expect(await box(page, 'TO').textContent()).toBe(RECEIVER)
      expect(await box(page, 'VALUE').textContent()).toBe(`0.01 ${symbol}`)
      expect(await box(page, 'DATA SIZE').textContent()).toBe('0 bytes')
      expect(await page.getByTestId('dapp-identity-origin').textContent()).toBe('dapp.invalid')
      // The account is shortened to its first six characters, 0x and four digits, and its last
      // six. The dots are escaped so that they match literally.
      expect(await page.getByTestId('dapp-identity-account').textContent()).toMatch(
        new RegExp(`· ${account.address.slice(0, 6)}\\.\\.\\.${account.address.slice(-6)}$`),
      )
      // The receiver is shared by the tests on a chain and may already hold coins, so the balance
      // is compared with the one read just before Accept.
      const before = await rpcOf(node).getBalance(RECEIVER)
      await page.getByRole('button', { name: 'Accept' }).click()
      const { result, error } = await answer
      expect(error).toBeUndefined()
      // Read once without polling, so the transaction must already be mined when the dApp gets its
      // hash; a missing receipt fails the status check.
      const receipt = await rpcOf(node).getTransactionReceipt(result as string)
      expect(receipt?.status).toBe(1)
      expect(receipt?.from.toLowerCase()).toBe(account.address.toLowerCase())
      expect(await rpcOf(node).getBalance(RECEIVER)).toBe(before + 10n ** 16n)
      await closeOutcome(page, 'Transaction successfully sent!')
    },
    90_000,
  )

  it('eth_sendTransaction of a type-2 transaction shows the fee its receipt then pays', async () => {
    const page = app.page
    const { account, node } = chains.ethereum
    const transaction = { from: account.address, to: RECEIVER, value: '0x1', type: '0x2' }
    const answer = ask(chains.ethereum, 'eth_sendTransaction', [transaction])
    await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
    await expect.poll(() => box(page, 'FEE').textContent(), WAIT).toMatch(/^[0-9.]+ ETH$/)
    // Takes the number before the symbol and turns it back into wei, to be compared with the
    // receipt in whole units.
    const shown = parseEther((await box(page, 'FEE').textContent())!.split(' ')[0])
    await page.getByRole('button', { name: 'Accept' }).click()
    const { result, error } = await answer
    expect(error).toBeUndefined()
    const receipt = await rpcOf(node).getTransactionReceipt(result as string)
    expect(receipt?.status).toBe(1)
    // The receipt's gasPrice is the price per gas actually charged, so this product is the real
    // cost.
    const paid = receipt!.gasUsed * receipt!.gasPrice
    // within 1 %: the node's gas price would be the legacy figure, not what a type-2 transaction pays
    expect((paid > shown ? paid - shown : shown - paid) * 100n <= shown).toBe(true)
    await closeOutcome(page, 'Transaction successfully sent!')
  }, 90_000)

  it('eth_sendRawTransaction of a transaction signed by the dApp is priced from its gas fields and mined', async () => {
    const page = app.page
    const { node } = chains.ethereum
    const signer = funderOn(node)
    const fees = await rpcOf(node).getFeeData()
    // signTransaction fills in nothing by itself, so nonce, gas and fees are all given here. The
    // gas limit of 21000 is what a plain transfer costs.
    const raw = await signer.signTransaction({
      type: 2,
      chainId: 1,
      nonce: await rpcOf(node).getTransactionCount(FUNDER.address),
      to: RECEIVER,
      value: 1000n,
      gasLimit: 21000n,
      maxFeePerGas: fees.maxFeePerGas!,
      maxPriorityFeePerGas: fees.maxPriorityFeePerGas!,
    })
    const answer = ask(chains.ethereum, 'eth_sendRawTransaction', [raw])
    await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
    // The view shows the upper bound, gas limit times maxFeePerGas, which can be more than the
    // transaction ends up paying.
    await expect
      .poll(() => box(page, 'FEE').textContent(), WAIT)
      .toBe(`${formatEther(21000n * fees.maxFeePerGas!)} ETH`)
    await page.getByRole('button', { name: 'Accept' }).click()
    const { result, error } = await answer
    expect(error).toBeUndefined()
    // The hash is computed from the signed bytes, so a match shows that the app sent the
    // transaction on unchanged.
    expect(result).toBe(Transaction.from(raw).hash)
    expect((await rpcOf(node).getTransactionReceipt(result as string))?.status).toBe(1)
    await closeOutcome(page, 'Transaction successfully sent!')
  }, 90_000)

  it('eth_call is shown as a read without a fee, and answers the contract’s data', async () => {
    const page = app.page
    const { node, account } = chains.ethereum
    const token = await deployTestToken(funderOn(node))
    const data = new Interface(TEST_TOKEN_ABI).encodeFunctionData('balanceOf', [FUNDER.address])
    const answer = ask(chains.ethereum, 'eth_call', [{ from: account.address, to: token, data }])
    await page.getByText('This app asks to read data from a contract').waitFor(WAIT)
    expect(await page.getByRole('region', { name: 'FEE', exact: true }).count()).toBe(0)
    expect(await page.getByText('This app needs your permission to perform this transaction').count()).toBe(0)
    await page.getByRole('button', { name: 'Accept' }).click()
    const { result } = await answer
    const read = new Contract(token, TEST_TOKEN_ABI, rpcOf(node))
    // The answer is a raw 32-byte hex word. BigInt decodes it, and the same balance read straight
    // from the node is the reference.
    expect(BigInt(result as string)).toBe(await read.getFunction('balanceOf')(FUNDER.address))
    await closeOutcome(page, 'Contract read successfully!')
  }, 90_000)

  it('a fee estimate that fails after Accept rejects the request once, with its message, and sends nothing', async () => {
    const page = app.page
    const { node, account, dapp, session } = chains.polygon
    // the account holds none of this token: the transfer reverts when it is estimated
    const token = await deployTestToken(funderOn(node))
    const data = new Interface(TEST_TOKEN_ABI).encodeFunctionData('transfer', [RECEIVER, 1n])
    const transaction = { from: account.address, to: token, data }
    // Runs the same failing estimate directly on the node to learn the message the app should pass
    // on. If the estimate succeeded, the empty string would fail the next check instead of letting
    // the test go on with a wrong premise.
    const failure = await rpcOf(node)
      .estimateGas(transaction)
      .then(
        () => '',
        (error: Error) => error.message,
      )
    expect(failure).toContain('estimateGas')
    // Collects from here on, which is why two answers are expected at the end: the failed
    // request's and the later read's.
    const answers = answersOn(dapp, session.topic)
    // Earlier tests have already used the proxy, so its request list is cut at this position
    // below. The block number is read after the token's deployment, which mines a block itself.
    const sentBefore = polygonProxy.requests.length
    const blockBefore = await rpcOf(node).getBlockNumber()
    // Long enough for Accept to be pressed while the estimate is still pending, so that the
    // failure arrives after the user has agreed.
    holdEstimatesMs = 6000
    try {
      const answer = ask(chains.polygon, 'eth_sendTransaction', [transaction])
      await page.getByText('This app needs your permission to perform this transaction').waitFor(WAIT)
      await page.getByRole('button', { name: 'Accept' }).click()
      const { error } = await answer
      expect(error).toEqual({ code: 1, message: failure })
      await page.getByText('Error to calculate fee. The request was cancelled.').waitFor(WAIT)
    } finally {
      holdEstimatesMs = 0
    }
    // nothing more arrives for it, and nothing was sent: a later request of the dApp, taken in after it,
    // is answered as the only other one
    const read = new Interface(TEST_TOKEN_ABI).encodeFunctionData('balanceOf', [account.address])
    // This read serves as a marker. Once it is answered, a second answer to the failed request
    // would have made the count go beyond two.
    const later = ask(chains.polygon, 'eth_call', [{ from: account.address, to: token, data: read }])
    await page.getByText('This app asks to read data from a contract').waitFor(WAIT)
    await page.getByRole('button', { name: 'Accept' }).click()
    expect(BigInt((await later).result as string)).toBe(0n)
    await closeOutcome(page, 'Contract read successfully!')
    await expect.poll(() => answers.length, WAIT).toBe(2)
    expect(answers[0].error).toMatchObject({ code: 1, message: failure })
    // Batches are flattened to single calls first, since a send hidden inside an array would
    // otherwise be missed.
    const methods = polygonProxy.requests
      .slice(sentBefore)
      .flatMap((request) => (Array.isArray(request.body) ? request.body : [request.body]))
      .map((call: { method: string }) => call.method)
    expect(methods).toContain('eth_estimateGas')
    expect(methods).not.toContain('eth_sendRawTransaction')
    expect(await rpcOf(node).getBlockNumber()).toBe(blockBefore)
    expect(await page.getByText('Request failed').count()).toBe(0)
  }, 90_000)
})

describe('requests that cannot be accepted, refused before Accept', () => {
  // The chain id is taken as given, so that hex text such as "0x89" reaches the app without being
  // turned into a number.
  const typed = (chainId: unknown) =>
    JSON.stringify({
      types: {
        EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
        Note: [{ name: 'text', type: 'string' }],
      },
      primaryType: 'Note',
      domain: { chainId },
      message: { text: 'hello' },
    })

  // 0x89 is 137 while the session is on chain 1, so the first and last cases name both chains. The
  // middle value is decimal text without 0x, which is not read as a number but quoted in the
  // reason.
  it.each([
    [
      'a transaction with chainId 0x89 on an eip155:1 session',
      'eth_sendTransaction',
      (from: string) => [{ from, to: RECEIVER, value: '0x1', chainId: '0x89' }],
      'This transaction is for chain 137, but this connection is on chain 1.',
    ],
    [
      'an eth_sendTransaction whose value is not hex',
      'eth_sendTransaction',
      (from: string) => [{ from, to: RECEIVER, value: '1000000000000000000' }],
      'The value 1000000000000000000 is not a hex quantity.',
    ],
    [
      'typed data whose domain chainId is the hex text of another chain',
      'eth_signTypedData_v4',
      (from: string) => [from, typed('0x89')],
      'This data is signed for chain 137, but this connection is on chain 1.',
    ],
  ])(
    '%s: the view says why, Accept stays disabled, Reject answers and nothing is sent',
    async (_case, method, params, reason) => {
      const page = app.page
      const { account, node, dapp, session } = chains.ethereum
      const answers = answersOn(dapp, session.topic)
      // The account's count of mined transactions, compared again at the end: an unchanged count
      // means that nothing was sent from it.
      const nonce = await rpcOf(node).getTransactionCount(account.address)
      const answer = ask(chains.ethereum, method, params(account.address))
      const alert = page.getByRole('alert').filter({ hasText: 'This request cannot be accepted' })
      await alert.waitFor(WAIT)
      expect(await alert.getByTestId('dapp-request-blocker').textContent()).toBe(reason)
      const accept = page.getByRole('button', { name: 'Accept' })
      expect(await accept.isDisabled()).toBe(true)
      // force skips Playwright's wait for an enabled button, which would otherwise run into its
      // timeout. The click must have no effect: the answer below is still the rejection, and it is
      // the only one.
      await accept.click({ force: true })
      expect(await page.getByRole('region', { name: 'FEE', exact: true }).count()).toBe(0)
      await page.getByRole('button', { name: 'Reject' }).click()
      await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
      await notice(page, 'Request cancelled').waitFor(WAIT)
      // the view has left before the next request's opens
      await expect.poll(() => alert.count(), WAIT).toBe(0)
      expect(answers).toHaveLength(1)
      expect(await rpcOf(node).getTransactionCount(account.address)).toBe(nonce)
    },
    90_000,
  )

  it('typed data whose domain chainId is the session’s chain as hex text is signed for that chain', async () => {
    const page = app.page
    const { account } = chains.ethereum
    const answer = ask(chains.ethereum, 'eth_signTypedData_v4', [account.address, typed('0x1')])
    await page.getByText('This app asks for authentication').waitFor(WAIT)
    // "0x1" and the session's chain 1 are the same number, so the blocking alert must not appear
    // although the domain holds text.
    expect(await page.getByRole('alert').filter({ hasText: 'This request cannot be accepted' }).count()).toBe(
      0,
    )
    await page.getByRole('button', { name: 'Accept' }).click()
    const { result } = await answer
    const types = { Note: [{ name: 'text', type: 'string' }] }
    // Verified with the number 1 although "0x1" was sent. The domain's chainId is hashed as a
    // uint256, so both spellings give the same digest and the signature has to recover to the
    // account.
    expect(verifyTypedData({ chainId: 1 }, types, { text: 'hello' }, result as string).toLowerCase()).toBe(
      account.address.toLowerCase(),
    )
    await closeOutcome(page, 'Message successfully signed!')
  }, 90_000)
})
