// The parts the N3 permission views share: reading positional params, the fee line, a contract's hash,
// the frame of the simple views and their texts, and the fields of an encrypted payload.
import type { ReactNode } from 'react'
import { TbExternalLink } from '../../components/icons'
import { Loader } from '../../components/Loader'
import {
  contextualMessageOf,
  DappPermissionFrame,
  LabelledBox,
  MessageBox,
  permissionText as t,
  requestParams,
  toDisplayText,
  type DappPermissionViewProps,
} from './DappPermissionParts'

export const n3 = (key: string) => t(`requests.neo3.${key}`)

export const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/** Position `index` of positional params, sent as a list or as a record "0", "1", …. */
export const positional = (params: unknown, index: number): unknown =>
  Array.isArray(params) ? params[index] : asRecord(params)[String(index)]

/** The fee line of an N3 request. */
export function Fee({ fee, loading }: { fee?: string; loading: boolean }) {
  return (
    <div className="flex items-center justify-between gap-3 text-sm">
      <span className="text-gray-300">{n3('contractInvocation.feeLabel')}</span>
      <span className="text-white" aria-label={n3('contractInvocation.feeLabel')}>
        {loading ? <Loader className="size-4" /> : `${fee ?? ''} ${n3('contractInvocation.feeSymbol')}`}
      </span>
    </div>
  )
}

/** A number of at most 8 decimals in its shortest decimal form (never in exponent notation). */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  return value.toFixed(8).replace(/\.?0+$/, '')
}

/** A contract's hash on one line, with the control that opens its explorer page when there is one. */
export function ContractHash({
  label,
  hash,
  explorerUrl,
}: {
  label: string
  hash: string
  explorerUrl?: string
}) {
  return (
    <section className="flex flex-col gap-1" aria-label={label}>
      <span className="text-xs text-gray-300">{label}</span>
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-grow truncate text-sm text-white" data-shortened="">
          {hash}
        </span>
        {explorerUrl && (
          <button
            type="button"
            aria-label={t('openExplorer')}
            className="text-orvo"
            onClick={() => window.open(explorerUrl, '_blank')}
          >
            <TbExternalLink className="size-4" />
          </button>
        )}
      </div>
    </section>
  )
}

const heading = () => t('requests.neo3.invokeFunction.successModal.heading')

interface SimpleViewTexts {
  title: string
  rejectLabel: string
  acceptLabel: string
  successSubtitle: string
}

export function SimpleNeo3View({
  request,
  session,
  onAccept,
  onReject,
  texts,
  children,
}: DappPermissionViewProps & { texts: SimpleViewTexts; children?: ReactNode }) {
  return (
    <DappPermissionFrame
      session={session}
      title={texts.title}
      contextualMessage={contextualMessageOf(requestParams(request))}
      rejectLabel={texts.rejectLabel}
      acceptLabel={texts.acceptLabel}
      onReject={() => onReject()}
      onAccept={() => onAccept(heading(), texts.successSubtitle)}
    >
      {children}
    </DappPermissionFrame>
  )
}

export const signTexts = (method: string) => ({
  title: n3(`${method}.title`),
  rejectLabel: n3(`${method}.cancelButtonLabel`),
  acceptLabel: n3(`${method}.acceptButtonLabel`),
  successSubtitle: n3(`${method}.successModal.subtitle`),
})

export function PayloadFields({ payload }: { payload: unknown }) {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return <MessageBox>{toDisplayText(payload)}</MessageBox>
  }
  return (
    <>
      {Object.entries(payload).map(([name, value]) => (
        <LabelledBox key={name} label={name}>
          {toDisplayText(value)}
        </LabelledBox>
      ))}
    </>
  )
}

export const decryptTexts = () => signTexts('decrypt')
