// The swap page: in the main layout from the sidebar, in the content layout for one account.
import { useTranslation } from 'react-i18next'
import { useLocation } from 'react-router'
import { Separator } from '../../components/Separator'
import { TbArrowsExchange, TbInfoCircle } from '../../components/icons'
import { ContentLayout } from '../../layouts/ContentLayout'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import type { AccountState } from '../../types'
import { ConnectHardwareWalletButton } from '../wallets/ConnectHardwareWalletButton'
import { SwapPageContent } from './SwapPageContent'

export function SwapPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'swap' })
  // Router state is null when the page is opened without any, hence the optional chaining. The
  // cast checks nothing at run time, so whoever navigates here must put a whole AccountState under
  // "account".
  const account = (useLocation().state as { account?: AccountState } | null)?.account
  const right = (
    <div className="flex items-center gap-2">
      <ConnectHardwareWalletButton />
      <HelpButton />
    </div>
  )
  // Both layouts share this element, so the form and its explanation stay the same in either.
  // Without an account in the router state, the form receives undefined.
  const content = (
    <div className="flex w-full gap-8">
      <aside className="flex w-72 shrink-0 flex-col gap-3 text-sm text-gray-100">
        <span className="flex items-center gap-2 text-white">
          <TbInfoCircle className="size-5 text-blue" />
          {t('explanation.title')}
        </span>
        <Separator />
        <p>
          <b className="text-white">{t('explanation.boldText')}</b>
          {t('explanation.text')}
        </p>
      </aside>
      <SwapPageContent account={account} />
    </div>
  )
  // The two layouts are different component types in the same place, so going from one to the
  // other makes React unmount the form and mount a new one, and whatever state it held inside is
  // lost.
  return account ? (
    <ContentLayout
      title={t('title')}
      titleIcon={<TbArrowsExchange />}
      rightComponent={right}
      contentClassName="p-6"
    >
      {content}
    </ContentLayout>
  ) : (
    <MainLayout heading={t('title')} rightComponent={right} contentClassName="p-6">
      {content}
    </MainLayout>
  )
}
