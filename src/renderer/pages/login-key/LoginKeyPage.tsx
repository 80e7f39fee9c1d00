// "/login-key": a key, a phrase or an address for one session; an address logs in at once as watch-only.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { useLogin } from '../../actions/useLogin'
import { Button } from '../../components/Button'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { TemporaryLimitsBox } from '../login-hardware/TemporaryLimitsBox'
import { WelcomeWithTabsLayout } from '../login-password/WelcomeWithTabsLayout'
import { loginWithWatchAddress } from './loginWithWatchAddress'
import { ImportTextarea } from '../../components/import/ImportTextarea'
import { useImportAction, type ImportSubmitter } from '../../actions/useImportAction'

/**
 * Sorts what the user enters into two ways on. `useImportAction` tells the kind of text and runs
 * the matching submitter: a key or a phrase goes to the account selection, an address opens a
 * session here. The same hook supplies the field's error and the validity and progress that drive
 * the button, so the page holds no state of its own.
 */
export function LoginKeyPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'loginKey' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const navigate = useNavigate()
  const { loginWithKey } = useLogin()

  // Memoised so that the hook gets the same object on each render for as long as `navigate` and
  // `loginWithKey` stay the same.
  const submitters = useMemo(() => {
    // The key or phrase goes on in memory; the page history holds only its ticket.
    const selectAccounts: ImportSubmitter = (text) =>
      navigate('/login-key-select-account', { state: { mnemonicOrKeyTicket: TransientSecrets.put(text) } })
    // A key and a phrase share one submitter because the next page takes either and works out the
    // accounts itself.
    return {
      key: selectAccounts,
      mnemonic: selectAccounts,
      // The login is awaited before the navigation, so a rejected login leaves the user on this
      // page with the error passed on to the hook.
      address: async (address: string) => {
        await loginWithWatchAddress(address, loginWithKey)
        navigate('/app/portfolio')
      },
    }
  }, [navigate, loginWithKey])

  const { actionData, actionState, handleChange, handleSubmit, handleAct } = useImportAction(submitters)

  return (
    <WelcomeWithTabsLayout tabItemSelected="key">
      <form className="flex flex-col gap-5" onSubmit={handleAct(handleSubmit)}>
        <p className="text-center text-sm text-gray-100">{t('description')}</p>
        <ImportTextarea
          placeholder={t('inputPlaceholder')}
          actionData={actionData}
          error={actionState.errors.text}
          onChange={handleChange}
        />
        <TemporaryLimitsBox />
        <Button
          type="submit"
          variant="contained"
          label={tCommon('next')}
          disabled={!actionState.isValid}
          loading={actionState.isActing}
        />
      </form>
    </WelcomeWithTabsLayout>
  )
}
