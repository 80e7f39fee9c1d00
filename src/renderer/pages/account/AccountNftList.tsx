// The NFTs an account holds, as a list or a gallery, loaded page by page as the user scrolls.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { IconButton } from '../../components/IconButton'
import { Loader } from '../../components/Loader'
import { useInfiniteScroll } from '../../components/transactions/useInfiniteScroll'
import { AccountDetailsLayout } from '../wallets/AccountDetailsLayout'
import type { AccountState } from '../../store/types'
import { TbLayoutGrid, TbList } from './accountIcons'
import { NftGallery } from './NftGallery'
import { NftList } from './NftList'
import { useAccountOutlet } from './useAccountOutlet'
import { useNfts } from './useNfts'

export function AccountNftList() {
  const account = useAccountOutlet()
  return account ? <AccountNftListContent key={account.id} account={account} /> : null
}

function AccountNftListContent({ account }: { account: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountNftList' })
  const [view, setView] = useState<'list' | 'gallery'>('list')
  const { aggregatedData, isLoading, hasNextPage, isFetchingNextPage, fetchNextPage } = useNfts(account)
  const { handleScroll, ref } = useInfiniteScroll(
    () => {
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage()
    },
    { canFetchMore: hasNextPage && !isFetchingNextPage, contentKey: aggregatedData.length },
  )

  return (
    <AccountDetailsLayout title={t('title')}>
      {isLoading ? (
        <Loader className="text-orvo" containerClassName="py-10" />
      ) : (
        <>
          <div className="flex items-center gap-2">
            {(['list', 'gallery'] as const).map((name) => (
              <IconButton
                key={name}
                icon={name === 'list' ? <TbList /> : <TbLayoutGrid />}
                size="sm"
                aria-label={name}
                aria-selected={view === name}
                data-view={name}
                onClick={() => setView(name)}
              />
            ))}
            <span className="text-xs text-gray-300" data-testid="nft-count">
              {t('items', { length: aggregatedData.length })}
            </span>
          </div>
          <div ref={ref} onScroll={handleScroll} className="mt-3 min-h-0 flex-grow overflow-y-auto">
            {aggregatedData.length === 0 ? (
              <p className="py-10 text-center text-sm text-gray-300">{t('empty')}</p>
            ) : view === 'list' ? (
              <NftList account={account} nfts={aggregatedData} />
            ) : (
              <NftGallery account={account} nfts={aggregatedData} />
            )}
          </div>
        </>
      )}
    </AccountDetailsLayout>
  )
}
