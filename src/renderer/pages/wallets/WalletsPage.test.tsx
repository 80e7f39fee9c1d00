// @vitest-environment jsdom
// The wallets page over the real store, query cache and modal router, with chain services behind a real main
// process.
import '../../i18n'
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import { KeychainEvmService, connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { openStore } from '../../../../test/support/stateStore'
import type { Token } from '../../../chain/types'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import { ModalRouterProvider } from '../../modals/ModalRouterProvider'
import { preloadLazyPages } from '../../helpers/lazyPages'
import type { ModalRoute } from '../../hooks/modal-router/modalHistory'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { createQueryClient } from '../../cache/queryClient'
import { WalletConnectWalletContext } from '../../hooks/WalletConnectWalletProvider'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, LoginSessionType, WalletState } from '../../types'
import { AccountIcon } from './AccountIcon'
import { walletsPages } from './walletsPages'

// Each account row asks for its own balance once per render: counting the asks counts the row renders.
const rowRenders = vi.hoisted(() => new Map<string, number>())
vi.mock('../../queries/useBalances', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../queries/useBalances')>()
  return {
    ...original,
    useBalance: (account?: { address: string }) => {
      if (account) rowRenders.set(account.address, (rowRenders.get(account.address) ?? 0) + 1)
      return original.useBalance(account as never)
    },
  }
})

const address = (n: number) => `0x${n.toString(16).padStart(40, '0')}`
const account = (id: string, overrides: Partial<AccountState> = {}): AccountState => ({
  id,
  idWallet: 'w1',
  name: `Account ${id}`,
  blockchain: 'ethereum',
  address: address(id.charCodeAt(0)),
  type: 'standard',
  order: 0,
  skin: { id: 'green', type: 'color' },
  ...overrides,
})
const A = account('A')
const B = account('B', { blockchain: 'neox' })
const W = account('W', { type: 'watch', idWallet: 'w2' })
const L = account('L', {
  blockchain: 'neoLegacy',
  idWallet: 'w2',
  address: 'AKm7Ye2VNaormXjREfQ18HmF9pJ8APUh7m',
})
const H = account('H', { type: 'hardware', idWallet: 'w3' })

const ETH: Token = { symbol: 'ETH', name: 'Ether', hash: '-', decimals: 18 }
const USDT: Token = {
  symbol: 'USDT',
  name: 'Tether <b>USD</b>',
  hash: '0xdac17f958d2ee523a2206206994597c13d831ec7',
  decimals: 6,
}

let main: StateMain
let ethereum: KeychainEvmService
// the modal layers draw at once, as they do in the app once their code has loaded
beforeAll(() => preloadLazyPages())
beforeAll(() => {
  installPrimitiveSupport()
  ethereum = new KeychainEvmService('ethereum')
  // NEO Legacy as the page sees it: no NFT data service.
  const legacy = Object.assign(new KeychainEvmService('neox'), { name: 'neoLegacy' })
  delete (legacy as { nftDataService?: unknown }).nftDataService
  main = connectStateMain([
    ethereum,
    new KeychainEvmService('neox'),
    new KeychainEvmService('polygon'),
    legacy as never,
  ])
})
afterAll(() => main.close())
beforeEach(() => {
  ethereum.balances = {}
  ethereum.usdPrices = {}
  ;(main.services[1] as KeychainEvmService).balances = {}
  rowRenders.clear()
})
afterEach(() => {
  cleanup()
  localStorage.clear()
  vi.restoreAllMocks()
})

function ModalProbe({ name }: { name: string }) {
  const state = useModalState<Record<string, any>>()
  const detail =
    state.account?.id ?? state.wallet?.id ?? state.sessions?.map((s: ExtendedSession) => s.topic).join(',')
  return (
    <div data-testid="modal">
      {name}:{detail ?? state.title ?? ''}
      {state.onSubmitPassword && <button onClick={state.onSubmitPassword}>submit password</button>}
    </div>
  )
}
const MODALS: ModalRoute[] = [
  'edit-wallet',
  'create-wallet-step-1',
  'import',
  'confirm-password-export',
  'export-mnemonic',
  'export-key',
  'connect-hardware-wallet',
  'persist-account',
  'dapp-connection',
  'dapp-disconnection',
].map((name) => ({ name, type: 'side', element: <ModalProbe name={name} /> }))

const WALLETS: WalletState[] = [
  { id: 'w1', name: 'Mine', type: 'standard', encryptedMnemonic: 'sealed-words', accounts: [A, B] },
  { id: 'w2', name: 'Watched', type: 'standard', accounts: [W, L] },
]

async function show(
  path: string,
  {
    wallets = WALLETS,
    login = 'password' as LoginSessionType,
    sessions = [] as ExtendedSession[],
    queryClient = createQueryClient() as QueryClient,
  } = {},
) {
  const { store } = await openStore()
  store.dispatch(authReducerActions.setCurrentLoginSession({ type: login, encryptedPassword: 'sealed' }))
  for (const wallet of wallets) store.dispatch(authReducerActions.saveWallet(wallet))
  const router = createMemoryRouter(
    [
      {
        path: '/app/wallets',
        element: walletsPages.wallets,
        children: [
          {
            path: ':id',
            element: walletsPages['wallets-account'],
            children: [
              { path: 'overview?', element: <p>overview of the account</p> },
              { path: 'tokens', element: walletsPages['account-tokens'] },
              { path: 'transactions', element: walletsPages['account-transactions'] },
              { path: 'connections', element: walletsPages['account-connections'] },
            ],
          },
        ],
      },
    ],
    { initialEntries: [path] },
  )
  render(
    <Provider store={store}>
      <WalletConnectWalletContext.Provider value={{ sessions }}>
        <QueryClientProvider client={queryClient}>
          <ModalRouterProvider routes={MODALS}>
            <RouterProvider router={router} />
          </ModalRouterProvider>
        </QueryClientProvider>
      </WalletConnectWalletContext.Provider>
    </Provider>,
  )
  const pathname = () => router.state.location.pathname
  return { store, router, pathname }
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement
const menuLinks = () =>
  within(screen.getByRole('navigation', { name: 'Account menu' }))
    .getAllByRole('link')
    .map((link) => link.textContent)

describe('following the route', () => {
  const orphan = account('O', { idWallet: 'gone' })
  it.each([
    ['no id', '/app/wallets', WALLETS],
    ['an id no account has', '/app/wallets/nobody/tokens', WALLETS],
    [
      'an account whose wallet is not listed',
      '/app/wallets/O',
      [...WALLETS, { ...WALLETS[1], id: 'w9', accounts: [orphan] }],
    ],
  ])('%s: opens the first account of the first wallet', async (_case, path, wallets) => {
    const { pathname } = await show(path, { wallets })
    await waitFor(() => expect(pathname()).toBe('/app/wallets/A/overview'))
    expect(screen.getByTestId('selected-wallet').textContent).toBe('Mine')
    expect(screen.getByTestId('account-name').textContent).toBe('Account A')
  })

  it("shows the route's account and its wallet, and a choice in the list navigates", async () => {
    const { pathname } = await show('/app/wallets/L/tokens')
    expect(screen.getByTestId('selected-wallet').textContent).toBe('Watched')
    expect(screen.getByTestId('account-name').textContent).toBe('Account L')
    fireEvent.click(screen.getByRole('button', { name: /Account W/ }))
    await waitFor(() => expect(pathname()).toBe('/app/wallets/W/overview'))
    expect(screen.getByRole('button', { name: /Account W/ }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: /Account L/ }).getAttribute('aria-pressed')).toBe('false')
  })

  it('stays on an empty area when the first wallet has no account', async () => {
    const { pathname } = await show('/app/wallets', {
      wallets: [{ id: 'e', name: 'Empty', type: 'standard', accounts: [] }],
    })
    await act(async () => {})
    expect(pathname()).toBe('/app/wallets')
    expect(screen.queryByRole('region', { name: 'Accounts' })).toBeNull()
  })

  it('shows a rename at once', async () => {
    const { store } = await show('/app/wallets/A/overview')
    act(() => {
      store.dispatch(authReducerActions.saveAccount({ ...A, name: 'Renamed' }))
    })
    expect(screen.getByTestId('account-name').textContent).toBe('Renamed')
  })
})

describe('the header', () => {
  it.each([
    // login, wallets, New Wallet enabled, Export: absent / enabled / disabled, Connect enabled, badge
    ['password', WALLETS, true, 'enabled', true, false],
    ['key', WALLETS, false, 'disabled', false, false],
    ['password', [{ ...WALLETS[0], encryptedMnemonic: undefined }], true, 'absent', true, false],
    [
      'password',
      [{ id: 'w3', name: 'Ledger Wallet', type: 'hardware', accounts: [H] }],
      true,
      'absent',
      false,
      true,
    ],
  ] as const)(
    '%s login: New Wallet, Export, Connect and the badge (case %#)',
    async (login, wallets, newWallet, exported, connect, badge) => {
      await show('/app/wallets', { login, wallets: wallets as WalletState[] })
      await screen.findByTestId('account-name')
      expect(button('Edit').disabled).toBe(false)
      expect(button('Import').disabled).toBe(false)
      expect(button('New Wallet').disabled).toBe(!newWallet)
      expect(button('Connect').disabled).toBe(!connect)
      const exportButton = screen.queryByRole('button', { name: 'Export' }) as HTMLButtonElement | null
      expect(exportButton === null ? 'absent' : exportButton.disabled ? 'disabled' : 'enabled').toBe(exported)
      expect(!!screen.queryByText('Hardware wallet connected')).toBe(badge)
      expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy()
    },
  )

  it('opens the wallet modals with the selected wallet, and the export after the password in its place', async () => {
    await show('/app/wallets/A')
    fireEvent.click(button('Edit'))
    expect(screen.getByTestId('modal').textContent).toBe('edit-wallet:w1')
    fireEvent.click(button('Export'))
    expect(screen.getAllByTestId('modal').at(-1)!.textContent).toContain(
      'confirm-password-export:Export Wallet',
    )
    fireEvent.click(button('submit password'))
    expect(screen.getAllByTestId('modal').map((modal) => modal.textContent)).toEqual([
      'edit-wallet:w1',
      'export-mnemonic:w1',
    ])
  })
})

describe('the wallet picker', () => {
  it('lists every wallet with its fiat total; choosing opens its first account, an empty wallet changes nothing', async () => {
    ethereum.balances[A.address] = [{ token: ETH, amount: '1' }]
    ethereum.balances[W.address] = [{ token: ETH, amount: '0.5' }]
    ethereum.usdPrices = { '-': 1000 }
    ;(main.services[1] as KeychainEvmService).balances[B.address] = []
    const wallets = [...WALLETS, { id: 'w0', name: 'Empty', type: 'standard' as const, accounts: [] }]
    const { pathname } = await show('/app/wallets/A', { wallets })
    const open = () =>
      fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Wallets' }), {
        button: 0,
        ctrlKey: false,
        pointerType: 'mouse',
      })
    open()
    const options = () => screen.getAllByRole('option')
    expect(options().map((option) => option.getAttribute('data-wallet-id'))).toEqual(['w1', 'w2', 'w0'])
    await waitFor(() =>
      expect(options().map((option) => within(option).getByTestId('wallet-total').textContent)).toEqual([
        '$ 1,000.00',
        // L's balance fails: the wallet's total is unknown, not a sum without it
        '--',
        '$ 0.00',
      ]),
    )
    fireEvent.click(options()[2])
    await act(async () => {})
    expect(pathname()).toBe('/app/wallets/A')
    expect(screen.getByTestId('selected-wallet').textContent).toBe('Mine')
    open()
    fireEvent.click(options()[1])
    await waitFor(() => expect(pathname()).toBe('/app/wallets/W/overview'))
    expect(screen.getByTestId('selected-wallet').textContent).toBe('Watched')
  })
})

describe('the accounts column', () => {
  it.each([
    ['a wallet with a mnemonic', WALLETS, true],
    ['a wallet of imported keys', [{ ...WALLETS[0], encryptedMnemonic: undefined }], false],
    [
      'a hardware wallet while its Ledger is connected',
      [{ id: 'w3', name: 'Ledger', type: 'hardware', accounts: [H] }],
      true,
    ],
    [
      'a hardware wallet without its Ledger',
      [{ id: 'w3', name: 'Ledger', type: 'hardware', accounts: [{ ...H, type: 'watch' }] }],
      false,
    ],
  ] as const)('%s: "Add Account" %s', async (_case, wallets, present) => {
    await show('/app/wallets', { wallets: wallets as WalletState[], login: 'key' })
    await screen.findByTestId('account-name')
    const add = screen.queryByRole('button', { name: 'Add Account' })
    expect(!!add).toBe(present)
    if (add) {
      fireEvent.click(add)
      expect(screen.getByTestId('modal').textContent).toBe(`persist-account:${wallets[0].id}`)
    }
  })

  it("shows each account's fiat total, and for one whose balance fails that it failed, not a zero", async () => {
    ethereum.balances[A.address] = [{ token: ETH, amount: '1.5' }]
    ethereum.usdPrices = { '-': 2000 }
    await show('/app/wallets/A')
    const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) })
    await waitFor(() =>
      expect(within(row('Account A')).getByTestId('account-total').textContent).toBe('$ 3,000.00'),
    )
    // neox has no balance for B: its query fails.
    await waitFor(() => expect(row('Account B').querySelector('[data-query-failure]')).not.toBeNull())
    const failure = row('Account B').querySelector('[data-query-failure]')!
    // the row is still named by its account, the failure only adds its short words
    expect(row('Account B').textContent).toContain('Account B')
    expect(failure.textContent).toBe('Balance could not be loaded.')
    expect(failure.getAttribute('title')).toMatch(/^The NeoX node \S+ failed: Balance unavailable$/)
    expect(within(row('Account B')).queryByTestId('account-total')).toBeNull()
  })

  it('shows "--", not a zero, while an account\'s balance is on its way', async () => {
    ethereum.balances[A.address] = [{ token: ETH, amount: '1.5' }]
    ethereum.usdPrices = { '-': 2000 }
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const getBalance = ethereum.blockchainDataService.getBalance
    let asked = false
    vi.spyOn(ethereum.blockchainDataService, 'getBalance').mockImplementation(async (address) => {
      asked = true
      await answered
      return getBalance(address)
    })
    await show('/app/wallets/A')
    const total = () =>
      within(screen.getByRole('button', { name: /Account A/ })).getByTestId('account-total').textContent
    await waitFor(() => expect(asked).toBe(true))
    expect(total()).toBe('--')
    answer()
    await waitFor(() => expect(total()).toBe('$ 3,000.00'))
  })

  it('re-renders only the row whose balance changed, in a wallet of 100 accounts', async () => {
    const many = Array.from({ length: 100 }, (_, i) => account(`m${i}`, { address: address(1000 + i) }))
    for (const entry of many) ethereum.balances[entry.address] = [{ token: ETH, amount: '1' }]
    const queryClient = createQueryClient()
    const { store } = await show('/app/wallets/m0', {
      wallets: [{ id: 'w1', name: 'Big', type: 'standard', accounts: many }],
      queryClient,
    })
    await waitFor(() =>
      expect(screen.getAllByTestId('account-total').every((t) => t.textContent === '$ 0.00')).toBe(true),
    )
    await waitFor(() => expect(queryClient.isFetching()).toBe(0))
    rowRenders.clear()
    const key = queryClient.getQueryCache().findAll({ queryKey: ['balance', many[7].address] })[0].queryKey
    act(() => {
      queryClient.setQueryData(key, { address: many[7].address, tokensBalances: [], exchangeTotal: 42 })
    })
    await waitFor(() =>
      expect(
        document.querySelector('[data-account-id="m7"] [data-testid="account-total"]')!.textContent,
      ).toBe('$ 42.00'),
    )
    expect([...rowRenders.keys()]).toEqual([many[7].address])
    // A rename changes the wallet's account list: only the renamed row draws again.
    rowRenders.clear()
    act(() => {
      store.dispatch(authReducerActions.saveAccount({ ...many[3], name: 'Renamed' }))
    })
    expect(screen.getByRole('button', { name: /Renamed/ })).toBeTruthy()
    expect([...rowRenders.keys()]).toEqual([many[3].address])
  })
})

describe('the account panel', () => {
  it.each([
    ['an own Ethereum account', 'A', ['Account Overview', 'Tokens', 'NFTs', 'Transactions', 'Connections']],
    ['a watch account', 'W', ['Account Overview', 'Tokens', 'NFTs', 'Transactions']],
    ['a NEO Legacy account', 'L', ['Account Overview', 'Tokens', 'Transactions']],
  ])('%s: the menu rows', async (_case, id, rows) => {
    await show(`/app/wallets/${id}`)
    await waitFor(() => expect(menuLinks()).toEqual(rows))
    expect(
      within(screen.getByRole('navigation', { name: 'Account menu' }))
        .getByRole('link', { name: 'Account Overview' })
        .getAttribute('aria-current'),
    ).toBe('page')
  })

  it('shows the shortened address and copies the whole one', async () => {
    const write = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await show('/app/wallets/A')
    expect(screen.getByTestId('account-address').textContent).toBe(
      `${A.address.slice(0, 4)}...${A.address.slice(-4)}`,
    )
    fireEvent.click(button('Copy to clipboard'))
    expect(write).toHaveBeenCalledWith(A.address)
  })

  it.each([
    // account, login, "Export key": absent / enabled / disabled
    ['A', 'password', 'enabled'],
    ['A', 'key', 'disabled'],
    ['W', 'password', 'absent'],
  ] as const)(
    'account %s in a %s login: "Edit account" and "Export key" %s',
    async (id, login, exportKey) => {
      await show(`/app/wallets/${id}`, { login })
      fireEvent.click(button('Account actions'))
      const item = screen.queryByRole('button', { name: 'Export key' }) as HTMLButtonElement | null
      expect(item === null ? 'absent' : item.disabled ? 'disabled' : 'enabled').toBe(exportKey)
      if (exportKey === 'enabled') {
        fireEvent.click(item!)
        fireEvent.click(button('submit password'))
        expect(screen.getByTestId('modal').textContent).toBe(`export-key:${id}`)
      }
      fireEvent.click(button('Edit account'))
      expect(screen.getAllByTestId('modal').at(-1)!.textContent).toBe(`persist-account:${id}`)
    },
  )

  it('shows the newest update time, "--:--" and a disabled, spinning button while a refresh runs', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    ethereum.balances[A.address] = [{ token: ETH, amount: '1' }]
    await show('/app/wallets/A/tokens')
    const text = await screen.findByTestId('last-updated')
    expect(text.textContent).toMatch(/^Last updated: \d\d:\d\d$/)
    const original = ethereum.blockchainDataService.getBalance
    ethereum.blockchainDataService.getBalance = async (target: string) => {
      await gate
      return original(target)
    }
    try {
      fireEvent.click(button('Refresh'))
      await waitFor(() => expect(screen.getByTestId('last-updated').textContent).toBe('Last updated: --:--'))
      expect(button('Refresh').disabled).toBe(true)
      expect(button('Refresh').querySelector('svg')!.getAttribute('class')).toContain('animate-spin')
      release()
      await waitFor(() => expect(button('Refresh').disabled).toBe(false))
      expect(screen.getByTestId('last-updated').textContent).toMatch(/^Last updated: \d\d:\d\d$/)
    } finally {
      ethereum.blockchainDataService.getBalance = original
    }
  })
})

describe('the tokens sub-page', () => {
  it('lists held tokens with hash, holdings in their decimals, price and value', async () => {
    ethereum.balances[A.address] = [
      { token: ETH, amount: '0.1' },
      { token: USDT, amount: '12.5' },
      { token: { ...USDT, hash: '0x01', symbol: 'NIL', name: 'Nothing' }, amount: '0' },
    ]
    ethereum.usdPrices = { '-': 2000 }
    await show('/app/wallets/A/tokens')
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(3))
    expect(screen.getAllByRole('columnheader').map((head) => head.textContent)).toEqual([
      'TICKER',
      'HASH',
      'TOKEN',
      'HOLDINGS',
      'PRICE',
      'VALUE',
    ])
    const cells = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((cell) => cell.textContent),
      )
    expect(cells).toEqual([
      ['ETH', '-', 'Ether', '0.100000000000000000', '$ 2,000.00', '$ 200.00'],
      ['USDT', '0xdac1...831ec7', 'Tether <b>USD</b>', '12.500000', '$ 0.00', '$ 0.00'],
    ])
    expect(document.querySelector('b')).toBeNull()
    expect(screen.getByTestId('account-balance').textContent).toBe('$ 200.00')
  })

  it('says "No tokens to display" with a zero balance for an account holding nothing', async () => {
    ethereum.balances[A.address] = []
    await show('/app/wallets/A/tokens')
    expect(await screen.findByText('No tokens to display')).toBeTruthy()
    expect(screen.getByTestId('account-balance').textContent).toBe('$ 0.00')
  })

  it('says the balance failed, with a retry, rather than "No tokens to display" and a zero', async () => {
    await show('/app/wallets/A/tokens')
    const panel = () => screen.getByTestId('account-balance').closest('div')!.parentElement!
    const failure = await within(panel()).findByRole('status')
    expect(failure.textContent).toMatch(
      /^Balance could not be loaded\. The Ethereum node \S+ failed: Balance unavailable/,
    )
    expect(screen.queryByText('No tokens to display')).toBeNull()
    expect(screen.getByTestId('account-balance').textContent).toBe('--')
    ethereum.balances[A.address] = [{ token: ETH, amount: '1' }]
    ethereum.usdPrices = { '-': 3 }
    fireEvent.click(within(failure).getByRole('button', { name: 'Retry' }))
    await waitFor(() => expect(screen.getByTestId('account-balance').textContent).toBe('$ 3.00'))
    expect(within(panel()).queryByRole('status')).toBeNull()
  })
})

const session = (topic: string, caip10: string) =>
  ({
    topic,
    peer: { metadata: { name: `dApp ${topic}`, icons: [] } },
    approvalUnix: 1_700_000_000,
    namespaces: { [caip10.split(':')[0]]: { accounts: [caip10] } },
  }) as ExtendedSession

describe('the connections sub-page', () => {
  // The same address as A on Neo X.
  const sessions = [
    session('s1', `eip155:1:${A.address}`),
    session('s2', `eip155:47763:${A.address}`),
    session('s3', `eip155:1:${W.address}`),
  ]

  it("lists the account's own sessions without the account column and opens the dApp modals", async () => {
    await show('/app/wallets/A/connections', { sessions })
    expect(screen.getByTestId('connections-count').textContent).toBe('1 Connections')
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((row) => row.getAttribute('data-session')),
    ).toEqual(['s1'])
    expect(screen.getAllByRole('columnheader')).toHaveLength(4)
    fireEvent.click(button('New connection'))
    expect(screen.getByTestId('modal').textContent).toBe('dapp-connection:A')
    fireEvent.click(button('Disconnect all'))
    expect(screen.getAllByTestId('modal').at(-1)!.textContent).toBe('dapp-disconnection:s1')
  })

  it('a watch account\'s address: no sessions, a disabled "Disconnect all" and the empty text', async () => {
    await show('/app/wallets/W/connections', { sessions })
    expect(screen.getByTestId('connections-count').textContent).toBe('0 Connections')
    expect(button('Disconnect all').disabled).toBe(true)
    expect(screen.getByText('No dApp connections')).toBeTruthy()
  })
})

describe('the account icon', () => {
  it.each([
    ['a colour skin', { id: 'blue', type: 'color' }, 'rgb(71, 134, 255)', true],
    ['an unknown colour', { id: 'nope', type: 'color' }, undefined, false],
    ['an unknown type, drawn as colour', { id: 'green', type: 'other' }, 'rgb(0, 221, 180)', true],
    ['a local skin', { id: 'neo-christmas-2024', type: 'local' }, undefined, true],
    ['an NFT skin without picture', { id: 'n', type: 'nft' }, undefined, false],
  ])('%s', (_case, skin, color, badge) => {
    render(<AccountIcon account={{ blockchain: 'neo3', skin: skin as AccountState['skin'] }} />)
    const tile = document.querySelector('[data-skin]')!.firstElementChild as HTMLElement | null
    expect(tile?.style.backgroundColor || undefined).toBe(color)
    expect(!!document.querySelector('[data-blockchain-circle="neo3"]')).toBe(badge)
  })

  it.each([
    ['https://nft.example/a.png', 'https://nft.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', null],
    ['"><svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
  ])('an NFT picture at %s loads only as an image', (imgUrl, src) => {
    render(<AccountIcon account={{ blockchain: 'neox', skin: { id: 'n', type: 'nft', imgUrl } }} />)
    expect(document.querySelector('img')?.getAttribute('src') ?? null).toBe(src)
    expect(document.querySelector('svg[onload]')).toBeNull()
  })
})
