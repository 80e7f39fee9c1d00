// Step 3 of the migration: choose the accounts of the export file; those already in this login are
// shown as imported and cannot be chosen.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { accountUtils } from '../../actions/useAccountUtils'
import type { MigrateAccount, MigrateContent, MigrateImportData } from '../../backup/useOrvoImportMigrate'
import { BlockchainIcon } from '../../components/blockchainIcons'
import { Button } from '../../components/Button'
import { Checkbox } from '../../components/Checkbox'
import { useModalNavigate, useModalState } from '../../modals/useModalRouter'
import { MigrateAccountsModalLayout } from './MigrateAccountsModalLayout'
import { useImportStore } from './useImportStore'

/**
 * Takes the parsed export file and a callback from the modal state, lets the user pick accounts,
 * and hands the picked ones on to step 4 with both of these. The callback is not called here; it
 * only travels on. The selection lives in this modal as account objects compared by address, while
 * the imported mark is worked out from the store on each render.
 */
export interface MigrateStep3State {
  content?: MigrateContent
  onDecrypt?: (data: MigrateImportData) => void | Promise<void>
}

/**
 * Already imported accounts stay out of the selection, because "select all" filters them and their
 * checkboxes are disabled. The total still counts them: with 3 accounts of which 1 is imported,
 * "select all" gives 2 of 3. The button is disabled at 0, so step 4 is opened with at least one
 * account.
 */
export function MigrateAccountsStep3Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step3' })
  const { content, onDecrypt } = useModalState<MigrateStep3State>()
  const store = useImportStore()
  const { modalNavigate } = useModalNavigate()
  const [selected, setSelected] = useState<MigrateAccount[]>([])
  // Missing content gives an empty list instead of a failure, and the memo keeps the same array
  // until the content changes.
  const accounts = useMemo(() => content?.accounts ?? [], [content])
  const { doesAccountExist } = accountUtils(store)

  // Removes the account if its address is selected and appends it otherwise, so the selection
  // follows click order: from [A], toggling B gives [A, B], and toggling A then leaves [B].
  const toggle = (account: MigrateAccount) =>
    setSelected((current) =>
      current.some((item) => item.address === account.address)
        ? current.filter((item) => item.address !== account.address)
        : [...current, account],
    )

  return (
    <MigrateAccountsModalLayout currentStep={3} title={t('title')}>
      <p className="text-sm text-gray-100">{t('description')}</p>
      <div className="flex items-center justify-between">
        <span className="text-xs uppercase text-gray-300">{t('accounts')}</span>
        <Button
          variant="text"
          label={t('selectAll')}
          onClick={() => setSelected(accounts.filter((account) => !doesAccountExist(account)))}
        />
      </div>
      <ul className="flex min-h-0 flex-grow flex-col divide-y divide-gray-300/30 overflow-y-auto">
        {accounts.map((account) => {
          const imported = doesAccountExist(account)
          // An imported account is shown ticked although it is not in the selection, so its tick
          // does not add to the count below.
          const checked = imported || selected.some((item) => item.address === account.address)
          return (
            <li key={account.address} className="flex items-center gap-3 py-3">
              <BlockchainIcon blockchain={account.blockchain} />
              <div className="flex min-w-0 flex-grow flex-col">
                <span className="text-sm">
                  {account.label}
                  {imported && <span className="ml-2 text-xs text-gray-300">{t('imported')}</span>}
                </span>
                <span className="truncate text-xs text-gray-100">{account.address}</span>
              </div>
              <Checkbox
                aria-label={account.label}
                checked={checked}
                disabled={imported}
                onCheckedChange={() => toggle(account)}
              />
            </li>
          )
        })}
      </ul>
      <span className="text-sm text-gray-100">
        {t('selected', { selected: selected.length, total: accounts.length })}
      </span>
      <Button
        variant="contained"
        label={t('buttonLabel')}
        disabled={selected.length === 0}
        onClick={() =>
          modalNavigate('migrate-accounts-step-4', {
            state: { selectedAccountsToMigrate: selected, content, onDecrypt },
          })
        }
      />
    </MigrateAccountsModalLayout>
  )
}
