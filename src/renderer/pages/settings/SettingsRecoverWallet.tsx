// Restoring from a file: a backup goes to the password modal, an export file of the previous
// generation to the migration wizard's account choice.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { toRecognisedBackup, useBackupOrMigrate, type DetectedFile } from '../../backup/useBackupOrMigrate'
import type { MigrateContent } from '../../backup/useOrvoImportMigrate'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { browse } from '../../components/file-chooser/FileChooser'
import { Input } from '../../components/Input'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { SettingsLayout } from './SettingsLayout'
import { SETTINGS_PATHS } from '../../constants/settingsPaths'

/**
 * Lets the user pick a file and routes it by its detected type. `useBackupOrMigrate` holds the
 * path, the detection result and the errors; `browse` receives that whole object to work on, and
 * submitting passes the collected data to `submit`. From there a migration file and a backup take
 * separate ways into the modals.
 */
export function SettingsRecoverWallet() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsRecoverWallet' })
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  const chooser = useBackupOrMigrate()
  const { actionData, actionState, handleAct } = chooser
  // One error serves both displays: it marks the input and fills the banner. The banner shows the
  // general file error alone when that is the error, and otherwise puts it in front as a prefix.
  const error = actionState.errors.path

  const submit = async (file: DetectedFile) => {
    // Content, path and type must all be present before anything opens, which also narrows the
    // optional fields for the code below.
    if (!file.content || !file.path || !file.type) return
    if (file.type === 'migrate') {
      // The route changes first, so the migration page is the one behind the wizard. The wizard
      // opens at step 3 because the file it would otherwise ask for is already here.
      navigate(SETTINGS_PATHS.migrateAccounts)
      modalNavigate('migrate-accounts-step-3', { state: { content: file.content as MigrateContent } })
      return
    }
    // Anything that is not a migration file must convert to a recognised backup; a falsy result
    // opens no modal.
    const data = toRecognisedBackup(file)
    if (data) modalNavigate('confirm-password-recover', { replace: true, state: { data } })
  }

  return (
    <SettingsLayout title={t('title')}>
      <form className="flex flex-grow flex-col gap-6" onSubmit={handleAct(submit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <div className="flex flex-col gap-3">
          <span className="text-sm text-gray-100">{t('inputLabel')}</span>
          <div className="flex items-end gap-3">
            <Input
              value={actionData.path ?? ''}
              readOnly
              error={!!error}
              aria-label={t('inputLabel')}
              containerClassName="flex-grow"
            />
            <Button
              type="button"
              variant="outlined"
              label={t('browseButtonLabel')}
              onClick={() => void browse(chooser)}
            />
          </div>
          {error && (
            <AlertErrorBanner message={error === t('fileError') ? error : `${t('fileError')}: ${error}`} />
          )}
        </div>
        <Button
          type="submit"
          className="mt-auto w-64 self-center"
          variant="contained"
          label={t('buttonLabel')}
          disabled={!actionData.path}
          loading={actionState.isActing}
        />
      </form>
    </SettingsLayout>
  )
}
