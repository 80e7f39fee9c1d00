// @vitest-environment jsdom
// The permission dispatcher and its views in the page, against real peers: a dApp-side client and the
// page's wallet-side client on the loopback relay, the real main process with its adapters and chain
// services, a loopback N3 node and a ganache node of chain 47763 (Neo X).
import '../../i18n'
import { QueryClientProvider } from '@tanstack/react-query'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { hexlify, toUtf8Bytes, verifyMessage, verifyTypedData } from 'ethers'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// jsdom's events do not fit Node's own WebSocket, which the protocol clients would pick up when they load
await vi.hoisted(async () => {
  // vi.hoisted runs before the static imports below are evaluated, so the replacement is in place
  // when the protocol clients load. Nothing imported statically exists yet at this point, which is
  // why ws is itself loaded with a dynamic import.
  const { WebSocket } = await import('ws')
  ;(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket
})
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../../../../test/support/evmNode'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer'
import { p256Verifies } from '../../../../test/support/neo3Keys'
import { receivedTransactions } from '../../../../test/support/neo3Transactions'
import { startTestMain, type TestMain } from '../../../../test/support/shellMain'
import { openStore } from '../../../../test/support/stateStore'
import { startWcRelay, type WcRelay } from '../../../../test/support/wcRelay'
import { bindApiFromMain } from '../../../bridge/bindApiFromMain'
import {
  WALLET_CONNECT_EIP155_ADAPTER,
  WALLET_CONNECT_ORVO_ADAPTER,
} from '../../../bridge/walletConnectAdapterMembers'
import { buildBSAggregator } from '../../../main/buildBSAggregator'
import type { WcSdk } from '../../../walletconnect/WcSdk'
import type { WcWalletSDK } from '../../../walletconnect/WcWalletSDK'
import type { ExtendedSession, SessionRequest } from '../../../walletconnect/types'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { settingsActions } from '../../actions/useSettingsActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useWalletConnectStoreAnswer } from '../../hooks/useWalletConnectStoreAnswer'
import { createQueryClient } from '../../cache/queryClient'
import { WalletConnectWalletContext } from '../../hooks/WalletConnectWalletProvider'
import type { AppStore } from '../../store/createRootStore'
import type { AccountState } from '../../types'
import { ModalRouterProvider } from '../ModalRouterProvider'
import { modalsRouter } from '../modalsRouter'
import { preloadLazyPages } from '../../helpers/lazyPages'
import { useModalHistories, useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * The script hash serves twice in a transfer: as the contract that is invoked and as the first
 * entry of the signer's allowed contracts. The views are expected to print it in exactly this
 * form.
 */
const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * A well-formed script hash that the loopback node has no contract for. It also fills the second
 * place of the allowed list, where it only has to be displayed.
 */
const UNKNOWN_CONTRACT = '0x0123456789abcdef0123456789abcdef01234567'
const RECEIVER = 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'
const WATCHED = 'NaUjKgf5vMuFt7Ffgfffcpc41uH3adx1jq'
const RECEIVER_EVM = '0x00000000000000000000000000000000000000B1'
// 21000 gas at 3 gwei, chain 47763, signed by a throw-away key
const RAW_TRANSACTION =
  '0x01f86782ba938084b2d05e0082520894000000000000000000000000000000000000dead0180c080a095ea4214ef7cd1165900931e89216c6323057d7a1a1cfa0ce27062af634d5468a01d2b0bb28384461c8487c8d8149c2c2dc84c18a74ede0c8ad80010611323c97f'
// the same transfer signed for chain 1 (Ethereum)
const RAW_TRANSACTION_OF_CHAIN_1 =
  '0x02f86601800184b2d05e0082520894000000000000000000000000000000000000dead0180c080a0ab5a076964964b53340169f563d67d8e3972e4a43ac256b93c1089fa7752180da02457ef476b7387546c6bf7a91eebddd267b624331e3a575cd4d1cd16365bf663'
/**
 * The wallet declares this list as supported and the dApp asks for the same list when it pairs, so
 * both have to agree. wallet_switchEthereumChain is included although no view exists for it: the
 * request must get as far as the dispatcher for its refusal to be tested.
 */
const EIP155_METHODS = [
  'personal_sign',
  'eth_sign',
  'eth_signTransaction',
  'eth_signTypedData_v4',
  'eth_sendTransaction',
  'eth_call',
  'eth_requestAccounts',
  'eth_sendRawTransaction',
  'wallet_switchEthereumChain',
]

/**
 * Only the type is imported here; the module itself is loaded in beforeAll. NEO3_METHODS comes
 * from that module too, so neither can be used while tests are being collected, for instance in an
 * it.each table.
 */
let peers: typeof import('../../../../test/support/wcPeers')
let NEO3_METHODS: string[]
let relay: WcRelay
let n3: N3RpcServer
let evm: EvmNode
let t: TestMain
let store: AppStore
let wallet: WcWalletSDK
let dapp: WcSdk
let n3Account: AccountState
let neoxAccount: AccountState
/**
 * Both sessions are paired once and shared by all tests below, so a test must not end or change
 * them. Tests that need other peer metadata build a copy instead.
 */
let n3Session: ExtendedSession
let neoxSession: ExtendedSession

/** Pairs the dApp and approves its proposal for `address` on `chainId`; resolves with the wallet's session. */
async function pair(chainId: string, address: string, methods: string[]): Promise<ExtendedSession> {
  // A chain id such as neo3:mainnet gives the namespace neo3 and the chain mainnet. The dApp's
  // request takes the joined form, the wallet's approval takes the two parts.
  const [namespace, chain] = chainId.split(':') as [string, string]
  const { uri, approval } = await dapp.signClient.connect({
    requiredNamespaces: { [namespace]: { chains: [chainId], methods, events: [] } },
  })
  // The promise for the proposal is taken before the wallet connects and awaited only afterwards,
  // so a proposal that arrives while connect is still running is not missed.
  const proposal = peers.nextProposal(wallet)
  await wallet.connect(uri!)
  const session = await wallet.approveProposal(await proposal, { blockchain: namespace, chain, address })
  // Waits until the dApp's side has settled the session as well. Without it a test could send a
  // request on a topic the dApp's client does not know yet.
  await approval()
  return session
}

// The order matters: the servers give the URLs for the settings, the main process must run before
// the adapters are bound to it, and the accounts must exist before a session can be approved for
// their addresses. The long timeout covers starting all of these once for the whole suite.
beforeAll(async () => {
  installPrimitiveSupport()
  // the modals draw at once, as they do in the app once their code has loaded
  await preloadLazyPages()
  peers = await import('../../../../test/support/wcPeers')
  const { startDapp, startWallet } = peers
  ;[relay, n3, evm] = await Promise.all([
    startWcRelay(),
    startN3RpcServer(),
    startEvmNode({ chainId: 47763 }),
  ])
  // The keys join blockchain and network. The same object goes to the main process and to the
  // aggregator it creates, so both reach the loopback nodes and not a public network.
  const serviceSettings = {
    rpcUrlsByNetwork: { 'neo3:mainnet': [n3.url], 'neox:47763': [evm.url] },
  }
  t = startTestMain({
    settings: { serviceSettings },
    createAggregator: (getLedgerTransport) =>
      buildBSAggregator({ getLedgerTransport, settings: serviceSettings }),
  })
  ;({ store } = await openStore({ queryClient: createQueryClient() }))
  await settingsActions(store).setHasPassword('session password')
  const actions = blockchainActions(store)
  // One wallet with a mnemonic holds both accounts, so each can sign. The EVM tests compare the
  // address recovered from a signature with neoxAccount.address.
  const keys = actions.createWallet({ name: 'Keys', mnemonic: TEST_MNEMONIC })
  n3Account = await actions.createStandardAccount({ blockchain: 'neo3', name: 'N3', wallet: keys })
  neoxAccount = await actions.createStandardAccount({ blockchain: 'neox', name: 'Neo X', wallet: keys })
  // The watch account has an address and no key. It is in the store so that a session for WATCHED
  // finds a known account which still cannot sign.
  const watch = actions.createWallet({ name: 'Watch', type: 'standard' })
  await actions.importAccount({ address: WATCHED, blockchain: 'neo3', type: 'watch', wallet: watch })

  // Both adapters are reached through the bridge, so a request crosses from the page to the main
  // process as it would in the app. eth_requestAccounts is accepted automatically and needs no
  // modal.
  wallet = await startWallet(relay, {
    neo3: { adapter: bindApiFromMain(WALLET_CONNECT_ORVO_ADAPTER) },
    eip155: {
      methods: EIP155_METHODS,
      autoAcceptMethods: ['eth_requestAccounts'],
      adapter: bindApiFromMain(WALLET_CONNECT_EIP155_ADAPTER),
    },
  })
  dapp = await startDapp(relay)
  NEO3_METHODS = peers.NEO3_METHODS
  n3Session = await pair('neo3:mainnet', n3Account.address, NEO3_METHODS)
  neoxSession = await pair('eip155:47763', neoxAccount.address, EIP155_METHODS)
}, 120_000)

afterAll(async () => {
  // Optional calls, because a failure half-way through beforeAll leaves the later variables unset.
  // Cleaning up must not then throw an error of its own and hide the first one.
  await t?.dispose()
  await Promise.all([relay?.close(), n3?.close(), evm?.close()])
})

afterEach(async () => {
  // The page is unmounted first, so no view is left to react while the spies are restored and the
  // queue is emptied. allSettled ignores a request that can no longer be rejected.
  cleanup()
  vi.restoreAllMocks()
  // a test that failed half-way leaves nothing queued for the next one
  await Promise.allSettled(wallet.requests.map((request) => wallet.rejectRequest(request)))
})

/**
 * Page assigns this on each render, so it holds the navigation of the latest mount. A test has to
 * call mount() before it uses ask, topModal or router.
 */
let router: ReturnType<typeof useModalNavigate> & ReturnType<typeof useModalHistories>

/**
 * Draws nothing itself; it exists to run the hooks inside the providers. The modals are drawn by
 * the router provider around it, and the store answer hook is active as long as it is mounted.
 */
function Page() {
  useWalletConnectStoreAnswer()
  router = { ...useModalNavigate(), ...useModalHistories() }
  return null
}

function mount() {
  // The context gets just the two answers, both passed on to the real wallet client. A button
  // pressed in a view therefore produces a real response over the relay, which the test receives
  // on the dApp's side.
  const answers = {
    approveRequest: (request: SessionRequest) => wallet.approveRequest(request),
    rejectRequest: (request: SessionRequest, reason?: { code: number; message: string }) =>
      wallet.rejectRequest(request, reason),
  }
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <WalletConnectWalletContext.Provider value={answers}>
          <ModalRouterProvider routes={modalsRouter}>{children}</ModalRouterProvider>
        </WalletConnectWalletContext.Provider>
      </QueryClientProvider>
    </Provider>
  )
  render(wrap(<Page />))
}

/**
 * Replaces the three toast functions with recorders and returns a live array, which keeps filling
 * in call order after this function has returned. Call it before the step whose notices matter;
 * earlier ones are not recorded. afterEach removes the spies.
 */
function toasts() {
  const shown: { kind: string; id?: string; message: string }[] = []
  for (const kind of ['error', 'info', 'success'] as const) {
    vi.spyOn(ToastHelper, kind).mockImplementation(({ id, message }) => {
      shown.push({ kind, id, message })
      return id ?? ''
    })
  }
  return shown
}

type Answer = { result?: unknown; error?: { code?: number; message: string } }

/** Sends a request from the dApp and opens the dispatcher on it once the wallet queued it. */
async function ask(session: ExtendedSession, method: string, params: unknown, on = session) {
  // Both outcomes are turned into a value, so this promise never rejects. A test can hold it while
  // it works through the view, without an unhandled rejection if the wallet refuses meanwhile. The
  // request travels on the session in "on", while "session" is what the modal is given; they
  // differ only when a test shows altered metadata.
  const sent: Promise<Answer> = dapp.signClient
    .request({ topic: on.topic, chainId: chainOf(on), request: { method, params } })
    .then(
      (result) => ({ result }),
      (error: { code?: number; message: string }) => ({
        error: { code: error.code, message: error.message },
      }),
    )
  const matches = (r: SessionRequest) => r.topic === on.topic && r.params.request.method === method
  const queued = await peers.waitForRequests(wallet, (requests) => requests.some(matches))
  // Takes the newest match, since an earlier request of the same method may still be in the queue.
  const request = queued.filter(matches).at(-1)!
  act(() => router.modalNavigate('dapp-permission', { state: { session, request } }))
  // Returning the promise from an async function makes ask itself wait for the dApp's answer. A
  // test that has to click something must keep the promise and await it after the click; awaiting
  // it at once works only where the dispatcher answers on its own.
  return sent
}

/**
 * Reads the chain from the first account of the first namespace: neo3:mainnet:ADDRESS becomes
 * neo3:mainnet. This is enough because pair() approves one address on one chain.
 */
const chainOf = (session: ExtendedSession) => {
  const [namespace, chain] = Object.values(session.namespaces)[0]!.accounts[0]!.split(':')
  return `${namespace}:${chain}`
}

/**
 * Gives undefined when no modal is open, which several tests use to show that the dispatcher has
 * closed.
 */
const topModal = () => router.historiesRef.current?.at(-1)?.route.name
/** The text box under a label. */
const box = (label: string, scope: HTMLElement = document.body) =>
  within(scope).getByRole('region', { name: label }).lastElementChild as HTMLElement

/** A GAS transfer of 1.5 GAS; `amount` and `data` replace the last two arguments. */
const transfer = (
  extra: Record<string, unknown> = {},
  amount: unknown = { type: 'Integer', value: '150000000' },
  data: unknown = { type: 'Any', value: null },
) => ({
  invocations: [
    {
      scriptHash: GAS,
      operation: 'transfer',
      args: [
        { type: 'Hash160', value: n3Account.address },
        { type: 'Hash160', value: RECEIVER },
        amount,
        data,
      ],
    },
  ],
  signers: [{ scopes: 17, allowedContracts: [GAS, UNKNOWN_CONTRACT] }],
  ...extra,
})

describe('N3 requests', () => {
  it('signs a message after Authenticate, and the dApp gets a signature that verifies', async () => {
    mount()
    // The counter is read before the request and compared afterwards, so the check is on a rise of
    // exactly one and does not depend on the tests that ran before.
    const restored = t.restored
    const answer = ask(n3Session, 'signMessage', { message: 'Log in to the dApp', version: 3 })
    await screen.findByText('This app asks for authentication')
    expect(box('MESSAGE').textContent).toBe('Log in to the dApp')
    expect(t.restored).toBe(restored + 1)
    fireEvent.click(screen.getByRole('button', { name: 'Authenticate' }))
    const { result } = (await answer) as { result: { publicKey: string; messageHex: string; data: string } }
    // Checks the signature against the public key and message bytes that came back with it. A
    // result that merely has the right fields would not pass.
    expect(p256Verifies(result.publicKey, result.messageHex, result.data)).toBe(true)
    await screen.findByText('Message successfully signed!')
    expect(topModal()).toBe('success')
  }, 30_000)

  it('Escape leaves a view alone while its approval runs; back on a view over another centre modal rejects', async () => {
    mount()
    const signed = ask(n3Session, 'signMessage', { message: 'Escape meanwhile', version: 3 })
    await screen.findByText('This app asks for authentication')
    fireEvent.click(screen.getByRole('button', { name: 'Authenticate' }))
    // Nothing is awaited between the click and this key press, so the approval is still under way
    // when Escape arrives. If Escape closed the view here, the check below would find another top
    // modal or none.
    fireEvent.keyDown(document.body, { key: 'Escape' })
    expect(topModal()).toBe('dapp-permission')
    expect(await signed).toHaveProperty('result')
    await screen.findByText('Message successfully signed!')
    act(() => router.modalErase('side'))

    // opened over another centre modal, the view has a back arrow that answers the request
    act(() => router.modalNavigate('dapp-connection-details'))
    const backed = ask(n3Session, 'signMessage', { message: 'Backed out', version: 3 })
    await screen.findByText('This app asks for authentication')
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(topModal()).toBe('dapp-connection-details')
    // Going back must send a real rejection, not just hide the view; otherwise the dApp would wait
    // on a request that nobody can see any more.
    expect(await backed).toEqual({ error: { code: 1, message: 'rejected by the user' } })
    await waitFor(() => expect(wallet.requests).toHaveLength(0))
  }, 30_000)

  it('shows a transfer in the token’s units, its signer scope and contract details, and sends it on Confirm', async () => {
    mount()
    const shown = toasts()
    const answer = ask(n3Session, 'invokeFunction', transfer({ systemFeeOverride: '1' }))
    await screen.findByText('This app needs your permission to perform this transaction')
    await screen.findByText('GasToken')
    expect(box('HASH').textContent).toBe(GAS)
    // The raw integer is 150000000 and GAS has 8 decimals, so 150000000 / 10^8 = 1.5. The text is
    // polled because it may reach its final form after the contract's name has appeared.
    await waitFor(() => expect(box('AMOUNT').textContent).toBe('1.5 GAS'))
    expect(box('TO').textContent).toBe(RECEIVER)
    // The signer's scopes value 17 is a bit set: 1 for CalledByEntry plus 16 for CustomContracts,
    // drawn as two names joined by a comma.
    expect(screen.getByText('CalledByEntry,CustomContracts')).toBeTruthy()
    // The expected fee is calculated by the same adapter from the same queued request, so the test
    // does not fix an amount. It has to run before Confirm, while the request is still in the
    // queue.
    const fee = await bindApiFromMain<any>(WALLET_CONNECT_ORVO_ADAPTER).calculateFee({
      request: wallet.requests.at(-1),
      session: n3Session,
    })
    await waitFor(() => expect(screen.getByLabelText('Fee').textContent).toBe(`${fee.total} GAS`))
    expect(shown).toContainEqual({
      kind: 'info',
      id: 'dapp-permission-override-fee',
      message: 'The dApp has overwritten the fees',
    })

    // the scope explained, and its close returns to the request
    fireEvent.click(screen.getByRole('button', { name: 'Signature scope details' }))
    await screen.findByText('Signature scope', { selector: 'h2' })
    expect(box('ALLOWED LIST').textContent).toBe(`${GAS},\r\n${UNKNOWN_CONTRACT}`)
    expect(box('EXPLANATION').textContent).toContain('used by the calling contract')
    expect(box('EXPLANATION').textContent).toContain('set of contracts listed above')
    // The request's modal and the details modal are both in the document and each has a close
    // control. The last one belongs to the modal opened on top; taking the first would answer the
    // request.
    fireEvent.click(screen.getAllByRole('button', { name: /close/i }).at(-1)!)
    expect(topModal()).toBe('dapp-permission')

    // the invoked method with its parameters, typed and coloured
    fireEvent.click(screen.getByRole('button', { name: 'Invocation details' }))
    await screen.findByText('Invocation details', { selector: 'h2' })
    // One card is drawn for each argument, in the order of the invocation, so the indexes used
    // below are argument positions: index 2 is the amount.
    const cards = screen.getAllByTestId('dapp-parameter')
    expect(cards.map((card) => card.querySelector('[data-type-tag]')!.textContent)).toEqual([
      'Hash160',
      'Hash160',
      'Integer',
      'Any',
    ])
    // jsdom reports colours in rgb() form whatever notation the style was written in, so the
    // expected value has to be written that way.
    expect((cards[0]!.querySelector('[data-type-tag]') as HTMLElement).style.backgroundColor).toBe(
      'rgb(0, 133, 41)',
    )
    expect(within(cards[2]!).getByText('150000000')).toBeTruthy()
    fireEvent.click(screen.getAllByRole('button', { name: /close/i }).at(-1)!)
    expect(topModal()).toBe('dapp-permission')

    // The node keeps the transactions of the whole suite, so the count is taken just before
    // Confirm. One more afterwards shows that the click sent a single transaction, and its hash
    // must be what the dApp receives.
    const sentBefore = receivedTransactions(n3).length
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    const { result } = await answer
    const sent = receivedTransactions(n3)
    expect(sent).toHaveLength(sentBefore + 1)
    expect(result).toBe(sent.at(-1)!.hash)
    await screen.findByText('Transaction successfully sent!')
  }, 30_000)

  it('rejects with the failure’s message when the fee cannot be computed', async () => {
    mount()
    const shown = toasts()
    // The node now answers each script test run with a FAULT, which makes the fee calculation
    // fail. The exception text has to travel through the adapter to the dApp's error.
    n3.handle('invokescript', {
      script: '',
      state: 'FAULT',
      gasconsumed: '0',
      exception: 'Insufficient balance',
      stack: [],
    })
    try {
      // Can be awaited directly because no click is needed: the failed calculation makes the
      // dispatcher reject and close by itself.
      const answer = await ask(n3Session, 'invokeFunction', transfer())
      expect(answer.error).toEqual({ code: 1, message: expect.stringContaining('Insufficient balance') })
      expect(shown).toContainEqual({
        kind: 'error',
        id: 'dapp-permission-cancel',
        message: 'Error to calculate fee. The request was cancelled.',
      })
      expect(topModal()).toBeUndefined()
    } finally {
      // The node is shared, so its usual answer is put back even when a check above fails.
      // Otherwise the later tests could not calculate a fee either.
      n3.handle(
        'invokescript',
        (await import('../../../../test/support/n3rpcServer')).n3Fixtures.node().invokescript,
      )
    }
  }, 30_000)

  it('shows what is encrypted for whom, and the fields of payloads to decrypt', async () => {
    mount()
    const keys = ['02' + 'ab'.repeat(32), '03' + 'cd'.repeat(32)]
    const encrypt = ask(n3Session, 'encrypt', { 0: 'A secret note', 1: keys })
    await screen.findByText('This app asks for encryption')
    expect(box('MESSAGE').textContent).toBe('A secret note')
    expect(box('RECIPIENTS’ PUBLIC KEYS').textContent).toBe(keys.join('\n'))
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
    await expect(encrypt).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })

    const payload = { randomVector: 'aa', cipherText: 'bb', dataTag: 'cc', ephemPublicKey: 'dd' }
    // The second payload carries an object where text is expected. The view must draw it as
    // indented JSON instead of failing or printing [object Object].
    const decrypt = ask(n3Session, 'decryptFromArray', {
      0: [payload, { ...payload, cipherText: { nested: 1 } }],
    })
    await screen.findByText('This app asks for decryption')
    const panels = screen.getAllByTestId('dapp-payload')
    expect(panels).toHaveLength(2)
    expect(
      within(panels[0]!)
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(Object.keys(payload))
    expect(box('cipherText', panels[1]!).textContent).toBe(JSON.stringify({ nested: 1 }, null, 4))
    // the close control answers too, without a notice
    const shown = toasts()
    fireEvent.click(screen.getByRole('button', { name: /close/i }))
    await expect(decrypt).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
    expect(shown).toEqual([])
  }, 30_000)

  it('reports a contract the node does not know without a name, and its details as not found', async () => {
    mount()
    const shown = toasts()
    const answer = ask(n3Session, 'signTransaction', {
      invocations: [{ scriptHash: UNKNOWN_CONTRACT, operation: 'mint', args: [] }],
    })
    await screen.findByText('This app needs your permission to sign this transaction')
    // The request names no signers at all, so there is no scope to show. This differs from a
    // signer without scopes, for which the view shows CalledByEntry.
    expect(screen.queryByText('Signature scope')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Invocation details' }))
    await waitFor(() =>
      expect(shown).toContainEqual({ kind: 'error', id: undefined, message: 'Method not found in contract' }),
    )
    // the notice comes first, the details modal closes right after it
    await waitFor(() => expect(topModal()).toBe('dapp-permission'))
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
    // The Cancel button leaves a notice, unlike the close control, which answers the dApp with the
    // same error silently.
    expect(shown).toContainEqual({
      kind: 'error',
      id: 'dapp-permission-cancel',
      message: 'Request cancelled',
    })
  }, 30_000)

  it('draws a dApp name and description with markup as text', async () => {
    mount()
    // Only the session given to the view carries the markup; the request itself travels on the
    // unchanged n3Session. The spread copies keep the shared session as it was for later tests.
    const marked = {
      ...n3Session,
      peer: {
        ...n3Session.peer,
        metadata: {
          ...n3Session.peer.metadata,
          name: '<img src=x onerror="alert(1)">',
          description: '<b id="bold">Bold</b><script>window.__injected = 1</script>',
        },
      },
    }
    const answer = ask(marked, 'verifyMessage', { publicKey: 'ab', data: 'cd', messageHex: '00' }, n3Session)
    await screen.findByText('Wallet authenticated!', { exact: false }).catch(() => undefined)
    await screen.findByText('SIGNED MESSAGE')
    expect(document.querySelector('img[onerror], #bold, script')).toBeNull()
    // The name is still present in full, as the alternative text of an image. So the markup was
    // drawn as plain characters and not dropped.
    expect(screen.getByAltText('<img src=x onerror="alert(1)">')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
    await answer
  }, 30_000)
})

describe('what a dApp sends, of any shape', () => {
  it('warns of a Global scope, drawn by name, before Confirm', async () => {
    mount()
    // transfer() spreads its extra fields last, so these signers replace the default ones. The
    // value 128 is the Global scope, which is drawn by name and brings the warning.
    const answer = ask(n3Session, 'invokeFunction', transfer({ signers: [{ scopes: 128 }] }))
    await screen.findByText('This app needs your permission to perform this transaction')
    expect(screen.getByTestId('dapp-global-scope-warning').textContent).toBe(
      'Your signature can be used without restriction with any contract.',
    )
    expect(screen.getByText('Global', { exact: true })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
  }, 30_000)

  // The parameters are functions because the table is built while tests are collected, before
  // beforeAll has created neoxAccount.
  it.each([
    ['invokeFunction', () => transfer({ signers: [{ scopes: 128.5 }] }), 'Invalid signer: scopes 128.5'],
    ['invokeFunction', () => transfer({ signers: [{ scopes: -1 }] }), 'Invalid signer: scopes -1'],
    ['personal_sign', () => [12345, neoxAccount.address], 'Invalid Params: the message must be a text'],
  ])(
    'refuses a %s the view could not show as signed before any view opens',
    async (method, params, message) => {
      mount()
      const on = method === 'personal_sign' ? neoxSession : n3Session
      // Sent straight from the dApp and not through ask(), which waits for the request to be
      // queued. These requests never enter the queue, so ask() would not get past that wait.
      const answer = await dapp.signClient
        .request({ topic: on.topic, chainId: chainOf(on), request: { method, params: params() } })
        .then(
          () => undefined,
          (error: unknown) => error,
        )
      // -32602 is the JSON-RPC code for invalid parameters. It sets a refusal of the request's
      // form apart from code 1, which stands for a rejection in the modal.
      expect(answer).toMatchObject({ code: -32602 })
      expect((answer as { message: string }).message.startsWith(message)).toBe(true)
      expect(wallet.requests).toEqual([])
      expect(topModal()).not.toBe('dapp-permission')
    },
  )

  it('draws an invocation whose values are not text and whose signer names no scope', async () => {
    mount()
    const answer = ask(
      n3Session,
      'signTransaction',
      transfer(
        { signers: [{ account: n3Account.address }] },
        { type: 'Integer', value: 250000000 },
        { type: 'Array', value: [{ type: 'Boolean', value: true }] },
      ),
    )
    await screen.findByText('This app needs your permission to sign this transaction')
    // The amount arrives as a number here and not as text: 250000000 / 10^8 = 2.5. Both forms have
    // to give the same kind of display.
    await waitFor(() => expect(box('AMOUNT').textContent).toBe('2.5 GAS'))
    // the invoker signs with CalledByEntry when the dApp names no scope
    expect(screen.getByText('CalledByEntry', { exact: true })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Signature scope details' }))
    await screen.findByText('Signature scope', { selector: 'h2' })
    expect(screen.queryByRole('region', { name: 'ALLOWED LIST' })).toBeNull()
    fireEvent.click(screen.getAllByRole('button', { name: /close/i }).at(-1)!)
    fireEvent.click(screen.getByRole('button', { name: 'Invocation details' }))
    const cards = await screen.findAllByTestId('dapp-parameter')
    // The array argument has no single text value, so the card shows it as JSON indented by four
    // spaces, with the inner type still readable.
    expect(within(cards[3]!).getByText(/"Boolean"/).textContent).toBe(
      JSON.stringify([{ type: 'Boolean', value: true }], null, 4),
    )
    fireEvent.click(screen.getAllByRole('button', { name: /close/i }).at(-1)!)
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
  }, 30_000)

  // ADDRESS is a placeholder, since the account does not exist when this table is built. The test
  // body replaces it in the parameters and in the expected text. In the first case the byte 0xff
  // cannot occur in UTF-8, so the message stays as the hex that was sent.
  it.each([
    ['bytes that are no UTF-8 as their hex', 'personal_sign', ['0xff00fe', 'ADDRESS'], 'MESSAGE', '0xff00fe'],
    [
      'typed data that is no JSON',
      'eth_signTypedData_v4',
      ['ADDRESS', '{"types": '],
      'DATA',
      JSON.stringify(['ADDRESS', '{"types": '], null, 4),
    ],
    [
      'a transaction of nested values',
      'eth_signTransaction',
      [{ data: { deep: [1, null, false] }, value: 5 }],
      'DATA',
      JSON.stringify([{ data: { deep: [1, null, false] }, value: 5 }], null, 4),
    ],
  ])(
    'an EVM view draws %s',
    async (_case, method, params, label, shown) => {
      mount()
      const withAddress = (value: unknown) => (value === 'ADDRESS' ? neoxAccount.address : value)
      const answer = ask(neoxSession, method, params.map(withAddress))
      const text = shown.replaceAll('ADDRESS', neoxAccount.address)
      await waitFor(() => expect(box(label).textContent).toBe(text))
      fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
      await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
    },
    30_000,
  )

  it('rejects a transaction that is no record with the estimate’s message', async () => {
    mount()
    const shown = toasts()
    // The first parameter is a string where a transaction object belongs. The estimate fails on it
    // and the request is rejected without a click, so the answer can be awaited at once.
    const answer = await ask(neoxSession, 'eth_sendTransaction', ['0x1234'])
    expect(answer.error).toEqual({ code: 1, message: 'Invalid Params' })
    expect(shown).toContainEqual({
      kind: 'error',
      id: 'dapp-permission-cancel',
      message: 'Error to calculate fee. The request was cancelled.',
    })
  }, 30_000)
})

describe('requests the dispatcher refuses without a view', () => {
  it.each([
    [
      'an EVM method without a view',
      'neox',
      'wallet_switchEthereumChain',
      'The method wallet_switchEthereumChain is not supported',
    ],
    ['a request of a watch account', 'watch', 'signMessage', undefined],
    [
      'a session on a network the wallet does not know',
      'private',
      'signMessage',
      'The network of this dApp connection is not supported',
    ],
  ])(
    '%s',
    async (_case, kind, method, notice) => {
      mount()
      const shown = toasts()
      // The two special sessions are paired inside the test because they are needed once. The
      // private case uses an address the wallet knows, so the network is the only unknown part.
      const session =
        kind === 'neox'
          ? neoxSession
          : kind === 'watch'
            ? await pair('neo3:mainnet', WATCHED, NEO3_METHODS)
            : await pair('neo3:private', n3Account.address, NEO3_METHODS)
      const answer = await ask(
        session,
        method,
        method === 'signMessage' ? { message: 'hi' } : [{ chainId: '0x1' }],
      )
      // The dApp gets the same answer in each case; the reason is shown only to the user. For the
      // watch account no notice appears at all, so the list of toasts must be empty.
      expect(answer.error).toEqual({ code: 1, message: 'rejected by the user' })
      expect(shown).toEqual(
        notice ? [{ kind: 'error', id: 'dapp-permission-method-error', message: notice }] : [],
      )
      expect(topModal()).toBeUndefined()
    },
    30_000,
  )
})

describe('EVM requests on Neo X', () => {
  it('shows a personal_sign message as text with the chain, and signs it', async () => {
    mount()
    // The message is sent as the hex of its UTF-8 bytes, while the view shows the decoded text.
    // Recovering the address from that text then proves that what was read is what was signed.
    const answer = ask(neoxSession, 'personal_sign', [
      hexlify(toUtf8Bytes('Sign in to Dapp')),
      neoxAccount.address,
    ])
    await screen.findByText('This app asks for authentication')
    expect(box('MESSAGE').textContent).toBe('Sign in to Dapp')
    expect(box('CHAIN ID').textContent).toBe('47763')
    fireEvent.click(screen.getByRole('button', { name: 'Authenticate' }))
    const { result } = await answer
    expect(verifyMessage('Sign in to Dapp', result as string)).toBe(neoxAccount.address)
  }, 30_000)

  // ganache cannot mine under jsdom's typed arrays, so a send is accepted in the browser test of the
  // real app; here the view, its fee and the answer of a refusal
  it('shows a transaction with its fee in the chain’s own fee token', async () => {
    mount()
    const [, to] = await evm.provider.send('eth_accounts', [])
    // 0x2386f26fc10000 is 10^16, and with 18 decimals that is the 0.01 GAS expected in the value
    // box. No data field is sent, which gives 0 bytes.
    const answer = ask(neoxSession, 'eth_sendTransaction', [
      { from: neoxAccount.address, to, value: '0x2386f26fc10000' },
    ])
    await screen.findByText('This app needs your permission to perform this transaction')
    expect(JSON.parse(box('DATA').textContent!)).toEqual([
      { from: neoxAccount.address, to, value: '0x2386f26fc10000' },
    ])
    // The fee depends on the node's estimate and gas price, so only its form is checked: an amount
    // below one, followed by the chain's fee token.
    await waitFor(() => expect(box('FEE').textContent).toMatch(/^0\.\d+ GAS$/))
    expect([box('TO'), box('VALUE'), box('DATA SIZE')].map((b) => b.textContent)).toEqual([
      to,
      '0.01 GAS',
      '0 bytes',
    ])
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
    await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
  }, 30_000)

  it('prices a signed raw transaction from its own gas fields', async () => {
    mount()
    const shown = toasts()
    const answer = ask(neoxSession, 'eth_sendRawTransaction', [RAW_TRANSACTION])
    // The fee comes from the signed fields: 21000 gas * 3 gwei = 63000 gwei, which is 0.000063
    // GAS. The value is a single smallest unit, hence the 1 in the eighteenth decimal place.
    await waitFor(() => expect(box('FEE').textContent).toBe('0.000063 GAS'))
    expect([box('TO'), box('VALUE'), box('DATA SIZE')].map((b) => b.textContent)).toEqual([
      '0x000000000000000000000000000000000000dEaD',
      '0.000000000000000001 GAS',
      '0 bytes',
    ])
    expect(shown).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
    await answer
  }, 30_000)

  it('presents eth_call as a read without a fee', async () => {
    mount()
    const answer = ask(neoxSession, 'eth_call', [{ to: neoxAccount.address, data: '0x' }])
    await screen.findByText('This app asks to read data from a contract')
    expect(screen.queryByRole('region', { name: 'FEE' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }))
    // The called address is an ordinary account without code, so the node returns empty data. The
    // answer 0x is therefore a successful read.
    await expect(answer).resolves.toEqual({ result: '0x' })
    await screen.findByText('Contract read successfully!')
  }, 30_000)

  it('shows typed data with its domain and chain', async () => {
    mount()
    const typed = {
      types: {
        EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
        Mail: [{ name: 'note', type: 'string' }],
      },
      primaryType: 'Mail',
      domain: { chainId: 47763 },
      message: { note: 'hello' },
    }
    const answer = ask(neoxSession, 'eth_signTypedData_v4', [neoxAccount.address, JSON.stringify(typed)])
    await screen.findByText('This app asks for authentication')
    // The typed data is sent as a JSON string inside the parameter list. Comparing with the object
    // shows that the view has parsed that string and does not print it escaped.
    expect(JSON.parse(box('DATA').textContent!)).toEqual([neoxAccount.address, typed])
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }))
    expect(typeof (await answer).result).toBe('string')
  }, 30_000)
})

describe('who asks, for which account', () => {
  // Copies the session with other peer metadata for the view only. The tests pass n3Session as the
  // carrier, so the request still runs on the real topic.
  const withMetadata = (metadata: Record<string, unknown>): ExtendedSession => ({
    ...n3Session,
    peer: { ...n3Session.peer, metadata: { ...n3Session.peer.metadata, ...metadata } },
  })
  const short = () => `N3 · ${n3Account.address.slice(0, 6)}...${n3Account.address.slice(-6)}`

  it.each([
    [
      'an address with a port and a path',
      { url: 'https://swap.example.org:8443/app?ref=1' },
      'swap.example.org:8443',
      'Test dApp',
      false,
    ],
    ['an address that is no web page', { url: 'javascript:alert(1)' }, 'unknown origin', undefined, false],
    ['no address at all', { url: undefined }, 'unknown origin', undefined, false],
    [
      'a name with a Cyrillic letter',
      { name: 'P\u0430yPal', url: 'https://pay.example' },
      'pay.example',
      'P\u0430yPal',
      true,
    ],
    [
      'a 3,000-character name with a right-to-left override',
      { name: `Safe\u202E${'w'.repeat(3000)}`, url: 'http://127.0.0.1:5173' },
      '127.0.0.1:5173',
      `Safe${'w'.repeat(3000)}`,
      false,
    ],
  ])(
    '%s',
    async (_case, metadata, origin, name, warned) => {
      mount()
      const answer = ask(withMetadata(metadata), 'signMessage', { message: 'hi' }, n3Session)
      const panel = await screen.findByTestId('dapp-identity')
      expect(within(panel).getByTestId('dapp-identity-origin').textContent).toBe(origin)
      expect(within(panel).getByTestId('dapp-identity-account').textContent).toBe(short())
      if (name !== undefined) expect(within(panel).getByTestId('dapp-identity-name').textContent).toBe(name)
      expect(within(panel).queryByText('This name uses unusual characters') !== null).toBe(warned)
      // Searches the text of the whole page and not just the identity panel, because a direction
      // control left anywhere could change the order in which the surrounding text is read.
      expect(document.body.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/)
      fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
      await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
    },
    30_000,
  )
})

describe('EVM requests that cannot be accepted', () => {
  // The chain id is of unknown type on purpose, so a case can pass hex text or a word where the
  // declared type is uint256.
  const typed = (chainId: unknown) =>
    JSON.stringify({
      types: {
        EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
        Mail: [{ name: 'note', type: 'string' }],
      },
      primaryType: 'Mail',
      domain: { chainId },
      message: { note: 'hello' },
    })

  // Each reason names both chains in decimal whatever form the request used: 0x89 is 8 * 16 + 9 =
  // 137. The raw transaction has no separate chain field to read, so its chain has to come from
  // the decoded bytes.
  it.each([
    [
      'a transaction for Polygon',
      'eth_sendTransaction',
      () => [{ from: neoxAccount.address, to: RECEIVER_EVM, value: '0x1', chainId: '0x89' }],
      'This transaction is for chain 137, but this connection is on chain 47763.',
    ],
    [
      'a transaction to sign for Ethereum',
      'eth_signTransaction',
      () => [{ to: RECEIVER_EVM, value: '0x1', chainId: 1 }],
      'This transaction is for chain 1, but this connection is on chain 47763.',
    ],
    [
      'a raw transaction signed for Ethereum',
      'eth_sendRawTransaction',
      () => [RAW_TRANSACTION_OF_CHAIN_1],
      'This transaction is for chain 1, but this connection is on chain 47763.',
    ],
    [
      'a value that is no hex',
      'eth_sendTransaction',
      () => [{ from: neoxAccount.address, to: RECEIVER_EVM, value: '1000000000000000000' }],
      'The value 1000000000000000000 is not a hex quantity.',
    ],
    [
      'typed data for Polygon, its chain id as hex text',
      'eth_signTypedData_v4',
      () => [neoxAccount.address, typed('0x89')],
      'This data is signed for chain 137, but this connection is on chain 47763.',
    ],
    [
      'typed data whose chain id is no number',
      'eth_signTypedData_v4',
      () => [neoxAccount.address, typed('neox')],
      'The chain id neox cannot be read.',
    ],
  ])(
    '%s: the reason is shown, Accept is disabled and Reject answers',
    async (_case, method, params, reason) => {
      mount()
      const shown = toasts()
      const answer = ask(neoxSession, method, params())
      const alert = await screen.findByRole('alert', { name: 'This request cannot be accepted' })
      expect(within(alert).getByTestId('dapp-request-blocker').textContent).toBe(reason)
      expect((screen.getByRole('button', { name: 'Accept' }) as HTMLButtonElement).disabled).toBe(true)
      // A click on the disabled button must have no effect. The later checks prove it: the dApp
      // still gets the rejection, and the only notice is the one from Reject.
      fireEvent.click(screen.getByRole('button', { name: 'Accept' }))
      // not priced either: the estimate would have refused it on its own
      expect(screen.queryByRole('region', { name: 'FEE' })).toBeNull()
      fireEvent.click(screen.getByRole('button', { name: 'Reject' }))
      await expect(answer).resolves.toEqual({ error: { code: 1, message: 'rejected by the user' } })
      expect(shown).toEqual([{ kind: 'error', id: 'dapp-permission-cancel', message: 'Request cancelled' }])
    },
    30_000,
  )

  it('typed data whose chain id is the session’s in hex text is signed', async () => {
    mount()
    // 0xba93 is 11 * 4096 + 10 * 256 + 9 * 16 + 3 = 47763, the chain of the session, so the
    // comparison must be made on the number and not on the text.
    const answer = ask(neoxSession, 'eth_signTypedData_v4', [neoxAccount.address, typed('0xba93')])
    await screen.findByText('This app asks for authentication')
    expect(screen.queryByRole('alert')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }))
    const { result } = await answer
    // The signature is checked against a domain whose chain id is the plain number. It recovers
    // the account only if the hex text was encoded as the same uint256 when it was signed.
    expect(
      verifyTypedData(
        { chainId: 47763 },
        { Mail: [{ name: 'note', type: 'string' }] },
        { note: 'hello' },
        result as string,
      ),
    ).toBe(neoxAccount.address)
  }, 30_000)
})
