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
  startWallet,
  storageDir,
  waitForRequests,
  walletOptions,
} from '../../test/support/wcPeers'
import { startWcRelay, type WcRelay } from '../../test/support/wcRelay'
import { SESSION_EXTENDED_STORAGE_KEY } from './constants'
import type { SessionProposal, SessionRequest } from './types'
import { WcWalletSDK } from './WcWalletSDK'

let relay: WcRelay
const outside: string[] = []
const realFetch = globalThis.fetch

beforeAll(async () => {
  relay = await startWcRelay()
  // every address a client tries to reach, to show that nothing leaves loopback
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input)
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url)) {
      outside.push(url)
      return Promise.reject(new Error('offline'))
    }
    return realFetch(input, init)
  }) as typeof fetch
})

afterAll(async () => {
  globalThis.fetch = realFetch
  await relay.close()
})

afterEach(() => {
  expect(outside).toEqual([])
})

const signed = { publicKey: '02ab', data: 'cafe', salt: '00', message: 'hi', messageHex: '6869' }

function responsesOn(topic: string): number {
  return relay.published.filter((p) => p.topic === topic && p.tag === 1109).length
}

describe('pairing and sessions', () => {
  it('pairs from a URI; approval stores {topic, approvalUnix, wccv 3} and grants only what the dApp asked', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const before = Math.floor(Date.now() / 1000)
    const { uri, walletSession, dappSession } = await connectDapp(dapp, wallet, {
      methods: ['signMessage', 'wipeRequests', 'noSuchMethod'],
    })
    expect(uri).toMatch(/&wccv=3$/)
    expect(wallet.proposals).toEqual([])
    expect(walletSession).toMatchObject({ topic: dappSession.topic, wccv: 3 })
    expect(walletSession.approvalUnix).toBeGreaterThanOrEqual(before)
    expect(walletSession.approvalUnix).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000))
    expect(dappSession.namespaces.neo3).toMatchObject({
      methods: ['signMessage', 'wipeRequests'],
      accounts: [`neo3:testnet:${NEO3_ADDRESS}`],
    })
    expect(dapp.getAccountAddress()).toBe(NEO3_ADDRESS)
    expect(wallet.sessions.map((s) => s.topic)).toEqual([dappSession.topic])
  })

  it('restores after a restart only the sessions that have a stored extension', async () => {
    const dir = storageDir()
    const prefix = `restart-${process.pid}`
    const first = await startWallet(relay, { dir, prefix })
    const kept = await connectDapp(await startDapp(relay), first)
    const dropped = await connectDapp(await startDapp(relay), first, { chainId: 'neo3:mainnet' })
    const storage = new KeyValueStorage({ database: join(dir, 'wallet') })
    const stored = await storage.getItem<{ topic: string }[]>(SESSION_EXTENDED_STORAGE_KEY)
    expect(stored).toEqual([
      { topic: kept.dappSession.topic, approvalUnix: kept.walletSession.approvalUnix, wccv: 3 },
      { topic: dropped.dappSession.topic, approvalUnix: dropped.walletSession.approvalUnix, wccv: 3 },
    ])
    await storage.setItem(SESSION_EXTENDED_STORAGE_KEY, stored!.slice(0, 1))

    const second = await startWallet(relay, { dir, prefix })
    expect(second.sessions.map((s) => [s.topic, s.approvalUnix, s.wccv])).toEqual([
      [kept.dappSession.topic, kept.walletSession.approvalUnix, 3],
    ])
    // start-up writes nothing
    expect(await storage.getItem(SESSION_EXTENDED_STORAGE_KEY)).toEqual(stored!.slice(0, 1))

    await storage.removeItem(SESSION_EXTENDED_STORAGE_KEY)
    const third = await startWallet(relay, { dir, prefix })
    expect(third.sessions).toEqual([])
    rmSync(dir, { recursive: true, force: true })
  })

  it('refuses wccv 4 before pairing; a URI without wccv gives a session without it', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    const subscriptions = relay.published.length
    await expect(wallet.connect(uri!.replace(/wccv=3$/, 'wccv=4'))).rejects.toThrow(
      'Incompatible WCCV. Update your wallet to use new features.',
    )
    expect(relay.published.length).toBe(subscriptions)
    expect(wallet.proposals).toEqual([])

    const proposal = nextProposal(wallet)
    await wallet.connect(uri!.replace(/&wccv=3$/, ''))
    const session = await wallet.approveProposal(await proposal, {
      blockchain: 'neo3',
      chain: 'testnet',
      address: NEO3_ADDRESS,
    })
    expect('wccv' in session).toBe(false)
  })

  it('starts once however often init is called', async () => {
    const wallet = new WcWalletSDK(walletOptions(relay))
    const statuses: string[] = []
    wallet.emitter.on('status', (status) => statuses.push(status))
    expect(wallet.status).toBe('NOT_STARTED')
    await Promise.all([wallet.init(), wallet.init()])
    expect(statuses).toEqual(['STARTING', 'STARTED'])
  })

  it('fails "Wallet client not started" before start instead of pairing nothing', async () => {
    const wallet = new WcWalletSDK(walletOptions(relay))
    const dapp = await startDapp(relay)
    const { uri } = await dapp.createConnection('neo3:testnet', ['signMessage'])
    await expect(wallet.connect(uri!)).rejects.toThrow('Wallet client not started')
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
    expect(wallet.status).toBe('STARTING')
    await wallet.connect(uri!)
    await started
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
    const approved = approval()
    await wallet.rejectProposal(await proposal)
    await expect(approved).rejects.toMatchObject({ code: 1, message: 'Rejected by the user' })
    expect(wallet.proposals).toEqual([])
  })

  it('disconnect reaches the dApp as 5900 "USER_DISCONNECTED" and takes the session out', async () => {
    const wallet = await startWallet(relay)
    const dapp = await startDapp(relay)
    const { walletSession } = await connectDapp(dapp, wallet)
    const reason = new Promise((resolve) => {
      dapp.signClient.core.relayer.on(
        'relayer_message',
        async (event: { topic: string; message: string }) => {
          const payload = await dapp.signClient.core.crypto.decode(event.topic, event.message)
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
    if (outcome === 'reject') await wallet.rejectRequest(request!)
    else await expect(wallet.approveRequest(request!)).rejects.toBe(outcome)
    await expect(result).rejects.toMatchObject(error)
    expect(wallet.requests).toEqual([])
  })

  it('answers automatic methods at once without queueing them', async () => {
    const seen: SessionRequest[][] = []
    const { wallet, dapp } = await connected({ getWalletInfo: async () => ({ isLedger: false }) })
    wallet.emitter.on('requests', (requests) => seen.push(requests))
    expect(await dapp.getWalletInfo()).toEqual({ isLedger: false })
    expect(seen).toEqual([])
  })

  it('wipeRequests answers the session’s other queued requests once, with code 1, and leaves other sessions’ queued', async () => {
    const { wallet, dapp, session } = await connected({ signMessage: async () => signed })
    const other = await startDapp(relay)
    await connectDapp(other, wallet)
    const pending = [1, 2, 3].map((n) => dapp.signMessage({ message: `m${n}` }).catch((e) => e))
    const foreign = other.signMessage({ message: 'other' })
    const queued = await waitForRequests(wallet, (r) => r.length === 4)
    const ours = queued.filter((r) => r.topic === session.topic)

    expect(await dapp.wipeRequests()).toEqual(['signMessage', 'signMessage', 'signMessage'])
    for (const answer of await Promise.all(pending))
      expect(answer).toMatchObject({ code: 1, message: 'rejected by the dapp' })
    expect(wallet.requests.map((r) => r.topic)).not.toContain(session.topic)
    expect(wallet.requests).toHaveLength(1)

    // approving a wiped request sends nothing more
    const answers = responsesOn(session.topic)
    await expect(wallet.approveRequest(ours[0]!)).rejects.toThrow('Request already answered')
    expect(responsesOn(session.topic)).toBe(answers)

    await wallet.approveRequest(wallet.requests[0]!)
    expect(await foreign).toEqual(signed)
  })

  it('refuses a method the session was not granted without queueing it or reaching the adapter', async () => {
    const invokeFunction = vi.fn(async () => '0x01')
    const wallet = await startWallet(relay, { neo3: { adapter: { invokeFunction } } })
    const dapp = await startDapp(relay)
    const { dappSession } = await connectDapp(dapp, wallet, { methods: ['signMessage'] })
    // a dApp that skips its own client's check
    dapp.signClient.session.get(dappSession.topic).namespaces.neo3!.methods.push('invokeFunction')
    const seen: SessionRequest[][] = []
    wallet.emitter.on('requests', (requests) => seen.push(requests))
    await expect(
      dapp.invokeFunction({
        invocations: [{ scriptHash: 'ab'.repeat(20), operation: 'x', args: [] }],
        signers: [],
      }),
    ).rejects.toBeDefined()
    expect(invokeFunction).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })

  it('drops the queued requests of a session the dApp deletes; a late approval finds no session', async () => {
    const { wallet, dapp } = await connected({ signMessage: async () => signed })
    void dapp.signMessage({ message: 'hi' }).catch(() => undefined)
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
    await dapp.disconnect()
    await waitForRequests(wallet, (r) => r.length === 0)
    await vi.waitFor(() => expect(wallet.sessions).toEqual([]))
    await expect(wallet.approveRequest(request!)).rejects.toThrow('Session not found')
  })

  it('answers a request approved twice once; the second approval fails before sending', async () => {
    const signMessage = vi.fn(async () => signed)
    const { wallet, dapp, session } = await connected({ signMessage })
    const result = dapp.signMessage({ message: 'hi' })
    const [request] = await waitForRequests(wallet, (r) => r.length === 1)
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
    relay.dropConnections()
    await wallet.approveRequest(request!)
    expect(await result).toEqual(signed)
    expect(responsesOn(session.topic)).toBe(1)
  })
})
