// Why and how to move from the previous generation of the wallet, and the two ways to start.
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { MigrateSteps } from '../../modals/import-file/MigrateAccountsModalLayout'
import { MIGRATION_FILE_STEP } from '../../actions/openMigrationWizard'
import { SettingsLayout } from './SettingsLayout'
import { TbExternalLinkLight } from '../../components/icons'

// The previous generation registers this scheme; the shell hands it to the operating system.
export const ORVO2_OPEN_LINK = 'orvo2://open'

/**
 * The page holds no state of its own; both buttons hand the user over to something else. The
 * outlined one opens the migration modal at its file step, for a user who already has an export
 * file. The contained one opens the custom-scheme link, so the work starts in the other
 * application.
 */
export function SettingsMigrateWalletsPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsMigrateWallets' })
  // The import goes through the modal router, so this page's route stays as it is beneath the
  // wizard. The link button bypasses both routers and uses `window.open`, since its target is no
  // route of this application.
  const { modalNavigate } = useModalNavigate()
  return (
    <SettingsLayout title={t('title')} contentClassName="items-center overflow-auto">
      <div className="flex w-full max-w-xl flex-col gap-5">
        <h3 className="text-lg font-bold text-white">{t('whyTitle')}</h3>
        <p className="text-sm text-gray-100">{t('whyDescription')}</p>
        <h3 className="text-lg font-bold text-white">{t('howTitle')}</h3>
        <MigrateSteps />
        <div className="flex gap-4">
          <Button
            className="flex-1"
            variant="outlined"
            label={t('importTitle')}
            onClick={() => modalNavigate(MIGRATION_FILE_STEP)}
          />
          <Button
            className="flex-1"
            variant="contained"
            label={t('startInOrvo2')}
            rightIcon={<TbExternalLinkLight />}
            onClick={() => window.open(ORVO2_OPEN_LINK, '_blank')}
          />
        </div>
      </div>
    </SettingsLayout>
  )
}
