// The settings area: two tabs of links on the left, the chosen settings page on the right.
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Outlet, useLocation, useNavigate } from 'react-router'
import { Tabs } from '../../components/Tabs'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import { SETTINGS_PATHS } from '../../constants/settingsPaths'
import { SettingsPersonalizationTabContent, SettingsSecurityTabContent } from './settingsTabs'
import { useIsPasswordLogin } from './useIsPasswordLogin'

/**
 * Keeps the selected tab, its list of links and the routed page in agreement. The tab starts from
 * the current path, changes at once on a click that also navigates, and is realigned during render
 * when the path changes by other means. A path belonging to neither tab leaves the selection
 * alone.
 */
export type SettingsTab = 'PERSONALISATION' | 'SECURITY'

function tabOfPath(pathname: string): SettingsTab | undefined {
  if (pathname.startsWith(SETTINGS_PATHS.security)) return 'SECURITY'
  // The root is compared for equality because, as a prefix, it would also claim every other path
  // beneath it.
  if (pathname.startsWith(SETTINGS_PATHS.personalisation) || pathname === SETTINGS_PATHS.root)
    return 'PERSONALISATION'
  return undefined
}

export function SettingsPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings' })
  const navigate = useNavigate()
  const { pathname } = useLocation()
  const isPasswordLogin = useIsPasswordLogin()
  const [tab, setTab] = useState<SettingsTab>(() => tabOfPath(pathname) ?? 'PERSONALISATION')

  const choose = (value: string) => {
    if (value === 'SECURITY') {
      setTab('SECURITY')
      // Without a password login the security tab opens on key encryption instead of the security
      // page.
      navigate(isPasswordLogin ? SETTINGS_PATHS.security : SETTINGS_PATHS.encryptKey)
    } else {
      setTab('PERSONALISATION')
      navigate(SETTINGS_PATHS.personalisation)
    }
  }

  // A page reached by its address (a deep link, a hand-off between pages) shows its own tab; the main
  // sidebar's settings entry lands on the root: act as on the first tab.
  const [shownPath, setShownPath] = useState(pathname)
  // Setting state during render makes React render again before painting, so the old tab does not
  // flash. Storing the path first ends the loop: the next pass finds both equal.
  if (shownPath !== pathname) {
    setShownPath(pathname)
    const reached = tabOfPath(pathname)
    if (reached) setTab(reached)
  }
  useEffect(() => {
    // Replacing the entry keeps Back from landing on the root and being sent forward again.
    if (pathname === SETTINGS_PATHS.root) navigate(SETTINGS_PATHS.personalisation, { replace: true })
  }, [pathname, navigate])

  return (
    <MainLayout
      heading={t('title')}
      rightComponent={<HelpButton />}
      contentClassName="flex-row p-0 overflow-hidden"
    >
      <Tabs.Root
        value={tab}
        onValueChange={choose}
        className="flex w-[18rem] shrink-0 flex-col border-r border-gray-300/30"
      >
        <Tabs.List aria-label={t('title')}>
          <Tabs.Trigger value="PERSONALISATION">{t('tabs.personalisation')}</Tabs.Trigger>
          <Tabs.Trigger value="SECURITY">{t('tabs.security')}</Tabs.Trigger>
        </Tabs.List>
        <Tabs.Content value="PERSONALISATION" className="outline-none">
          <SettingsPersonalizationTabContent />
        </Tabs.Content>
        <Tabs.Content value="SECURITY" className="outline-none">
          <SettingsSecurityTabContent />
        </Tabs.Content>
      </Tabs.Root>
      <div className="flex min-h-0 min-w-0 flex-grow flex-col overflow-auto">
        <Outlet />
      </div>
    </MainLayout>
  )
}
