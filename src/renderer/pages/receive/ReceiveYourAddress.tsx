// The receive page: in the main layout from the sidebar, in the content layout for one account.
import { useTranslation } from 'react-i18next'
import { useLocation } from 'react-router'
import { HelpButton } from '../../layouts/HelpButton'
import { ContentLayout } from '../../layouts/ContentLayout'
import { MainLayout } from '../../layouts/MainLayout'
import { TbStepInto } from '../../components/icons'
import type { AccountState } from '../../types'
import { ReceivePageContent } from './ReceivePageContent'

/**
 * Reads an optional account from the route state and draws the same content in one of two frames:
 * the content layout when an account came along, the main layout otherwise.
 */
export function ReceiveYourAddress() {
  const { t } = useTranslation('pages', { keyPrefix: 'receive' })
  // The route state is null when the page is opened without one, hence the optional access.
  const account = (useLocation().state as { account?: AccountState } | null)?.account
  const content = <ReceivePageContent account={account} />
  return account ? (
    <ContentLayout
      title={t('title')}
      titleIcon={<TbStepInto />}
      rightComponent={<HelpButton />}
      contentClassName="p-6"
    >
      {content}
    </ContentLayout>
  ) : (
    <MainLayout heading={t('title')} rightComponent={<HelpButton />} contentClassName="p-6">
      {content}
    </MainLayout>
  )
}
