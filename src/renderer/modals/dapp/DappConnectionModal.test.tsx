// @vitest-environment jsdom
// The connection and review views in the page against real peers: the page's wallet-side client (through
// its provider) and dApp-side clients on the loopback relay.
import '../../i18n'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// jsdom's events do not fit Node's own WebSocket, which the protocol clients would pick up when they load
await vi.hoisted(async () => {
  // vi.hoisted runs this ahead of the file's static imports, so ws has to be imported dynamically
  // here.
  const { WebSocket } = await import('ws')
  ;(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket
})
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import { openStore } from '../../../../test/support/stateStore'
import { startWcRelay, type WcRelay } from '../../../../test/support/wcRelay'
import type { WcSdk } from '../../../walletconnect/WcSdk'
import {
  useWalletConnectWallet,
  WalletConnectWalletProvider,
  type WalletConnectWalletContextValue,
} from '../../hooks/WalletConnectWalletProvider'
import type { AppStore } from '../../store/createRootStore'
import type { AccountState } from '../../types'
import { ModalRouterProvider } from '../ModalRouterProvider'
import { modalsRouter } from '../modalsRouter'
import { preloadLazyPages } from '../../helpers/lazyPages'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Only the type is taken here; the module itself is loaded in beforeAll, after
 * installPrimitiveSupport, whereas a static import would be evaluated before it.
 */
let peers: typeof import('../../../../test/support/wcPeers')
let relay: WcRelay
let store: AppStore
/**
 * Each client newDapp starts is kept here so that afterAll can close its connection.
 */
const dapps: WcSdk[] = []

/**
 * The blockchain has to fit the neo3:mainnet proposals of newDapp, or the review would reject
 * them. The account text expected further down is made from this name and the first and last six
 * characters of this address.
 */
const account: AccountState = {
  id: 'a1',
  idWallet: 'w1',
  name: 'N3',
  blockchain: 'neo3',
  address: 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq',
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
}

// Runs once for the file: the relay and the store are shared by the tests, while each test mounts
// its own page and starts its own dApps.
beforeAll(async () => {
  installPrimitiveSupport()
  // the modals draw at once, as they do in the app once their code has loaded
  await preloadLazyPages()
  peers = await import('../../../../test/support/wcPeers')
  relay = await startWcRelay()
  ;({ store } = await openStore())
})

// Unmounting takes the wallet provider away with the page, so the next mount begins with a new
// one.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

afterAll(async () => {
  // The dApps disconnect before the relay stops, and a failed close is ignored so that the others
  // are still closed.
  for (const dapp of dapps) await dapp.signClient.core.relayer.transportClose().catch(() => undefined)
  // The relay is undefined if the setup failed before starting it.
  await relay?.close()
})

/**
 * Starts a dApp and has it propose a session. The name and address are set on the client before
 * createConnection, so that the proposal carries them to the wallet.
 */
async function newDapp(name: string, url?: string) {
  const dapp = await peers.startDapp(relay)
  dapp.signClient.metadata.name = name
  if (url !== undefined) dapp.signClient.metadata.url = url
  dapps.push(dapp)
  const { uri, approval } = await dapp.createConnection('neo3:mainnet', ['invokeFunction'])
  // Turns a refusal into an ordinary value. The tests can then look at it with resolves, and a
  // refusal that arrives before a test awaits it is not an unhandled rejection.
  const answered = approval().catch((error: unknown) => error)
  return { uri: uri!, answered }
}

/**
 * Page refreshes both on each of its renders, so the tests read the latest context through them
 * and not a copy from the first render.
 */
let wallet: WalletConnectWalletContextValue
let navigate: ReturnType<typeof useModalNavigate>['modalNavigate']

/**
 * Draws nothing; it sits inside both providers only to hand their hooks' values to the tests.
 */
function Page() {
  wallet = useWalletConnectWallet()
  navigate = useModalNavigate().modalNavigate
  return null
}

function mount() {
  render(
    <Provider store={store}>
      <WalletConnectWalletProvider options={peers.walletOptions(relay)}>
        <ModalRouterProvider routes={modalsRouter}>
          <Page />
        </ModalRouterProvider>
      </WalletConnectWalletProvider>
    </Provider>,
  )
}

/**
 * Needs the dapp-connection modal to have been opened; findByRole waits until its field is drawn.
 */
async function pasteAndConnect(uri: string) {
  const field = await screen.findByRole('textbox', { name: 'Paste your URL here...' })
  fireEvent.change(field, { target: { value: uri } })
  fireEvent.click(screen.getByRole('button', { name: 'Connect' }))
}

describe('connecting a dApp from its URI', () => {
  it('reviews the proposal of its own URI, not one that came earlier with no view waiting for it', async () => {
    mount()
    // The context's connect is optional, so the test waits for the client to start before calling
    // it.
    await waitFor(() => expect(wallet.status).toBe('STARTED'), { timeout: 20_000 })
    // an earlier pairing whose view was closed before its proposal came
    const earlier = await newDapp('Earlier dApp')
    // No connection view is open at this point, so the proposal just stays in wallet.proposals.
    await act(() => wallet.connect!(earlier.uri))
    await waitFor(() => expect(wallet.proposals).toHaveLength(1), { timeout: 20_000 })

    act(() => navigate('dapp-connection', { state: { account } }))
    const own = await newDapp('Own dApp')
    await pasteAndConnect(own.uri)
    await screen.findByText('Own dApp wants to connect to your wallet', undefined, { timeout: 20_000 })
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }))
    // The refusal has to reach the dApp whose URI was pasted, which shows that the review was of
    // that proposal and not of the one waiting longer.
    await expect(own.answered).resolves.toMatchObject({ code: 1 })
    // the earlier one is still the user's to answer
    expect(wallet.proposals!.map((p) => p.params.proposer.metadata.name)).toEqual(['Earlier dApp'])
    // The proposal left waiting can still be answered through the context, and its own dApp gets
    // that answer.
    await act(() => wallet.rejectProposal!(wallet.proposals![0]!))
    await expect(earlier.answered).resolves.toMatchObject({ code: 1 })
  }, 60_000)
})

describe('who asks to connect, for which account', () => {
  // Each row gives the case, the dApp's name and URL, then the sentence, the origin and whether a
  // warning is expected. The direction override is dropped from the sentence while the fullwidth
  // letters stay, and the path is cut from the web address, leaving its host.
  it.each([
    [
      'a fullwidth name with a right-to-left override, from a web address',
      '\uFF35\uFF4E\uFF49\u202Eswap',
      'https://app.example.org/connect',
      '\uFF35\uFF4E\uFF49swap wants to connect to your wallet',
      'app.example.org',
      true,
    ],
    [
      'a plain name from no web address',
      'Plain dApp',
      'ipfs://bafy',
      'Plain dApp wants to connect to your wallet',
      'unknown origin',
      false,
    ],
  ])(
    '%s',
    async (_case, name, url, sentence, origin, warned) => {
      mount()
      await waitFor(() => expect(wallet.status).toBe('STARTED'), { timeout: 20_000 })
      act(() => navigate('dapp-connection', { state: { account } }))
      const dapp = await newDapp(name, url)
      await pasteAndConnect(dapp.uri)
      await screen.findByText('This app wants to connect!', undefined, { timeout: 20_000 })
      // Compares the exact text, so an invisible character left in the name would fail here.
      expect(screen.getByTestId('proposal-description').textContent).toBe(sentence)
      expect(screen.getByTestId('dapp-identity-origin').textContent).toBe(origin)
      expect(screen.getByTestId('dapp-identity-account').textContent).toBe('N3 · NVTiAj...N5BgVq')
      // queryByText gives null when nothing matches, so this one line checks both that the warning
      // shows and that it stays away.
      expect(screen.queryByText('This name uses unusual characters') !== null).toBe(warned)
      fireEvent.click(screen.getByRole('button', { name: 'Decline' }))
      // Declining ends the proposal within its own row, and shows that the dApp hears the refusal.
      await expect(dapp.answered).resolves.toMatchObject({ code: 1 })
    },
    60_000,
  )
})
