// The portfolio frame: its actions in the header and the menu of its three sub-pages beside them.
import { useTranslation } from 'react-i18next'
import { Outlet, useLocation } from 'react-router'
import { IconButton } from '../../components/IconButton'
import { TbFileExport, TbFileImport, TbPlus } from '../../components/icons'
import { useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import { SidebarMenuButton } from '../../layouts/SidebarMenuButton'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Draws the header actions and the side menu once and leaves the chosen sub-page to the router's
 * outlet, so moving between sub-pages keeps the frame mounted. The actions open modals rather than
 * change the address. Creating a wallet needs a password session, so its button is disabled for
 * other session types and also while there is no session; export is disabled in every case.
 */
export function PortfolioPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'portfolio' })
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  const { modalNavigateWrapper } = useModalNavigate()
  const { pathname } = useLocation()
  // The bare frame address shows the overview, but its link points to /overview and would not
  // light up by itself. The router ignores case and trailing slashes, so both are evened out
  // first: "/App/Portfolio/" becomes "/app/portfolio" and matches, while "/app/portfolio/activity"
  // does not.
  const onFrame = pathname.replace(/\/+$/, '').toLowerCase() === '/app/portfolio'

  return (
    <MainLayout
      heading={t('title')}
      rightComponent={
        <div className="flex items-center gap-3">
          <IconButton
            icon={<TbPlus />}
            text={t('newWalletButtonLabel')}
            size="md"
            disabled={currentLoginSession?.type !== 'password'}
            onClick={modalNavigateWrapper('create-wallet-step-1')}
          />
          <IconButton
            icon={<TbFileImport />}
            text={t('importButtonLabel')}
            size="md"
            onClick={modalNavigateWrapper('import')}
          />
          <IconButton icon={<TbFileExport />} text={t('exportButtonLabel')} size="md" disabled />
          <HelpButton />
        </div>
      }
      contentClassName="flex-row gap-4 p-4"
    >
      <nav
        className="flex w-56 shrink-0 flex-col self-start rounded bg-gray-800"
        aria-label={t('allAccounts')}
      >
        <h2 className="px-4 py-3 text-xs font-bold uppercase text-gray-300">{t('allAccounts')}</h2>
        <SidebarMenuButton title={t('overview')} to="/app/portfolio/overview" match={onFrame} />
        <SidebarMenuButton title={t('allActivity')} to="/app/portfolio/activity" />
        <SidebarMenuButton title={t('allConnections')} to="/app/portfolio/connections" />
      </nav>
      <Outlet />
    </MainLayout>
  )
}
