// The settings' page elements by route id; the pages that need a password login come inside their gate.
import type { ReactNode } from 'react'
import { ChangePasswordStep1 } from './change-password/ChangePasswordStep1'
import { ChangePasswordStep2 } from './change-password/ChangePasswordStep2'
import { ChangePasswordStep3 } from './change-password/ChangePasswordStep3'
import { SettingsChangePasswordPage } from './change-password/SettingsChangePasswordPage'
import { SettingsEncryptKeyPage } from './encrypt-key/SettingsEncryptKeyPage'
import { SettingsNetwork } from './network/SettingsNetwork'
import { PasswordLoginRoute } from './PasswordLoginRoute'
import { SettingsBackupWallet } from './SettingsBackupWallet'
import { SettingsCurrency } from './SettingsCurrency'
import { SettingsMigrateWalletsPage } from './SettingsMigrateWalletsPage'
import { SettingsMobileApp } from './SettingsMobileApp'
import { SettingsPage } from './SettingsPage'
import { SettingsRecoverWallet } from './SettingsRecoverWallet'
import { SettingsReleaseNotesPage } from './release-notes/SettingsReleaseNotesPage'

/**
 * The gate wraps the element here, so a page gets it by being listed with this call and does no
 * login check through this table otherwise.
 */
const needsPassword = (element: ReactNode) => <PasswordLoginRoute>{element}</PasswordLoginRoute>

/**
 * The keys are the ids that settingsRoutes looks up, and "as const" keeps them tied to this exact
 * set. The three password steps have no gate of their own: their routes are children of
 * settings-change-password, so they appear only through that gated parent, and moving them
 * elsewhere in the tree would lose it. Key encryption stays ungated because the security tab
 * offers it to every login. Building these elements at import runs none of the page components.
 */
export const settingsPages = {
  settings: <SettingsPage />,
  'settings-network': <SettingsNetwork />,
  'settings-currency': <SettingsCurrency />,
  'settings-release-notes': <SettingsReleaseNotesPage />,
  'settings-mobile-app': <SettingsMobileApp />,
  'settings-change-password': needsPassword(<SettingsChangePasswordPage />),
  'change-password-step-1': <ChangePasswordStep1 />,
  'change-password-step-2': <ChangePasswordStep2 />,
  'change-password-step-3': <ChangePasswordStep3 />,
  'settings-encrypt-key': <SettingsEncryptKeyPage />,
  'settings-recover-wallet': needsPassword(<SettingsRecoverWallet />),
  'settings-backup-wallet': needsPassword(<SettingsBackupWallet />),
  'settings-migrate-accounts': needsPassword(<SettingsMigrateWalletsPage />),
} as const
