/*
 * Draws one recipient row and edits it without owning it: every accepted change goes to the parent
 * through onUpdateRecipient and comes back in the recipient prop. An address takes two steps. The
 * entered text is stored first with the address cleared, then the name service checks that text
 * and an effect reports the resulting address. The amount field opens only after a token and a
 * checked address are present.
 */
import { useIsPresent } from 'motion/react'
import { useEffect, useState, type ChangeEvent } from 'react'
import { useTranslation } from 'react-i18next'
import { ActionStep } from '../../components/ActionStep'
import { Button } from '../../components/Button'
import { GreyAccountSelect } from '../../components/GreyAccountSelect'
import { GreyAmountInput } from '../../components/GreyAmountInput'
import { GreyTokenSelect } from '../../components/GreyTokenSelect'
import { FieldTool } from '../../components/FieldTools'
import { Input } from '../../components/Input'
import { Loader } from '../../components/Loader'
import { QueryFailureLine } from '../../components/QueryFailure'
import { hasRefusedAddressCharacters, trimAddressInput } from '../../helpers/addressInput'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useLatest } from '../../hooks/useLatest'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { useNameService } from '../../queries/useNameService'
import type { AccountBalance, AccountState, ContactAddress } from '../../types'
import { amountInputProblem, findBalanceEntry, type AmountProblem } from './sendAmounts'
import { TbCircleFilled, TbStepInto, TbUsers, TbWallet } from '../../components/icons'
import type { Recipient } from './sendTypes'

export type SendRecipientProps = {
  order: number
  selectedAccount?: AccountState | null
  recipient: Recipient
  /**
   * Takes only the fields that change. The row passes a key with the value undefined to clear that
   * field, so a merge has to honour undefined values and not skip them.
   */
  onUpdateRecipient: (partial: Partial<Recipient>) => void
  onRemoveRecipient: () => void
  removable?: boolean
  balance: { data?: AccountBalance; isLoading: boolean; error?: unknown; isError?: boolean }
  isLoadingMaxAmount?: boolean
  /**
   * Despite its name this locks the whole row, including address, token and the remove button, as
   * it feeds rowDisabled.
   */
  isDisabledMaxAmount?: boolean
  /**
   * Receives the whole recipient, so the parent can tell which row asked; it answers through
   * isLoadingMaxAmount on that row.
   */
  onMaxAmount: (recipient: Recipient) => void
}

const AMOUNT_LENGTH_LIMIT = 24

export function SendRecipient({
  order,
  selectedAccount,
  recipient,
  onUpdateRecipient,
  onRemoveRecipient,
  removable = false,
  balance,
  isLoadingMaxAmount = false,
  isDisabledMaxAmount = false,
  onMaxAmount,
}: SendRecipientProps) {
  const { t } = useTranslation('pages', { keyPrefix: 'send.recipient' })
  const { t: tGeneral } = useTranslation('common', { keyPrefix: 'general' })
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  const { t: tInput } = useTranslation('common', { keyPrefix: 'addressInput' })
  const { currency } = useCurrencySelector()
  const { modalNavigate } = useModalNavigate()
  const nameService = useNameService()
  // Taken out of the hook's result so that the effect below depends on this function alone and not
  // on the whole result object.
  const { validateAddressOrNS } = nameService
  // Kept in the row because a rejected amount never reaches the recipient, so the parent has
  // nothing to derive the message from.
  const [amountProblem, setAmountProblem] = useState<AmountProblem>()
  // A removed row stays drawn while it shrinks away, but checks and reports nothing any more.
  const isPresent = useIsPresent()

  const rowDisabled = !selectedAccount || isDisabledMaxAmount
  // The amount needs the token for its decimals and a checked address. Editing one character of
  // the address clears it, which locks the amount again until the new check has reported.
  const amountDisabled = rowDisabled || !recipient.token || !recipient.address
  const blockchain = selectedAccount?.blockchain

  const refused = hasRefusedAddressCharacters(recipient.addressInput ?? '')
  // The account id is not read inside, but as a dependency it repeats the check when the user
  // switches between two accounts on the same blockchain.
  useEffect(() => {
    // An undefined addressInput means that nothing has been entered yet, and without an account
    // there is no blockchain to check against; in both cases no check starts.
    if (!isPresent || recipient.addressInput === undefined || !blockchain) return
    // a refused text is checked nowhere and resolves to nothing
    validateAddressOrNS(refused ? undefined : recipient.addressInput, blockchain)
  }, [refused, isPresent, recipient.addressInput, blockchain, selectedAccount?.id, validateAddressOrNS])

  // The verdict has three values: undefined means no finished check, true comes with
  // validatedAddress, and false marks the text as invalid. Code below must not treat undefined as
  // false.
  const {
    isValidatingAddressOrDomainAddress,
    isValidAddressOrDomainAddress,
    validatedAddress,
    validatedText,
  } = nameService
  // Reported once per finished check; the callback changes with every drawing of the page. A check of a
  // text the user has typed over since is not reported: its address belongs to the old text.
  const report = useLatest(onUpdateRecipient)
  // Example: a check of "abc" finishes after the user has typed "abcd". The texts differ, so
  // nothing is reported, and the address stays cleared until "abcd" has its own result.
  const checkedText = validatedText === recipient.addressInput
  useEffect(() => {
    // Waits for a real verdict. Reporting earlier would hand over an address that may belong to a
    // previous check.
    if (!isPresent || isValidatingAddressOrDomainAddress || isValidAddressOrDomainAddress === undefined)
      return
    if (!checkedText) return
    // An invalid text reports undefined, so no earlier address can survive it. Calling through the
    // ref uses the newest callback without listing it as a dependency; listed directly, it would
    // rerun the effect on each drawing and report again, and each report may cause another
    // drawing.
    report.current({ address: isValidAddressOrDomainAddress ? validatedAddress : undefined })
  }, [
    isPresent,
    isValidatingAddressOrDomainAddress,
    isValidAddressOrDomainAddress,
    validatedAddress,
    checkedText,
    report,
  ])

  // Text and address change in a single update, so the recipient never pairs new text with the
  // address of the old one. The check effect supplies the address later.
  const setAddressInput = (text: string) =>
    onUpdateRecipient({ addressInput: trimAddressInput(text), address: undefined })

  // Accepts or rejects the entire new text. A rejected text only sets the message, and the
  // recipient keeps its last accepted amount, which is also the value handed back to the input.
  const handleAmountChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value
    const problem = amountInputProblem(text)
    // Set before the early return and also when there is no problem, so an accepted entry clears
    // the previous message.
    setAmountProblem(problem)
    if (problem) return
    // Decimals come from the chosen token, so the amount is formatted for that token. Choosing
    // another token clears the amount, because it was shaped by the old token's decimals.
    const decimals = recipient.token?.token.decimals ?? 0
    onUpdateRecipient({ amount: NumberHelper.formatString(text, decimals, AMOUNT_LENGTH_LIMIT) })
  }

  const openContacts = () =>
    modalNavigate('select-contact', {
      state: {
        blockchain,
        // A picked contact is treated like typed text: its address goes into addressInput and is
        // checked before it counts as the recipient's address. The own-account select below does
        // the same.
        onSelectContact: (contactAddress: ContactAddress) =>
          onUpdateRecipient({ addressInput: contactAddress.address, address: undefined }),
      },
    })

  // Compares with false on purpose: before the first verdict the value is undefined and no error
  // may show. An error for refused characters takes precedence over this one.
  const invalid = !isValidatingAddressOrDomainAddress && isValidAddressOrDomainAddress === false
  // For display only and never sent to the parent. An amount of 2.5 at a price of 4 gives 10;
  // without a token, or with no amount yet, it is 0.
  const fiat = recipient.token
    ? NumberHelper.number(recipient.amount ?? 0) * recipient.token.exchangeConvertedPrice
    : 0

  return (
    <section
      className="flex flex-col gap-1 rounded bg-gray-800/50 px-4 py-2"
      aria-label={t('title', { order })}
    >
      <div className="flex items-center justify-between">
        <span className="flex items-center gap-2 text-sm font-bold text-white">
          <TbStepInto className="size-5 text-blue" />
          {t('title', { order })}
        </span>
        {removable && (
          <Button
            label={tGeneral('remove')}
            variant="text"
            colorSchema="error"
            flat
            disabled={rowDisabled}
            onClick={onRemoveRecipient}
          />
        )}
      </div>
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-grow flex-col gap-1">
          <Input
            compacted
            pastable
            value={recipient.addressInput ?? ''}
            placeholder={t('addressPlaceholder')}
            aria-label={t('addressPlaceholder')}
            disabled={rowDisabled}
            loading={isValidatingAddressOrDomainAddress}
            errorMessage={
              refused ? tInput('refusedCharacters') : invalid ? t('errors.invalidAddress') : undefined
            }
            onChange={(event) => setAddressInput(event.target.value)}
            onPaste={(event) => {
              // Stops the browser's own insertion, which would also fire onChange. The clipboard
              // text replaces the whole field instead of being inserted at the cursor.
              event.preventDefault()
              setAddressInput(event.clipboardData.getData('text'))
            }}
            buttons={
              <FieldTool
                colorSchema="orvo"
                disabled={rowDisabled}
                label={t('contactsButtonLabel')}
                icon={<TbUsers className="size-4" />}
                onClick={(event) => {
                  // Keeps the click from bubbling to handlers of the elements around the button.
                  event.stopPropagation()
                  openContacts()
                }}
              />
            }
          />
          {nameService.isNameService && validatedAddress && !isValidatingAddressOrDomainAddress && (
            <span className="break-all text-xs text-orvo" data-resolved-address="">
              {validatedAddress}
            </span>
          )}
        </div>
        <GreyAccountSelect
          onSelect={(account) => onUpdateRecipient({ addressInput: account.address, address: undefined })}
          blockchains={blockchain ? [blockchain] : []}
          disabled={rowDisabled}
          withoutIndicator
        >
          <Button
            label={t('myAccountButtonLabel')}
            leftIcon={<TbWallet />}
            variant="text"
            colorSchema="orvo"
            flat
            disabled={rowDisabled}
          />
        </GreyAccountSelect>
      </div>
      <ActionStep title={t('tokenToSendLabel')} leftIcon={<TbCircleFilled className="size-3" />}>
        <GreyTokenSelect
          tokens={balance.data?.tokensBalances.map((entry) => entry.token) ?? []}
          balance={balance.data}
          selectedToken={recipient.token?.token}
          loading={balance.isLoading}
          disabled={rowDisabled}
          emptyContent={
            balance.isError && selectedAccount ? (
              <QueryFailureLine
                compact
                what={tFailure('balance')}
                error={balance.error}
                blockchain={selectedAccount.blockchain}
                className="justify-center px-2"
              />
            ) : undefined
          }
          onSelect={(token) =>
            onUpdateRecipient({ token: findBalanceEntry(balance.data, token.hash), amount: undefined })
          }
        />
      </ActionStep>
      <ActionStep title={t('amountLabel')} leftIcon={<TbCircleFilled className="size-3" />}>
        <div className="flex flex-col items-end gap-1">
          <GreyAmountInput
            value={recipient.amount ?? ''}
            onChange={handleAmountChange}
            disabled={amountDisabled}
            aria-label={t('amountLabel')}
          >
            <button
              type="button"
              className="shrink-0 text-xs font-bold text-orvo disabled:cursor-not-allowed disabled:opacity-50"
              disabled={amountDisabled || isLoadingMaxAmount}
              onClick={() => onMaxAmount(recipient)}
            >
              {isLoadingMaxAmount ? <Loader className="size-4" containerClassName="w-auto" /> : t('max')}
            </button>
          </GreyAmountInput>
          {amountProblem && <p className="text-xs text-pink">{t(`errors.${amountProblem}`)}</p>}
        </div>
      </ActionStep>
      <div className="flex items-center justify-between text-xs text-gray-300">
        <span>{t('fiatLabel', { currency: currency.label })}</span>
        <span data-fiat="">{NumberHelper.currency(fiat, currency.label, 2, 6)}</span>
      </div>
    </section>
  )
}
