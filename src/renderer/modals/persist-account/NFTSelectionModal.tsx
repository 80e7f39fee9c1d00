// Lets the user pick one of an account's loaded NFTs and hands it to the opener.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { NftResponse } from '../../../chain/types'
import { Button } from '../../components/Button'
import { Loader } from '../../components/Loader'
import { Separator } from '../../components/Separator'
import { SkinCard } from './SkinCard'
import { nftKey } from '../../helpers/nftUrl'
import { useNfts } from '../../queries/useNfts'
import type { AccountState } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Lists the NFTs that useNfts returns for the account in the route state and lets one be marked.
 * The mark is local state until Save, which closes the modal and passes the whole NFT to the
 * opener's onSelect. Nothing is stored here, so closing in another way tells the opener nothing.
 */
export type NFTSelectionModalState = { account?: AccountState; onSelect?: (nft: NftResponse) => void }

export function NFTSelectionModal() {
  const { account, onSelect } = useModalState<NFTSelectionModalState>()
  const { t } = useTranslation('modals', { keyPrefix: 'nftSelection' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const { modalNavigate } = useModalNavigate()
  const { aggregatedData, isLoading } = useNfts(account)
  // Undefined until the first click, which keeps Save disabled. Rows are compared through nftKey
  // and not by object, so the mark holds even if the list is rebuilt with new objects. Clicking
  // another row replaces the choice, and clicking the same one keeps it.
  const [chosen, setChosen] = useState<NftResponse>()

  return (
    <SideModalLayout heading={t('title')}>
      <p className="text-sm text-gray-100">{t('description')}</p>
      <Separator containerClassName="my-4" />
      <span className="text-xs font-bold text-gray-300">{t('selectLabel')}</span>
      <div className="mt-3 min-h-0 flex-grow overflow-y-auto">
        {isLoading ? (
          <Loader className="text-orvo" containerClassName="py-10" />
        ) : aggregatedData.length === 0 ? (
          <p className="py-10 text-center text-sm text-gray-300">{t('noNfts')}</p>
        ) : (
          aggregatedData.map((nft, index) => (
            <div key={nftKey(nft)}>
              {index > 0 && <Separator />}
              <button
                type="button"
                className="flex w-full items-center gap-3 py-2 text-left"
                aria-pressed={chosen !== undefined && nftKey(chosen) === nftKey(nft)}
                onClick={() => setChosen(nft)}
              >
                <SkinCard
                  image={nft.image}
                  showCheck={chosen !== undefined && nftKey(chosen) === nftKey(nft)}
                />
                <span className="flex min-w-0 flex-col">
                  <span className="truncate text-sm">{nft.id}</span>
                  <span className="truncate text-xs text-gray-300">{nft.name}</span>
                </span>
              </button>
            </div>
          ))
        )}
      </div>
      <Button
        type="button"
        flat
        className="mt-4"
        label={tCommon('save')}
        disabled={!chosen}
        onClick={() => {
          // The button is already disabled in this case; the check also narrows the type for the
          // call below.
          if (!chosen) return
          // Closing comes before the callback. If onSelect opened a modal first, this step back
          // would close that one and leave the list open.
          modalNavigate(-1)
          onSelect?.(chosen)
        }}
      />
    </SideModalLayout>
  )
}
