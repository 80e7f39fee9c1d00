// The wallet and account the wallets page shows, settled from the route's account id.
import { useCallback, useEffect, useRef } from 'react'
import { useNavigate, useParams } from 'react-router'
import { useAccountsSelector, useWalletsSelector } from '../../hooks/useAuthSelectors'
import type { AccountState, WalletState } from '../../types'

export type WalletsSelection = { wallet?: WalletState; account?: AccountState }

export const accountPath = (account: Pick<AccountState, 'id'>, subPage = 'overview') =>
  `/app/wallets/${encodeURIComponent(account.id)}/${subPage}`

/** The route's account with its wallet; undefined when the id is missing or names no listed account. */
export function selectionOf(
  id: string | undefined,
  wallets: readonly WalletState[],
  accounts: readonly AccountState[],
): Required<WalletsSelection> | undefined {
  if (!id) return undefined
  const account = accounts.find((candidate) => candidate.id === id)
  const wallet = account && wallets.find((candidate) => candidate.id === account.idWallet)
  return account && wallet ? { wallet, account } : undefined
}

export function useWalletsSelection() {
  const { id } = useParams()
  const navigate = useNavigate()
  const { wallets } = useWalletsSelector()
  const { accounts } = useAccountsSelector()
  const fromRoute = selectionOf(id, wallets, accounts)
  // Kept for the case where the route cannot be settled: the first wallet has no account.
  const last = useRef<WalletsSelection>({})
  const firstAccount = wallets[0]?.accounts[0]

  const settled = !!fromRoute
  useEffect(() => {
    if (!settled && firstAccount) navigate(accountPath(firstAccount))
  }, [settled, firstAccount, navigate])

  let selection: WalletsSelection
  if (fromRoute) selection = fromRoute
  else {
    // The current store objects of what was shown before, or at first the first wallet and its first account.
    const wallet = wallets.find((candidate) => candidate.id === last.current.wallet?.id) ?? wallets[0]
    const account = last.current.account
      ? accounts.find((candidate) => candidate.id === last.current.account?.id)
      : wallet?.accounts[0]
    selection = { wallet, account }
  }
  useEffect(() => {
    last.current = selection
  })

  // Stable, so that the memoised account rows keep their props.
  const selectAccount = useCallback(
    (account: AccountState) => void navigate(accountPath(account)),
    [navigate],
  )
  /** A wallet without accounts changes nothing. */
  const selectWallet = (wallet: WalletState) => {
    const first = wallets.find((candidate) => candidate.id === wallet.id)?.accounts[0]
    if (first) selectAccount(first)
  }
  return { ...selection, wallets, selectAccount, selectWallet }
}
