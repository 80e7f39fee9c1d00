// The provider's last answer about a swap, as indented JSON.
import { useQuery } from '@tanstack/react-query'
import { useTranslation } from 'react-i18next'
import { IconButton } from '../../components/IconButton'
import { TbCopy, TbReceipt } from '../../components/icons'
import { Loader } from '../../components/Loader'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import type { SwapRecord } from '../../types'
import { SimpleSwapServiceHelper } from '../../swap/SimpleSwapServiceHelper'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { queryKeys } from '../../cache/queryKeys'

/**
 * Reads a swap's log and shows it with a copy button. The reader takes the log from the record or
 * asks the service for it, and turns each failure into null, so the view needs only three states:
 * loading, text and no log. This shared helper is the reader's default, and a caller can pass
 * another object with getStatus instead.
 */
const logServiceHelper = new SimpleSwapServiceHelper()

/** The record's log, or the provider's answer when it has none, indented by four; null without one. */
export async function readSwapLog(
  record: Pick<SwapRecord, 'log' | 'swapId'>,
  helper: Pick<SimpleSwapServiceHelper, 'getStatus'> = logServiceHelper,
): Promise<string | null> {
  let log = record.log
  // The request is made only when the record has no log but does have an exchange id. A failed
  // request becomes undefined and ends in the null below instead of an error.
  if (!log && record.swapId) log = (await helper.getStatus(record.swapId).catch(() => undefined))?.log
  if (!log) return null
  try {
    // Parsing and writing again normalises the spacing: {"status":"waiting"} becomes three lines,
    // with the status line indented by four spaces. A log that is not valid JSON throws here and
    // yields null.
    return JSON.stringify(JSON.parse(log), null, 4)
  } catch {
    return null
  }
}

export function SwapDetailsLogModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'swapDetailsLog' })
  const { swapRecord } = useModalState<{ swapRecord?: SwapRecord }>()
  // The transactions are part of the key, so a record that has gained one is read afresh and not
  // served from the entry cached before. Without a record the function returns null, since
  // TanStack Query does not accept undefined as data.
  const query = useQuery({
    queryKey: queryKeys.swapDetailsLog(swapRecord?.swapId, swapRecord?.txFrom, swapRecord?.txTo),
    queryFn: () => (swapRecord ? readSwapLog(swapRecord) : null),
    retry: false,
  })

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbReceipt />}>
      {query.isLoading ? (
        <Loader />
      ) : query.data ? (
        <div className="flex min-h-0 flex-col gap-3">
          <div className="flex items-center justify-between gap-2">
            <span className="text-sm text-gray-100">{t('copyLog')}</span>
            <IconButton
              type="button"
              compacted
              icon={<TbCopy />}
              aria-label={t('copyToClipboard')}
              onClick={() => void UtilsHelper.copyToClipboard(query.data!)}
            />
          </div>
          <pre
            className="min-h-0 flex-grow overflow-auto whitespace-pre-wrap break-all rounded bg-asphalt p-3 text-xs text-white"
            data-testid="swap-log"
          >
            {query.data}
          </pre>
        </div>
      ) : (
        <p className="text-sm text-gray-100">{t('noLog')}</p>
      )}
    </SideModalLayout>
  )
}
