// The portfolio overview drawn from a warm query cache, for the benchmark: `window.drawOverview` mounts the
// real overview sub-page over a store of `accounts` accounts with `tokens` balances each, waits until its
// price lines are drawn, and unmounts it.
import '../../src/renderer/i18n'
import '../../src/renderer/styles/index.css'
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { Provider } from 'react-redux'
import { MemoryRouter } from 'react-router'
import { DEFAULT_NETWORK_BY__BLOCKCHAIN } from '../../src/renderer/constants/networks'
import { ModalRouterProvider } from '../../src/renderer/modals/ModalRouterProvider'
import { PortfolioOverviewPage } from '../../src/renderer/pages/portfolio/PortfolioOverviewPage'
import { createQueryClient } from '../../src/renderer/cache/queryClient'
import type { PriceHistory } from '../../src/renderer/queries/usePriceHistory'
import { authReducerActions } from '../../src/renderer/store/authReducer'
import { createRootStore } from '../../src/renderer/store/createRootStore'
import type { AccountBalance, AccountState, TokenBalance } from '../../src/renderer/types'

type Scene = { store: ReturnType<typeof createRootStore>['store']; queryClient: QueryClient; cards: number }

const HOUR = 3600
/**
 * Scenes by size, such as `50x4`. compareAsync's untimed first call fills the entry, so the timed
 * rounds measure drawing and not the building of data.
 */
const scenes = new Map<string, Scene>()

/**
 * The index wraps at 20, so there are 20 distinct tokens and equal ones carry the same hash and
 * price in whichever account they appear. Index 23 gives T3 at price 4, worth 1.5 * 4 = 6.
 */
function tokenBalance(i: number): TokenBalance {
  const price = 1 + (i % 20)
  return {
    token: {
      symbol: `T${i % 20}`,
      name: `Token ${i % 20}`,
      hash: `0x${(i % 20).toString(16).padStart(40, '0')}`,
      decimals: 8,
    },
    blockchain: 'ethereum',
    amount: '1.5',
    amountNumber: 1.5,
    exchangeConvertedPrice: price,
    exchangeAmount: 1.5 * price,
  }
}

function scene(accounts: number, tokens: number): Scene {
  const key = `${accounts}x${tokens}`
  const cached = scenes.get(key)
  if (cached) return cached
  // The new store is given localStorage, so whatever an earlier scene left there is removed first.
  localStorage.clear()
  const queryClient = createQueryClient()
  const { store } = createRootStore({ queryClient, storage: localStorage })
  store.dispatch(authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: 'sealed' }))
  const list: AccountState[] = Array.from({ length: accounts }, (_, a) => ({
    id: `a${a}`,
    idWallet: 'w',
    name: `Account ${a}`,
    blockchain: 'ethereum',
    address: `0x${a.toString(16).padStart(40, '0')}`,
    type: 'standard',
    order: a,
    skin: { id: 'green', type: 'color' },
  }))
  store.dispatch(authReducerActions.saveWallet({ id: 'w', name: 'Wallet', type: 'standard', accounts: list }))
  const currency = store.getState().settings.currency
  queryClient.setQueryData(['currency-ratio', currency.label], 1)
  list.forEach((account, a) => {
    // Accounts take consecutive runs of indices: with 4 tokens, account 1 holds 4 to 7. Over 50
    // accounts the indices reach 199, so each of the 20 tokens is held by 10 accounts and has to
    // be merged.
    const tokensBalances = Array.from({ length: tokens }, (_, t) => tokenBalance(a * tokens + t))
    const balance: AccountBalance = {
      address: account.address,
      tokensBalances,
      exchangeTotal: tokensBalances.reduce((sum, entry) => sum + entry.exchangeAmount, 0),
    }
    // Cached data is found only under an equal key, so these parts and their order must follow the
    // key the balance query uses. A mismatch would make the page miss the warm cache.
    queryClient.setQueryData(
      ['balance', account.address, 'ethereum', DEFAULT_NETWORK_BY__BLOCKCHAIN.ethereum.id, currency.label],
      balance,
    )
  })
  // Every symbol's history, so that any four largest holdings find theirs in the cache.
  for (let i = 0; i < 20; i++) {
    const entry = tokenBalance(i)
    // 24 hourly points whose price cycles through p, p + 1 and p + 2, so the line is not flat.
    const history: PriceHistory = {
      tokenBalance: entry,
      todayPrice: entry.exchangeConvertedPrice,
      dailyVariation: 0,
      sortedPrices: Array.from({ length: 24 }, (_, h) => entry.exchangeConvertedPrice + (h % 3)),
      sortedPricesByTimestamp: Array.from({ length: 24 }, (_, h) => 1_700_000_000 + h * HOUR),
    }
    // This key holds the whole currency object, where the balance key holds its label. Keys are
    // compared by content, so an equal object matches.
    queryClient.setQueryData(['prices', entry.token.symbol, currency, 'ethereum', entry.token.hash], history)
  }
  // The number of charts to wait for: at most four, and fewer when an account has fewer tokens.
  // Both 50 x 4 and 1 x 4 give 4, so the two sides draw the same number of charts.
  const made = { store, queryClient, cards: Math.min(4, tokens, 20) }
  scenes.set(key, made)
  return made
}

const container = document.getElementById('root') as HTMLElement

/**
 * Checks at once and then on each animation frame until enough chart SVGs are in the container.
 * The promise stays pending while there are fewer, so `cards` must not exceed what the page draws.
 */
function drawn(cards: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (container.querySelectorAll('[data-echart] svg').length >= cards) resolve()
      else requestAnimationFrame(check)
    }
    check()
  })
}

async function drawOverview(accounts: number, tokens: number): Promise<void> {
  const { store, queryClient, cards } = scene(accounts, tokens)
  const root = createRoot(container)
  // flushSync makes React commit the tree before it returns, so the first check in `drawn` already
  // sees the mounted page.
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <ModalRouterProvider routes={[]}>
            <MemoryRouter>
              <PortfolioOverviewPage />
            </MemoryRouter>
          </ModalRouterProvider>
        </QueryClientProvider>
      </Provider>,
    ),
  )
  await drawn(cards)
  // Unmounting empties the container. Otherwise the next call would count these charts as its own
  // and try to create a second root on the same element.
  root.unmount()
}

// Functions of a module are not global, so the benchmark can only reach this one through `window`.
// It also takes the name's presence as the sign that the page is ready.
Object.assign(window, { drawOverview })
