// The account a sub-page shows: the wallets page hands it down as outlet context; without that frame
// (an address opened directly) it is the account of the route's id.
import { useOutletContext, useParams } from 'react-router'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import type { AccountState } from '../../types'

export function useAccountOutlet(): AccountState | undefined {
  const context = useOutletContext<{ account?: AccountState } | undefined>()
  const { id } = useParams()
  const { accounts } = useAccountsSelector()
  return context?.account ?? accounts.find((account) => account.id === id)
}
