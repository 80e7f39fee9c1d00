// The wallets page's elements by route id.
import { AccountConnections } from './AccountConnections'
import { AccountTokensList } from './AccountTokensList'
import { AccountTransactionsList } from './AccountTransactionsList'
import { WalletsAccountRelay, WalletsPage } from './WalletsPage'

/**
 * Maps route ids to ready elements. They are created once, when the module loads, and `as const`
 * makes the map's properties readonly to the type checker.
 */
export const walletsPages = {
  wallets: <WalletsPage />,
  'wallets-account': <WalletsAccountRelay />,
  'account-tokens': <AccountTokensList />,
  'account-transactions': <AccountTransactionsList />,
  'account-connections': <AccountConnections />,
} as const
