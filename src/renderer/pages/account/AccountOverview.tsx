// An account's overview: its holdings, its common actions and, on the NEO chains, its GAS claim.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { isClaimable } from '../../../chain/guards'
import { OverviewCharts } from '../../components/overview/OverviewCharts'
import { bsAggregator } from '../../helpers/MainChannels'
import { AccountDetailsLayout } from '../wallets/AccountDetailsLayout'
import { useBalances } from '../../queries/useBalances'
import type { AccountState } from '../../types'
import { ClaimGasBanner } from './ClaimGasBanner'
import { CommonAccountActions } from '../wallets/CommonAccountActions'
import { useAccountOutlet } from './useAccountOutlet'

export function AccountOverview() {
  const account = useAccountOutlet()
  return account ? <AccountOverviewContent key={account.id} account={account} /> : null
}

function AccountOverviewContent({ account }: { account: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountOverview' })
  // The memo keeps the same array between renders as long as the account is the same object; a
  // literal here would hand `useBalances` a new list on each render.
  const balances = useBalances(useMemo(() => [account], [account]))
  // Undefined for a chain this build does not serve: the account then simply has no claim.
  const service = bsAggregator.blockchainServicesByName[account.blockchain]
  // All four conditions must hold. A total of 0 hides the banner, and so does a `watch` account,
  // which has no key to sign a claim with. The service is tested before `isClaimable` receives it,
  // as it may be undefined.
  const showClaim =
    balances.exchangeTotal > 0 && !!service && isClaimable(service) && account.type !== 'watch'
  // The `!` on the service holds because the banner is drawn only when `showClaim` has already
  // found one.
  return (
    <AccountDetailsLayout title={t('title')} actions={<CommonAccountActions account={account} />}>
      <div className="min-h-0 flex-grow overflow-y-auto">
        <OverviewCharts balances={balances} account={account}>
          {showClaim && <ClaimGasBanner account={account} blockchainService={service!} />}
        </OverviewCharts>
      </div>
    </AccountDetailsLayout>
  )
}
