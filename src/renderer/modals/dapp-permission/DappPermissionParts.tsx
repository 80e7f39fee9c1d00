// The pieces every dApp permission view is made of: header, labelled boxes, the two-button frame and
// the contents drawn on the success and error modals.
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react'
import type { SessionRequest } from '../../../walletconnect/types'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { dappFallbackIcon } from '../../components/connections/dappFallbackIcon'
import { dappIdentityOf } from '../../components/connections/dappIdentity'
import { DappIdentityPanel } from '../../components/connections/DappIdentityPanel'
import { SvgOrvoWalletFull, TbCopy } from '../../components/icons'
import { ImageWithFallback } from '../../components/ImageWithFallback'
import { StringHelper } from '../../components/StringHelper'
import type { ExtendedSession, SessionAccountInfo } from '../../helpers/WalletConnectHelper'
import { translate } from '../../i18n'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import type { AccountState } from '../../types'
import { ModalActions } from '../../components/ModalActions'

export type DappPermissionContent = ComponentType<{ result: unknown }>

/** What the dispatcher hands every view. */
export interface DappPermissionViewProps {
  request: SessionRequest
  session: ExtendedSession
  account: AccountState
  sessionInfo: SessionAccountInfo
  onAccept: (heading: string, subtitle: string, content?: DappPermissionContent) => Promise<void>
  /** Without texts: a plain cancel; with them: the notice shown and the message the dApp gets. */
  onReject: (notice?: string, message?: string) => void
}

const t = (key: string, values?: Record<string, string | number>) =>
  translate(`modals:dappPermission.${key}`, values)
export { t as permissionText }

/** The inner request's params as the dApp sent them. */
export function requestParams(request: SessionRequest): unknown {
  return (request?.params?.request as { params?: unknown } | undefined)?.params
}

/** A value as one shows it: text as it is, other scalars as their text, lists and records as JSON. */
export function toDisplayText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value, null, 4)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

function WalletConnectLogo({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 40 24" className={className} aria-label="WalletConnect" role="img">
      <path
        d="M8.2 4.7c6.5-6.3 17.1-6.3 23.6 0l.8.8c.3.3.3.8 0 1.1l-2.7 2.7c-.2.2-.4.2-.6 0l-1.1-1.1c-4.5-4.4-11.9-4.4-16.4 0l-1.2 1.2c-.2.2-.4.2-.6 0L7.3 6.7c-.3-.3-.3-.8 0-1.1l.9-.9zm29.1 5.5 2.4 2.4c.3.3.3.8 0 1.1L28.9 24.2c-.3.3-.8.3-1.1 0l-7.6-7.5c-.1-.1-.2-.1-.3 0l-7.6 7.5c-.3.3-.8.3-1.1 0L.3 13.7c-.3-.3-.3-.8 0-1.1l2.4-2.4c.3-.3.8-.3 1.1 0l7.6 7.5c.1.1.2.1.3 0l7.6-7.5c.3-.3.8-.3 1.1 0l7.6 7.5c.1.1.2.1.3 0l7.6-7.5c.5-.3.9-.3 1.3 0z"
        fill="currentColor"
      />
    </svg>
  )
}

/** The wallet's and WalletConnect's logos, and under them the dApp's icon. */
export function DappPermissionHeader({ session }: { session: ExtendedSession }) {
  const metadata = session?.peer?.metadata
  const icon = Array.isArray(metadata?.icons) ? metadata.icons[0] : undefined
  return (
    <div className="flex flex-col items-center gap-4">
      <div className="flex items-center gap-4">
        <SvgOrvoWalletFull className="h-8" />
        <WalletConnectLogo className="h-6 text-blue opacity-50" />
      </div>
      <ImageWithFallback
        className="size-14 rounded-full bg-gray-700"
        src={typeof icon === 'string' && icon ? icon : dappFallbackIcon}
        alt={dappIdentityOf(metadata).name}
        fallbackSrc={dappFallbackIcon}
      />
    </div>
  )
}

/** A text box that keeps line breaks, breaks long words and scrolls beyond a fixed height. */
export function MessageBox({ children, className, ...props }: { children?: ReactNode; className?: string }) {
  return (
    <div
      className={cn(
        'max-h-40 overflow-y-auto whitespace-pre-wrap break-all rounded bg-asphalt px-3 py-2 text-sm text-white',
        className,
      )}
      {...props}
    >
      {children}
    </div>
  )
}

export function LabelledBox({
  label,
  children,
  copyText,
  boxClassName,
}: {
  label: string
  children?: ReactNode
  /** When given, a copy control in the box's corner copies exactly this text. */
  copyText?: string
  boxClassName?: string
}) {
  return (
    <section className="flex flex-col gap-1" aria-label={label}>
      <span className="text-xs uppercase text-gray-300">{label}</span>
      <div className="relative">
        <MessageBox className={cn(copyText !== undefined && 'pr-9', boxClassName)}>{children}</MessageBox>
        {copyText !== undefined && (
          <button
            type="button"
            aria-label={translate('common:general.copy')}
            className="absolute right-2 top-2 text-orvo"
            onClick={() => void UtilsHelper.copyToClipboard(copyText)}
          >
            <TbCopy className="size-4" />
          </button>
        )}
      </div>
    </section>
  )
}

/** The contextual message block; drawn only when the dApp sent one. */
export function DappPermissionContextualMessage({ contextualMessage }: { contextualMessage: string }) {
  return (
    <LabelledBox label={translate('components:dappPermissionContextualMessage.messageLabel').toUpperCase()}>
      {contextualMessage}
    </LabelledBox>
  )
}

/** The params' contextual message as shown: absent for none or empty, else its text, trimmed. */
export function contextualMessageOf(params: unknown): string | undefined {
  if (params === null || typeof params !== 'object') return undefined
  const value = (params as Record<string, unknown>).contextualMessage
  if (value === undefined || value === null || value === '') return undefined
  return toDisplayText(value).trim()
}

/** The account that will sign the request on view, set by the dispatcher. */
export const DappPermissionAccountContext = createContext<AccountState | undefined>(undefined)

export interface DappPermissionFrameProps {
  session: ExtendedSession
  title: string
  children?: ReactNode
  contextualMessage?: string
  rejectLabel: string
  acceptLabel: string
  onReject: () => void
  /** Awaited while the accept button is busy. */
  onAccept: () => Promise<void>
  acceptDisabled?: boolean
  /** Why the request cannot be accepted; Accept stays disabled while there is one. */
  blockers?: string[]
}

/** Header, title, body, contextual message and the reject and accept buttons. */
export function DappPermissionFrame({
  session,
  title,
  children,
  contextualMessage,
  rejectLabel,
  acceptLabel,
  onReject,
  onAccept,
  acceptDisabled = false,
  blockers = [],
}: DappPermissionFrameProps) {
  const account = useContext(DappPermissionAccountContext)
  const [approving, setApproving] = useState(false)
  const accept = async () => {
    setApproving(true)
    try {
      await onAccept()
    } finally {
      setApproving(false)
    }
  }
  // the request scrolls; the buttons stay in sight below it
  return (
    <div className="flex min-h-0 flex-grow flex-col gap-3">
      <div className="flex min-h-0 flex-grow flex-col gap-5 overflow-y-auto">
        <DappPermissionHeader session={session} />
        <DappIdentityPanel identity={dappIdentityOf(session?.peer?.metadata)} account={account} />
        <h2 className="text-center text-xl text-white">{title}</h2>
        {blockers.length > 0 && <RequestBlockers blockers={blockers} />}
        <div className="flex flex-col gap-4">{children}</div>
        {contextualMessage !== undefined && (
          <DappPermissionContextualMessage contextualMessage={contextualMessage} />
        )}
      </div>
      <ModalActions
        className="shrink-0 gap-3 pt-2"
        cancel={{
          className: 'flex-initial',
          label: rejectLabel,
          variant: 'outlined',
          flat: true,
          onClick: onReject,
        }}
        confirm={{
          className: 'flex-auto',
          label: acceptLabel,
          flat: true,
          loading: approving,
          disabled: acceptDisabled || blockers.length > 0,
          onClick: () => void accept(),
        }}
      />
    </div>
  )
}

/** The reasons a request cannot be accepted, shown above what it asks. */
function RequestBlockers({ blockers }: { blockers: string[] }) {
  return (
    <section
      role="alert"
      aria-label={translate('components:dappRequestChecks.label')}
      className="flex flex-col gap-1 rounded border border-pink px-3 py-2 text-sm text-pink"
    >
      <span className="font-bold">{translate('components:dappRequestChecks.label')}</span>
      {blockers.map((blocker, index) => (
        <p key={index} className="break-words" data-testid="dapp-request-blocker">
          {blocker}
        </p>
      ))}
    </section>
  )
}

/** Drawn on the success modal with the request's result. */
export function SuccessModalContent({
  result,
  withActivityNotice = true,
}: {
  result: unknown
  withActivityNotice?: boolean
}) {
  const text = toDisplayText(result)
  return (
    <div className="flex flex-col items-center gap-3">
      {withActivityNotice && (
        <p className="text-sm text-gray-300">{t('requests.neo3.invokeFunction.successModal.text')}</p>
      )}
      <Button
        variant="text"
        label={StringHelper.truncateStringMiddle(text, 40)}
        rightIcon={<TbCopy />}
        onClick={() => void UtilsHelper.copyToClipboard(text)}
      />
    </div>
  )
}

/** The success content of a read, which is no transaction. */
export function CallResultContent({ result }: { result: unknown }) {
  return <SuccessModalContent result={result} withActivityNotice={false} />
}

/** Drawn on the error modal with the failure's message. */
export function ErrorModalContent({ error }: { error: string }) {
  return (
    <div className="flex w-full flex-col gap-3 text-left">
      <p className="text-center text-sm text-gray-300">{t('errorModal.text')}</p>
      <LabelledBox label={t('errorModal.errorMessageLabel')}>{error}</LabelledBox>
    </div>
  )
}
