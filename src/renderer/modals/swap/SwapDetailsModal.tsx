// One swap: its status as three steps, its two transactions, fee, what was sent and what is to come.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import {
  BlockchainIcon,
  TbArrowsExchange,
  TbCircleX,
  TbExternalLinkLight,
  TbReceipt,
  TbRefresh,
  TbRosetteCheck,
} from '../../components/icons'
import { Button } from '../../components/Button'
import { Details } from '../../components/Details'
import { Link } from '../../components/Link'
import { Separator } from '../../components/Separator'
import { Stepper } from '../../components/Stepper'
import { StringHelper } from '../../components/StringHelper'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { bsAggregator } from '../../helpers/MainChannels'
import { externalLinkClick } from '../../helpers/openExternalLink'
import { DISCORD_LINK } from '../../layouts/HelpButton'
import { authReducerActions } from '../../store/authReducer'
import type { BlockchainName, SwapRecord } from '../../types'
import type { SwapServiceToken } from '../../swap/SimpleSwapService'
import { swapServiceHelper, swapStepOf } from '../../swap/SimpleSwapServiceHelper'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { useSwapStatusPolling } from './useSwapStatusPolling'

export const SWAP_TX_ID_LIMIT = 20

/**
 * Every field may be missing, because the view casts an absent token to an empty object. Readers
 * of a token therefore need a fallback for each field they use.
 */
type SwapToken = Partial<SwapServiceToken>

/** A transaction id over 20 characters as its first and last 10. */
export const shortSwapTxId = (id: string) => StringHelper.truncateStringMiddle(id, SWAP_TX_ID_LIMIT)

/** The template with its first placeholder filled; only web pages become links. */
export function swapExplorerLink(template: unknown, placeholder: string, value: string): string | undefined {
  // The template is `unknown` and checked at run time. One without the placeholder is refused too,
  // since the link would open the same page whatever the value.
  if (typeof template !== 'string' || !template.includes(placeholder)) return undefined
  // A string pattern is matched literally, so the braces of the placeholder need no escaping: a
  // template ending in `/tx/{txId}` with the id `abc` ends in `/tx/abc`.
  const url = template.replace(placeholder, value)
  // The check runs on the filled address, so the value takes part in it as well as the template.
  // Undefined makes `MaybeLink` fall back to plain text.
  return UtilsHelper.validateURL(url) ? url : undefined
}

/**
 * Lets callers pass on the result of `swapExplorerLink` unchecked: without an `href` the same
 * children are drawn in a span, so an id or address stays readable when its chain has no usable
 * explorer template.
 */
function MaybeLink({ href, children }: { href?: string; children: ReactNode }) {
  if (!href) return <span className="break-all text-sm text-white">{children}</span>
  return (
    <a href={href} target="_blank" rel="noreferrer" className="break-all text-sm text-blue hover:underline">
      {children}
    </a>
  )
}

/**
 * Shared by the fee row and both sides of the swap. Without a blockchain the icon and the chain
 * name are left out: `gas` alone reads `GAS`, and with a chain it reads `GAS | ` and the chain's
 * translated name.
 */
export function SwapDetailsModalTokenDetails({
  amount,
  blockchain,
  symbol,
}: {
  /**
   * Drawn exactly as given, with no rounding or number formatting; the caller decides the
   * decimals.
   */
  amount: string
  blockchain?: BlockchainName
  /**
   * Must be a string, since it is upper-cased without a check; callers pass an empty one when the
   * symbol is unknown.
   */
  symbol: string
}) {
  const { t } = useTranslation('common', { keyPrefix: 'blockchain' })
  return (
    <div className="flex items-center gap-2 text-sm text-white">
      {blockchain && <BlockchainIcon blockchain={blockchain} type="white" className="size-4" />}
      <span className="flex-grow">
        {symbol.toUpperCase()}
        {blockchain ? ` | ${t(blockchain)}` : ''}
      </span>
      <span>{amount}</span>
    </div>
  )
}

/** The token and address items of one side of the swap (separate children, so the panel rules them). */
function sideItems(
  tokenLabel: string,
  addressLabel: string,
  token: SwapToken,
  amount: string,
  address: string,
) {
  // An array rather than a fragment, so the panel receives two children of its own; this is why
  // each item carries a key.
  return [
    <Details.Item key="token" label={tokenLabel}>
      <SwapDetailsModalTokenDetails
        amount={amount}
        blockchain={token.blockchain}
        symbol={token.symbol ?? ''}
      />
    </Details.Item>,
    <Details.Item key="address" label={addressLabel}>
      <MaybeLink href={swapExplorerLink(token.addressTemplateUrl, '{address}', address)}>{address}</MaybeLink>
    </Details.Item>,
  ]
}

/**
 * Only the visible text is shortened: the link is built from the full id, as is the copy button of
 * the surrounding item. The token must be the one of the side on which the transaction ran,
 * because its template and icon belong to that chain.
 */
function TransactionItem({ id, token }: { id: string; token: SwapToken }) {
  return (
    <div className="flex items-center gap-2">
      {token.blockchain && <BlockchainIcon blockchain={token.blockchain} type="white" className="size-4" />}
      <MaybeLink href={swapExplorerLink(token.txTemplateUrl, '{txId}', id)}>{shortSwapTxId(id)}</MaybeLink>
    </div>
  )
}

/**
 * Only looks for the record and leaves the rest to `SwapDetailsView`. The split matters because
 * hooks may not run conditionally: the polling hook needs a record, so it lives in a component
 * that is mounted only when there is one.
 */
export function SwapDetailsModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'swapDetails' })
  const { swapRecord } = useModalState<{ swapRecord?: SwapRecord }>()
  // Opened without a record, the modal shows its heading and an empty body, and no polling starts.
  if (!swapRecord) return <SideModalLayout heading={t('title')} headingIcon={<TbArrowsExchange />} />
  return <SwapDetailsView swapRecord={swapRecord} />
}

/**
 * Draws everything from the polled `record`. The `swapRecord` prop only seeds the polling, so
 * reading it further down would show the state from when the modal opened.
 */
function SwapDetailsView({ swapRecord }: { swapRecord: SwapRecord }) {
  const { t } = useTranslation('modals', { keyPrefix: 'swapDetails' })
  const dispatch = useAppDispatch()
  const { modalNavigate } = useModalNavigate()
  // These functions are new on each render, which does not restart the polling: the hook reads
  // them through a ref, and its effect depends on the received record.
  const record = useSwapStatusPolling(swapRecord, {
    getStatus: (id) => swapServiceHelper.getStatus(id),
    // Runs for each answer, even one that arrives after the view has closed, so the stored record
    // still gets the news of a request that was under way.
    persist: (next) => dispatch(authReducerActions.persistSwapRecord(next)),
  })

  // A missing token turns into an empty object, which gives a row without icon, chain name or
  // symbol, and an address or id without a link.
  const tokenFrom = (record.tokenFrom ?? {}) as SwapToken
  const tokenTo = (record.tokenTo ?? {}) as SwapToken
  // A refund counts as bad here although it has its own heading: it gets the error icon and the
  // error state of the stepper. A missing status is not bad.
  const isBad = record.swapStatus === 'failed' || record.swapStatus === 'refunded'
  const feeBlockchain = record.account?.blockchain
  // A chain without a service or without a fee token yields undefined instead of throwing; the fee
  // row then shows the amount with an empty symbol.
  const feeSymbol = feeBlockchain
    ? bsAggregator.blockchainServicesByName[feeBlockchain]?.feeToken?.symbol
    : ''
  // With `returnObjects` the translation gives a list of labels, which the type of `t` does not
  // express, hence the cast. Their order has to agree with the step numbers from `swapStepOf`.
  const steps = t('statusPanelSteps', { returnObjects: true }) as unknown as string[]

  // `txFrom` and `isBad` decide the routing rows. Without `txFrom` neither transaction is listed,
  // and a bad swap reads as a failed transfer. With `txFrom` and a status of `exchanging`, a
  // missing `txTo` shows the spinner; with `failed` the second row is dropped, as nothing is
  // awaited, unless a `txTo` is known. The log button hands over the polled record, so the log
  // opens with the latest answer.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbArrowsExchange />}>
      <div className="flex flex-col items-center gap-2 pb-4" data-swap-status={record.swapStatus ?? ''}>
        {isBad ? (
          <TbCircleX className="size-16 text-pink" data-testid="swap-status-error" />
        ) : (
          <TbRosetteCheck className="size-16 text-blue" data-testid="swap-status-success" />
        )}
        {isBad && (
          <p className="text-sm text-pink">{record.txFrom ? t('swapFailed') : t('transferFailed')}</p>
        )}
        <h3 className="text-lg">{record.swapStatus === 'refunded' ? t('refunded') : t('subtitle')}</h3>
      </div>
      <Separator />
      <div className="flex flex-col gap-4 pt-4">
        <Details.Root>
          <Details.Header label={t('details')} icon={<TbReceipt />}>
            <span className="text-xs italic text-yellow">{t('timeWarning')}</span>
          </Details.Header>
          <Details.Body>
            <Details.Panel label={t('status')}>
              <Stepper
                className="py-3"
                steps={steps}
                currentStep={swapStepOf(record.swapStatus)}
                currentState={isBad || !record.txFrom ? 'error' : 'success'}
                theme="orvo"
              />
            </Details.Panel>
            <Details.Panel label={t('routing')}>
              {record.txFrom && (
                <Details.Item label={t('transactionFrom')} copyable={record.txFrom}>
                  <TransactionItem id={record.txFrom} token={tokenFrom} />
                </Details.Item>
              )}
              {record.txFrom && (record.txTo || !isBad) && (
                <Details.Item label={t('transactionTo')} copyable={record.txTo || undefined}>
                  {record.txTo ? (
                    <TransactionItem id={record.txTo} token={tokenTo} />
                  ) : (
                    <span className="flex items-center gap-1 text-sm text-yellow">
                      <TbRefresh className="size-4 animate-spin" />
                      {t('pending')}
                    </span>
                  )}
                </Details.Item>
              )}
              {record.fee && (
                <Details.Item label={t('transactionFee')}>
                  <SwapDetailsModalTokenDetails
                    amount={record.fee}
                    blockchain={feeBlockchain}
                    symbol={feeSymbol ?? ''}
                  />
                </Details.Item>
              )}
            </Details.Panel>
          </Details.Body>
        </Details.Root>
        <Details.Root>
          <Details.Body>
            <Details.Panel label={t('youSent')}>
              {sideItems(
                t('token'),
                t('sendingAddress'),
                tokenFrom,
                record.amountFrom,
                record.account?.address ?? '',
              )}
            </Details.Panel>
            <Details.Panel label={t('youReceive')}>
              {sideItems(t('token'), t('receivingAddress'), tokenTo, record.amountTo, record.addressTo)}
              {record.extraIdTo && (
                <Details.Item label={t('extraIdToReceive')}>{record.extraIdTo}</Details.Item>
              )}
            </Details.Panel>
          </Details.Body>
        </Details.Root>
        <div className="flex items-center justify-between gap-4">
          <Button
            type="button"
            variant="outlined"
            label={t('swapLog')}
            onClick={() => modalNavigate('swap-details-log', { state: { swapRecord: record } })}
          />
          <Link
            to={DISCORD_LINK}
            target="_blank"
            onClick={externalLinkClick(DISCORD_LINK)}
            variant="text"
            label={t('needHelp')}
            rightIcon={<TbExternalLinkLight />}
          />
        </div>
      </div>
    </SideModalLayout>
  )
}
