// The migration wizard's file step: an export file of the previous generation goes on to the account
// choice; a backup file goes to the restore page and its password modal.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { toRecognisedBackup, useBackupOrMigrate, type DetectedFile } from '../../backup/useBackupOrMigrate'
import type { MigrateContent } from '../../backup/useOrvoImportMigrate'
import { Button } from '../../components/Button'
import { FileChooser } from '../../components/file-chooser/FileChooser'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { MigrateAccountsModalLayout } from '../import-file/MigrateAccountsModalLayout'
import { SETTINGS_PATHS } from '../../constants/settingsPaths'

/**
 * The chooser object ties the step together: `FileChooser` works on it, its `path` enables the
 * button, and its `handleAct` passes the detected file to `submit`, which picks the route by file
 * type.
 */
export function MigrateAccountsStep2Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step2' })
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  const chooser = useBackupOrMigrate()

  const submit = async (file: DetectedFile) => {
    // A file not fully detected goes nowhere; the check also narrows the optional fields for the
    // code below.
    if (!file.content || !file.path || !file.type) return
    if (file.type === 'migrate') {
      // Opened without `replace`, so this step stays beneath and the user can go back to choose
      // another file. The cast is needed because checking `type` does not narrow `content`.
      modalNavigate('migrate-accounts-step-3', { state: { content: file.content as MigrateContent } })
      return
    }
    const data = toRecognisedBackup(file)
    // Stops before any navigation, so a file that yields no backup data leaves the wizard where it
    // is.
    if (!data) return
    // The page changes first, then the password modal replaces this step, so going back from the
    // modal does not lead to the file choice again.
    navigate(SETTINGS_PATHS.recoverWallet)
    modalNavigate('confirm-password-recover', { replace: true, state: { data } })
  }

  return (
    <MigrateAccountsModalLayout currentStep={2} title={t('title')}>
      <form className="flex flex-grow flex-col gap-6" onSubmit={chooser.handleAct(submit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <FileChooser chooser={chooser} label={t('inputLabel')} buttonLabel={t('browseButtonLabel')} />
        <Button
          type="submit"
          className="mt-auto"
          variant="contained"
          label={t('buttonLabel')}
          disabled={!chooser.actionData.path}
          loading={chooser.actionState.isActing}
        />
      </form>
    </MigrateAccountsModalLayout>
  )
}
