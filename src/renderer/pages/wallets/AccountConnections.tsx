// The dApp sessions of one account, with "New connection" and "Disconnect all".
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { ConnectionsTable } from '../../components/connections/ConnectionsTable'
import { TbPlugConnectedX, TbPlus } from '../../components/icons'
import { AccountHelper } from '../../helpers/AccountHelper'
import { WalletConnectHelper, type ExtendedSession } from '../../helpers/WalletConnectHelper'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import type { AccountState } from '../../types'
import { AccountDetailsLayout, useAccountOutletContext } from './AccountDetailsLayout'

/** Sessions on this account's address and blockchain, in the client's order; none for a watch account. */
export function accountSessions(sessions: readonly ExtendedSession[], account: AccountState) {
  // This returns before a session is read, so a session on the same address and blockchain as the
  // watch account is left out too.
  if (account.type === 'watch') return []
  // The predicate is built once for the account and then applied to the information of each
  // session.
  const isAccount = AccountHelper.predicate(account)
  // With sessions on eip155:1 and eip155:47763 for one address, an Ethereum account at that
  // address keeps only the first: address and blockchain must both match.
  return sessions.filter((session) => {
    // A session that yields no account information is dropped, and the check on info keeps the
    // predicate from being called without a value.
    const info = WalletConnectHelper.tryAccountInformation(session)
    return !!info && isAccount(info)
  })
}

/**
 * The account comes from the router outlet, so this must be rendered under a route that supplies
 * that context; without it, reading the account throws.
 */
export function AccountConnections() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountConnections' })
  const account = useAccountOutletContext()
  const { sessions } = useWalletConnectWallet()
  const { modalNavigate } = useModalNavigate()
  // One array feeds the count, the table and the "Disconnect all" modal, so the modal receives
  // exactly the sessions listed here. While sessions is undefined the list is empty, which shows a
  // count of 0 and disables that button.
  const listed = useMemo(() => accountSessions(sessions ?? [], account), [sessions, account])

  return (
    <AccountDetailsLayout
      title={t('title')}
      actions={
        <>
          <span className="text-xs text-gray-300" data-testid="connections-count">
            {t('connections', { connections: listed.length })}
          </span>
          <Button
            variant="text-slim"
            flat
            label={t('newConnection')}
            leftIcon={<TbPlus />}
            onClick={() => modalNavigate('dapp-connection', { state: { account } })}
          />
          <Button
            variant="text-slim"
            colorSchema="error"
            flat
            label={t('disconnectAll')}
            leftIcon={<TbPlugConnectedX />}
            disabled={listed.length === 0}
            onClick={() => modalNavigate('dapp-disconnection', { state: { sessions: listed } })}
          />
        </>
      }
    >
      <ConnectionsTable sessions={listed} />
    </AccountDetailsLayout>
  )
}
