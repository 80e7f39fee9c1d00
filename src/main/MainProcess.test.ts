/*
 * Tests the main process through the bridge, as the page would use it: startTestMain builds it
 * with replaceable settings, window and aggregator, and the tests call its channels with invoke
 * and sendSync or listen with on. Some tests also reach into main itself, to play the part of the
 * operating system, a second instance or a dApp session. One main process is held in t and
 * disposed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { invoke, on, sendSync } from '../bridge/bridge'
import { bindApiFromMain } from '../bridge/bindApiFromMain'
import { AGGREGATOR_API_NAME } from '../bridge/protocol'
import { startTestMain, type TestMain } from '../../test/support/shellMain'

let t: TestMain
afterEach(() => t?.dispose())

/**
 * Lets pending promise callbacks and already due timers run, so that an event sent by main has
 * reached its listener before it is checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('main process channels', () => {
  it('answers the window channels', async () => {
    t = startTestMain()
    expect(sendSync('getVersion')).toBe('3.4.0')
    sendSync('restore')
    await tick()
    // The count is read after a tick, because sendSync returns without waiting for the window's
    // restore to finish.
    expect(t.restored).toBe(1)
    await expect(invoke('setWindowButtonPosition', { x: 10, y: 12 })).resolves.toBeUndefined()
    await expect(
      invoke('setTitleBarOverlay', { height: 40, color: '#000', symbolColor: '#fff' }),
    ).resolves.toBeUndefined()
    // The cast gets a malformed position past the type checker, so that the channel's own check is
    // what refuses it.
    await expect(invoke('setWindowButtonPosition', { x: 'a' } as any)).rejects.toThrow('Invalid argument')
    await expect(invoke('checkForUpdates')).resolves.toBe(false)
  })

  it("names for outside fetches the settings' origins and the node in use, a custom one the user typed too", () => {
    const node = { name: 'neo3', network: { id: 'custom-1', name: 'Home node', url: 'http://192.168.1.20:20332' } }
    t = startTestMain({
      settings: { serviceSettings: { quexUrl: 'http://127.0.0.1:7/', rpcUrlsByNetwork: { 'neo3:mainnet': ['http://10.1.1.1:10332/rpc'] } } },
      createAggregator: () => ({ blockchainServicesByName: { neo3: node } }),
    })
    const named = t.main.namedOrigins()
    for (const origin of ['http://127.0.0.1:7', 'http://10.1.1.1:10332', 'http://192.168.1.20:20332'])
      expect(named).toContain(origin)
    // A private address found in neither the settings nor the node is not named.
    expect(named).not.toContain('http://192.168.0.1')
    // The network is replaced on the same service object, so this passes just when namedOrigins
    // reads it again at each call and keeps no earlier result.
    node.network = { id: 'mainnet', name: 'Mainnet', url: 'https://node.example.org' }
    expect(t.main.namedOrigins()).not.toContain('http://192.168.1.20:20332')
  })

  it('sends the page\'s outside requests to the swap provider only', async () => {
    t = startTestMain({ settings: { serviceSettings: { quexUrl: 'http://127.0.0.1:7/' } } })
    await expect(invoke('outsideRequest', { url: 'http://127.0.0.2:7/x', method: 'GET' })).rejects.toThrow(
      'The page may not reach this address',
    )
    await expect(invoke('outsideRequest', { url: 'https://example.org/', method: 'GET' })).rejects.toThrow(
      'The page may not reach this address',
    )
  })

  it('gives the page the swap proxy origin of the service settings, and nothing secret', async () => {
    t = startTestMain({
      settings: { serviceSettings: { quexUrl: 'http://127.0.0.1:7/', cryptoCompareApiKey: 'secret-key' } },
    })
    // toEqual compares the whole object, so an API key carried along from the settings would fail
    // the test.
    await expect(invoke('getPublicServiceAddresses')).resolves.toEqual({ quexUrl: 'http://127.0.0.1:7/' })
  })

  // A null failure marks an address that is accepted. The others are refused by scheme, or because
  // they do not parse as a URL at all.
  it.each([
    ['https://example.org/help', null],
    ['http://127.0.0.1:9/x', null],
    ['file:///etc/passwd', 'Addresses of the scheme file: cannot be opened'],
    ['orvo2://open', 'Addresses of the scheme orvo2: cannot be opened'],
    ['javascript:alert(1)', 'Addresses of the scheme javascript: cannot be opened'],
    ['not a url', 'The address is not valid'],
  ])('openExternal %s', async (url, failure) => {
    // As the opener, /bin/true exits with success and shows nothing, so accepted addresses need no
    // browser.
    t = startTestMain({ openExternal: undefined, settings: { externalOpener: '/bin/true' } })
    const call = invoke('openExternal', url)
    if (failure) await expect(call).rejects.toThrow(failure)
    else await expect(call).resolves.toBeUndefined()
  })

  it('keeps a link from a second instance until it is taken up, and sends it as "deeplink" to a window', async () => {
    // Without a window the link is stored and not sent, which is why seen later holds no trace of
    // it.
    t = startTestMain({ withWindow: false })
    const seen: string[] = []
    on('deeplink', (link) => seen.push(link))
    await t.main.deepLinks.fromSecondInstance('orvo://uri=wc%3Aabc')
    await expect(invoke('getInitialDeepLinkUri')).resolves.toBe('orvo://uri=wc%3Aabc')
    // Asked twice on purpose: reading the link does not use it up; the reset that follows does.
    await expect(invoke('getInitialDeepLinkUri')).resolves.toBe('orvo://uri=wc%3Aabc')
    await invoke('resetInitialDeeplink')
    await expect(invoke('getInitialDeepLinkUri')).resolves.toBeUndefined()

    t.main.attachWindow({ restore: async () => void t.restored++ })
    await t.main.deepLinks.fromSecondInstance('orvo3://migration')
    // An empty item is ignored: it neither restores the window, sends an event nor overwrites the
    // stored link, as the checks below show.
    await t.main.deepLinks.fromSecondInstance('')
    await tick()
    expect(seen).toEqual(['orvo3://migration'])
    expect(t.restored).toBe(1)
    // a window still at the login cannot act on it: the page takes it up after login
    await expect(invoke('getInitialDeepLinkUri')).resolves.toBe('orvo3://migration')

    // A link from the operating system replaces the stored one and is sent to the window.
    t.main.deepLinks.fromOperatingSystem('orvo://x')
    await tick()
    expect(seen).toEqual(['orvo3://migration', 'orvo://x'])
    await expect(invoke('getInitialDeepLinkUri')).resolves.toBe('orvo://x')
  })

  // Two asks are open at the same time and answered in reverse order, so matching answers by
  // arrival instead of by request id would hand the accounts to the wrong sessions.
  it('settles each WalletConnect store ask only with the answer of its own request id', async () => {
    t = startTestMain()
    const asks: { requestId: string; session: unknown }[] = []
    on('getStoreFromWC', (ask) => asks.push(ask))
    const first = t.main.walletConnectStore.getStoreAccountFromWCSession({ session: { topic: 'a' } })
    const second = t.main.walletConnectStore.getStoreAccountFromWCSession({ session: { topic: 'b' } })
    await tick()
    expect(asks.map((a) => a.session)).toEqual([{ topic: 'a' }, { topic: 'b' }])
    expect(asks[0].requestId).not.toBe(asks[1].requestId)
    const account = (address: string) => ({ address, blockchain: 'neo3', type: 'standard', order: 0 })
    const encryptedPassword = 'sealed'
    // An answer with an unknown id is accepted by the channel but must settle nothing.
    await invoke('sendStoreFromWC', { requestId: 'someone else', account: account('X'), encryptedPassword })
    await invoke('sendStoreFromWC', {
      requestId: asks[1].requestId,
      account: account('B'),
      encryptedPassword,
    })
    await expect(second).resolves.toEqual({
      requestId: asks[1].requestId,
      account: account('B'),
      encryptedPassword,
    })
    // Just the first ask is still open: the second has its answer, and the unknown id did not use
    // up either of them.
    expect(t.main.walletConnectStore.pendingCount).toBe(1)
    await invoke('sendStoreFromWC', {
      requestId: asks[0].requestId,
      account: account('A'),
      encryptedPassword,
    })
    await expect(first).resolves.toMatchObject({ account: account('A') })
  })

  // Three ways to fail, in turn: no window, an answer without an account, and no answer within the
  // limit, set to 50 ms to keep the test short.
  it('fails a store ask at once without a window or while nobody is logged in, and after its time limit', async () => {
    t = startTestMain({ withWindow: false, walletConnectStore: { timeoutMs: 50 } })
    const asks: { requestId: string }[] = []
    on('getStoreFromWC', (ask) => asks.push(ask))
    const store = t.main.walletConnectStore
    await expect(store.getStoreAccountFromWCSession({ session: {} })).rejects.toThrow(
      'The wallet window is not open',
    )
    // Without a window the ask is neither sent nor left pending.
    expect([asks, store.pendingCount]).toEqual([[], 0])

    t.main.attachWindow({ restore: async () => undefined })
    const loggedOut = store.getStoreAccountFromWCSession({ session: {} })
    await tick()
    // The page did answer, but with no account in it, which is reported as being logged out
    // instead of running into the time limit.
    await invoke('sendStoreFromWC', { requestId: asks[0]!.requestId, networkByBlockchain: {} })
    await expect(loggedOut).rejects.toThrow('Log in to the wallet to answer dApp requests')

    await expect(store.getStoreAccountFromWCSession({ session: {} })).rejects.toThrow(
      'The wallet did not answer in time',
    )
    // The timed-out ask is removed from the pending ones, so the late answer below finds nothing
    // to settle and still resolves.
    expect(store.pendingCount).toBe(0)
    // an answer after the limit settles nothing
    await expect(
      invoke('sendStoreFromWC', { requestId: asks[1]!.requestId, encryptedPassword: 'x' }),
    ).resolves.toBeUndefined()
  })

  // The address is a number here; the cast hides that from the compiler, so the check at run time
  // has to catch it.
  it('refuses a store answer of the wrong shape at the channel', async () => {
    t = startTestMain()
    await expect(
      invoke('sendStoreFromWC', { requestId: 'r', account: { address: 1 } } as never),
    ).rejects.toThrow('Invalid argument for "sendStoreFromWC"')
  })

  // The factory receives the getter from main and the test keeps it. Calling it with no device
  // connected gives the error of HardwareWallets.getTransport, which shows where the getter leads.
  it('exposes the aggregator with the Ledger transport getter of main', async () => {
    let getter: ((a: { address: string }) => Promise<unknown>) | undefined
    t = startTestMain({
      createAggregator: (getTransport) => {
        getter = getTransport
        return { blockchainServicesByName: { neo3: { name: 'neo3' } } }
      },
    })
    // The page's side of the bridge: the nested service name is read through the bound API, not
    // from the object made above.
    const api = bindApiFromMain<any>(AGGREGATOR_API_NAME)
    expect(api.blockchainServicesByName.neo3.name).toBe('neo3')
    await expect(getter!({ address: 'NX' })).rejects.toThrow('No hardware wallet found for account NX')
  })

  // Error texts must cross the bridge unchanged. Disconnecting with nothing connected succeeds,
  // and the status question answers false instead of failing.
  it('answers the Ledger channels with their failure texts', async () => {
    t = startTestMain()
    await expect(invoke('connectHardwareWallet')).rejects.toThrow(new Error('No hardware wallet found'))
    await expect(invoke('disconnectHardwareWallet')).resolves.toBeUndefined()
    // The missing Ledger service is checked before the missing connection, hence this text and not
    // the one for a wallet that is not connected.
    await expect(invoke('addNewHardwareAccount', { index: 0, blockchain: 'neo3' })).rejects.toThrow(
      'Blockchain does not support hardware wallet',
    )
    // A negative index is refused as an argument, before the question of Ledger support comes up.
    await expect(invoke('addNewHardwareAccount', { index: -1, blockchain: 'neo3' })).rejects.toThrow(
      'Invalid argument',
    )
    await expect(
      invoke('isConnectedAndUnlockedHardwareWallet', { blockchain: 'neo3', order: 0 }),
    ).resolves.toBe(false)
  })
})
