// @vitest-environment jsdom
import { matchRoutes } from 'react-router'
import { describe, expect, it } from 'vitest'
import { pagesRouter } from './pagesRouter'

/**
 * Gives the id of the deepest route matched, or null when nothing matches. Matching runs on the
 * route tree alone: no page is drawn and no redirect followed.
 */
const leaf = (pathname: string) => matchRoutes(pagesRouter, pathname)?.at(-1)?.route.id ?? null

describe('pagesRouter', () => {
  // Each row lists addresses that must end at the same route, so a section's bare address has to
  // match its first screen: "/app/settings/security" gives "change-password-step-1". The
  // upper-case address in the second row pins that letter case does not matter.
  it.each([
    ['portfolio-overview', ['/app/portfolio', '/app/portfolio/overview']],
    ['portfolio-activity', ['/app/portfolio/activity', '/APP/Portfolio/Activity']],
    ['account-overview', ['/app/wallets/abc', '/app/wallets/abc/overview']],
    ['account-tokens', ['/app/wallets/abc/tokens']],
    [
      'settings-network',
      [
        '/app/settings',
        '/app/settings/personalisation',
        '/app/settings/personalisation/network-configuration',
        '/app/settings/network-configuration',
      ],
    ],
    ['settings-currency', ['/app/settings/currency', '/app/settings/personalisation/currency']],
    ['settings-mobile-app', ['/app/settings/mobile-app', '/app/settings/personalisation/mobile-app']],
    [
      'change-password-step-1',
      [
        '/app/settings/security',
        '/app/settings/security/change-password',
        '/app/settings/security/change-password/step-1',
      ],
    ],
    ['change-password-step-2', ['/app/settings/security/change-password/step-2']],
    ['settings-migrate-accounts', ['/app/settings/security/migrate-accounts']],
    ['welcome-security-setup-1', ['/welcome-security-setup', '/welcome-security-setup/1']],
    ['welcome-import-wallet-1', ['/welcome-import-wallet', '/welcome-import-wallet/1']],
    ['welcome-import-wallet-4', ['/welcome-import-wallet/4']],
    ['login-password', ['/login-password']],
    ['forgotten-password-success', ['/forgotten-password-success']],
  ])('draws %s at %j', (id, addresses) => {
    for (const address of addresses) expect(leaf(address)).toBe(id)
  })

  // Covers an unknown root, an unknown child of a known section, a step number without a screen,
  // and an extra segment after a complete address.
  it.each(['/nowhere', '/app/portfolio/nowhere', '/welcome-import-wallet/6', '/app/wallets/abc/tokens/x'])(
    'has no route for %s',
    (address) => expect(leaf(address)).toBeNull(),
  )

  it('puts every logged-in address under the gate of "/app"', () => {
    const matches = matchRoutes(pagesRouter, '/app/settings/security/change-password/step-3')!
    // The whole chain is compared in order, from root to leaf. A page moved out from under "app"
    // would still be reachable, but no longer drawn inside the gate, and this comparison would
    // fail.
    expect(matches.map((match) => match.route.id)).toEqual([
      'root',
      'app',
      'settings',
      'settings-security',
      'settings-change-password',
      'change-password-step-3',
    ])
  })
})
