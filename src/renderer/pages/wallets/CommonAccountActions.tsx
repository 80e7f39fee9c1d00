// The row of actions every own account offers: receive, send and, where the swap provider serves the
// account's selected network, swap. Watch accounts can do none of them.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { Button } from '../../components/Button'
import { TbArrowDown, TbArrowsExchange, TbStepOut } from '../../components/icons'
import { useSelectedNetworkSelector } from '../../hooks/useSettingsSelectors'
import { isSwapAvailable } from '../../swap/swapNetworks'
import type { AccountState } from '../../types'

/**
 * The hooks all run before the early return for watch accounts, so their order stays the same if
 * the account's type changes.
 */
export function CommonAccountActions({ account }: { account: AccountState }) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const navigate = useNavigate()
  // The network is the one selected for this account's blockchain, so selecting another can add or
  // remove Swap while the row is on screen.
  const { network } = useSelectedNetworkSelector(account.blockchain)
  if (account.type === 'watch')
    return <div className="flex items-center gap-2" data-testid="account-actions" />

  // Swap needs both a selected network and support for it: Polygon on "137" gets three actions,
  // while neo3 on "testnet" gets two.
  const actions = [
    { label: t('receive'), to: '/app/receive', icon: <TbArrowDown /> },
    { label: t('send'), to: '/app/send', icon: <TbStepOut /> },
    ...(network && isSwapAvailable(account.blockchain, network.id)
      ? [{ label: t('swap'), to: '/app/swap', icon: <TbArrowsExchange /> }]
      : []),
  ]
  // The path serves as the key because it is unique in the list. The account travels in the route
  // state, where the target page can read it.
  return (
    <div className="flex items-center gap-2" data-testid="account-actions">
      {actions.map((action) => (
        <Button
          key={action.to}
          type="button"
          variant="text"
          flat
          colorSchema="gray"
          label={action.label}
          leftIcon={action.icon}
          onClick={() => navigate(action.to, { state: { account } })}
        />
      ))}
    </div>
  )
}
