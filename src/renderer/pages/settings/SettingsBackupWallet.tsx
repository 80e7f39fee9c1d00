// Choosing the folder of a backup; the password modal writes the file.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { invoke } from '../../../bridge'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { DIALOG_CANCELLED } from '../../../bridge/channels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { SettingsLayout } from './SettingsLayout'

/**
 * Keeps one piece of state, the chosen folder, and hands it on. Browsing fills it from the
 * system's folder dialog, the read-only input shows it, and the last button passes it as
 * `selectedFilePath` to the password modal. That button stays disabled while the folder is the
 * empty string, so the modal is never opened from here without a path.
 */
export function SettingsBackupWallet() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsBackupWallet' })
  const { t: tGeneral } = useTranslation('common', { keyPrefix: 'general' })
  const { modalNavigate } = useModalNavigate()
  const [directory, setDirectory] = useState('')

  const browse = async () => {
    try {
      // Only the first path of the answer is used. An empty array leaves `path` undefined, which
      // the check below turns into no change.
      const [path] = await invoke<string[]>('openDialog', {
        title: t('dialogTitle'),
        buttonLabel: t('dialogChoose'),
        cancelLabel: tGeneral('cancel'),
        properties: ['openDirectory', 'createDirectory'],
      })
      // An earlier choice survives a dialog that yields no path, so browsing again cannot blank
      // the field.
      if (path) setDirectory(path)
    } catch (error) {
      // A rejection carrying the `DIALOG_CANCELLED` message is an ordinary outcome and gets no
      // toast; other errors show their own message.
      if (error instanceof Error && error.message !== DIALOG_CANCELLED)
        ToastHelper.error({ message: error.message })
    }
  }

  return (
    <SettingsLayout title={t('title')}>
      <div className="flex flex-grow flex-col gap-6">
        <p className="text-sm text-gray-100">{t('description')}</p>
        <div className="flex flex-col gap-3">
          <span className="text-sm text-gray-100">{t('whereToSave')}</span>
          <div className="flex items-end gap-3">
            <Input value={directory} readOnly aria-label={t('whereToSave')} containerClassName="flex-grow" />
            <Button
              type="button"
              variant="outlined"
              label={t('browseButtonLabel')}
              onClick={() => void browse()}
            />
          </div>
        </div>
        <Banner type="info" message={t('note')} />
        <Button
          className="mt-auto w-64 self-center"
          variant="contained"
          label={t('buttonLabel')}
          disabled={!directory}
          onClick={() => modalNavigate('confirm-password-backup', { state: { selectedFilePath: directory } })}
        />
      </div>
    </SettingsLayout>
  )
}
