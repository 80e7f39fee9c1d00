// The dApp-side client against the wallet-side client over the loopback relay.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { connectDapp, nextProposal, NEO3_ADDRESS, startDapp, startWallet } from '../../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../../test/support/wcRelay'
import { positionalParam, type AdapterMethodParams } from './types'
import { WcSdkError, type WcSdk } from './WcSdk'
import type { WcWalletSDK } from './WcWalletSDK'

/**
 * One relay, wallet and dApp serve the whole file; tests that change a connection start a dApp of
 * their own, so this session stays usable.
 */
let relay: WcRelay
let wallet: WcWalletSDK
let dapp: WcSdk
/**
 * Requests in the order the adapter got them; lastParams reads the newest.
 */
const seen: AdapterMethodParams[] = []
/**
 * Looked up when a request arrives, so a test sets its answer before calling. An answer stays
 * until another test overwrites it.
 */
const answers: Record<string, unknown> = {}

const HASH = 'd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * Builds a new object for each call, so nothing done to one request can carry over into the next.
 */
const invocation = () => ({ invocations: [{ scriptHash: HASH, operation: 'symbol', args: [] }], signers: [] })

// an adapter that records each request and answers what the test put under the method's name
const adapter = new Proxy(
  {},
  {
    // Every property name yields a handler, "then" included, so awaiting the adapter itself would
    // never settle; it is only passed inside an options object.
    get: (_, method: string) => async (params: AdapterMethodParams) => {
      seen.push(params)
      return answers[method]
    },
  },
)

beforeAll(async () => {
  relay = await startWcRelay()
  wallet = await startWallet(relay, { neo3: { adapter }, minTimeOfExecution: 0 })
  // the user approves whatever is asked
  wallet.emitter.on('requests', (requests) => {
    // The catch keeps a failed approval from surfacing as an unhandled rejection.
    for (const r of requests) void wallet.approveRequest(r).catch(() => undefined)
  })
  dapp = await startDapp(relay)
  await connectDapp(dapp, wallet)
})

afterAll(() => relay.close())

function lastParams() {
  // The adapter gets the wallet's whole request record; the params the dApp sent lie two "request"
  // levels down.
  return seen.at(-1)!.request.params.request.params as Record<string, unknown>
}

describe('WcSdk requests', () => {
  it('carries contextualMessage on the next request only', async () => {
    answers.testInvoke = { state: 'HALT', gasconsumed: '1', exception: null, stack: [] }
    await dapp.withContext('Pay the bill').testInvoke(invocation())
    expect(lastParams().contextualMessage).toBe('Pay the bill')
    // The same call without withContext shows that sending the first request cleared the message.
    await dapp.testInvoke(invocation())
    expect(lastParams()).not.toHaveProperty('contextualMessage')
  })

  it('sends positional params as a record of positions that the wallet reads by index', async () => {
    answers.traverseIterator = [{ type: 'Integer', value: '1' }]
    expect(await dapp.traverseIterator('session-1', 'iterator-2', 10)).toEqual([
      { type: 'Integer', value: '1' },
    ])
    const params = lastParams()
    // The list ['session-1', 'iterator-2', 10] was spread into an object, so its indexes became
    // the keys.
    expect(params).toEqual({ 0: 'session-1', 1: 'iterator-2', 2: 10 })
    expect([0, 1, 2].map((n) => positionalParam(params as never, n))).toEqual(['session-1', 'iterator-2', 10])
  })

  it('sends invocations with "0x" hashes and refuses a bad one before sending anything', async () => {
    answers.invokeFunction = '0xabc'
    expect(await dapp.invokeFunction(invocation())).toBe('0xabc')
    expect((lastParams().invocations as { scriptHash: string }[])[0]!.scriptHash).toBe(`0x${HASH}`)
    // Counted just before the bad call; an equal count afterwards shows that the refusal came
    // before anything reached the relay.
    const published = relay.published.length
    // One digit more than the 40 of a script hash.
    const bad = { invocations: [{ scriptHash: `${HASH}a`, operation: 'x', args: [] }], signers: [] }
    await expect(dapp.invokeFunction(bad)).rejects.toThrow(`Invalid Script Hash: ${HASH}a`)
    expect(relay.published.length).toBe(published)
  })

  // Each answer breaks its method's own check: 42 is not text, FAULT is not HALT, null is no
  // verdict, and 0, '' and false count as empty. The calls are wrapped in functions because dapp
  // is assigned only in beforeAll, after this table is built.
  it.each([
    ['invokeFunction', 42, () => dapp.invokeFunction(invocation())],
    ['testInvoke', { state: 'FAULT', exception: 'boom' }, () => dapp.testInvoke(invocation())],
    ['calculateFee', 0, () => dapp.calculateFee(invocation())],
    ['signMessage', '', () => dapp.signMessage({ message: 'hi' })],
    [
      'verifyMessage',
      null,
      () => dapp.verifyMessage({ publicKey: '02', data: 'aa', message: 'm', messageHex: '6d' }),
    ],
    ['getWalletInfo', false, () => dapp.getWalletInfo()],
  ])('fails %s with WcSdkError holding the answer %j', async (method, answer, call) => {
    answers[method] = answer
    // Turns the rejection into a value. Had the call succeeded, this would hold the answer and the
    // instance check would fail.
    const error = await call().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(WcSdkError)
    expect((error as WcSdkError).payload).toEqual(answer)
  })

  it('takes false from verifyMessage as an answer', async () => {
    answers.verifyMessage = false
    expect(await dapp.verifyMessage({ publicKey: '02', data: 'aa', message: 'm', messageHex: '6d' })).toBe(
      false,
    )
  })
})

describe('WcSdk connections', () => {
  it('opens the wallet page with the whole URI encoded, then resolves with the approved session', async () => {
    const other = await startDapp(relay)
    // The trailing slash is deliberate input: the page address below must still have a single
    // slash before "connect".
    other.walletPageUrl = 'https://wallet.invalid/'
    const focus = vi.fn()
    const open = vi.fn((_url: string, _target?: string) => ({ focus }))
    // connect opens a page only where a window exists, so one is supplied here and removed again
    // in the finally block.
    vi.stubGlobal('window', { open })
    try {
      const proposal = nextProposal(wallet)
      // Not awaited yet: it resolves only after the wallet approves further down, so waiting here
      // would hang.
      const connected = other.connect('neo3:mainnet', ['signMessage'])
      // The page opens after createConnection has resolved, which is later than the return of
      // connect.
      await vi.waitFor(() => expect(open).toHaveBeenCalled())
      const page = new URL(open.mock.calls[0]![0])
      expect(page.origin + page.pathname).toBe('https://wallet.invalid/connect')
      // searchParams decodes the value. An unencoded URI would be cut at its first "&", and the
      // pattern's closing wccv part would not match.
      const uri = page.searchParams.get('uri')!
      expect(uri).toMatch(/^wc:[0-9a-f]+@2\?.*symKey=[0-9a-f]+.*&wccv=3$/)
      expect(focus).toHaveBeenCalled()
      await wallet.connect(uri)
      await wallet.approveProposal(await proposal, {
        blockchain: 'neo3',
        chain: 'mainnet',
        address: NEO3_ADDRESS,
      })
      const session = await connected
      expect(other.session).toBe(session)
      expect(other.getChainId()).toBe('neo3:mainnet')
      expect(other.getAccountInfo()).toEqual(['neo3', 'mainnet', NEO3_ADDRESS])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('asks for the default methods with a warning when given none', async () => {
    const other = await startDapp(relay)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const proposal = nextProposal(wallet)
      const { uri } = await other.createConnection('neo3:testnet')
      expect(warn).toHaveBeenCalledWith(
        'The default value of methods has been deprecated, in future versions you will need to pass a list of method names',
      )
      await wallet.connect(uri!)
      const { params } = await proposal
      // The namespace may arrive as required or as optional, so both are merged before its methods
      // are read.
      const asked = { ...params.requiredNamespaces, ...params.optionalNamespaces }.neo3
      expect(asked?.methods).toEqual(['invokeFunction', 'testInvoke', 'signMessage', 'verifyMessage'])
      // Ends the proposal. Nobody calls approval here, and createConnection itself absorbs the
      // resulting rejection.
      await wallet.rejectProposal(await proposal)
    } finally {
      warn.mockRestore()
    }
  })

  it('disconnect does nothing without a session and clears the session otherwise', async () => {
    const other = await startDapp(relay)
    await other.disconnect()
    await connectDapp(other, wallet)
    const events: unknown[] = []
    // Subscribed after connecting, so the list misses the session's start and must hold only the
    // null from disconnect.
    other.emitter.on('session', (s) => events.push(s))
    await other.disconnect()
    expect(other.isConnected()).toBe(false)
    expect(events).toEqual([null])
  })
})
