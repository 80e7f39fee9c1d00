// The row of the three login tabs; choosing one opens its login page.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { Tabs } from '../../components/Tabs'

/**
 * Maps each tab to its login route and navigates when another one is chosen. The tabs take only a
 * default value, so the page that draws the row has to name its own tab.
 */
export type WelcomeTab = 'password' | 'hardware' | 'key'

/**
 * The order of the entries is the order of the tabs on screen; the `Record` type demands a path
 * for each `WelcomeTab`.
 */
export const WELCOME_TAB_PATHS: Record<WelcomeTab, string> = {
  password: '/login-password',
  hardware: '/login-hardware',
  key: '/login-key',
}

export function WelcomeTabs({ defaultValue }: { defaultValue: WelcomeTab }) {
  const { t } = useTranslation('layouts', { keyPrefix: 'welcomeWithTabs.tabs' })
  const navigate = useNavigate()
  return (
    <Tabs.Root
      defaultValue={defaultValue}
      onValueChange={(value) => {
        // Choosing the page's own tab does nothing, which avoids a second history entry for the
        // same page.
        if (value !== defaultValue) navigate(WELCOME_TAB_PATHS[value as WelcomeTab])
      }}
      className="w-full"
    >
      <Tabs.List>
        {(Object.keys(WELCOME_TAB_PATHS) as WelcomeTab[]).map((tab) => (
          <Tabs.Trigger key={tab} value={tab}>
            {t(tab)}
          </Tabs.Trigger>
        ))}
      </Tabs.List>
    </Tabs.Root>
  )
}
