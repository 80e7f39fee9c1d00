// How every screen shows a request that failed: one line naming what failed and who did not answer,
// with a retry; and the mark of a value kept from an earlier success.
import { format } from 'date-fns'
import { useTranslation } from 'react-i18next'
import { getBsAggregator } from '../helpers/MainChannels'
import { failureReason, hostOf, messageOfFailure } from '../helpers/queryFailure'
import { useSelectedNetworkByBlockchainSelector } from '../hooks/useSettingsSelectors'
import type { BlockchainName, ChainNetwork } from '../types'
import { Button } from './Button'
import { cn } from './cn'
import { TbAlertTriangle } from './icons'

/**
 * The node the chain's service really asks: a deployment may put its own default node in place of a
 * built-in one, so the selection's address is only the fallback.
 */
function serviceNodeUrl(blockchain: BlockchainName, selected?: ChainNetwork): string | undefined {
  // read from main once per selection: a list of failing rows must not wait on main for each
  const key = `${blockchain}|${selected?.id}|${selected?.url}`
  if (!SERVICE_NODE_URLS.has(key)) {
    let url: string | undefined
    try {
      url = getBsAggregator().blockchainServicesByName[blockchain]?.network?.url
    } catch {
      url = undefined
    }
    SERVICE_NODE_URLS.set(key, url)
  }
  return SERVICE_NODE_URLS.get(key) ?? selected?.url
}

const SERVICE_NODE_URLS = new Map<string, string | undefined>()

/** Who failed, in words: the service the error names, else the chain's selected node. */
export function useFailureSource() {
  const { t } = useTranslation('components', { keyPrefix: 'queryFailure' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'blockchain' })
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  return (error: unknown, blockchain?: BlockchainName, nodeUrl?: string) => {
    const reason = failureReason(error)
    const chain = blockchain ? tCommon(blockchain) : undefined
    const url = reason.service
      ? undefined
      : (nodeUrl ?? (blockchain ? serviceNodeUrl(blockchain, networkByBlockchain[blockchain]) : undefined))
    const source = reason.service
      ? chain
        ? t('service', { service: reason.service, blockchain: chain })
        : reason.service
      : url
        ? chain
          ? t('node', { blockchain: chain, host: hostOf(url) })
          : t('host', { host: hostOf(url) })
        : chain
          ? t('chain', { blockchain: chain })
          : t('unknown')
    if (reason.kind === 'unreachable') return t('unreachable', { source })
    if (reason.kind === 'timeout') return t('timedOut', { source })
    return t('failed', { source, message: reason.message })
  }
}

export type QueryFailureLineProps = {
  /** What could not be loaded, as a sentence: "Balance could not be loaded." */
  what: string
  error?: unknown
  /** Words of the caller's own in place of those read from `error`. */
  reason?: string
  /** The chain whose node or service was asked. */
  blockchain?: BlockchainName
  /** The node asked, when it is not the chain's selected one. */
  nodeUrl?: string
  onRetry?: () => void
  retrying?: boolean
  /** One short line for narrow places (a list row); the reason goes into its title. */
  compact?: boolean
  className?: string
}

export function QueryFailureLine({
  what,
  error,
  reason: givenReason,
  blockchain,
  nodeUrl,
  onRetry,
  retrying = false,
  compact = false,
  className,
}: QueryFailureLineProps) {
  const { t } = useTranslation('components', { keyPrefix: 'queryFailure' })
  const describe = useFailureSource()
  const reason = givenReason ?? describe(error, blockchain, nodeUrl)
  return (
    <div
      // a row's short line is part of the row's own name; a full line is a status of its own
      role={compact ? undefined : 'status'}
      data-query-failure=""
      title={compact ? reason : undefined}
      className={cn('flex min-w-0 items-center gap-2 text-pink', compact ? 'text-xs' : 'text-sm', className)}
    >
      <TbAlertTriangle aria-hidden="true" className={cn('shrink-0', compact ? 'size-3' : 'size-4')} />
      <span className={cn('min-w-0', compact && 'truncate')}>
        {what}
        {!compact && <span className="text-gray-100"> {reason}</span>}
      </span>
      {onRetry && (
        <Button
          type="button"
          variant="text-slim"
          colorSchema="orvo"
          flat
          label={t('retry')}
          loading={retrying}
          className="shrink-0"
          onClick={(event) => {
            event.stopPropagation()
            onRetry()
          }}
        />
      )}
    </div>
  )
}

/** Beside a value shown from an earlier success while its latest request failed. */
export function KeptFromMark({ time, className }: { time: number; className?: string }) {
  const { t } = useTranslation('components', { keyPrefix: 'queryFailure' })
  return (
    <span data-kept-from={time} className={cn('whitespace-nowrap text-xs text-yellow', className)}>
      {t('keptFrom', { time: format(new Date(time), t('timeFormat')) })}
    </span>
  )
}

export type QueryFailureItem = { what: string; error: unknown; blockchain?: BlockchainName; nodeUrl?: string }

/** One line per distinct failure: accounts of one chain that fail alike share a line. */
export function QueryFailureList({
  failures,
  onRetry,
  retrying,
  className,
}: {
  failures: readonly QueryFailureItem[]
  onRetry?: () => void
  retrying?: boolean
  className?: string
}) {
  const seen = new Set<string>()
  const distinct = failures.flatMap((failure) => {
    const key = `${failure.what}|${failure.blockchain ?? ''}|${failure.nodeUrl ?? ''}|${messageOfFailure(failure.error)}`
    if (seen.has(key)) return []
    seen.add(key)
    return [{ key, failure }]
  })
  if (!distinct.length) return null
  return (
    <div className={cn('flex flex-col gap-1', className)}>
      {distinct.map(({ key, failure }) => (
        <QueryFailureLine key={key} {...failure} onRetry={onRetry} retrying={retrying} />
      ))}
    </div>
  )
}
