// "import-accounts-selection": the accounts of a key or phrase that are not here yet, into one new wallet.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { useLoadingActions } from '../../hooks/useLoadingActions'
import { selectionWallet, toImportItems } from '../../actions/importItems'
import { MnemonicOrKeyAccountSelection } from '../../components/import/MnemonicOrKeyAccountSelection'
import type { ServiceAccount } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { importHeadingIcon, inPageRouter, useImportModalActions, useOpenAccount } from './importModalSupport'

/**
 * Holds the chosen accounts in its own state, so the list that picks them and the button that
 * imports them work on one array. The key or phrase comes from the opener through the modal state.
 */
function ImportAccountsSelectionContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'importAccountsSelection' })
  // Opened without state, the text falls back to an empty string and the modal still draws.
  const { mnemonicOrKey = '' } = useModalState<{ mnemonicOrKey?: string }>()
  const { doesAccountExist, createWallet, importAccounts } = useImportModalActions()
  const openAccount = useOpenAccount()
  const [selectedAccounts, setSelectedAccounts] = useState<ServiceAccount[]>([])
  const { isActing, handleAct } = useLoadingActions()

  // The wallet comes first because importAccounts needs it as the target for the accounts. The
  // button is disabled while nothing is chosen, so a click does not start this with an empty
  // selection.
  const handleImport = async () => {
    const wallet = createWallet(selectionWallet(mnemonicOrKey))
    const accounts = await importAccounts({ accounts: toImportItems(selectedAccounts), wallet })
    // The 2 stands for the "import" entry and this one. If no account comes back, the id is
    // undefined: the modals still close, but the page stays where it is.
    openAccount(2, accounts[0]?.id)
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={importHeadingIcon} contentClassName="gap-5">
      <p className="text-sm text-gray-100">{t('description')}</p>
      <MnemonicOrKeyAccountSelection
        mnemonicOrKey={mnemonicOrKey}
        selectedAccounts={selectedAccounts}
        onSelect={setSelectedAccounts}
        onVerifyAccountExistence={doesAccountExist}
        className="min-h-0 flex-grow overflow-y-auto"
      />
      <Button
        label={t('buttonImportLabel')}
        variant="contained"
        leftIcon={importHeadingIcon}
        disabled={selectedAccounts.length === 0}
        loading={isActing}
        onClick={() => void handleAct(handleImport)().catch(() => undefined)}
      />
    </SideModalLayout>
  )
}

/**
 * useOpenAccount calls useNavigate, which throws outside a router, so the wrapper checks for one
 * before this content and its hooks run.
 */
export const ImportAccountsSelectionModal = inPageRouter(ImportAccountsSelectionContent)
