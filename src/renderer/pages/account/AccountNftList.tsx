// The NFTs an account holds, as a list or a gallery, loaded page by page as the user scrolls.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { IconButton } from '../../components/IconButton'
import { Loader } from '../../components/Loader'
import { KeptFromMark, QueryFailureLine } from '../../components/QueryFailure'
import { useInfiniteScroll } from '../../components/transactions/useInfiniteScroll'
import { AccountDetailsLayout } from '../wallets/AccountDetailsLayout'
import type { AccountState } from '../../types'
import { TbLayoutGrid, TbList } from '../../components/icons'
import { NftGallery } from './NftGallery'
import { NftList } from './NftList'
import { useAccountOutlet } from './useAccountOutlet'
import { useNfts } from '../../queries/useNfts'

/**
 * The key ties the content to the account: another account mounts a new instance, so the chosen
 * view falls back to the list instead of carrying over.
 */
export function AccountNftList() {
  const account = useAccountOutlet()
  return account ? <AccountNftListContent key={account.id} account={account} /> : null
}

function AccountNftListContent({ account }: { account: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets.accountNftList' })
  // A second translator, because the failure line takes its wording from the shared component
  // texts and not from this page's.
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  const [view, setView] = useState<'list' | 'gallery'>('list')
  const nfts = useNfts(account)
  const { aggregatedData, isLoading, hasNextPage, isFetchingNextPage, fetchNextPage } = nfts
  // The handler and the ref must sit on the same scrolling element below. The number of loaded
  // items serves as content key, so it changes when a page adds items.
  const { handleScroll, ref } = useInfiniteScroll(
    () => {
      // Checked again at the time of the call, so that scrolling on during a request does not ask
      // for another page. The promise is dropped on purpose: failures are drawn from the state of
      // the query.
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage()
    },
    { canFetchMore: hasNextPage && !isFetchingNextPage, contentKey: aggregatedData.length },
  )

  // A failure is kept apart from an empty account. If the first load fails there is no data: the
  // count reads `--`, the list area stays blank and only the failure line with its retry shows. If
  // a later request fails with 40 items loaded, the count stays 40, the time of the kept data
  // appears beside it and the items remain. The text for an empty list needs zero items and no
  // error.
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
              {nfts.isError && !nfts.data ? '--' : t('items', { length: aggregatedData.length })}
            </span>
            {nfts.isError && nfts.data && <KeptFromMark time={nfts.dataUpdatedAt} />}
          </div>
          {nfts.isError && (
            <QueryFailureLine
              what={tFailure('nfts')}
              error={nfts.error}
              blockchain={account.blockchain}
              onRetry={() => void nfts.refetch()}
              retrying={nfts.isFetching}
              className="mt-3"
            />
          )}
          <div ref={ref} onScroll={handleScroll} className="mt-3 min-h-0 flex-grow overflow-y-auto">
            {aggregatedData.length === 0 && nfts.isError ? null : aggregatedData.length === 0 ? (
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
