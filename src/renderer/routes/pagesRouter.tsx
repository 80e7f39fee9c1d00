// The page route tree over hash locations. A segment ending in "?" is optional: the address with it and without it
// draw the same page. Pages join the tree as their screens exist; an address of a page still to come draws nothing.
import type { RouteObject } from 'react-router'
import { AppPage } from './AppPage'
import { RootPage } from '../RootPage'
import { lazyPages } from '../helpers/lazyPages'
import { LoginPasswordPage } from '../pages/login-password/LoginPasswordPage'
import { WelcomePage } from '../pages/welcome/WelcomePage'
import { settingsRoute } from '../pages/settings/settingsRoutes'

// The first screens load with the page; every other page loads when first drawn.
const onboardingPages = lazyPages(() => import('../pages/onboardingPages').then((m) => m.onboardingPages))
/**
 * import() resolves to the module's namespace, so the then step picks out the one named export
 * that lazyPages works with. The result is used at once, while the tree below is being built: each
 * id, such as portfolio-overview, is read from it as an element although the module need not have
 * arrived yet. A static import of the same module from here would bring its screens into the first
 * load.
 */
const portfolioPages = lazyPages(() =>
  import('../pages/portfolio/portfolioPages').then((m) => m.portfolioPages),
)
/**
 * Holds two of the tabs under wallets/:id, account-overview and account-nfts; the other three come
 * from walletsPages. Moving a screen between the two modules therefore also means changing which
 * set its element is read from in the tree.
 */
const accountPages = lazyPages(() => import('../pages/account/accountPages').then((m) => m.accountPages))
/**
 * One module serves two unrelated addresses, receive and contacts. JavaScript evaluates an
 * imported module once, so whichever of the two is drawn second finds the module already there.
 */
const addressBookPages = lazyPages(() => import('../pages/addressBookPages').then((m) => m.addressBookPages))
const swapPages = lazyPages(() => import('../pages/swap/swapPages').then((m) => m.swapPages))
const sendPages = lazyPages(() => import('../pages/send/sendPages').then((m) => m.sendPages))
/**
 * Supplies the wallets page, the wallets-account page around a single account, and the tokens,
 * transactions and connections tabs. An account's overview needs this set and accountPages
 * together: wallets and wallets-account are drawn from here, account-overview from the other.
 */
const walletsPages = lazyPages(() => import('../pages/wallets/walletsPages').then((m) => m.walletsPages))

/**
 * Paths are relative to the parent, and a matched child is drawn in its parent's outlet, so a
 * parent page has to render one for its children to show. For example /app/wallets/abc/tokens
 * matches root, app, wallets, wallets-account with id "abc" and account-tokens, in that order,
 * while /app/wallets stops at wallets because ":id" is required. Route ids must be unique over the
 * whole tree, including those inside settingsRoute, which joins as a finished branch. startPage
 * uses this tree unless it is given another.
 */
export const pagesRouter: RouteObject[] = [
  {
    id: 'root',
    path: '/',
    element: <RootPage />,
    children: [
      {
        id: 'app',
        path: 'app',
        element: <AppPage />,
        children: [
          {
            id: 'portfolio',
            path: 'portfolio',
            element: portfolioPages.portfolio,
            children: [
              { id: 'portfolio-overview', element: portfolioPages['portfolio-overview'], path: 'overview?' },
              { id: 'portfolio-activity', element: portfolioPages['portfolio-activity'], path: 'activity' },
              {
                id: 'portfolio-connections',
                element: portfolioPages['portfolio-connections'],
                path: 'connections',
              },
            ],
          },
          {
            id: 'wallets',
            path: 'wallets',
            element: walletsPages.wallets,
            children: [
              {
                id: 'wallets-account',
                path: ':id',
                element: walletsPages['wallets-account'],
                children: [
                  { id: 'account-overview', element: accountPages['account-overview'], path: 'overview?' },
                  { id: 'account-tokens', path: 'tokens', element: walletsPages['account-tokens'] },
                  { id: 'account-nfts', element: accountPages['account-nfts'], path: 'nfts' },
                  {
                    id: 'account-transactions',
                    path: 'transactions',
                    element: walletsPages['account-transactions'],
                  },
                  {
                    id: 'account-connections',
                    path: 'connections',
                    element: walletsPages['account-connections'],
                  },
                ],
              },
            ],
          },
          { id: 'send', path: 'send', element: sendPages.send },
          { id: 'receive', path: 'receive', element: addressBookPages.receive },
          { id: 'swap', path: 'swap', element: swapPages.swap },
          { id: 'contacts', path: 'contacts', element: addressBookPages.contacts },
          settingsRoute,
        ],
      },
      { id: 'welcome', element: <WelcomePage />, path: 'welcome' },
      {
        id: 'welcome-security-setup',
        element: onboardingPages['welcome-security-setup'],
        path: 'welcome-security-setup',
        children: [
          {
            id: 'welcome-security-setup-1',
            element: onboardingPages['welcome-security-setup-1'],
            path: '1?',
          },
          { id: 'welcome-security-setup-2', element: onboardingPages['welcome-security-setup-2'], path: '2' },
          { id: 'welcome-security-setup-3', element: onboardingPages['welcome-security-setup-3'], path: '3' },
        ],
      },
      {
        id: 'welcome-import-wallet',
        element: onboardingPages['welcome-import-wallet'],
        path: 'welcome-import-wallet',
        children: [
          { id: 'welcome-import-wallet-1', element: onboardingPages['welcome-import-wallet-1'], path: '1?' },
          { id: 'welcome-import-wallet-2', element: onboardingPages['welcome-import-wallet-2'], path: '2' },
          { id: 'welcome-import-wallet-3', element: onboardingPages['welcome-import-wallet-3'], path: '3' },
          { id: 'welcome-import-wallet-4', element: onboardingPages['welcome-import-wallet-4'], path: '4' },
          { id: 'welcome-import-wallet-5', element: onboardingPages['welcome-import-wallet-5'], path: '5' },
        ],
      },
      { id: 'login-password', element: <LoginPasswordPage />, path: 'login-password' },
      { id: 'login-hardware', element: onboardingPages['login-hardware'], path: 'login-hardware' },
      { id: 'login-key', element: onboardingPages['login-key'], path: 'login-key' },
      {
        id: 'login-key-select-account',
        element: onboardingPages['login-key-select-account'],
        path: 'login-key-select-account',
      },
      {
        id: 'forgotten-password',
        element: onboardingPages['forgotten-password'],
        path: 'forgotten-password',
      },
      {
        id: 'forgotten-password-confirm',
        element: onboardingPages['forgotten-password-confirm'],
        path: 'forgotten-password-confirm',
      },
      {
        id: 'forgotten-password-success',
        element: onboardingPages['forgotten-password-success'],
        path: 'forgotten-password-success',
      },
    ],
  },
]
