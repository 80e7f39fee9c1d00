// Step 3 of the migration: choose the accounts of the export file; those already in this login are
// shown as imported and cannot be chosen. The list is virtual, so a file of thousands of accounts
// stays quick to scroll and to select.
import { useVirtualizer } from '@tanstack/react-virtual'
import { useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { MigrateAccount, MigrateContent, MigrateImportData } from '../../backup/useOrvoImportMigrate'
import { BlockchainIcon } from '../../components/icons'
import { Button } from '../../components/Button'
import { Checkbox } from '../../components/Checkbox'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { selectAccounts } from '../../store/selectors'
import { MigrateAccountsModalLayout } from './MigrateAccountsModalLayout'
import { useImportStore } from './useImportStore'

export interface MigrateStep3State {
  content?: MigrateContent
  onDecrypt?: (data: MigrateImportData) => void | Promise<void>
}

const ROW_HEIGHT = 64
const onChain = ({ address, blockchain }: { address: string; blockchain: string }) =>
  `${blockchain}:${address}`

/** A selection by address that keeps the order in which accounts were chosen. */
function toggled(selection: Map<string, MigrateAccount>, account: MigrateAccount) {
  const next = new Map(selection)
  if (next.has(account.address)) next.delete(account.address)
  else next.set(account.address, account)
  return next
}

export function MigrateAccountsStep3Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step3' })
  const { content, onDecrypt } = useModalState<MigrateStep3State>()
  const store = useImportStore()
  const { modalNavigate } = useModalNavigate()
  const [selected, setSelected] = useState<Map<string, MigrateAccount>>(() => new Map())
  const accounts = useMemo(() => content?.accounts ?? [], [content])
  const imported = useMemo(
    () => new Set(selectAccounts(store.getState()).map(onChain)),
    // the login's accounts do not change while the wizard is open
    [store],
  )
  const isImported = (account: MigrateAccount) => imported.has(onChain(account))

  const scroller = useRef<HTMLDivElement>(null)
  const virtualizer = useVirtualizer({
    count: accounts.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  })

  const selectAll = () =>
    setSelected(new Map(accounts.filter((account) => !isImported(account)).map((a) => [a.address, a])))

  return (
    <MigrateAccountsModalLayout currentStep={3} title={t('title')}>
      <p className="text-sm text-gray-100">{t('description')}</p>
      <div className="flex items-center justify-between">
        <span className="text-xs uppercase text-gray-300">{t('accounts')}</span>
        <Button variant="text" label={t('selectAll')} onClick={selectAll} />
      </div>
      <div ref={scroller} className="min-h-0 flex-grow overflow-y-auto" data-virtual-list="">
        <ul className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const account = accounts[item.index]
            const done = isImported(account)
            const checked = done || selected.has(account.address)
            return (
              <li
                key={item.key}
                className="absolute left-0 top-0 flex w-full items-center gap-3 border-b border-gray-300/30"
                style={{ height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}
              >
                <BlockchainIcon blockchain={account.blockchain} />
                <div className="flex min-w-0 flex-grow flex-col">
                  <span className="truncate text-sm">
                    {account.label}
                    {done && <span className="ml-2 text-xs text-gray-300">{t('imported')}</span>}
                  </span>
                  <span className="truncate text-xs text-gray-100">{account.address}</span>
                </div>
                <Checkbox
                  aria-label={account.label}
                  checked={checked}
                  disabled={done}
                  onCheckedChange={() => setSelected((current) => toggled(current, account))}
                />
              </li>
            )
          })}
        </ul>
      </div>
      <span className="text-sm text-gray-100">
        {t('selected', { selected: selected.size, total: accounts.length })}
      </span>
      <Button
        variant="contained"
        label={t('buttonLabel')}
        disabled={selected.size === 0}
        onClick={() =>
          modalNavigate('migrate-accounts-step-4', {
            state: { selectedAccountsToMigrate: [...selected.values()], content, onDecrypt },
          })
        }
      />
    </MigrateAccountsModalLayout>
  )
}
