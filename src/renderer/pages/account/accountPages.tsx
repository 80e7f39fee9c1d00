// The account sub-pages' elements by route id.
import { AccountNftList } from './AccountNftList'
import { AccountOverview } from './AccountOverview'

export const accountPages = {
  'account-overview': <AccountOverview />,
  'account-nfts': <AccountNftList />,
} as const
