// The paths of the settings pages, for their tabs and for every way into them.
export const SETTINGS_PATHS = {
  root: '/app/settings',
  personalisation: '/app/settings/personalisation',
  network: '/app/settings/personalisation/network-configuration',
  currency: '/app/settings/personalisation/currency',
  releaseNotes: '/app/settings/personalisation/release-notes',
  mobileApp: '/app/settings/personalisation/mobile-app',
  security: '/app/settings/security',
  changePassword: '/app/settings/security/change-password',
  encryptKey: '/app/settings/security/encrypt-key',
  recoverWallet: '/app/settings/security/recover-wallet',
  backupWallet: '/app/settings/security/backup-wallet',
  migrateAccounts: '/app/settings/security/migrate-accounts',
} as const
