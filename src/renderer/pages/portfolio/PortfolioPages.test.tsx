// @vitest-environment jsdom
// The portfolio sub-pages over the real store, query cache and modal router, with chain services behind a
// real main process.
import '../../i18n'
import { QueryClientProvider } from '@tanstack/react-query'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeychainEvmService, connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { openStore } from '../../../../test/support/stateStore'
import type { Token, TokenPriceHistoryResponse } from '../../../chain/types'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { ModalRouterProvider } from '../../modals/ModalRouterProvider'
import { preloadLazyPages } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { createQueryClient } from '../../cache/queryClient'
import { WalletConnectWalletContext } from '../../hooks/WalletConnectWalletProvider'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, SwapRecord, TransferRow } from '../../types'
import { portfolioPages } from './portfolioPages'

/** The test EVM service with the price history and explorer members the portfolio reads. */
class PortfolioEvmService extends KeychainEvmService {
  /**
   * Keyed by token symbol. The values are unknown on purpose, so that a test can also serve a
   * malformed history.
   */
  histories: Record<string, unknown> = {}
  readonly explorerService = {
    buildTransactionUrl: (hash: string) => `https://explorer.example/tx/${hash}`,
  }

  /**
   * The base constructor has to run first, because the price history method is added to the
   * exchange service it leaves on the instance. The arrow function keeps hold of this service and
   * reads the histories at call time, so a test may fill them in after construction.
   */
  constructor(name: 'ethereum' | 'neox' | 'polygon') {
    super(name)
    Object.assign(this.exchangeDataService, {
      getTokenPriceHistory: async ({ token }: { token: Token }): Promise<TokenPriceHistoryResponse[]> => {
        const history = this.histories[token.symbol]
        // A token without an entry fails its request instead of returning an empty list, so a test
        // that sets no histories runs the page without any price history.
        if (!history) throw new Error('Exchange is only available on mainnet')
        return history as TokenPriceHistoryResponse[]
      },
    })
  }
}

const ADDRESS_A = '0x00000000000000000000000000000000000000A1'
const ADDRESS_B = '0x00000000000000000000000000000000000000B2'
const ADDRESS_W = '0x00000000000000000000000000000000000000C3'

/**
 * The overrides are spread last and win over the defaults; without them the account is a standard
 * Ethereum account in wallet w1.
 */
const account = (id: string, address: string, overrides: Partial<AccountState> = {}): AccountState => ({
  id,
  idWallet: 'w1',
  name: `Account ${id}`,
  blockchain: 'ethereum',
  address,
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
  ...overrides,
})
/**
 * A and B can sign and share wallet w1 on different chains; W is watch-only and sits in w2.
 * Together they give the "2 Wallets / 3 Accounts" that the frame test expects.
 */
const A = account('A', ADDRESS_A)
const B = account('B', ADDRESS_B, { blockchain: 'neox' })
const W = account('W', ADDRESS_W, { type: 'watch', idWallet: 'w2' })

/**
 * ETH and GAS share the hash "-", so only the chain tells the two native tokens apart. The markup
 * in the GAS name shows whether names are drawn as plain text.
 */
const ETH: Token = { symbol: 'ETH', name: 'Ether', hash: '-', decimals: 18 }
const GAS_X: Token = { symbol: 'GAS', name: 'GAS <b>X</b>', hash: '-', decimals: 18 }
const USDT: Token = { symbol: 'USDT', name: 'Tether', hash: '0xdac1', decimals: 6 }

let main: StateMain
let ethereum: PortfolioEvmService
let neox: PortfolioEvmService
// the modal layers draw at once, as they do in the app once their code has loaded
beforeAll(() => preloadLazyPages())
// The services and the main process are built once for all tests. Polygon gets no variable because
// no test account lives on it.
beforeAll(() => {
  installPrimitiveSupport()
  ethereum = new PortfolioEvmService('ethereum')
  neox = new PortfolioEvmService('neox')
  main = connectStateMain([ethereum, neox, new PortfolioEvmService('polygon')])
})
afterAll(() => main.close())
// The shared services outlive each test, so their data is emptied here. A missing balance or
// history entry means a failing query, whereas an empty array means a successful answer with
// nothing in it; the tests below rely on that difference. The call log is not emptied.
beforeEach(() => {
  for (const service of [ethereum, neox]) {
    service.balances = {}
    service.usdPrices = {}
    service.history = {}
    service.histories = {}
  }
})
// Unmounts the page, drops what was stored and puts a spied window.open back, so the next test
// starts without them.
afterEach(() => {
  cleanup()
  localStorage.clear()
  vi.restoreAllMocks()
})

/**
 * Stands in for a real modal: it takes a route name and draws only that name and the state it was
 * opened with.
 */
const modalProbe = (name: string): ModalRoute => ({
  name,
  type: 'side',
  element: <ModalProbe name={name} />,
})
function ModalProbe({ name }: { name: string }) {
  // Prints the session topics if sessions were passed, otherwise the swap id, otherwise nothing.
  // Opening the swap modal for swap-1 thus reads "swap-details:swap-1".
  const state = useModalState<{ sessions?: ExtendedSession[]; swapRecord?: SwapRecord }>()
  return (
    <div data-testid="modal">
      {name}:{state.sessions?.map((session) => session.topic).join(',') ?? state.swapRecord?.swapId ?? ''}
    </div>
  )
}
/**
 * The modal names the tested pages can open, each bound to a probe.
 */
const MODALS = ['dapp-disconnection', 'swap-details', 'import', 'create-wallet-step-1'].map(modalProbe)

/**
 * Fills the store, then mounts the portfolio routes at the given path and returns the store and
 * router, so that a test can go on changing state after the first render.
 */
async function show(
  path: string,
  { sessions = [] as ExtendedSession[], swapRecords = [] as SwapRecord[] } = {},
) {
  const { store } = await openStore()
  // A password session is what enables the "New Wallet" button in the frame.
  store.dispatch(authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed' }))
  store.dispatch(
    authReducerActions.saveWallet({ id: 'w1', name: 'Mine', type: 'standard', accounts: [A, B] }),
  )
  store.dispatch(authReducerActions.saveWallet({ id: 'w2', name: 'Watch', type: 'standard', accounts: [W] }))
  // Swap records go in before the render, so the activity table can match them to its rows from
  // the start.
  for (const record of swapRecords) store.dispatch(authReducerActions.persistSwapRecord(record))
  // The overview segment is optional, so "/app/portfolio" and "/app/portfolio/overview" both draw
  // the overview inside the frame.
  const router = createMemoryRouter(
    [
      {
        path: '/app/portfolio',
        element: portfolioPages.portfolio,
        children: [
          { path: 'overview?', element: portfolioPages['portfolio-overview'] },
          { path: 'activity', element: portfolioPages['portfolio-activity'] },
          { path: 'connections', element: portfolioPages['portfolio-connections'] },
        ],
      },
    ],
    { initialEntries: [path] },
  )
  // The modal provider wraps the router because the pages open modals through it. The sessions
  // come straight from the context value, without a WalletConnect client, and each call asks for
  // its own query client.
  render(
    <Provider store={store}>
      <WalletConnectWalletContext.Provider value={{ sessions }}>
        <QueryClientProvider client={createQueryClient()}>
          <ModalRouterProvider routes={MODALS}>
            <RouterProvider router={router} />
          </ModalRouterProvider>
        </QueryClientProvider>
      </WalletConnectWalletContext.Provider>
    </Provider>,
  )
  return { store, router }
}

describe('the portfolio frame', () => {
  it('shows the actions and the menu, "Overview" active on the frame itself', async () => {
    // Uses the bare frame address, where the "Overview" link is active only through the explicit
    // match the frame passes to it.
    await show('/app/portfolio')
    expect(screen.getByRole('button', { name: 'New Wallet' }) as HTMLButtonElement).toHaveProperty(
      'disabled',
      false,
    )
    expect(screen.getByRole('button', { name: 'Import' }) as HTMLButtonElement).toHaveProperty(
      'disabled',
      false,
    )
    expect(screen.getByRole('button', { name: 'Export' }) as HTMLButtonElement).toHaveProperty(
      'disabled',
      true,
    )
    const menu = screen.getByRole('navigation', { name: 'All accounts' })
    expect(within(menu).getByRole('link', { name: 'Overview' }).getAttribute('aria-current')).toBe('page')
    expect(within(menu).getByRole('link', { name: 'All activity' }).hasAttribute('aria-current')).toBe(false)
    expect(await screen.findByText('2 Wallets / 3 Accounts')).toBeTruthy()
  })
})

describe('the overview', () => {
  it('lists held tokens without a price by amount, without bars, and says that prices are unavailable', async () => {
    // USDT is held but no price is set, and ETH has a zero amount. Only USDT may appear in the
    // list.
    ethereum.balances[ADDRESS_A] = [
      { token: USDT, amount: '5' },
      { token: ETH, amount: '0' },
    ]
    // neox and the watch account have no balance: their queries fail.
    await show('/app/portfolio/overview')
    await screen.findByText('Prices are unavailable right now: holdings are shown by amount')
    const rows = within(screen.getByTestId('unpriced-holdings')).getAllByRole('listitem')
    // The amount is written out to the token's own decimals: 5 with 6 decimals becomes "5.000000".
    expect(
      rows.map((row) => [row.dataset.holding, within(row).getByTestId('holding-amount').textContent]),
    ).toEqual([['USDT', '5.000000']])
    expect(screen.queryByTestId('holdings-bars')).toBeNull()
    expect(
      screen.queryByText('Your wallet is currently empty, why not add some assets or connect a dApp?'),
    ).toBeNull()
  })

  it('shows the empty state when nothing is held', async () => {
    // A zero amount counts as nothing held. The other two accounts get empty arrays, because an
    // unset balance would be a failure and bring up the failure line instead of the empty state.
    ethereum.balances[ADDRESS_A] = [{ token: USDT, amount: '0' }]
    ethereum.balances[ADDRESS_W] = []
    neox.balances[ADDRESS_B] = []
    await show('/app/portfolio/overview')
    expect(
      await screen.findByText('Your wallet is currently empty, why not add some assets or connect a dApp?'),
    )
    expect(screen.getByRole('button', { name: 'Import account' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Connect dApp' })).not.toBeTruthy()
    expect(document.querySelector('[data-query-failure]')).toBeNull()
  })

  it('says which node failed in place of an empty wallet, once per chain, and a retry brings the balance', async () => {
    ethereum.balances[ADDRESS_A] = [{ token: USDT, amount: '0' }]
    ethereum.balances[ADDRESS_W] = []
    // the NeoX account's balance fails
    await show('/app/portfolio/overview')
    // A lookup by role fails when several elements match, so this also proves that there is a
    // single failure line.
    const line = await screen.findByRole('status')
    expect(line.textContent).toContain('Balance could not be loaded.')
    // The node's address is matched loosely, as only the chain name and the reason matter here.
    expect(line.textContent).toMatch(/The NeoX node \S+ failed: Balance unavailable/)
    expect(
      screen.queryByText('Your wallet is currently empty, why not add some assets or connect a dApp?'),
    ).toBeNull()
    // The balance has to be in place before the click, since the retry asks the service again at
    // once.
    neox.balances[ADDRESS_B] = []
    fireEvent.click(within(line).getByRole('button', { name: 'Retry' }))
    expect(
      await screen.findByText('Your wallet is currently empty, why not add some assets or connect a dApp?'),
    )
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('keeps native tokens of two chains apart, shows the total and one card per priced history', async () => {
    // With the prices below the total is 1.5 ETH at 2000, 100 USDT at 1 and 2 GAS at 5, which
    // makes 3000 + 100 + 10 = 3110. The ETH comes from two accounts, A and the watch account W.
    ethereum.balances[ADDRESS_A] = [
      { token: ETH, amount: '1' },
      { token: USDT, amount: '100' },
    ]
    ethereum.balances[ADDRESS_W] = [{ token: ETH, amount: '0.5' }]
    // Prices are keyed by token hash per service, so the same "-" is 2000 on Ethereum and 5 on
    // NeoX.
    ethereum.usdPrices = { '-': 2000, '0xdac1': 1 }
    neox.balances[ADDRESS_B] = [{ token: GAS_X, amount: '2' }]
    neox.usdPrices = { '-': 5 }
    const now = 1_700_000_000
    // The ETH history runs newest first and the GAS history oldest first, so the sign of the
    // change must come from the timestamps and not from the order of the entries.
    ethereum.histories.ETH = [
      { timestamp: now, usdPrice: 2000, token: ETH },
      { timestamp: now - 3600, usdPrice: 2000, token: ETH },
    ]
    neox.histories.GAS = [
      { timestamp: now - 3600, usdPrice: 100, token: GAS_X },
      { timestamp: now, usdPrice: 98.766, token: GAS_X },
    ]
    // A history that is not a list costs USDT its chart card only; its bar and its share of the
    // total remain.
    ethereum.histories.USDT = 'garbage'
    await show('/app/portfolio/overview')

    expect((await screen.findByTestId('balance-total')).textContent).toContain('$ 3,110.00')
    const bars = within(screen.getByTestId('holdings-bars')).getAllByRole('listitem')
    // Bars run from the highest value to the lowest: 3000, 100, 10.
    expect(bars.map((bar) => bar.dataset.holding)).toEqual(['Ether', 'Tether', 'GAS <b>X</b>'])
    const cards = await screen.findAllByTestId('chart-card')
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Ether', 'GAS <b>X</b>'])
    // Markup from outside stays text.
    expect(document.querySelector('b')).toBeNull()
    // The 1 ETH of A and the 0.5 ETH of W are added up into one holding and shown with all 18
    // decimals.
    expect(within(cards[0]).getByTestId('chart-card-holdings').textContent).toContain('1.500000000000000000')
    // An unchanged price counts as a gain: it gets a plus sign and the same colour class as a
    // rise.
    expect(within(cards[0]).getByTestId('chart-card-variation').textContent).toContain('+0.00%')
    expect(within(cards[0]).getByTestId('chart-card-variation').classList.contains('text-orvo')).toBe(true)
    // From 100 to 98.766 is a change of -1.234 percent, shown with two decimals as -1.23%.
    expect(within(cards[1]).getByTestId('chart-card-variation').textContent).toContain('-1.23%')
    expect(within(cards[1]).getByTestId('chart-card-variation').classList.contains('text-pink')).toBe(true)
    expect(screen.getByText('Token Pricing')).toBeTruthy()
  })
})

/**
 * Builds a transaction with exactly one ETH transfer. Times are in seconds, and tests tell rows
 * apart by hash, time and amount.
 */
const transfer = (hash: string, time: number, from: string, to: string, amount = '1') => ({
  hash,
  block: 1,
  time,
  notifications: [],
  transfers: [{ type: 'token' as const, amount, from, to, contractHash: '-', token: ETH }],
})

describe('the activity', () => {
  it('lists pending rows first, then every transfer newest first, with names, links, copy and swaps', async () => {
    const OUTSIDE = '0x1111111111111111111111111111111111111111'
    // Only A and B get a history. The one for W is unset and fails, yet the transfers of the other
    // accounts must still be listed.
    ethereum.history[ADDRESS_A] = [
      {
        transactions: [
          transfer('0xaa01', 1_700_000_100, ADDRESS_A, ADDRESS_W),
          transfer('0xaa02', 1_700_000_000, OUTSIDE, ADDRESS_A),
        ],
      },
    ]
    // Its time falls between the two Ethereum transfers, so the merged list has to interleave the
    // chains: 0xaa01, 0xbb01, 0xaa02.
    neox.history[ADDRESS_B] = [{ transactions: [transfer('0xbb01', 1_700_000_050, ADDRESS_B, OUTSIDE, '2')] }]
    const pending: TransferRow = {
      amount: '3',
      asset: 'ETH',
      from: ADDRESS_A,
      to: OUTSIDE,
      time: 1_700_000_200,
      hash: '0xpending',
      account: A,
      isPending: true,
    }
    // The record holds "AA01" while the transfer's hash is "0xaa01": the match must ignore both
    // letter case and the 0x prefix.
    const swap = { txFrom: 'AA01', swapId: 'swap-1' } as SwapRecord
    const { store } = await show('/app/portfolio/activity', { swapRecords: [swap] })
    // Added after the first render, to show that the table follows the store; act lets React
    // finish that update before the checks go on.
    act(() => {
      store.dispatch(authReducerActions.addPendingTransaction(pending))
    })
    // The first row is the table header and is cut off, which leaves one pending row and three
    // transfers.
    const rows = await waitFor(() => {
      const found = screen.getAllByRole('row').slice(1)
      expect(found).toHaveLength(4)
      return found
    })
    expect(rows[0].hasAttribute('data-pending')).toBe(true)
    expect(rows.map((row) => within(row).getAllByRole('cell')[1].textContent)).toEqual([
      expect.stringMatching(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/),
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ])
    // The amounts identify the rows: 3 is the pending one, followed by 0xaa01, 0xbb01 and 0xaa02.
    expect(rows.map((row) => within(row).getAllByRole('cell')[3].textContent)).toEqual(['3', '1', '2', '1'])
    // From and to of own accounts show their names; the watch account is own too.
    expect(within(rows[1]).getByText('Account A')).toBeTruthy()
    expect(within(rows[1]).getByRole('button', { name: /Account W/ })).toBeTruthy()

    // Replaces the real call so that opening a link can be counted without a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The explorer link can arrive after the row itself, and a click before then would open
    // nothing.
    await waitFor(() => expect(rows[1].querySelector('[data-explorer-link]')).not.toBeNull())
    // A pending row has no explorer page to open, so a click on it must do nothing.
    fireEvent.click(rows[0])
    expect(open).not.toHaveBeenCalled()
    fireEvent.click(within(rows[1]).getAllByRole('cell')[2])
    expect(open).toHaveBeenCalledWith('https://explorer.example/tx/0xaa01', '_blank')

    const write = vi.fn(async () => {})
    // Puts a clipboard on the navigator so that the copied text can be checked; configurable lets
    // it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    fireEvent.click(within(rows[1]).getByRole('button', { name: /Account W/ }))
    expect(write).toHaveBeenCalledWith(ADDRESS_W)
    // The copy button sits inside a clickable row. The count staying at one proves that its click
    // does not open the explorer as well.
    expect(open).toHaveBeenCalledTimes(1)

    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Swap' }))
    expect((await screen.findByTestId('modal')).textContent).toContain('swap-details:swap-1')
    expect(within(rows[2]).queryByRole('button', { name: 'Swap' })).toBeNull()
  })

  it('goes on to the next page by itself while the list is too short to scroll', async () => {
    // The first page names index 1 as the next one, and the second names none, which ends the
    // loading.
    ethereum.history[ADDRESS_A] = [
      { transactions: [transfer('0x01', 3, ADDRESS_A, ADDRESS_B)], nextPageParams: 1 },
      { transactions: [transfer('0x02', 2, ADDRESS_A, ADDRESS_B)] },
    ]
    await show('/app/portfolio/activity')
    // Three rows are the header and one transfer from each page.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(3))
    // The call log runs on across tests, so only the last two entries for this address are
    // compared; they show that the pages were fetched in order.
    expect(ethereum.calls.filter((call) => call.startsWith(`history:${ADDRESS_A}`)).slice(-2)).toEqual([
      `history:${ADDRESS_A}:0`,
      `history:${ADDRESS_A}:1`,
    ])
  })

  it('says so when there is nothing to list', async () => {
    // Every account needs an empty page of its own, since one without an entry would fail and
    // replace the message with a failure line.
    for (const address of [ADDRESS_A, ADDRESS_W]) ethereum.history[address] = [{ transactions: [] }]
    neox.history[ADDRESS_B] = [{ transactions: [] }]
    await show('/app/portfolio/activity')
    expect(await screen.findByText('No transactions to display')).toBeTruthy()
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('says which history failed rather than that there is nothing, and the balance is not a zero', async () => {
    // Only NeoX answers here; both Ethereum accounts have no history and fail. No balances are set
    // either, so the total reads "--" instead of an amount.
    neox.history[ADDRESS_B] = [{ transactions: [] }]
    await show('/app/portfolio/activity')
    const line = await screen.findByText('Transactions could not be loaded.', { exact: false })
    expect(line.textContent).toMatch(/The Ethereum node \S+ failed: No such page/)
    expect(screen.queryByText('No transactions to display')).toBeNull()
    expect((await screen.findByTestId('activity-balance')).textContent).toBe('--')
  })
})

/**
 * Files the account under the part of its id before the first colon: "eip155:1:0x…" lands in the
 * eip155 namespace. The cast is needed because only some of the session's fields are filled in.
 */
const session = (
  topic: string,
  account: string,
  name = `dApp ${topic}`,
  icons = ['https://dapp.example/icon.png'],
) =>
  ({
    topic,
    peer: { metadata: { name, icons } },
    approvalUnix: 1_700_000_000,
    namespaces: { [account.split(':')[0]]: { accounts: [account] } },
  }) as ExtendedSession

describe('the connections', () => {
  it('without sessions: the zero count, no "Disconnect all" and the empty text', async () => {
    await show('/app/portfolio/connections')
    expect((await screen.findByTestId('connections-count')).textContent).toContain('0 Connections')
    expect(screen.queryByRole('button', { name: 'Disconnect all' })).toBeNull()
    expect(screen.getByText('No dApp connections')).toBeTruthy()
  })

  it('lists own sessions only, skips unreadable ones, and disconnects one or all listed', async () => {
    // Only s1 and s4 belong to accounts that can sign. W in s2 is watch-only, s3 pairs B's address
    // with Ethereum, s5 holds no account at all, and s6 names an account the user does not have.
    const sessions = [
      session('s1', `eip155:1:${ADDRESS_A}`, 'Swap <i>me</i>'),
      session('s2', `eip155:1:${ADDRESS_W}`),
      // B's address on the wrong chain.
      session('s3', `eip155:1:${ADDRESS_B}`),
      session('s4', `eip155:47763:${ADDRESS_B}`, 'Bridge', ['javascript:alert(1)']),
      { ...session('s5', 'neo3:private:N1'), namespaces: { neo3: { accounts: [] } } },
      session('s6', 'neo3:private:N1'),
    ]
    await show('/app/portfolio/connections', { sessions })
    expect((await screen.findByTestId('connections-count')).textContent).toContain('2 Connections')
    const rows = screen.getAllByRole('row').slice(1)
    expect(rows.map((row) => row.dataset.session)).toEqual(['s1', 's4'])
    expect(within(rows[0]).getByText('Swap <i>me</i>')).toBeTruthy()
    expect(within(rows[0]).getByText('Ethereum')).toBeTruthy()
    expect(within(rows[0]).getByText('Account A')).toBeTruthy()
    expect(within(rows[1]).getByText('NeoX')).toBeTruthy()
    // A picture that is not a web address is never loaded.
    expect(within(rows[1]).getByRole('img', { name: 'Bridge icon' }).getAttribute('src')).toMatch(
      /^data:image\/svg/,
    )
    const icon = within(rows[0]).getByRole('img', { name: 'Swap <i>me</i> icon' })
    // The image never loads here, so its failure is triggered by hand; the icon must then fall
    // back to an inline picture.
    fireEvent.error(icon)
    expect(icon.getAttribute('src')).toMatch(/^data:image\/svg/)

    // Disconnecting from a row passes on that row's session alone, so the probe prints s4 without
    // s1.
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Disconnect' }))
    expect((await screen.findByTestId('modal')).textContent).toContain('dapp-disconnection:s4')
  })

  it('"Disconnect all" hands over every listed session and no other', async () => {
    // The session of the watch account is not listed, so it must not reach the modal either.
    const sessions = [session('s1', `eip155:1:${ADDRESS_A}`), session('s2', `eip155:1:${ADDRESS_W}`)]
    await show('/app/portfolio/connections', { sessions })
    fireEvent.click(await screen.findByRole('button', { name: 'Disconnect all' }))
    expect((await screen.findByTestId('modal')).textContent).toContain('dapp-disconnection:s1')
  })
})
