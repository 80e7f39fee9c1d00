// Step 4 of the import wizard: sets the password and writes the wallets, with a progress bar.
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { settingsActions } from '../../actions/useSettingsActions'
import { Progress } from '../../components/Progress'
import { ToastHelper } from '../../helpers/ToastHelper'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useAppStore } from '../../hooks/useAppDispatch'
import { authReducerActions } from '../../store/authReducer'
import { whenStored } from '../../store/createRootStore'
import { useImportWizardTicket } from './importWizardTickets'
import type { ImportWizardRouteState, WelcomeImportState } from './welcomeImportState'

/**
 * Carries out the import that step 3 prepared: it sets the password, restores swap records and
 * contacts, then creates each wallet with its accounts and waits until the store is written before
 * it shows success. The data comes from memory through a ticket, and the whole run starts by
 * itself when the page mounts. The pause between phases keeps each advance of the bar visible. If
 * any phase throws, the wallets created so far are deleted and the wizard returns to step 3.
 */
export const IMPORT_PHASE_PAUSE_MS = 1000

export function WelcomeImportWalletStep4Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step4' })
  const location = useLocation()
  const navigate = useNavigate()
  const store = useAppStore()
  const keep = useImportWizardTicket()
  const routeState = (location.state as ImportWizardRouteState | null) ?? {}
  // Copied into the component's state, so the run still has its data after the ticket is dropped.
  const [importState] = useState(() => TransientSecrets.peek<WelcomeImportState>(routeState.importTicket))
  const [progress, setProgress] = useState(0)
  const started = useRef(false)

  // Phrases and keys are let go as soon as this page is left, without waiting for the wizard to
  // close.
  useEffect(() => () => TransientSecrets.drop(routeState.importTicket), [routeState.importTicket])

  useEffect(() => {
    // The effect can run again when a dependency changes; without this mark a second run would
    // write every wallet twice.
    if (started.current || !importState) return
    started.current = true
    const { setHasPassword } = settingsActions(store)
    const { createWallet, importAccounts, deleteWallet, createContacts } = blockchainActions(store)
    // Three advances are fixed: after the password, after the contacts and at the end. Two wallets
    // give 100 / 5 = 20 for each of five advances.
    const step = 100 / (importState.wallets.length + 3)
    // Adds to the latest value, because the run keeps the functions of the render it started in
    // and would see an old `progress`.
    const advance = () => setProgress((value) => value + step)
    const created: string[] = []

    const run = async () => {
      // Awaited before any wallet exists, so a failure here has nothing to delete.
      await setHasPassword(importState.password)
      advance()
      store.dispatch(authReducerActions.restoreSwapRecords(importState.swapRecords ?? []))
      if (importState.contacts) createContacts(importState.contacts)
      await UtilsHelper.sleep(IMPORT_PHASE_PAUSE_MS)
      advance()
      for (const item of importState.wallets) {
        const wallet = createWallet({
          name: item.name,
          mnemonic: item.mnemonic,
          type: item.type,
          id: item.id,
        })
        // Noted before the accounts are imported, so a wallet whose accounts fail is deleted as
        // well.
        created.push(wallet.id)
        await importAccounts({ accounts: item.accounts, wallet })
        await UtilsHelper.sleep(IMPORT_PHASE_PAUSE_MS)
        advance()
      }
      await UtilsHelper.sleep(IMPORT_PHASE_PAUSE_MS)
      advance()
      await UtilsHelper.sleep(IMPORT_PHASE_PAUSE_MS)
      // the success page is shown once what it reports is on disk
      await whenStored(store)
      // Replaces this entry, so going back from the success page does not land on the import
      // again.
      navigate('/welcome-import-wallet/5', { replace: true })
    }

    run().catch((error: Error) => {
      // The wallets of this run go again, so that the next attempt does not write them twice.
      for (const id of created) deleteWallet(id)
      ToastHelper.error({ message: error.message })
      // The password gets a new ticket, because step 3 sends the user to step 1 if it finds none.
      // The wallets are not handed back and have to be entered again.
      navigate('/welcome-import-wallet/3', {
        replace: true,
        state: {
          isMigration: routeState.isMigration,
          passwordTicket: keep(importState.password),
        },
      })
    })
  }, [importState, keep, navigate, routeState.isMigration, store])

  // Reached without a valid ticket, for example when the memory that held the data is gone.
  if (!importState) return <Navigate to="/welcome-import-wallet/1" replace />

  return (
    <div className="flex w-full flex-col items-center gap-6 pb-6">
      <p className="text-center text-sm text-gray-100">{t('title')}</p>
      <Progress value={progress} className="w-full" aria-label={t('title')} />
    </div>
  )
}
