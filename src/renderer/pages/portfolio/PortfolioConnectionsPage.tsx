// The dApp sessions of the user's own accounts, with "Disconnect all".
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { ConnectionsTable } from '../../components/connections/ConnectionsTable'
import { TbPlugConnectedX } from '../../components/icons'
import { AccountHelper } from '../../helpers/AccountHelper'
import { WalletConnectHelper, type ExtendedSession } from '../../helpers/WalletConnectHelper'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import type { AccountState } from '../../types'
import { PortfolioPanel } from './PortfolioPanel'

/** Sessions of accounts the user can sign with, in the client's order. */
export function ownSessions(sessions: readonly ExtendedSession[], accounts: readonly AccountState[]) {
  // A watch account has an address but cannot sign, so it is removed before matching; a session
  // that names only such an address is therefore not listed.
  const own = accounts.filter((account) => account.type !== 'watch')
  return sessions.filter((session) => {
    // A session whose account cannot be read gives a falsy result here and is skipped, so one
    // malformed session does not break the list for the rest.
    const info = WalletConnectHelper.tryAccountInformation(session)
    // The match takes the chain into account as well as the address: a NeoX account's address
    // under eip155:1 is no match, while under eip155:47763 it is.
    return !!info && own.some(AccountHelper.predicate(info))
  })
}

/**
 * The filtered list feeds the count, the table and the "Disconnect all" modal alike, so that
 * button hands over exactly the rows on screen.
 */
export function PortfolioConnectionsPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'portfolio.portfolioConnections' })
  const { sessions } = useWalletConnectWallet()
  const { accounts } = useAccountsSelector()
  const { modalNavigate } = useModalNavigate()
  // The empty fallback sits inside the memo: built outside, it would be a new array on each render
  // and defeat the dependency check.
  const listed = useMemo(() => ownSessions(sessions ?? [], accounts), [sessions, accounts])

  return (
    <PortfolioPanel keyPrefix="portfolioConnections">
      <div className="mb-3 flex items-center justify-between">
        <div>
          {listed.length > 0 && (
            <Button
              variant="text-slim"
              colorSchema="error"
              flat
              label={t('disconnectAll')}
              leftIcon={<TbPlugConnectedX />}
              onClick={() => modalNavigate('dapp-disconnection', { state: { sessions: listed } })}
            />
          )}
        </div>
        <span className="text-xs text-gray-300" data-testid="connections-count">
          {t('connections', { connections: listed.length })}
        </span>
      </div>
      <ConnectionsTable sessions={listed} hasAddress />
    </PortfolioPanel>
  )
}
