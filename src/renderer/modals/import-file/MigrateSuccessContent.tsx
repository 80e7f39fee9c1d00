// What the migration's success modal lists: the stored accounts, and the way to the first one.
import { useTranslation } from 'react-i18next'
import { useInRouterContext, useNavigate } from 'react-router'
import { Button } from '../../components/Button'
import { TbCheck, TbEye } from '../../components/icons'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { AccountState } from '../../types'

function ViewPortfolioButton({ accountId }: { accountId?: string }) {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step4.success' })
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  return (
    <Button
      className="w-full"
      variant="contained"
      label={t('buttonLabel')}
      leftIcon={<TbEye />}
      onClick={() => {
        modalNavigate(-1)
        if (accountId) navigate(`/app/wallets/${accountId}/overview`)
      }}
    />
  )
}

export function MigrateSuccessContent({ accounts }: { accounts: readonly AccountState[] }) {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step4.success' })
  const inRouter = useInRouterContext()
  return (
    <div className="flex min-h-0 w-full flex-grow flex-col gap-6">
      <ul className="flex max-h-80 w-full flex-col gap-2 overflow-y-auto">
        {accounts.map((account) => (
          <li key={account.id} className="flex items-center gap-2 text-left text-sm">
            <span className="shrink-0">{account.name}</span>
            <span className="min-w-0 flex-grow truncate text-gray-100">{account.address}</span>
            <TbCheck className="size-4 shrink-0 text-green" aria-label={t('migrated')} />
          </li>
        ))}
      </ul>
      {inRouter && <ViewPortfolioButton accountId={accounts[0]?.id} />}
    </div>
  )
}
