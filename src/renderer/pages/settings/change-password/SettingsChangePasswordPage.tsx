// The password change, in three steps inside the settings frame.
import { useTranslation } from 'react-i18next'
import { Outlet } from 'react-router'
import { SettingsLayout } from '../SettingsLayout'

/**
 * Supplies the frame and the outlet in which the router shows each step. The paths are kept here
 * for the steps to navigate with, and must match the routes registered for them.
 */
export const CHANGE_PASSWORD_PATHS = {
  step2: '/app/settings/security/change-password/step-2',
  step3: '/app/settings/security/change-password/step-3',
} as const

export function SettingsChangePasswordPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.changePassword' })
  return (
    <SettingsLayout title={t('title')} contentClassName="items-center overflow-auto">
      <div className="flex w-full max-w-lg flex-grow flex-col">
        <Outlet />
      </div>
    </SettingsLayout>
  )
}
