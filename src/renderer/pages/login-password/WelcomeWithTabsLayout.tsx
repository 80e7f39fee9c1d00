// The tabbed login frame: logo, heading, the three login tabs and the page's content.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from '../../components/cn'
import { SvgOrvoWalletFull } from '../../components/icons'
import { WelcomeTabs, type WelcomeTab } from './WelcomeTabs'

/**
 * Puts a login page's content under the shared logo, heading and tabs. `tabItemSelected` is passed
 * on as the default of `WelcomeTabs`, so it must name the tab of the page being drawn; otherwise
 * the wrong tab is marked and the right one leads back to the same page.
 */
export type WelcomeWithTabsLayoutProps = {
  tabItemSelected: WelcomeTab
  className?: string
  children?: ReactNode
}

/**
 * The card is limited to the height of the screen and scrolls inside itself, so long content keeps
 * the tabs reachable. `className` reaches the card, not the full-screen wrapper.
 */
export function WelcomeWithTabsLayout({ tabItemSelected, className, children }: WelcomeWithTabsLayoutProps) {
  const { t } = useTranslation('layouts', { keyPrefix: 'welcomeWithTabs' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  return (
    <div className="flex h-screen-minus-drag-region w-full items-center justify-center bg-asphalt p-6 text-white">
      <div
        className={cn(
          'flex max-h-full w-full max-w-[32rem] flex-col items-center overflow-auto rounded bg-gray-800 px-10 py-8',
          className,
        )}
      >
        <SvgOrvoWalletFull title={tCommon('logo')} className="h-8 w-40" />
        <h1 className="mb-6 mt-6 text-center text-2xl">{t('welcomeTo')}</h1>
        <WelcomeTabs defaultValue={tabItemSelected} />
        <div className="mt-6 flex w-full flex-col">{children}</div>
      </div>
    </div>
  )
}
