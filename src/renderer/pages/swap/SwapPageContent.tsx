// The swap form's view: the assets, the source account and amount, the recipient, the fee and the submit.
import { useTranslation } from 'react-i18next'
import { ActionStep, ActionStepSeparator } from '../../components/ActionStep'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { GreyAccountSelect } from '../../components/GreyAccountSelect'
import { FieldTool } from '../../components/FieldTools'
import { GreyTokenSelect } from '../../components/GreyTokenSelect'
import { IconButton } from '../../components/IconButton'
import { TbArrowsExchange, TbHelp, TbPaste, TbUsers } from '../../components/icons'
import { QueryFailureLine } from '../../components/QueryFailure'
import { GreyAmountInput } from '../../components/GreyAmountInput'
import { Input } from '../../components/Input'
import { TransactionFeeActionStep, type FeeService } from '../../components/TransactionFeeActionStep'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { AccountState, AccountWithWallet, BlockchainName } from '../../types'
import { useSwapPage } from './useSwapPage'

/**
 * This component keeps no form state of its own: useSwapPage supplies the values and flags, and
 * each edit goes back through one of its handlers. The account prop is only handed on to that
 * hook; what the source field shows is the hook's selectedAccount. The steps open as the form
 * fills: the token to receive stays disabled until there is a token to use, and the later fields
 * follow the hook's own flags. A new rule about what may be edited or sent therefore belongs in
 * the hook, not in the markup.
 */
export function SwapPageContent({ account }: { account?: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'swap.form' })
  // Names the failed thing for QueryFailureLine, which is drawn whenever serviceFailure is
  // anything but undefined, so even a null failure would show it. It is separate from
  // errorMessage, and both can be on screen together.
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  // Used only for an address that could not be checked, which is worded differently from one found
  // to be invalid.
  const { t: tInput } = useTranslation('common', { keyPrefix: 'addressInput' })
  // Serves the help button beside the extra id. The contacts modal is opened by the hook's
  // openContacts instead.
  const { modalNavigate } = useModalNavigate()
  // The whole object is kept as well as its parts: handlers are called as swap.something, while
  // the values are unpacked below. The form's entries pair a value with a loading flag, and a
  // value may be missing while it loads, so lists fall back to [] and text to ''. The empty string
  // matters for the inputs, since React treats an input whose value is undefined as uncontrolled.
  const swap = useSwapPage({ account })
  // Three flags lock different parts. isSourceDisabled covers the source account and the amount;
  // isRecipientDisabled covers the typed address, the paste tool and the extra id;
  // isSelectionDisabled covers the contacts and the user's own accounts. Pasting is also blocked
  // while a paste is running. When both a token to receive and a source account are chosen but
  // isSelectionDisabled still holds, the address field shows the hint to enter a valid address.
  // Don't merge the flags: a recipient can be typed while picking one is still locked.
  const {
    form,
    actionState,
    chainsByServiceName,
    serviceFailure,
    service,
    computesFee,
    balance,
    selectedTokenBalance,
    hasContactsByBlockchain,
    isSelectionDisabled,
    isSourceDisabled,
    isRecipientDisabled,
    hasExtraId,
    errorMessage,
    canSubmit,
    fee,
    isCalculatingFee,
    selectedAccount,
    tokenToUse,
    tokenToReceive,
    range,
    amount,
    amountToReceive,
    address,
    extraId,
    receiveBlockchain,
  } = swap

  // The address error appears only when valid is exactly false, so an address not yet judged, with
  // valid undefined, shows none. The minimum is cut to 24 characters, not rounded: "0." followed
  // by 25 digits keeps its first 22, and with no range it reads 0.00000000. With a token to use
  // that has a blockchain, the source list narrows to that one chain; otherwise it takes every
  // chain in chainsByServiceName. The fee step is drawn before an account is chosen, and
  // afterwards only if computesFee is true. A picked account goes through changeAddressToReceive,
  // just like typed text.
  return (
    <div className="flex w-full flex-col gap-4" data-testid="swap-form">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-lg text-white">{t('title')}</h2>
        <Button
          type="button"
          variant="text"
          label={t('restart')}
          disabled={form.availableTokensToUse.loading || actionState.hasChanged}
          onClick={swap.restart}
        />
      </div>
      <ActionStep title={t('assets')}>
        <div className="grid grid-cols-2 gap-4">
          <div className="flex flex-col gap-1 text-sm text-gray-100">
            <span>{t('swapThis')}</span>
            <GreyTokenSelect
              aria-label={t('swapThis')}
              className="w-full"
              tokens={form.availableTokensToUse.value ?? []}
              balance={balance.data}
              blockchain={selectedAccount?.blockchain}
              selectedToken={tokenToUse}
              loading={form.availableTokensToUse.loading || form.selectedTokenToUse.loading}
              onSelect={swap.selectTokenToUse}
            />
          </div>
          <div className="flex flex-col gap-1 text-sm text-gray-100">
            <span>{t('receiveThis')}</span>
            <GreyTokenSelect
              aria-label={t('receiveThis')}
              className="w-full"
              tokens={form.availableTokensToReceive.value ?? []}
              selectedToken={tokenToReceive}
              disabled={!tokenToUse}
              loading={form.availableTokensToReceive.loading}
              onSelect={swap.selectTokenToReceive}
            />
          </div>
        </div>
      </ActionStep>
      <ActionStepSeparator />
      <ActionStep title={t('source')}>
        <div className="flex flex-col gap-3">
          <span className="text-sm text-gray-100">{t('fromThisAccount')}</span>
          <GreyAccountSelect
            selectedAccount={selectedAccount as AccountWithWallet | null}
            blockchains={
              tokenToUse?.blockchain
                ? [tokenToUse.blockchain]
                : (Object.keys(chainsByServiceName) as BlockchainName[])
            }
            disabled={isSourceDisabled}
            onSelect={swap.selectAccount}
          />
          <div className="flex items-center justify-between gap-2 text-sm text-gray-100">
            <span>{t('amount')}</span>
            <span>{t('minimum', { amount: range?.min.slice(0, 24) ?? '0.00000000' })}</span>
          </div>
          <GreyAmountInput
            className="w-full"
            aria-label={t('amount')}
            value={amount ?? ''}
            disabled={isSourceDisabled}
            loading={form.selectedAmountToUse.loading}
            onChange={(event) => swap.changeAmountToUse(event.target.value)}
          />
          <div className="flex items-center justify-between gap-2 text-sm text-gray-100">
            <span>{t('balance')}</span>
            <span data-testid="swap-balance">{selectedTokenBalance?.amount ?? '0.00'}</span>
          </div>
        </div>
      </ActionStep>
      <ActionStepSeparator />
      <ActionStep title={t('recipient')}>
        <div className="flex flex-col gap-3">
          <Input
            compacted
            aria-label={t('recipient')}
            placeholder={t('addressPlaceholder')}
            value={address.value ?? ''}
            disabled={isRecipientDisabled}
            loading={address.loading}
            errorMessage={
              address.valid !== false
                ? undefined
                : address.uncheckable
                  ? tInput('uncheckable')
                  : t('errors.invalidAddress')
            }
            hint={
              tokenToReceive && selectedAccount && isSelectionDisabled
                ? t('hints.enterValidAddress')
                : undefined
            }
            onChange={(event) => swap.changeAddressToReceive(event.target.value)}
            buttons={
              <>
                <FieldTool
                  colorSchema="orvo"
                  icon={<TbPaste className="size-4" />}
                  label={t('pasteFromClipboard')}
                  disabled={isRecipientDisabled || swap.isPasting}
                  onClick={swap.pasteAddress}
                />
                <FieldTool
                  colorSchema="orvo"
                  icon={<TbUsers className="size-4" />}
                  label={t('contacts')}
                  disabled={isSelectionDisabled || !hasContactsByBlockchain}
                  onClick={swap.openContacts}
                />
              </>
            }
          />
          <GreyAccountSelect
            blockchains={receiveBlockchain ? [receiveBlockchain as BlockchainName] : []}
            disabled={isSelectionDisabled}
            withoutIndicator
            onSelect={(picked) => swap.changeAddressToReceive(picked.address)}
          >
            <Button type="button" variant="outlined" label={t('myAccounts')} disabled={isSelectionDisabled} />
          </GreyAccountSelect>
          {hasExtraId && (
            <div className="flex flex-col gap-1">
              <div className="flex items-center gap-2 text-sm text-gray-100">
                <span>{t('extraIdToReceive')}</span>
                <IconButton
                  type="button"
                  compacted
                  icon={<TbHelp />}
                  aria-label={t('openExtraIdModal')}
                  onClick={() => modalNavigate('about-extra-id-to-receive')}
                />
              </div>
              <Input
                compacted
                required
                aria-label={t('extraIdToReceive')}
                placeholder={t('extraIdPlaceholder')}
                value={extraId.value ?? ''}
                error={extraId.valid === false}
                disabled={isRecipientDisabled}
                onChange={(event) => swap.changeExtraIdToReceive(event.target.value)}
              />
            </div>
          )}
          <span className="text-sm text-gray-100">
            {t('amountYouGet')} <span className="text-gray-300">{t('afterFees')}</span>
          </span>
          <Input
            compacted
            readOnly
            aria-label={t('amountYouGet')}
            value={amountToReceive ?? ''}
            loading={form.selectedAmountToReceive.loading}
            disabled={!tokenToUse}
          />
        </div>
      </ActionStep>
      {errorMessage && <AlertErrorBanner message={errorMessage} />}
      {serviceFailure !== undefined && (
        <QueryFailureLine what={tFailure('swap')} error={serviceFailure} onRetry={swap.retry} />
      )}
      {(!selectedAccount || computesFee) && (
        <TransactionFeeActionStep
          fee={fee}
          isCalculatingFee={isCalculatingFee}
          service={service as FeeService | undefined}
        />
      )}
      <Button
        type="button"
        label={t('swapNow')}
        leftIcon={<TbArrowsExchange />}
        loading={actionState.isActing}
        disabled={!canSubmit}
        onClick={swap.submit}
      />
    </div>
  )
}
