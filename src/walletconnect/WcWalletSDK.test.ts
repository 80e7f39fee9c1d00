// The wallet-side client against a real dApp-side client over the loopback relay.
import { KeyValueStorage } from '@walletconnect/keyvaluestorage'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  connectDapp,
  nextProposal,
  NEO3_ADDRESS,
  startDapp,
  NEO3_METHODS,
  startWallet,
  storageDir,
  waitForRequests,
  walletOptions,
} from '../../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../../test/support/wcRelay'
import { DEFAULT_METHODS, SESSION_EXTENDED_STORAGE_KEY } from './constants'
import { invalidParams } from './requestErrors'
import type { ContractInvocationMulti } from '../chain/dappkit/types'
import type { WcSdk } from './WcSdk'
import type { SessionProposal, SessionRequest } from './types'
import { WcWalletSDK } from './WcWalletSDK'

/**
 * One relay serves every test here, so its list of published messages keeps growing from test to
 * test. Checks on it must therefore filter by topic or compare a count taken before with one taken
 * after, not expect an absolute total.
 */
let relay: WcRelay
/**
 * Nothing empties this list, so once a client tries an outside address, the check after that test
 * fails and so does the check after each later one. The first failing test is the one to look at.
 */
const outside: string[] = []
/**
 * Taken while the module loads, before beforeAll replaces the global, so that loopback requests
 * can still be passed on and the original can be put back at the end.
 */
const realFetch = globalThis.fetch

beforeAll(async () => {
  relay = await startWcRelay()
  // every address a client tries to reach, to show that nothing leaves loopback
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    // The host must be followed by a colon or a slash, so a name that merely starts with
    // "localhost" counts as outside. A bare loopback host without port or path would count as
    // outside too.
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url)) {
      outside.push(url)
      // A rejected promise looks like a network failure to the calling library, which may swallow
      // it. That is why the address is also recorded: the check after each test finds it even when
      // no error surfaced.
      return Promise.reject(new Error('offline'))
    }
    return realFetch(input, init)
  }) as typeof fetch
})

afterAll(async () => {
  // Restored before the relay is closed, so the global is back in place even if closing fails.
  globalThis.fetch = realFetch
  await relay.close()
})

afterEach(() => {
  expect(outside).toEqual([])
})

const signed = { publicKey: '02ab', data: 'cafe', salt: '00', message: 'hi', messageHex: '6869' }

const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * The mixed case matters: a later case sends this address once as it is and once in lower case,
 * and expects both to count as the session's address.
 */
const EVM_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

/** A request as the dApp's protocol client sends it, without the dApp-side client's own checks. */
function rawRequest(dapp: WcSdk, topic: string, method: string, params: unknown, chainId = 'neo3:testnet') {
  // Going straight to the protocol client skips the wrapper's checks only. The protocol client
  // still checks the request against its own copy of the session, so tests that send something
  // outside the session first widen that copy.
  return dapp.signClient.request({ topic, chainId, request: { method, params } })
}

function responsesOn(topic: string): number {
  // This counts what was published, not what the dApp took in, so a second answer that the dApp
  // would ignore still shows up. The topic filter keeps out the sessions of other tests.
  return relay.published.filter((p) => p.topic === topic && p.tag === 1109).length
}

describe('pairing and sessions', () => {
  it('pairs from a URI; approval stores {topic, approvalUnix, wccv 3} and grants the whole namespace', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    // approvalUnix is a floored number of seconds, so the lower bound is floored and the upper one
    // is rounded up. An approval at 1000.9 s stores 1000, which lies between 1000 and 1001; an
    // unfloored start of 1000.8 would wrongly fail it.
    const before = Math.floor(Date.now() / 1000)
    const { uri, walletSession, dappSession } = await connectDapp(dapp, wallet, {
      methods: ['signMessage', 'wipeRequests'],
    })
    // Other tests edit this parameter with patterns anchored to the end of the URI, so they depend
    // on wccv staying last.
    expect(uri).toMatch(/&wccv=3$/)
    expect(wallet.proposals).toEqual([])
    expect(walletSession).toMatchObject({ topic: dappSession.topic, wccv: 3 })
    expect(walletSession.approvalUnix).toBeGreaterThanOrEqual(before)
    expect(walletSession.approvalUnix).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000))
    // The dApp asked for two methods only. approveProposal ignores that list and grants all
    // methods configured for the blockchain, which is why the full list is expected here.
    expect(dappSession.namespaces.neo3).toMatchObject({
      methods: NEO3_METHODS,
      accounts: [`neo3:testnet:${NEO3_ADDRESS}`],
    })
    expect(dapp.getAccountAddress()).toBe(NEO3_ADDRESS)
    expect(wallet.sessions.map((s) => s.topic)).toEqual([dappSession.topic])
  })

  it('restores after a restart only the sessions that have a stored extension', async () => {
    // The later wallets get the same directory and prefix, which is what lets them find the
    // sessions the first one approved.
    const dir = storageDir()
    const prefix = `restart-${process.pid}`
    const first = await startWallet(relay, { dir, prefix })
    const kept = await connectDapp(await startDapp(relay), first)
    const dropped = await connectDapp(await startDapp(relay), first, { chainId: 'neo3:mainnet' })
    const storage = new KeyValueStorage({ database: join(dir, 'wallet') })
    const stored = await storage.getItem<{ topic: string }[]>(SESSION_EXTENDED_STORAGE_KEY)
    // The order is fixed because approveProposal appends the new session to the list before
    // storing it. The slice below relies on this: the first entry belongs to the session to keep.
    expect(stored).toEqual([
      { topic: kept.dappSession.topic, approvalUnix: kept.walletSession.approvalUnix, wccv: 3 },
      { topic: dropped.dappSession.topic, approvalUnix: dropped.walletSession.approvalUnix, wccv: 3 },
    ])
    // Only the wallet's own record is cut down; the protocol client's stored sessions are left
    // alone. The next start walks the client's active sessions and keeps those whose topic has an
    // entry, so the second session drops out.
    await storage.setItem(SESSION_EXTENDED_STORAGE_KEY, stored!.slice(0, 1))

    const second = await startWallet(relay, { dir, prefix })
    expect(second.sessions.map((s) => [s.topic, s.approvalUnix, s.wccv])).toEqual([
      [kept.dappSession.topic, kept.walletSession.approvalUnix, 3],
    ])
    // start-up writes nothing
    expect(await storage.getItem(SESSION_EXTENDED_STORAGE_KEY)).toEqual(stored!.slice(0, 1))

    // With no stored array, start-up sets an empty session list without looking at the protocol
    // client's sessions at all.
    await storage.removeItem(SESSION_EXTENDED_STORAGE_KEY)
    const third = await startWallet(relay, { dir, prefix })
    expect(third.sessions).toEqual([])
    rmSync(dir, { recursive: true, force: true })
  })

  it('refuses wccv 4 before pairing; a URI without wccv gives a session without it', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    // Taken after the dApp has published its proposal. If the count is the same once connect has
    // been refused, the version check ran before pairing and the wallet sent nothing.
    const subscriptions = relay.published.length
    await expect(wallet.connect(uri!.replace(/wccv=3$/, 'wccv=4'))).rejects.toThrow(
      'Incompatible WCCV. Update your wallet to use new features.',
    )
    expect(relay.published.length).toBe(subscriptions)
    expect(wallet.proposals).toEqual([])

    // The wait is set up before connect, because the proposal comes as an event and could
    // otherwise fire before anyone listens.
    const proposal = nextProposal(wallet)
    // The same URI can be used again because the refused attempt stopped before pairing. Without
    // the parameter no version is remembered for the pairing topic, so approval finds none to add.
    await wallet.connect(uri!.replace(/&wccv=3$/, ''))
    const session = await wallet.approveProposal(await proposal, {
      blockchain: 'neo3',
      chain: 'testnet',
      address: NEO3_ADDRESS,
    })
    // Checks that the key is absent, not just undefined: the session gets a wccv key only when a
    // version is known, and the stored entry follows the same rule.
    expect('wccv' in session).toBe(false)
  })

  it('starts once however often init is called', async () => {
    const wallet = new WcWalletSDK(walletOptions(relay))
    const statuses: string[] = []
    // The listener has to be attached before init, since STARTING is emitted synchronously within
    // that call.
    wallet.emitter.on('status', (status) => statuses.push(status))
    expect(wallet.status).toBe('NOT_STARTED')
    // Both calls get the same start promise. If each began its own start, STARTING and STARTED
    // would appear twice and two protocol clients would exist.
    await Promise.all([wallet.init(), wallet.init()])
    expect(statuses).toEqual(['STARTING', 'STARTED'])
  })

  it('fails "Wallet client not started" before start instead of pairing nothing', async () => {
    const wallet = new WcWalletSDK(walletOptions(relay))
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    // connect waits only while the status is STARTING. Here init was not called, so there is no
    // start to wait for and the client lookup throws.
    await expect(wallet.connect(uri!)).rejects.toThrow('Wallet client not started')
    // A made-up request is enough, because approveRequest asks for the client before it reads
    // anything from the request.
    const request = {
      id: 1,
      topic: 't',
      params: { chainId: 'neo3:testnet', request: { method: 'x', params: [] } },
    }
    await expect(wallet.approveRequest(request as SessionRequest)).rejects.toThrow(
      'Wallet client not started',
    )
  })

  it('pairs from a URI given while the client is still starting', async () => {
    const wallet = new WcWalletSDK(walletOptions(relay))
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    const proposal = nextProposal(wallet)
    const started = wallet.init()
    // The status changes before init reaches its first await, so connect below surely takes the
    // path that waits for the running start.
    expect(wallet.status).toBe('STARTING')
    await wallet.connect(uri!)
    await started
    // The part between "wc:" and "@" is the pairing topic. connect files the wccv under this same
    // text and approveProposal looks it up by the session's pairing topic, so the two must agree.
    expect((await proposal).params.pairingTopic).toBe(/^wc:([^@]+)@/.exec(uri!)![1])
  })

  it.each([
    ['line breaks', (uri: string) => uri.replace('?', '?\n'), 'Invalid WalletConnect URI'],
    ['no symKey', (uri: string) => uri.replace(/&?symKey=[0-9a-f]+/, ''), 'symKey'],
    [
      'an expiry in the past',
      (uri: string) => uri.replace(/expiryTimestamp=\d+/, 'expiryTimestamp=1000000000'),
      'expired',
    ],
  ])('refuses a pairing URI with %s', async (_, change, message) => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    // The line break is caught by connect itself. The other two URIs pass its checks and are
    // refused by the protocol client's pairing, so those messages are matched by a single word.
    await expect(wallet.connect(change(uri!))).rejects.toThrow(message)
    expect(wallet.proposals).toEqual([])
  })

  it('refuses a proposal for a namespace the wallet does not serve and still clears it', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    const proposal = nextProposal(wallet)
    await wallet.connect(uri!)
    const received: SessionProposal = await proposal
    // The blockchain lookup fails before the protocol client is asked to approve anything. The
    // proposal still leaves the list because the removal sits in a finally block.
    await expect(
      wallet.approveProposal(received, { blockchain: 'solana', chain: 'mainnet', address: 'x' }),
    ).rejects.toThrow('Invalid blockchain')
    expect(wallet.proposals).toEqual([])
  })

  it('rejecting a proposal fails the dApp with code 1 "Rejected by the user"', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { uri, approval } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    const proposal = nextProposal(wallet)
    await wallet.connect(uri!)
    // Called before the rejection goes out, so that the dApp is already waiting when the answer
    // arrives.
    const approved = approval()
    await wallet.rejectProposal(await proposal)
    await expect(approved).rejects.toMatchObject({ code: 1, message: 'Rejected by the user' })
    expect(wallet.proposals).toEqual([])
  })

  it('disconnect reaches the dApp as 5900 "USER_DISCONNECTED" and takes the session out', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { walletSession } = await connectDapp(dapp, wallet)
    // The dApp's session event carries only null, so the reason has to be read from the decoded
    // relay message. The listener must be in place before disconnect sends it.
    const reason = new Promise((resolve) => {
      dapp.signClient.core.relayer.on(
        'relayer_message',
        async (event: { topic: string; message: string }) => {
          const payload = await dapp.signClient.core.crypto.decode(event.topic, event.message)
          // Answers also pass through here and carry no method, hence the check before reading it.
          if ('method' in payload && payload.method === 'wc_sessionDelete') resolve(payload.params)
        },
      )
    })
    const gone = new Promise((resolve) => dapp.emitter.once('session', resolve))
    await wallet.disconnect(walletSession)
    expect(await reason).toEqual({ code: 5900, message: 'USER_DISCONNECTED' })
    expect(await gone).toBeNull()
    expect(wallet.sessions).toEqual([])
  })
})

describe('requests', () => {
  async function connected(adapter: object, options: { minTimeOfExecution?: number } = {}) {
    const wallet = await startWallet(relay, { neo3: { adapter }, ...options })
    const dapp = await startDapp(relay)
    const { walletSession } = await connectDapp(dapp, wallet)
    return { wallet, dapp, session: walletSession }
  }

  it('queues signMessage; an approved result reaches the dApp no sooner than 250 ms after dispatch', async () => {
    // The adapter is done after about 10 ms, far below the minimum. With 250 ms required,
    // approveRequest waits roughly another 240 ms before it sends the result.
    const signMessage = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10))
      return signed
    })
    const { wallet, dapp, session } = await connected({ signMessage })
    const result = dapp.signMessage({ message: 'hi', version: 2 })
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    expect(request!.params.request).toMatchObject({
      method: 'signMessage',
      params: { message: 'hi', version: 2 },
    })

    const dispatched = performance.now()
    const response = await wallet.approveRequest(request!)
    expect(await result).toEqual(signed)
    expect(performance.now() - dispatched).toBeGreaterThanOrEqual(250)
    expect(response).toEqual({ id: request!.id, jsonrpc: '2.0', result: signed })
    expect(signMessage).toHaveBeenCalledWith({ request, session })
    expect(wallet.requests).toEqual([])
  })

  it.each([
    ['rejection by the user', 'reject', { code: 1, message: 'rejected by the user' }],
    ['a failure without a message', new Error(), { message: 'Failed or Rejected Request' }],
    ['a failure with a message', new Error('Account not found'), { message: 'Account not found' }],
  ] as const)('answers %s with its error', async (_, outcome, error) => {
    const { wallet, dapp } = await connected({
      signMessage: async () => {
        throw outcome
      },
    })
    const result = dapp.signMessage({ message: 'hi' })
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    // Rejecting never runs the adapter, so its throw plays no part in that case. When approval
    // fails, the caller gets the very error the adapter threw, while the dApp gets a code and
    // message made from it.
    if (outcome === 'reject') await wallet.rejectRequest(request!)
    else await expect(wallet.approveRequest(request!)).rejects.toBe(outcome)
    await expect(result).rejects.toMatchObject(error)
    expect(wallet.requests).toEqual([])
  })

  it('answers automatic methods at once without queueing them', async () => {
    const seen: SessionRequest[][] = []
    const { wallet, dapp } = await connected({ getWalletInfo: async () => ({ isLedger: false }) })
    // An automatic request goes straight to approveRequest. Removing it from the queue afterwards
    // emits nothing, because the event fires only if a queued request matched.
    wallet.emitter.on('requests', (requests) => seen.push(requests))
    expect(await dapp.getWalletInfo()).toEqual({ isLedger: false })
    expect(seen).toEqual([])
  })

  it('wipeRequests answers the session’s other queued requests once, with code 1, and leaves other sessions’ queued', async () => {
    const { wallet, dapp, session } = await connected({ signMessage: async () => signed })
    const other = await startDapp(relay)
    await connectDapp(other, wallet)
    // Each rejection is turned into a plain value, so all three answers can be collected together
    // and none is reported as unhandled while the test does other work.
    const pending = [1, 2, 3].map((n) => dapp.signMessage({ message: `m${n}` }).catch((e) => e))
    const foreign = other.signMessage({ message: 'other' })
    const queued = await waitForRequests(wallet, (r) => r.length === 4)
    const ours = queued.filter((r) => r.topic === session.topic)

    // The wipe request itself is left out by its id and is answered with this list. Each method is
    // added once its request has been answered: three queued requests give three names.
    expect(await dapp.wipeRequests()).toEqual(['signMessage', 'signMessage', 'signMessage'])
    for (const answer of await Promise.all(pending))
      expect(answer).toMatchObject({ code: 1, message: 'rejected by the dapp' })
    expect(wallet.requests.map((r) => r.topic)).not.toContain(session.topic)
    expect(wallet.requests).toHaveLength(1)

    // approving a wiped request sends nothing more
    const answers = responsesOn(session.topic)
    // wipeRequests already claimed this topic and id, so the approval fails at the claim, before
    // the adapter runs or anything is sent.
    await expect(wallet.approveRequest(ours[0]!)).rejects.toThrow('Request already answered')
    expect(responsesOn(session.topic)).toBe(answers)

    await wallet.approveRequest(wallet.requests[0]!)
    expect(await foreign).toEqual(signed)
  })

  it('a dApp on the client’s default methods reaches the automatic ones; signing ones still queue', async () => {
    const signMessage = vi.fn(async () => signed)
    const wallet = await startWallet(relay, {
      neo3: {
        adapter: {
          signMessage,
          getNetworkVersion: async () => ({ rpcAddress: 'http://127.0.0.1:1' }),
          getWalletInfo: async () => ({ isLedger: false }),
        },
      },
    })
    const dapp = await startDapp(relay)
    const { dappSession } = await connectDapp(dapp, wallet, { methods: DEFAULT_METHODS })
    expect(dappSession.namespaces.neo3!.methods).toEqual(NEO3_METHODS)
    expect(await dapp.getNetworkVersion()).toEqual({ rpcAddress: 'http://127.0.0.1:1' })
    expect(await dapp.getWalletInfo()).toEqual({ isLedger: false })
    expect(await dapp.wipeRequests()).toEqual([])
    const result = dapp.signMessage({ message: 'hi' })
    await waitForRequests(wallet, (r) => r.length === 1)
    // Granting the full list does not mean running it: a signing method waits in the queue, and
    // its adapter method runs only on approval.
    expect(signMessage).not.toHaveBeenCalled()
    await wallet.rejectRequest(wallet.requests[0]!)
    await expect(result).rejects.toEqual({ code: 1, message: 'rejected by the user' })
  })

  // every refusal reaches the dApp as a JSON-RPC error {code, message}, whoever refuses
  // what a dApp may send, typed or not
  const invocation = (scopes: unknown): ContractInvocationMulti => ({
    invocations: [{ scriptHash: GAS, operation: 'symbol', args: [] }],
    signers: [{ scopes: scopes as number }],
  })
  // An undefined adapter fails the adapter check with a plain error, which becomes -32000. An
  // empty object passes that check and fails on the missing operation, which gives 5101.
  it.each<
    [string, Record<string, unknown> | undefined, (dapp: WcSdk, topic: string) => Promise<unknown>, object]
  >([
    [
      'a chain outside the session, past the dApp’s own check',
      {},
      (dapp, topic) => {
        // This changes only the dApp's copy of the session. The wallet keeps its own, so the
        // request leaves the dApp and is refused on arrival.
        const namespace = dapp.signClient.session.get(topic).namespaces.neo3!
        namespace.chains?.push('neo3:mainnet')
        namespace.accounts.push(`neo3:mainnet:${NEO3_ADDRESS}`)
        return rawRequest(dapp, topic, 'getNetworkVersion', [], 'neo3:mainnet')
      },
      { code: 5100, message: expect.stringContaining('chainId: neo3:mainnet') },
    ],
    [
      'a method outside the session, past the dApp’s own check',
      {},
      (dapp, topic) => {
        dapp.signClient.session.get(topic).namespaces.neo3!.methods.push('getBalance')
        return rawRequest(dapp, topic, 'getBalance', [])
      },
      { code: 5101, message: expect.stringContaining('method: getBalance') },
    ],
    [
      'a namespace without an adapter',
      undefined,
      (dapp) => dapp.getNetworkVersion(),
      { code: -32000, message: 'Adapter not set or invalid blockchain' },
    ],
    [
      'an automatic method the adapter lacks',
      {},
      (dapp) => dapp.getNetworkVersion(),
      { code: 5101, message: 'Invalid request method' },
    ],
    [
      'a signer scope of 128.5',
      { invokeFunction: async () => '0x01' },
      (dapp) => dapp.invokeFunction(invocation(128.5)),
      { code: -32602, message: 'Invalid signer: scopes 128.5 is not a whole number made of the known flags' },
    ],
    [
      'a signer scope of [128] on an automatic method',
      { testInvoke: async () => ({ state: 'HALT' }) },
      (dapp) => dapp.testInvoke(invocation([128])),
      { code: -32602, message: 'Invalid signer: scopes [128] must be a number or a list of scope names' },
    ],
    [
      'an adapter’s refusal with its code',
      {
        getNetworkVersion: async () => {
          // This code is among the reserved JSON-RPC ones, whose text the protocol library would
          // replace. The wallet encodes and publishes such answers itself, which is why the
          // message arrives unchanged.
          throw invalidParams('Invalid Params: no such network')
        },
      },
      (dapp) => dapp.getNetworkVersion(),
      { code: -32602, message: 'Invalid Params: no such network' },
    ],
    [
      'a failure of the adapter or node',
      {
        getNetworkVersion: async () => {
          throw new Error('connect ECONNREFUSED 127.0.0.1:1')
        },
      },
      (dapp) => dapp.getNetworkVersion(),
      { code: -32000, message: 'connect ECONNREFUSED 127.0.0.1:1' },
    ],
  ])('refuses %s', async (_case, adapter, send, error) => {
    const wallet = await startWallet(relay, { neo3: { adapter } })
    const dapp = await startDapp(relay)
    const { dappSession } = await connectDapp(dapp, wallet)
    const seen: SessionRequest[][] = []
    wallet.emitter.on('requests', (requests) => seen.push(requests))
    // A request that succeeds yields undefined, so a missing refusal fails the comparison below.
    // For the scope of 128.5, the parameter check fails before queueing, and approveRequest then
    // runs the same check again to produce the answer.
    const failure = await send(dapp, dappSession.topic).then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(failure).toEqual(error)
    // refused at once: nothing was queued for a view
    expect(seen).toEqual([])
  })

  it.each([
    [
      'neither entry is the session’s address',
      ['Sign in', '0x' + '22'.repeat(20)],
      "Invalid Params: neither entry is the session's address",
    ],
    [
      'both entries are',
      [EVM_ADDRESS, EVM_ADDRESS.toLowerCase()],
      'Invalid Params: both entries are the session address, so the message is unclear',
    ],
  ])('refuses a personal_sign where %s before it is queued', async (_case, params, message) => {
    const personal_sign = vi.fn(async () => '0x')
    const wallet = await startWallet(relay, { eip155: { adapter: { personal_sign } } })
    const dapp = await startDapp(relay)
    // This session needs the eip155 namespace, so the proposal is made through the protocol client
    // and the steps up to approval are done by hand.
    const { approval, uri } = await dapp.signClient.connect({
      requiredNamespaces: { eip155: { chains: ['eip155:1'], methods: ['personal_sign'], events: [] } },
    })
    const proposal = nextProposal(wallet)
    await wallet.connect(uri!)
    await wallet.approveProposal(await proposal, { blockchain: 'eip155', chain: '1', address: EVM_ADDRESS })
    const { topic } = await approval()
    const seen: SessionRequest[][] = []
    wallet.emitter.on('requests', (requests) => seen.push(requests))
    await expect(rawRequest(dapp, topic, 'personal_sign', params, 'eip155:1')).rejects.toEqual({
      code: -32602,
      message,
    })
    // Checked before the accepted request is sent, since that one does enter the queue and would
    // add to this list.
    expect(seen).toEqual([])
    expect(personal_sign).not.toHaveBeenCalled()
    // the rule's one accepted form still asks the user
    const accepted = rawRequest(dapp, topic, 'personal_sign', ['0x6869', EVM_ADDRESS], 'eip155:1')
    await waitForRequests(wallet, (r) => r.length === 1)
    await wallet.approveRequest(wallet.requests[0]!)
    await expect(accepted).resolves.toBe('0x')
  })

  it('drops the queued requests of a session the dApp deletes; a late approval finds no session', async () => {
    const { wallet, dapp } = await connected({ signMessage: async () => signed })
    // The session is deleted before any answer is sent, so this promise may reject; the handler
    // keeps that from surfacing as an unhandled rejection.
    void dapp.signMessage({ message: 'hi' }).catch(() => undefined)
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    await dapp.disconnect()
    await waitForRequests(wallet, (r) => r.length === 0)
    await vi.waitFor(() => expect(wallet.sessions).toEqual([]))
    // The request was dropped without being claimed, so the claim succeeds and the failure comes
    // from the session lookup. approveRequest reports that reason even if sending the error answer
    // fails as well.
    await expect(wallet.approveRequest(request!)).rejects.toThrow('Session not found')
  })

  it('answers a request approved twice once; the second approval fails before sending', async () => {
    const signMessage = vi.fn(async () => signed)
    const { wallet, dapp, session } = await connected({ signMessage })
    const result = dapp.signMessage({ message: 'hi' })
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    // The first call claims the request before its first await, so the second finds it taken
    // although no answer has gone out yet. Claiming only after the adapter returned would let both
    // calls sign.
    const [first, second] = await Promise.allSettled([
      wallet.approveRequest(request!),
      wallet.approveRequest(request!),
    ])
    expect(first.status).toBe('fulfilled')
    expect(second).toMatchObject({ status: 'rejected', reason: new Error('Request already answered') })
    expect(await result).toEqual(signed)
    expect(signMessage).toHaveBeenCalledTimes(1)
    expect(responsesOn(session.topic)).toBe(1)
  })

  it('answers once when the relay drops every connection mid-request', async () => {
    const { wallet, dapp, session } = await connected({ signMessage: async () => signed })
    const result = dapp.signMessage({ message: 'hi' })
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    // The drop falls between queueing and approval, so the answer has to go out after the
    // connections were lost. The count below shows that recovering did not publish it twice.
    relay.dropConnections()
    await wallet.approveRequest(request!)
    expect(await result).toEqual(signed)
    expect(responsesOn(session.topic)).toBe(1)
  })
})
