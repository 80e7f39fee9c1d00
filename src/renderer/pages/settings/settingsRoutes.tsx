// The settings part of the page route tree. The pages that need a password login are gated by route,
// not only by their links, so a typed address or a deep link under a key or Ledger login reaches nothing.
import type { RouteObject } from 'react-router'
import { lazyPages } from '../../helpers/lazyPages'

// the pages load when first drawn
const pages = lazyPages(() => import('./settingsPages').then((m) => m.settingsPages))

export const settingsRoute: RouteObject = {
  id: 'settings',
  path: 'settings',
  element: pages.settings,
  children: [
    {
      id: 'settings-personalisation',
      path: 'personalisation?',
      children: [
        { id: 'settings-network', path: 'network-configuration?', element: pages['settings-network'] },
        { id: 'settings-currency', path: 'currency', element: pages['settings-currency'] },
        { id: 'settings-release-notes', path: 'release-notes', element: pages['settings-release-notes'] },
        { id: 'settings-mobile-app', path: 'mobile-app', element: pages['settings-mobile-app'] },
      ],
    },
    {
      id: 'settings-security',
      path: 'security',
      children: [
        {
          id: 'settings-change-password',
          path: 'change-password?',
          element: pages['settings-change-password'],
          children: [
            { id: 'change-password-step-1', path: 'step-1?', element: pages['change-password-step-1'] },
            { id: 'change-password-step-2', path: 'step-2', element: pages['change-password-step-2'] },
            { id: 'change-password-step-3', path: 'step-3', element: pages['change-password-step-3'] },
          ],
        },
        { id: 'settings-encrypt-key', path: 'encrypt-key', element: pages['settings-encrypt-key'] },
        { id: 'settings-recover-wallet', path: 'recover-wallet', element: pages['settings-recover-wallet'] },
        { id: 'settings-backup-wallet', path: 'backup-wallet', element: pages['settings-backup-wallet'] },
        {
          id: 'settings-migrate-accounts',
          path: 'migrate-accounts',
          element: pages['settings-migrate-accounts'],
        },
      ],
    },
  ],
}
