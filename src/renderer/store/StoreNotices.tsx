// Tells the user, once the page is drawn, about stored data that could not be used at start, and
// about every change that could not be written to disk.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { ToastHelper } from '../helpers/ToastHelper'
import type { StoreStorage } from './createRootStore'
import type { StoreNotice } from './DurableStorage'

/** One toast id for a failed write, so that a failure reported by its screen is not shown twice. */
export const STORE_WRITE_FAILED_TOAST = 'store-write-failed'

export function StoreNotices({ storage }: { storage: StoreStorage }) {
  const { t } = useTranslation('common', { keyPrefix: 'store' })

  useEffect(() => {
    const text = (notice: StoreNotice) => {
      if (notice.kind === 'unreadable') return t('unreadable')
      if (notice.kind === 'sliceSetAside') return t('sliceSetAside')
      return t(notice.reason === 'newer' ? 'fileFromNewerVersion' : 'fileSetAside', { file: notice.file })
    }
    // shown until closed: they tell of data the user has to act on
    for (const [index, notice] of (storage.notices ?? []).entries())
      ToastHelper.error({ id: `store-notice-${index}`, message: text(notice), duration: Infinity })
    return storage.onWriteFailure?.((error) =>
      ToastHelper.error({ id: STORE_WRITE_FAILED_TOAST, message: error.message }),
    )
  }, [storage, t])

  return null
}
