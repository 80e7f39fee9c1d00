// The settings part of the page route tree. The pages that need a password login are gated by route,
// not only by their links, so a typed address or a deep link under a key or Ledger login reaches nothing.
import type { RouteObject } from 'react-router'
import { ChangePasswordStep1 } from './change-password/ChangePasswordStep1'
import { ChangePasswordStep2 } from './change-password/ChangePasswordStep2'
import { ChangePasswordStep3 } from './change-password/ChangePasswordStep3'
import { SettingsChangePasswordPage } from './change-password/SettingsChangePasswordPage'
import { SettingsEncryptKeyPage } from './encrypt-key/SettingsEncryptKeyPage'
import { PasswordLoginRoute } from './PasswordLoginRoute'
import { SettingsBackupWallet } from './SettingsBackupWallet'
import { SettingsCurrency } from './SettingsCurrency'
import { SettingsMigrateWalletsPage } from './SettingsMigrateWalletsPage'
import { SettingsMobileApp } from './SettingsMobileApp'
import { SettingsPage } from './SettingsPage'
import { SettingsRecoverWallet } from './SettingsRecoverWallet'
import { SettingsReleaseNotesPage } from './release-notes/SettingsReleaseNotesPage'

const needsPassword = (element: React.ReactNode) => <PasswordLoginRoute>{element}</PasswordLoginRoute>

export const settingsRoute: RouteObject = {
  id: 'settings',
  path: 'settings',
  element: <SettingsPage />,
  children: [
    {
      id: 'settings-personalisation',
      path: 'personalisation?',
      children: [
        { id: 'settings-network', path: 'network-configuration?' },
        { id: 'settings-currency', path: 'currency', element: <SettingsCurrency /> },
        { id: 'settings-release-notes', path: 'release-notes', element: <SettingsReleaseNotesPage /> },
        { id: 'settings-mobile-app', path: 'mobile-app', element: <SettingsMobileApp /> },
      ],
    },
    {
      id: 'settings-security',
      path: 'security',
      children: [
        {
          id: 'settings-change-password',
          path: 'change-password?',
          element: needsPassword(<SettingsChangePasswordPage />),
          children: [
            { id: 'change-password-step-1', path: 'step-1?', element: <ChangePasswordStep1 /> },
            { id: 'change-password-step-2', path: 'step-2', element: <ChangePasswordStep2 /> },
            { id: 'change-password-step-3', path: 'step-3', element: <ChangePasswordStep3 /> },
          ],
        },
        { id: 'settings-encrypt-key', path: 'encrypt-key', element: <SettingsEncryptKeyPage /> },
        {
          id: 'settings-recover-wallet',
          path: 'recover-wallet',
          element: needsPassword(<SettingsRecoverWallet />),
        },
        {
          id: 'settings-backup-wallet',
          path: 'backup-wallet',
          element: needsPassword(<SettingsBackupWallet />),
        },
        {
          id: 'settings-migrate-accounts',
          path: 'migrate-accounts',
          element: needsPassword(<SettingsMigrateWalletsPage />),
        },
      ],
    },
  ],
}
