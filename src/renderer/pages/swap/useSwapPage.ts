// The swap form's state: drives one swap service per swap, mirrors its slots, checks the amount and the fee,
// and on submit sends the swap, stores its record and opens its details.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { isCalculableFee } from '../../../chain/guards'
import { useFailureSource } from '../../components/QueryFailure'
import { useActions, type ActEvent } from '../../hooks/useActions'
import { doesBlockchainSupported } from '../../constants/networks'
import { useHardwareWalletActions } from '../../actions/useHardwareWalletActions'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useAccountsSelector, useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { useHasContactsByBlockchain } from '../../hooks/useContactsSelector'
import { useSelectedNetworkByBlockchainSelector } from '../../hooks/useSettingsSelectors'
import { useLatest } from '../../hooks/useLatest'
import { AccountHelper } from '../../helpers/AccountHelper'
import { bsAggregator } from '../../helpers/MainChannels'
import { failureReason } from '../../helpers/queryFailure'
import { ToastHelper } from '../../helpers/ToastHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { queryClient } from '../../cache/queryClient'
import { queryKeys } from '../../cache/queryKeys'
import { useBalance } from '../../queries/useBalances'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, ContactAddress, SwapRecord } from '../../types'
import type { SwapRange } from '../../swap/SimpleSwapApi'
import {
  SimpleSwapService,
  type SwapFieldState,
  type SwapServiceToken,
  type SwapValidatedFieldState,
} from '../../swap/SimpleSwapService'
import { buildChainsByServiceName } from '../../swap/swapNetworks'
import { getSwapApiOptions } from '../../swap/swapServiceAddresses'
import { formatSwapAmount, swapAmountError, swapFeeError } from './swapChecks'
import { recordAfterSwap } from './swapOutcome'
import { isLedgerAccount, signingAccountOf, swapAccountOf } from './swapSigning'
import { usePressOnce } from './usePressOnce'

export const SWAP_ERROR_TOAST_MS = 6000
export const HARDWARE_TOAST_MS = 8000

// A setter's failure reaches the user through the service's "error" event or the slots it clears.
const ignore = () => undefined

/**
 * All fields but the last two mirror slots of the swap service and are written by its events. The
 * fee and its busy flag belong to this hook, which sets them in the fee effect.
 */
type SwapForm = {
  availableTokensToUse: SwapFieldState<SwapServiceToken[]>
  selectedTokenToUse: SwapFieldState<SwapServiceToken>
  selectedAccountToUse: SwapValidatedFieldState<AccountState>
  selectedAmountToUse: SwapFieldState<string>
  availableTokensToReceive: SwapFieldState<SwapServiceToken[]>
  selectedTokenToReceive: SwapFieldState<SwapServiceToken>
  selectedAmountToReceive: SwapFieldState<string>
  selectedAddressToReceive: SwapValidatedFieldState<string>
  selectedExtraIdToReceive: SwapValidatedFieldState<string>
  selectAmountToUseMinMax: SwapFieldState<SwapRange>
  fee?: string
  isCalculatingFee: boolean
}

/**
 * The list of tokens to send starts as loading because a service is set up as soon as the page
 * opens. Lists start empty rather than null, so they can be read without a check.
 */
const INITIAL_FORM: SwapForm = {
  availableTokensToUse: { loading: true, value: [] },
  selectedTokenToUse: { loading: false, value: null },
  selectedAccountToUse: { loading: false, value: null, valid: null },
  selectedAmountToUse: { loading: false, value: null },
  availableTokensToReceive: { loading: false, value: [] },
  selectedTokenToReceive: { loading: false, value: null },
  selectedAmountToReceive: { loading: false, value: null },
  selectedAddressToReceive: { loading: false, value: null, valid: null },
  selectedExtraIdToReceive: { loading: false, value: null, valid: null },
  selectAmountToUseMinMax: { loading: false, value: null },
  isCalculatingFee: false,
}

/**
 * Control runs in a circle: a setter returned here calls the service, the service emits an event,
 * and the event's listener writes the form. The setters therefore do not write the form
 * themselves, and what is shown is what the service accepted.
 */
export function useSwapPage({ account }: { account?: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'swap.form' })
  const { t: tInput } = useTranslation('common', { keyPrefix: 'addressInput' })
  const dispatch = useAppDispatch()
  const { modalNavigate } = useModalNavigate()
  const { accountsRef } = useAccountsSelector()
  const { currentLoginSessionRef } = useCurrentLoginSessionSelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const { isConnectedAndUnlockedHardwareWallet } = useHardwareWalletActions()
  // Service events write fields, never clear the checks' errors: only the checks do.
  const { actionData, actionState, setData, setError, clearErrors, handleAct, reset } = useActions<SwapForm>(
    INITIAL_FORM,
    { clearErrorsOnChange: false },
  )
  // Pasting and submitting have separate guards, so a clipboard read under way does not swallow a
  // press on submit.
  const paste = usePressOnce()
  const submitOnce = usePressOnce()

  // Empty from the start of a restart until its new service is ready. Setters reach it through
  // optional calls, so one made in that gap does nothing.
  const serviceRef = useRef<SimpleSwapService | undefined>(undefined)
  // Counts starts and stops. A restart remembers its number and gives up after its wait if the
  // number has moved on.
  const generation = useRef(0)
  // the latest failure of the swap service, shown until a new start
  const [serviceFailure, setServiceFailure] = useState<string>()
  const describe = useFailureSource()
  const describeFailure = useLatest(describe)
  const chainsByServiceName = useMemo(
    () => buildChainsByServiceName(networkByBlockchain as never),
    [networkByBlockchain],
  )
  // Restart reads the chains through this ref when it builds a service, so the chains are not
  // among its dependencies and a network change does not by itself throw away a half-filled form.
  const chainsRef = useLatest(chainsByServiceName)

  // A newer start or the end of the page makes the answers of a service being set up meaningless.
  const stop = useCallback(() => {
    // The counter ends a restart that is still waiting, and removing the listeners keeps a service
    // already running from writing into the form of its successor.
    generation.current++
    serviceRef.current?.eventEmitter.removeAllListeners()
  }, [])

  // Replaces the service and empties the form. The old service is silenced before the reset,
  // otherwise a late event from it could fill the cleared fields again.
  const restart = useCallback(async () => {
    stop()
    const run = generation.current
    serviceRef.current = undefined
    reset()
    setServiceFailure(undefined)
    // If the options cannot be had, the service is built without an api entry instead of leaving
    // the page without a service.
    const api = await getSwapApiOptions().catch(() => undefined)
    // Two quick restarts show the need: the first waits as run 1, the second moves the counter to
    // 2, and the first then leaves here without installing its service over the newer one.
    if (run !== generation.current) return
    const service = new SimpleSwapService({
      blockchainServicesByName: bsAggregator.blockchainServicesByName as never,
      chainsByServiceName: chainsRef.current,
      ...(api ? { api } : {}),
      // Called by the service when it needs the key. The account is looked up again and unsealed
      // with the session of that moment through refs, so the key is not kept in the form, and an
      // account removed meanwhile makes the call fail.
      getSigningAccount: async (swapAccount) => {
        const stored = accountsRef.current.find(AccountHelper.predicate(swapAccount))
        if (!stored) throw new Error('The account to use is not stored')
        return signingAccountOf(stored, currentLoginSessionRef.current)
      },
    })
    const events = service.eventEmitter
    // Makes a listener for one form field, with the key tying the event's value to that field's
    // type.
    const write =
      <K extends keyof SwapForm>(key: K) =>
      (value: SwapForm[K]) =>
        setData({ [key]: value } as Partial<SwapForm>)
    events.on('availableTokensToUse', (state) =>
      write('availableTokensToUse')({ ...state, value: state.value ?? [] }),
    )
    events.on('tokenToUse', write('selectedTokenToUse'))
    // The service holds its own account shape, while the form needs the stored account. It is
    // found again by predicate, and becomes null when it is no longer stored.
    events.on('accountToUse', (state) =>
      write('selectedAccountToUse')({
        ...state,
        value: state.value ? (accountsRef.current.find(AccountHelper.predicate(state.value)) ?? null) : null,
      }),
    )
    events.on('amountToUse', write('selectedAmountToUse'))
    events.on('availableTokensToReceive', (state) =>
      write('availableTokensToReceive')({ ...state, value: state.value ?? [] }),
    )
    events.on('tokenToReceive', write('selectedTokenToReceive'))
    events.on('amountToReceive', write('selectedAmountToReceive'))
    events.on('addressToReceive', write('selectedAddressToReceive'))
    events.on('extraIdToReceive', write('selectedExtraIdToReceive'))
    events.on('amountToUseMinMax', write('selectAmountToUseMinMax'))
    // The message alone decides the path: the kind "failed" gives a notice only, while other kinds
    // also fill serviceFailure, which stays on the page until the next restart clears it.
    events.on('error', (message) => {
      // a service that does not answer is said so on the page, with a retry; its own refusals stay notices
      if (failureReason(message).kind === 'failed') {
        ToastHelper.error({ message, duration: SWAP_ERROR_TOAST_MS })
        return
      }
      setServiceFailure(message)
      ToastHelper.error({ message: describeFailure.current(message), duration: SWAP_ERROR_TOAST_MS })
    })
    // The listeners are attached and the ref is set before init runs, so the events init emits
    // reach the form.
    serviceRef.current = service
    void service.init().catch(() => undefined)
  }, [accountsRef, chainsRef, currentLoginSessionRef, describeFailure, reset, setData, stop])

  // Hands the service the account without its key. The form changes only when the service answers
  // with its accountToUse event.
  const selectAccount = useCallback(
    async (picked: AccountState) => {
      try {
        const swapAccount = await swapAccountOf(picked, currentLoginSessionRef.current)
        await serviceRef.current?.setAccountToUse(swapAccount)
      } catch {
        // an account whose key cannot be read stays unchosen
      }
    },
    [currentLoginSessionRef],
  )

  // The account is chosen after the restart has resolved, because before that there is no service
  // to receive it. Cleanup stops the service when the page closes or another account is passed in.
  useEffect(() => {
    void restart()
      .then(() => account && selectAccount(account))
      .catch(() => undefined)
    return stop
  }, [account, restart, selectAccount, stop])

  const form = actionData
  const { fee } = form
  const selectedAccount = form.selectedAccountToUse.value
  const tokenToUse = form.selectedTokenToUse.value
  const tokenToReceive = form.selectedTokenToReceive.value
  const range = form.selectAmountToUseMinMax.value
  const amount = form.selectedAmountToUse.value
  const amountToReceive = form.selectedAmountToReceive.value
  const address = form.selectedAddressToReceive
  const extraId = form.selectedExtraIdToReceive
  const selectedBlockchain = selectedAccount?.blockchain
  // bridged objects are read afresh at every access: keep one per blockchain
  const service = useMemo(
    () => (selectedBlockchain ? bsAggregator.blockchainServicesByName[selectedBlockchain] : undefined),
    [selectedBlockchain],
  )
  const computesFee = !!service && isCalculableFee(service)
  const balance = useBalance(selectedAccount ?? undefined)
  // Stays undefined when the token has no balance entry, and the amount check below then refuses
  // an amount as above the balance.
  const selectedTokenBalance =
    service && tokenToUse?.hash
      ? balance.data?.tokensBalances.find(
          (item) =>
            UtilsHelper.normalizeHash(item.token.hash) === UtilsHelper.normalizeHash(tokenToUse.hash!),
        )
      : undefined

  const receiveBlockchain = tokenToReceive?.blockchain
  const { hasContactsByBlockchain } = useHasContactsByBlockchain(receiveBlockchain)
  const isSelectionDisabled =
    !receiveBlockchain || !doesBlockchainSupported(receiveBlockchain) || !selectedAccount
  const isSourceDisabled =
    !tokenToUse ||
    !tokenToReceive ||
    form.availableTokensToReceive.loading ||
    form.availableTokensToUse.loading ||
    form.selectedTokenToUse.loading
  const hasExtraId = !!tokenToReceive?.hasExtraId
  // Blocks submitting, whereas isExtraIdWrong only drives the message. With a validity of null,
  // not yet checked, the first is true and the second false: the button is off, but no error is
  // shown.
  const isExtraIdInvalid = hasExtraId && (extraId.valid !== true || !extraId.value?.trim())
  const isExtraIdWrong = hasExtraId && extraId.valid === false
  const isRecipientDisabled = !tokenToReceive || !selectedAccount

  useEffect(() => {
    // The balance counts only once both an account and a token are chosen; until then the range
    // alone can refuse the amount.
    const error = swapAmountError(t, {
      amount,
      range,
      checksBalance: !!selectedAccount && !!tokenToUse,
      balance: selectedTokenBalance?.amount,
    })
    if (error) setError('selectedAmountToUse', error)
    else clearErrors('selectedAmountToUse')
  }, [amount, clearErrors, range, selectedAccount, selectedTokenBalance, setError, t, tokenToUse])

  // One message at a time: an amount error hides a fee error, and both hide one about the extra
  // id.
  const errorMessage =
    actionState.errors.selectedAmountToUse ??
    actionState.errors.fee ??
    (isExtraIdWrong ? (extraId.uncheckable ? tInput('uncheckable') : t('errors.invalidExtraId')) : '')

  // The fee of the deposit; a newer estimate supersedes one still waiting for its answer.
  const feeRun = useRef(0)
  // the form as last drawn, so that the estimate writes only what changes
  const formRef = useLatest(form)
  const feeTokenHash = useMemo(() => service?.feeToken.hash, [service])
  const feeBalance = balance.data?.tokensBalances.find(
    (item) =>
      feeTokenHash !== undefined &&
      UtilsHelper.normalizeHash(item.token.hash) === UtilsHelper.normalizeHash(feeTokenHash),
  )?.amount
  useEffect(() => {
    // Counted up before any return, so even a form that has become incomplete outdates a running
    // estimate. If run 3 is waiting and the recipient is cleared, run 4 begins and the answer of
    // run 3 is dropped.
    const run = ++feeRun.current
    // Without this wait a balance still loading would look like no balance at all. The effect runs
    // again when loading ends.
    if (balance.isLoading) return
    const current = serviceRef.current
    if (
      !current ||
      !service ||
      !tokenToUse?.hash ||
      tokenToUse.decimals === undefined ||
      !tokenToReceive ||
      !amount ||
      !amountToReceive ||
      !selectedAccount ||
      !address.value ||
      address.valid !== true ||
      !range ||
      !selectedTokenBalance
    ) {
      // A fee for an incomplete form would be out of date, so it is removed, but only if there is
      // one, which spares a needless write.
      if (formRef.current.fee !== undefined) setData({ fee: undefined })
      return
    }
    if (!formRef.current.isCalculatingFee) setData({ isCalculatingFee: true })
    void current
      .calculateFee()
      .then((value) => {
        if (run !== feeRun.current) return
        setData({ fee: value })
        // When the token sent also pays the fee, one balance must cover both: sending 1 with a fee
        // of 0.000042 needs 1.000042. For another token the amount is left out and the fee stands
        // alone.
        const isFeeToken =
          feeTokenHash !== undefined &&
          UtilsHelper.normalizeHash(feeTokenHash) === UtilsHelper.normalizeHash(tokenToUse.hash!)
        const error = swapFeeError(t, {
          fee: value,
          amount: isFeeToken ? amount : undefined,
          balance: feeBalance,
        })
        if (error) setError('fee', error)
        else clearErrors('fee')
      })
      .catch(() => {
        // Reached by a rejected estimate and also by swapFeeError throwing on a fee that is no
        // amount. Both are shown as a fee that cannot be paid.
        if (run === feeRun.current) setError('fee', t('errors.insufficientFeeBalance'))
      })
      .finally(() => {
        // Only the latest run may lower the flag, since an older one ending first would hide that
        // a newer estimate is still waiting.
        if (run === feeRun.current) setData({ isCalculatingFee: false })
      })
  }, [
    address.valid,
    address.value,
    amount,
    amountToReceive,
    balance.isLoading,
    clearErrors,
    feeBalance,
    feeTokenHash,
    formRef,
    range,
    selectedAccount,
    selectedTokenBalance,
    service,
    setData,
    setError,
    t,
    tokenToReceive,
    tokenToUse,
  ])

  // A service that cannot calculate fees has no estimate to wait for, so a missing fee blocks
  // submitting only when computesFee is true.
  const canSubmit =
    actionState.isValid &&
    !!range &&
    !!amount &&
    !!amountToReceive &&
    !!tokenToUse &&
    !!tokenToReceive &&
    !!selectedAccount &&
    !!address.value &&
    address.valid === true &&
    !isExtraIdInvalid &&
    !!service &&
    (!computesFee || fee !== undefined)

  const submit = (event?: ActEvent) =>
    handleAct(async (data: SwapForm) => {
      const current = serviceRef.current
      const from = data.selectedAccountToUse.value
      const tokenFrom = data.selectedTokenToUse.value
      const tokenTo = data.selectedTokenToReceive.value
      const addressTo = data.selectedAddressToReceive
      // The values are checked again on the data handed to this run, which also narrows their
      // types for building the record.
      if (
        !current ||
        !from ||
        !bsAggregator.blockchainServicesByName[from.blockchain] ||
        !tokenFrom?.hash ||
        tokenFrom.decimals === undefined ||
        !tokenTo ||
        !data.selectedAmountToUse.value ||
        !data.selectedAmountToReceive.value ||
        !addressTo.value ||
        addressTo.valid !== true ||
        !data.selectAmountToUseMinMax.value ||
        isExtraIdInvalid
      )
        return
      // Asked before swap() is called, so a missing or locked device leaves no exchange and no
      // record behind. Returning here also skips the restart, and the form keeps its entries for
      // another try.
      if (isLedgerAccount(from) && !(await isConnectedAndUnlockedHardwareWallet(from))) {
        ToastHelper.error({ message: t('errors.hardwareWallet'), duration: HARDWARE_TOAST_MS })
        return
      }
      // Taken before the swap starts, because the restart at the end empties the form. The swap
      // id, transaction hash and log are still absent; recordAfterSwap adds those the outcome
      // provides.
      const submitted: SwapRecord = {
        account: from,
        addressTo: addressTo.value,
        extraIdTo: data.selectedExtraIdToReceive.value || null,
        amountFrom: data.selectedAmountToUse.value,
        amountTo: data.selectedAmountToReceive.value,
        tokenFrom,
        tokenTo,
        swapStatus: 'confirming',
        swapProvider: 'simpleswap',
        ...(data.fee !== undefined ? { fee: data.fee } : {}),
      }
      // A rejection becomes an ordinary value, so the steps below run for success and failure
      // alike and a failed swap is recorded too.
      const outcome = await current.swap().catch((error: unknown) => {
        console.error(error)
        return error
      })
      const record = recordAfterSwap(submitted, outcome)
      // the deposit may have left: the next swap must not be checked against the balance before it
      void queryClient.invalidateQueries({ queryKey: queryKeys.balancesOf(from) })
      // The record is stored before its details open and before the restart, so a slow setup of
      // the next service cannot delay or lose it.
      dispatch(authReducerActions.persistSwapRecord(record))
      modalNavigate('swap-details', { state: { swapRecord: record } })
      // Each swap gets a fresh service. Waiting for it keeps the submit guard closed until the new
      // service is in place, or a newer start has taken over.
      await restart()
    })(event)

  // A refused clipboard read and an address the service rejects by throwing end in the same paste
  // notice.
  const pasteAddress = () =>
    paste.handlePressOnce(async () => {
      try {
        const text = await navigator.clipboard.readText()
        await serviceRef.current?.setAddressToReceive(text)
      } catch {
        ToastHelper.error({ message: t('errors.pasteError') })
      }
    })()

  const openContacts = () =>
    modalNavigate('select-contact', {
      state: {
        blockchain: receiveBlockchain,
        // The service is looked up when the contact is picked, so a restart while the dialog is
        // open does not send the address to the old one.
        onSelectContact: (contactAddress: ContactAddress) =>
          void serviceRef.current?.setAddressToReceive(contactAddress.address).catch(ignore),
      },
    })

  return {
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
    isCalculatingFee: form.isCalculatingFee,
    selectedAccount,
    tokenToUse,
    tokenToReceive,
    range,
    amount,
    amountToReceive,
    address,
    extraId,
    receiveBlockchain,
    isPasting: paste.isPressing,
    // Leaves the account unchosen, unlike retry, which selects the page's account again once the
    // new service is ready.
    restart: () => void restart(),
    retry: () => void restart().then(() => account && selectAccount(account)),
    selectAccount: (picked: AccountState) => void selectAccount(picked),
    // The amount is cleared before the token changes, so a number typed for the old token, with
    // its decimals and range, is not carried over to the new one.
    selectTokenToUse: (token: SwapServiceToken) => {
      void serviceRef.current?.setAmountToUse(null).catch(ignore)
      void serviceRef.current?.setTokenToUse(token).catch(ignore)
    },
    selectTokenToReceive: (token: SwapServiceToken) =>
      void serviceRef.current?.setTokenToReceive(token).catch(() => undefined),
    // The text is cut to the token's decimals before the service sees it; with no token chosen the
    // filter is given 0 decimals.
    changeAmountToUse: (text: string) =>
      void serviceRef.current?.setAmountToUse(formatSwapAmount(text, tokenToUse?.decimals)).catch(ignore),
    changeAddressToReceive: (text: string) =>
      void serviceRef.current?.setAddressToReceive(text).catch(ignore),
    changeExtraIdToReceive: (text: string) =>
      void serviceRef.current?.setExtraIdToReceive(text).catch(ignore),
    pasteAddress: () => void pasteAddress(),
    openContacts,
    // Each call wraps submit anew, but the guard lives in a ref shared by the wrappers, so a
    // second press during a swap is ignored.
    submit: () => void submitOnce.handlePressOnce(submit)(),
  }
}
