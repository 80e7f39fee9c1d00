// The open dApp sessions with their chain and account, each with its own "Disconnect".
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react'
import { useTranslation } from 'react-i18next'
import { DateHelper } from '../../helpers/DateHelper'
import { AccountHelper } from '../../helpers/AccountHelper'
import {
  WalletConnectHelper,
  type ExtendedSession,
  type SessionAccountInfo,
} from '../../helpers/WalletConnectHelper'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { BlockchainIcon, TbPlugConnectedX } from '../icons'
import { Button } from '../Button'
import { cn } from '../cn'
import { ImageWithFallback } from '../ImageWithFallback'
import { Table } from '../Table'
import { dappFallbackIcon, dappIconSource } from './dappFallbackIcon'
import { cleanDappText } from './dappIdentity'

/**
 * Lists the given sessions as table rows, or a short text when there is nothing to list. The
 * sessions first go through readableSessions, which pairs each with its chain and account, and the
 * cells are drawn from those pairs together with the stored accounts and the dApp's cleaned
 * metadata. Nothing is disconnected here: the button opens a modal with that one session in its
 * state, and a row goes away once the caller passes a list without it.
 */
export type ConnectionsTableProps = {
  sessions: readonly ExtendedSession[]
  tableHeaderClassName?: string
  /**
   * Adds the account column to the header and to each body row; both places test the same flag so
   * that the cells stay under their headings.
   */
  hasAddress?: boolean
  className?: string
  /**
   * Receives the scrolling div around the table, for a caller that needs to read or set its scroll
   * position.
   */
  ref?: Ref<HTMLDivElement | null>
}

/** Sessions with their account; one whose account cannot be read is left out rather than breaking the list. */
export function readableSessions(sessions: readonly ExtendedSession[]) {
  // An empty array adds nothing to the result and a one-element array adds one pair, so filtering
  // and pairing happen in a single pass and the order is kept. Three sessions of which the second
  // is unreadable give two pairs, the first and the third.
  return sessions.flatMap((session) => {
    const info = WalletConnectHelper.tryAccountInformation(session)
    return info ? [{ session, info }] : []
  })
}

/**
 * The empty text depends on the readable rows, not on the sessions passed in, so a list made up
 * only of unreadable sessions shows it too.
 */
export function ConnectionsTable({
  sessions,
  tableHeaderClassName,
  hasAddress = false,
  className,
  ref,
}: ConnectionsTableProps) {
  const { t } = useTranslation('components', { keyPrefix: 'connectionsTable' })
  const { t: tBlockchain } = useTranslation('common', { keyPrefix: 'blockchain' })
  const { accounts } = useAccountsSelector()
  const { modalNavigate } = useModalNavigate()
  const container = useRef<HTMLDivElement>(null)
  // Hands the component's own ref on to the caller. The outer div is rendered with and without
  // rows, so the element taken on mount stays the right one and the empty dependency list is
  // enough.
  useImperativeHandle(ref, () => container.current as HTMLDivElement, [])
  // Recomputed only when the array itself is another one; a caller that changes the same array in
  // place would keep the old rows.
  const rows = useMemo(() => readableSessions(sessions), [sessions])
  // A session can belong to an account that is not among the stored ones; its cell is then left
  // blank.
  const accountName = (info: SessionAccountInfo) => accounts.find(AccountHelper.predicate(info))?.name ?? ''

  return (
    <div ref={container} className={cn('min-h-0 flex-grow overflow-y-auto', className)}>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-300">{t('emptyList')}</p>
      ) : (
        <Table.Root className="table-fixed">
          <Table.Header className={cn('sticky top-0 bg-gray-800 uppercase', tableHeaderClassName)}>
            <Table.HeaderRow>
              <Table.Head>{t('name')}</Table.Head>
              <Table.Head>{t('connected')}</Table.Head>
              <Table.Head>{t('chain')}</Table.Head>
              {hasAddress && <Table.Head>{t('account')}</Table.Head>}
              <Table.Head className="w-36" />
            </Table.HeaderRow>
          </Table.Header>
          <Table.Body>
            {rows.map(({ session, info }) => {
              // The name comes from the dApp, so direction controls are removed before it is
              // shown. With no peer or metadata it becomes an empty string, and the row still
              // renders with its icon and button.
              const name = cleanDappText(session.peer?.metadata?.name)
              return (
                <Table.BodyRow key={session.topic} hoverable={false} data-session={session.topic}>
                  <Table.Cell className="max-w-0">
                    <div className="flex min-w-0 items-center gap-2">
                      <ImageWithFallback
                        src={dappIconSource(session.peer?.metadata?.icons?.[0])}
                        fallbackSrc={dappFallbackIcon}
                        alt={`${name} icon`}
                        className="size-6 shrink-0 rounded-full bg-gray-900"
                      />
                      <span className="truncate">{name}</span>
                    </div>
                  </Table.Cell>
                  <Table.Cell>{DateHelper.unixToDateHour(session.approvalUnix)}</Table.Cell>
                  <Table.Cell>
                    <span className="flex items-center gap-2">
                      <BlockchainIcon blockchain={info.blockchain} type="white" className="size-4" />
                      {tBlockchain(info.blockchain)}
                    </span>
                  </Table.Cell>
                  {hasAddress && <Table.Cell className="max-w-0 truncate">{accountName(info)}</Table.Cell>}
                  <Table.Cell>
                    <Button
                      variant="text-slim"
                      colorSchema="error"
                      flat
                      label={t('disconnect')}
                      leftIcon={<TbPlugConnectedX />}
                      onClick={() => modalNavigate('dapp-disconnection', { state: { sessions: [session] } })}
                    />
                  </Table.Cell>
                </Table.BodyRow>
              )
            })}
          </Table.Body>
        </Table.Root>
      )}
    </div>
  )
}
