// The file part of the import wizard's third step: "Locate file", and in the migration variant the
// banner that tells whether a compatible file is chosen.
import { useTranslation } from 'react-i18next'
import type { BackupOrMigrateChooser } from '../../backup/useBackupOrMigrate'
import { Banner } from '../../components/Banner'
import { FileChooser } from '../../components/file-chooser/FileChooser'

export function ImportFileSection({
  chooser,
  isMigration = false,
}: {
  chooser: Pick<BackupOrMigrateChooser, 'actionData' | 'actionState' | 'handleBrowse'>
  isMigration?: boolean
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step3' })
  const error = chooser.actionState.errors.path
  const chosen = !!chooser.actionData.path
  return (
    <div className="flex flex-col gap-4">
      <FileChooser chooser={chooser} buttonLabel="Locate file" showError={false} />
      {isMigration && !error && !chosen && <Banner type="warningOrange" message={t('orvo2Warning')} />}
      {isMigration && error && <Banner type="warning" message={t('importError')} />}
      {isMigration && !error && chosen && <Banner type="success" message={t('importSuccess')} />}
    </div>
  )
}
