// The panel of a portfolio sub-page: its title, the wallet and account counts, and its content.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Separator } from '../../components/Separator'
import { useAccountsSelector, useWalletsSelector } from '../../hooks/useAuthSelectors'

/**
 * Gives the three portfolio sub-pages one common frame, with their own content below a separator.
 * The key prefix picks the translations, so the title comes from the sub-page's own section.
 */
export function PortfolioPanel({
  keyPrefix,
  children,
}: {
  keyPrefix: 'portfolioOverview' | 'portfolioActivity' | 'portfolioConnections'
  children: ReactNode
}) {
  const { t } = useTranslation('pages', { keyPrefix: `portfolio.${keyPrefix}` })
  // Both counts are read from the store here and not passed in, so they cover all accounts, even
  // where the content below shows fewer.
  const { wallets } = useWalletsSelector()
  const { accounts } = useAccountsSelector()
  return (
    <section className="flex min-h-0 min-w-0 flex-grow flex-col rounded bg-gray-800 px-5 py-4">
      <header className="flex items-center justify-between">
        <h2 className="text-sm font-bold">{t('title')}</h2>
        <span className="text-xs text-gray-300" data-testid="wallets-and-accounts">
          {t('walletsAndAccounts', { wallets: wallets.length, accounts: accounts.length })}
        </span>
      </header>
      <Separator containerClassName="my-3" />
      {children}
    </section>
  )
}
