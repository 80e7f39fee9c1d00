// Token and NFT transfers of accounts, newest first, under the transactions still awaiting confirmation.
import { format } from 'date-fns'
import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react'
import { useTranslation } from 'react-i18next'
import { AccountHelper } from '../../helpers/AccountHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { usePendingTransactionsSelector, useSwapRecordsSelector } from '../../hooks/useAuthSelectors'
import { BlockchainIcon, TbArrowsExchange, TbChevronRight, TbCopy } from '../icons'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { useTokenTransfers } from '../../queries/useTokenTransfers'
import type { AccountState, SwapRecord, TransferRow } from '../../types'
import { Button } from '../Button'
import { cn } from '../cn'
import { Loader } from '../Loader'
import { KeptFromMark, QueryFailureList } from '../QueryFailure'
import { StringHelper } from '../StringHelper'
import { Table } from '../Table'
import { getExplorerUrl } from './getExplorerUrl'
import { useInfiniteScroll } from './useInfiniteScroll'

export type TransactionsTableProps = {
  accounts: readonly AccountState[]
  showSimplified?: boolean
  tableHeaderClassName?: string
  ref?: Ref<HTMLDivElement | null>
}

/**
 * An absent explorerUrl means the row is pending, its lookup is still running or no link was
 * found; the table treats these alike.
 */
type Row = TransferRow & { explorerUrl?: string; swapRecord?: SwapRecord }

export function formatTransferTime(time: number): string {
  // The time comes in seconds and Date wants milliseconds, hence the factor. The text is in the
  // computer's own time zone: 0 reads 01/01/1970 00:00:00 where that is UTC.
  return format(new Date(time * 1000), 'MM/dd/yyyy HH:mm:ss')
}

/** The first swap whose sending transaction is this one, compared without "0x" and case. */
export function swapRecordOf(hash: string, swapRecords: readonly SwapRecord[]): SwapRecord | undefined {
  const wanted = UtilsHelper.normalizeHash(hash)
  // Records without a sending transaction are passed over before their hash is normalised.
  return swapRecords.find((record) => !!record.txFrom && UtilsHelper.normalizeHash(record.txFrom) === wanted)
}

/**
 * Names a transaction, not a row: two transfers of one transaction share it. That suits the link
 * lookup, but a React key needs the index added.
 */
const rowKey = (row: TransferRow) => `${row.account.blockchain}:${row.hash}`

/** Explorer links of the rows, looked up once per transaction. */
function useExplorerUrls(rows: readonly TransferRow[]) {
  // A missing key means not looked up yet, while null means looked up without a link. Keeping the
  // null stops the effect from asking again for the same transaction.
  const [urls, setUrls] = useState<Record<string, string | null>>({})
  useEffect(() => {
    // Set by the cleanup when rows or links change or the table goes away, so a late answer is
    // dropped. Its keys are then still missing, and the next run looks them up again.
    let gone = false
    // Keyed by transaction, so several transfers in one transaction cost a single lookup.
    const missing = new Map<string, TransferRow>()
    for (const row of rows) if (!row.isPending && !(rowKey(row) in urls)) missing.set(rowKey(row), row)
    if (!missing.size) return
    // getExplorerUrl catches its own errors and answers undefined, so one failed lookup does not
    // lose the others. The links appear together, once the slowest has answered.
    void Promise.all(
      [...missing].map(async ([key, row]) => [key, (await getExplorerUrl(row)) ?? null] as const),
    ).then((found) => {
      // Storing the links runs the effect again through its urls dependency. That run finds
      // nothing missing and stops at the size check, which is what ends the loop.
      if (!gone) setUrls((previous) => ({ ...previous, ...Object.fromEntries(found) }))
    })
    return () => {
      gone = true
    }
  }, [rows, urls])
  return urls
}

type Column = { id: string; header: string; className?: string; cell: (row: Row) => ReactNode }

export function TransactionsTable({
  accounts,
  showSimplified = false,
  tableHeaderClassName,
  ref,
}: TransactionsTableProps) {
  const { t } = useTranslation('components', { keyPrefix: 'transactionsTable' })
  const { t: tCommon } = useTranslation('common')
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  const { pendingTransactions } = usePendingTransactionsSelector()
  const { swapRecords } = useSwapRecordsSelector()
  const { modalNavigate } = useModalNavigate()
  const transfers = useTokenTransfers({ accounts })

  // The pending list is not limited to the accounts shown, so it is narrowed here by address and
  // blockchain together.
  const pending = useMemo(
    () =>
      pendingTransactions.filter((transaction) =>
        accounts.some(AccountHelper.predicate(transaction.account)),
      ),
    [pendingTransactions, accounts],
  )
  // Pending rows come first and are marked on a copy, which leaves the stored transaction
  // untouched.
  const baseRows = useMemo(
    () => [...pending.map((row) => ({ ...row, isPending: true })), ...transfers.aggregatedData],
    [pending, transfers.aggregatedData],
  )
  // Only fetched transfers are looked up, as a pending row takes no link.
  const urls = useExplorerUrls(transfers.aggregatedData)
  // Joins links and swaps to the rows in a separate step, so an arriving link does not rebuild the
  // base list. A stored null becomes undefined here.
  const rows = useMemo<Row[]>(
    () =>
      baseRows.map((row) => ({
        ...row,
        explorerUrl: row.isPending ? undefined : (urls[rowKey(row)] ?? undefined),
        swapRecord: swapRecordOf(row.hash, swapRecords),
      })),
    [baseRows, urls, swapRecords],
  )

  // One matching row is enough to widen the actions column for the whole table.
  const withSwaps = rows.some((row) => !!row.swapRecord)

  // The flags keep a short list from asking for a page while one is on its way. isLoading counts
  // as well, because the scrolling area is not mounted while the loader shows; when it ends, the
  // hook's effect runs again and can measure. The row count as contentKey repeats that check after
  // each page that adds rows.
  const { handleScroll, ref: scrollRef } = useInfiniteScroll(transfers.fetchNextPage, {
    canFetchMore: !!transfers.hasNextPage && !transfers.isFetchingNextPage && !transfers.isLoading,
    contentKey: transfers.aggregatedData.length,
  })
  useImperativeHandle(ref, () => scrollRef.current as HTMLDivElement, [scrollRef])

  const columns = useMemo<Column[]>(() => {
    // Columns marked full are left out of the simplified view.
    const all: (Column & { full?: boolean })[] = [
      {
        id: 'blockchain',
        header: '',
        full: true,
        className: 'w-10',
        cell: (row) => <BlockchainIcon blockchain={row.account.blockchain} type="white" className="size-4" />,
      },
      { id: 'date', header: t('date'), className: 'w-48', cell: (row) => formatTransferTime(row.time) },
      { id: 'asset', header: t('asset'), className: 'w-24', cell: (row) => row.asset },
      { id: 'amount', header: t('amount'), className: 'w-28', cell: (row) => row.amount },
      {
        id: 'from',
        header: t('from'),
        full: true,
        className: 'w-48',
        // A known account's name wins over its address, and a transfer with neither shows an empty
        // cell.
        cell: (row) => StringHelper.truncateStringMiddle(row.fromAccount?.name ?? row.from ?? '', 15),
      },
      {
        id: 'to',
        header: t('to'),
        // The label may be a name or a shortened address, but a click copies the full address.
        cell: (row) => (
          <Button
            variant="text-slim"
            colorSchema="white"
            flat
            label={StringHelper.truncateStringMiddle(row.toAccount?.name ?? row.to ?? '', 25)}
            rightIcon={<TbCopy className="text-orvo" />}
            onClick={(event) => {
              // Without this the click would reach the row as well and open the explorer page.
              event.stopPropagation()
              void UtilsHelper.copyToClipboard(row.to ?? '')
            }}
          />
        ),
      },
      {
        id: 'actions',
        header: '',
        // room for the swap button only when some row has one, else just the chevron's
        className: withSwaps ? 'w-32' : 'w-14',
        // The chevron is hidden with 'invisible' instead of being removed, so it keeps its width
        // and the swap buttons stay in line.
        cell: (row) => (
          <div className="flex items-center justify-end gap-2">
            {row.swapRecord && (
              <Button
                variant="text-slim"
                colorSchema="blue"
                flat
                label={tCommon('general.swap')}
                leftIcon={<TbArrowsExchange />}
                onClick={(event) => {
                  // Keeps the row's own click from opening the explorer along with the swap
                  // details.
                  event.stopPropagation()
                  modalNavigate('swap-details', { state: { swapRecord: row.swapRecord } })
                }}
              />
            )}
            <TbChevronRight
              className={cn('size-5 shrink-0 text-gray-300', !row.explorerUrl && 'invisible')}
              data-explorer-link={row.explorerUrl ? '' : undefined}
            />
          </div>
        ),
      },
    ]
    // The simplified view keeps date, asset, amount, receiver and actions, and drops blockchain
    // and sender.
    return all.filter((item) => !(showSimplified && item.full))
  }, [showSimplified, withSwaps, t, tCommon, modalNavigate])

  // Has to stay below the hooks, which must all run on every render, loading or not.
  if (transfers.isLoading) return <Loader className="text-orvo" containerClassName="py-10" />

  // Failures without kept data carry no time and drop out. The earliest remaining time is shown,
  // so the mark does not make any kept part look fresher than it is. The length check below
  // matters because Math.min of nothing is Infinity.
  const keptTimes = transfers.failures.flatMap((failure) => (failure.keptFrom ? [failure.keptFrom] : []))
  // With no rows, a failure leaves the space under the failure list blank, since "empty" would be
  // a false claim; the message appears only when nothing failed. Row keys start with 'pending' or
  // 'done' because the same transaction may briefly be in both lists.
  return (
    <div ref={scrollRef} onScroll={handleScroll} className="min-h-0 flex-grow overflow-y-auto">
      <QueryFailureList
        failures={transfers.failures.map((failure) => ({
          what: tFailure('transactions'),
          error: failure.error,
          blockchain: failure.account.blockchain,
        }))}
        onRetry={() => void transfers.refetch()}
        retrying={transfers.isRefetching}
        className="py-2"
      />
      {keptTimes.length > 0 && <KeptFromMark time={Math.min(...keptTimes)} />}
      {rows.length === 0 && transfers.failures.length > 0 ? null : rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-300">{t('empty')}</p>
      ) : (
        <Table.Root className="table-fixed">
          <Table.Header className={cn('sticky top-0 bg-gray-800', tableHeaderClassName)}>
            <Table.HeaderRow>
              {columns.map((item) => (
                <Table.Head key={item.id} className={item.className}>
                  {item.header}
                </Table.Head>
              ))}
            </Table.HeaderRow>
          </Table.Header>
          <Table.Body>
            {rows.map((row, index) => (
              <Table.BodyRow
                key={`${row.isPending ? 'pending' : 'done'}:${rowKey(row)}:${index}`}
                hoverable={!row.isPending}
                data-pending={row.isPending ? '' : undefined}
                className={cn(
                  row.isPending
                    ? 'animate-pulse cursor-not-allowed'
                    : row.explorerUrl
                      ? 'cursor-pointer'
                      : 'cursor-default',
                )}
                onClick={() => {
                  // Pending rows and rows without a link ignore the click, in step with their
                  // cursor. getExplorerUrl lets only http and https addresses through to here.
                  if (!row.isPending && row.explorerUrl) window.open(row.explorerUrl, '_blank')
                }}
              >
                {columns.map((item) => (
                  <Table.Cell key={item.id} className="max-w-0 truncate">
                    {item.cell(row)}
                  </Table.Cell>
                ))}
              </Table.BodyRow>
            ))}
          </Table.Body>
        </Table.Root>
      )}
    </div>
  )
}
