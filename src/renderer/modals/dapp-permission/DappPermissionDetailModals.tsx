// The two detail modals above a permission view: the invoked contract method with its parameters, and
// the meaning of a signer's witness scope. Their close control returns to the request's view, which
// still waits for an answer.
import { useEffect, useRef } from 'react'
import { cn } from '../../components/cn'
import { Loader } from '../../components/Loader'
import { translate } from '../../i18n'
import { ToastHelper } from '../../helpers/ToastHelper'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import type { BlockchainName } from '../../types'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { DappPermissionHeader, LabelledBox, toDisplayText } from './DappPermissionParts'
import { contractExplorerUrl, useContract } from './dappPermissionQueries'
import { ContractHash } from './Neo3PermissionParts'

/**
 * The textColor says which text stays readable on the colour: light gives white text on the tag,
 * dark gives black.
 */
type TagColor = { color: string; textColor: 'dark' | 'light' }

/**
 * The keys are matched exactly, including case, against the parameter types that the contract's
 * method declares.
 */
export const COLORS_BY_TYPE: Readonly<Record<string, TagColor>> = {
  Signature: { color: '#E9265C', textColor: 'dark' },
  Boolean: { color: '#D355E7', textColor: 'dark' },
  Integer: { color: '#B167F2', textColor: 'dark' },
  Hash160: { color: '#008529', textColor: 'light' },
  Null: { color: 'rgba(255, 255, 255, 0.08)', textColor: 'dark' },
  Hash256: { color: '#1DB5FF', textColor: 'dark' },
  ByteArray: { color: '#0DCDFF', textColor: 'dark' },
  PublicKey: { color: '#00D69D', textColor: 'dark' },
  String: { color: '#67DD8B', textColor: 'dark' },
  ByteString: { color: '#67DD8B', textColor: 'dark' },
  Array: { color: '#F28F00', textColor: 'dark' },
  Buffer: { color: '#F28F00', textColor: 'dark' },
  InteropInterface: { color: '#A50000', textColor: 'light' },
  Void: { color: '#528D93', textColor: 'dark' },
  Any: { color: '#00D69D', textColor: 'dark' },
}

/** Map and any other declared type without a colour of its own. */
export const FALLBACK_TYPE_COLOR: TagColor = { color: '#B7C0C2', textColor: 'dark' }

/**
 * The type comes from contract data, so it may be any value. Object.hasOwn keeps inherited names
 * such as toString from being found in the table; those, unknown names and values that aren't
 * strings get the fallback colour.
 */
export const typeColorOf = (type: unknown): TagColor =>
  (typeof type === 'string' && Object.hasOwn(COLORS_BY_TYPE, type) ? COLORS_BY_TYPE[type] : undefined) ??
  FALLBACK_TYPE_COLOR

/**
 * Both helpers translate when called, during render, and not once when the module loads, so the
 * text isn't fixed at load time.
 */
const details = (key: string) => translate(`modals:dappPermissionContractDetails.${key}`)
const scopes = (key: string) => translate(`modals:dappPermissionSignatureScopeModal.${key}`)

/** The close control of a detail modal goes back to the view under it instead of closing everything. */
function DetailModalLayout({ children }: { children?: React.ReactNode }) {
  return <CenterModalLayout closeOnlyTop>{children}</CenterModalLayout>
}

export interface ContractDetailsState {
  session: ExtendedSession
  hash: string
  operation: string
  blockchain: BlockchainName
  /**
   * Arguments in call order, matched by index to the parameters that the contract declares; when
   * absent they count as an empty list.
   */
  values?: unknown[]
}

/**
 * The request supplies only the values; names and types come from the contract's own description,
 * so nothing but the header and a loader shows until that has arrived.
 */
export function DappPermissionContractDetailsModal() {
  const { session, hash, operation, blockchain, values = [] } = useModalState<ContractDetailsState>()
  const { modalNavigate } = useModalNavigate()
  const contract = useContract({ blockchain, hash })
  const explorerUrl = contractExplorerUrl(blockchain, hash)
  const method = contract.data?.methods?.find((candidate) => candidate.name === operation)
  // True once loading is over and no method of that name was found, whether the contract's data is
  // absent or just lacks the method. An empty hash doesn't count, so the modal then stays open
  // without a message.
  const missing = Boolean(hash) && !contract.isLoading && !method
  // Remembers that the modal has already gone back. A ref fits because setting it causes no render
  // and the value lasts until unmount.
  const left = useRef(false)

  // Should the effect run again before the modal is gone, a second step back would also close the
  // permission view beneath, which still waits for an answer. The flag is therefore set before the
  // toast and the navigation.
  useEffect(() => {
    if (!missing || left.current) return
    left.current = true
    ToastHelper.error({ message: details('methodNotFound') })
    modalNavigate(-1)
  }, [missing, modalNavigate])

  return (
    <DetailModalLayout>
      <div className="flex min-h-0 flex-grow flex-col gap-5 overflow-y-auto">
        <DappPermissionHeader session={session} />
        <h2 className="text-center text-xl text-white">{details('title')}</h2>
        {contract.isLoading && <Loader className="size-6" containerClassName="py-6" />}
        {method && (
          <>
            <section className="flex flex-col gap-3" aria-label={details('detailsLabel')}>
              <span className="text-xs text-gray-300">{details('detailsLabel')}</span>
              <div className="flex flex-col gap-3 rounded bg-gray-700 p-4 text-sm">
                <div className="flex justify-between gap-3">
                  <span className="text-white">{operation}</span>
                  <span className="truncate text-gray-300">{contract.data?.name}</span>
                </div>
                <ContractHash label={details('hashLabel')} hash={hash} explorerUrl={explorerUrl} />
              </div>
            </section>
            <section className="flex flex-col gap-3" aria-label={details('requestParametersLabel')}>
              <span className="text-xs text-gray-300">{details('requestParametersLabel')}</span>
              {method.parameters.map((parameter, index) => {
                // The colour depends on the declared type, not on the value sent, so a Hash160
                // parameter keeps its green tag whatever the request holds.
                const tag = typeColorOf(parameter.type)
                // The value shown is the one at the same index as the parameter, and the copy text
                // is the same string that is displayed. With fewer values than parameters,
                // toDisplayText receives undefined for the rest.
                return (
                  <div
                    key={index}
                    className="flex flex-col gap-2 rounded bg-gray-700 p-4"
                    data-testid="dapp-parameter"
                  >
                    <div className="flex items-center justify-between gap-2">
                      <span className="text-sm text-white">{parameter.name}</span>
                      <span
                        className={cn(
                          'rounded px-2 text-xs',
                          tag.textColor === 'light' ? 'text-white' : 'text-black',
                        )}
                        style={{ backgroundColor: tag.color }}
                        data-type-tag={parameter.type}
                      >
                        {toDisplayText(parameter.type)}
                      </span>
                    </div>
                    <LabelledBox label={parameter.name} copyText={toDisplayText(values[index])}>
                      {toDisplayText(values[index])}
                    </LabelledBox>
                  </div>
                )
              })}
            </section>
          </>
        )}
      </div>
    </DetailModalLayout>
  )
}

// the scopes the text tables explain
const EXPLAINED_SCOPES: readonly string[] = [
  'None',
  'CalledByEntry',
  'Global',
  'CustomContracts',
  'CustomGroups',
  'WitnessRules',
]

/** The explanation of a scope; a combination of scopes explains each of its parts. */
export function explainScope(scope: string): string {
  // Checking the list first means that an unknown name gives undefined and is left out, and no
  // translation is looked up for it.
  const explain = (name: string) => (EXPLAINED_SCOPES.includes(name) ? scopes(`scopes.${name}`) : undefined)
  // A single scope such as Global is answered here. For "CalledByEntry, CustomContracts" the whole
  // string isn't in the list, so it is split at the comma, each part is trimmed and explained, and
  // the two texts are joined by a line break. If no part is known, the result is an empty string.
  const whole = explain(scope)
  if (whole) return whole
  return scope
    .split(',')
    .map((name) => explain(name.trim()))
    .filter((text): text is string => text !== undefined)
    .join('\n')
}

export interface SignatureScopeState {
  session: ExtendedSession
  scope: string
  /**
   * Left undefined when the scope has no list to show; any other value gets its own box.
   */
  allowedList?: unknown
}

export function DappPermissionSignatureScopeModal() {
  const { session, scope = '', allowedList } = useModalState<SignatureScopeState>()
  // Undefined hides the box, while an empty array becomes an empty string and still shows it, so a
  // list that allows nothing can be told from no list at all. An array puts each entry on its own
  // line, and a single value is shown as it is converted.
  const allowed =
    allowedList === undefined
      ? undefined
      : Array.isArray(allowedList)
        ? allowedList.map(toDisplayText).join(',\r\n')
        : toDisplayText(allowedList)
  return (
    <DetailModalLayout>
      <div className="flex min-h-0 flex-grow flex-col gap-5 overflow-y-auto">
        <DappPermissionHeader session={session} />
        <h2 className="text-center text-xl text-white">{scopes('title')}</h2>
        <LabelledBox label={scopes('scopeLabel')}>{scope}</LabelledBox>
        {allowed !== undefined && <LabelledBox label={scopes('allowedListLabel')}>{allowed}</LabelledBox>}
        <LabelledBox label={scopes('explanationLabel')}>{explainScope(scope)}</LabelledBox>
      </div>
    </DetailModalLayout>
  )
}
