// "/login-key-select-account": the accounts of the key or phrase; the chosen ones open a key session.
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { useLogin } from '../../actions/useLogin'
import { ActionRow } from '../../components/ActionRow'
import { Button } from '../../components/Button'
import { useLoadingActions } from '../../hooks/useLoadingActions'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import type { ServiceAccount } from '../../types'
import { selectionWallet, toImportItems } from '../../actions/importItems'
import { LoginKeyLayout } from './LoginKeyLayout'
import { MnemonicOrKeyAccountSelection } from '../../components/import/MnemonicOrKeyAccountSelection'

/**
 * Turns the ticket in the router state back into the key or phrase, lists its accounts and opens a
 * session with some or all of them. The selection component reports upwards twice: all accounts it
 * found through `onMount`, the ticked ones through `onSelect`. Each button feeds one of these
 * lists to `importAccounts`. The ticket is dropped when the page goes away.
 */
export function LoginKeySelectAccountPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'loginKeySelectAccountPage' })
  const location = useLocation()
  const navigate = useNavigate()
  const { loginWithKey } = useLogin()
  // The state is null when the route is opened without one, hence the optional access; the ticket
  // is then undefined.
  const ticket = (location.state as { mnemonicOrKeyTicket?: string } | null)?.mnemonicOrKeyTicket
  // Read once, in the initialiser, and kept in state, so later renders do not depend on the ticket
  // still being held.
  const [mnemonicOrKey] = useState(() => TransientSecrets.peek<string>(ticket))
  const [selectedAccounts, setSelectedAccounts] = useState<ServiceAccount[]>([])
  const [allAccounts, setAllAccounts] = useState<ServiceAccount[]>([])
  // Two separate loading states let the pressed button show its own progress while the other is
  // merely disabled, so both imports cannot run at once.
  const importAll = useLoadingActions()
  const importSelected = useLoadingActions()

  // The effect does nothing on mount; only its clean-up matters, which removes the held text on
  // unmount or when the ticket changes.
  useEffect(() => () => TransientSecrets.drop(ticket), [ticket])

  // Stands after the hooks, because React needs the same hooks in each render. `replace` takes
  // this entry out of the history, so going back does not land here again.
  if (mnemonicOrKey === undefined) return <Navigate to="/login-key" replace />

  // Called during render with a list, it returns the handler that `handleAct` wraps; the click
  // thus imports the accounts of the latest render.
  const importAccounts = (accounts: ServiceAccount[]) => async () => {
    try {
      await loginWithKey(toImportItems(accounts), selectionWallet(mnemonicOrKey))
    } catch {
      // A failed login keeps the page and the ticked accounts as they are, so the user can press
      // again.
      return
    }
    // The handler stays pending for one more second after the login, and the route changes only
    // then.
    await UtilsHelper.sleep(1000)
    navigate('/app/portfolio')
  }

  return (
    <LoginKeyLayout heading={t('title')}>
      <p className="text-center text-sm text-gray-100">{t('description')}</p>
      <MnemonicOrKeyAccountSelection
        mnemonicOrKey={mnemonicOrKey}
        selectedAccounts={selectedAccounts}
        onSelect={setSelectedAccounts}
        onMount={setAllAccounts}
        className="max-h-80 overflow-y-auto"
      />
      <ActionRow>
        <Button
          label={t('importAllButtonLabel')}
          variant="outlined"
          wide
          disabled={allAccounts.length === 0 || importSelected.isActing}
          loading={importAll.isActing}
          onClick={importAll.handleAct(importAccounts(allAccounts))}
        />
        <Button
          label={t('importSelectedButtonLabel')}
          variant="contained"
          wide
          disabled={selectedAccounts.length === 0 || importAll.isActing}
          loading={importSelected.isActing}
          onClick={importSelected.handleAct(importAccounts(selectedAccounts))}
        />
      </ActionRow>
    </LoginKeyLayout>
  )
}
