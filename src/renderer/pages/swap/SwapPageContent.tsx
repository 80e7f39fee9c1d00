// The swap form: drives one swap service per swap, mirrors its slots, checks the amount and the fee,
// and on submit sends the swap, stores its record and opens its details.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActionStep, ActionStepSeparator } from '../../components/ActionStep'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { GreyAccountSelect } from '../../components/GreyAccountSelect'
import { IconButton } from '../../components/IconButton'
import { TbPaste } from '../../components/icons'
import { GreyAmountInput } from '../../components/GreyAmountInput'
import { Input } from '../../components/Input'
import { TransactionFeeActionStep, type FeeService } from '../../components/TransactionFeeActionStep'
import { useHardwareWalletActions } from '../../actions/useHardwareWalletActions'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useAccountsSelector, useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { useSelectedNetworkByBlockchainSelector } from '../../hooks/useSettingsSelectors'
import { AccountHelper } from '../../helpers/AccountHelper'
import { bsAggregator } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { TbArrowsExchange, TbHelp } from '../../layouts/shellIcons'
import { useModalNavigate } from '../../modals/useModalRouter'
import { useBalance } from '../../queries/useBalances'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, AccountWithWallet, BlockchainName, SwapRecord } from '../../store/types'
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

export const SWAP_ERROR_TOAST_MS = 6000
export const HARDWARE_TOAST_MS = 8000

type Form = {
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
}

const initialForm = (): Form => ({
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
})

function TokenSelect({
  label,
  tokens,
  selected,
  disabled,
  loading,
  onSelect,
}: {
  label: string
  tokens: SwapServiceToken[]
  selected: SwapServiceToken | null
  disabled?: boolean
  loading?: boolean
  onSelect: (token: SwapServiceToken) => void
}) {
  return (
    <select
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled || loading}
      value={selected?.id ?? ''}
      onChange={(event) => {
        const token = tokens.find((item) => item.id === event.target.value)
        if (token) onSelect(token)
      }}
      className="h-10 w-full rounded bg-gray-700 px-3 text-sm text-white disabled:opacity-50"
    >
      <option value="" disabled>
        {loading ? '...' : ''}
      </option>
      {tokens.map((token) => (
        <option key={token.id} value={token.id}>
          {token.symbol.toUpperCase()} | {token.name}
        </option>
      ))}
    </select>
  )
}

export function SwapPageContent({ account }: { account?: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'swap.form' })
  const dispatch = useAppDispatch()
  const { modalNavigate } = useModalNavigate()
  const { accountsRef } = useAccountsSelector()
  const { currentLoginSessionRef } = useCurrentLoginSessionSelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const { isConnectedAndUnlockedHardwareWallet } = useHardwareWalletActions()

  const [form, setForm] = useState<Form>(initialForm)
  const [pristine, setPristine] = useState(true)
  const [fee, setFee] = useState<string | undefined>()
  const [feeError, setFeeError] = useState<string | undefined>()
  const [isCalculatingFee, setIsCalculatingFee] = useState(false)
  const [isActing, setIsActing] = useState(false)
  const actingRef = useRef(false)
  const serviceRef = useRef<SimpleSwapService | undefined>(undefined)
  const chainsByServiceName = useMemo(
    () => buildChainsByServiceName(networkByBlockchain as never),
    [networkByBlockchain],
  )
  const chainsRef = useRef(chainsByServiceName)
  chainsRef.current = chainsByServiceName

  const write = useCallback(<K extends keyof Form>(key: K, value: Form[K]) => {
    setPristine(false)
    setForm((previous) => ({ ...previous, [key]: value }))
  }, [])

  const restart = useCallback(async () => {
    serviceRef.current?.eventEmitter.removeAllListeners()
    serviceRef.current = undefined
    setForm(initialForm())
    setPristine(true)
    setFee(undefined)
    setFeeError(undefined)
    const api = await getSwapApiOptions().catch(() => undefined)
    const service = new SimpleSwapService({
      blockchainServicesByName: bsAggregator.blockchainServicesByName as never,
      chainsByServiceName: chainsRef.current,
      ...(api ? { api } : {}),
      getSigningAccount: async (swapAccount) => {
        const stored = accountsRef.current.find(AccountHelper.predicate(swapAccount))
        if (!stored) throw new Error('The account to use is not stored')
        return signingAccountOf(stored, currentLoginSessionRef.current)
      },
    })
    const events = service.eventEmitter
    events.on('availableTokensToUse', (state) =>
      write('availableTokensToUse', { ...state, value: state.value ?? [] }),
    )
    events.on('tokenToUse', (state) => write('selectedTokenToUse', state))
    events.on('accountToUse', (state) =>
      write('selectedAccountToUse', {
        ...state,
        value: state.value ? (accountsRef.current.find(AccountHelper.predicate(state.value)) ?? null) : null,
      }),
    )
    events.on('amountToUse', (state) => write('selectedAmountToUse', state))
    events.on('availableTokensToReceive', (state) =>
      write('availableTokensToReceive', { ...state, value: state.value ?? [] }),
    )
    events.on('tokenToReceive', (state) => write('selectedTokenToReceive', state))
    events.on('amountToReceive', (state) => write('selectedAmountToReceive', state))
    events.on('addressToReceive', (state) => write('selectedAddressToReceive', state))
    events.on('extraIdToReceive', (state) => write('selectedExtraIdToReceive', state))
    events.on('amountToUseMinMax', (state) => write('selectAmountToUseMinMax', state))
    events.on('error', (message) => ToastHelper.error({ message, duration: SWAP_ERROR_TOAST_MS }))
    serviceRef.current = service
    void service.init().catch(() => undefined)
  }, [accountsRef, currentLoginSessionRef, write])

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

  useEffect(() => {
    void restart()
      .then(() => account && selectAccount(account))
      .catch(() => undefined)
    return () => {
      serviceRef.current?.eventEmitter.removeAllListeners()
    }
  }, [account, restart, selectAccount])

  const selectedAccount = form.selectedAccountToUse.value
  const tokenToUse = form.selectedTokenToUse.value
  const tokenToReceive = form.selectedTokenToReceive.value
  const range = form.selectAmountToUseMinMax.value
  const amount = form.selectedAmountToUse.value
  const amountToReceive = form.selectedAmountToReceive.value
  const address = form.selectedAddressToReceive
  const extraId = form.selectedExtraIdToReceive
  const service = selectedAccount
    ? bsAggregator.blockchainServicesByName[selectedAccount.blockchain]
    : undefined
  const computesFee =
    !!service && typeof (service as { calculateTransferFee?: unknown }).calculateTransferFee === 'function'
  const balance = useBalance(selectedAccount ?? undefined)
  const selectedTokenBalance =
    service && tokenToUse?.hash
      ? balance.data?.tokensBalances.find(
          (item) =>
            UtilsHelper.normalizeHash(item.token.hash) === UtilsHelper.normalizeHash(tokenToUse.hash!),
        )
      : undefined

  const receiveBlockchain = tokenToReceive?.blockchain
  const isSelectionDisabled = !receiveBlockchain || !selectedAccount
  const isSourceDisabled =
    !tokenToUse ||
    !tokenToReceive ||
    form.availableTokensToReceive.loading ||
    form.availableTokensToUse.loading ||
    form.selectedTokenToUse.loading
  const hasExtraId = !!tokenToReceive?.hasExtraId
  const isExtraIdInvalid = hasExtraId && (extraId.valid !== true || !extraId.value?.trim())
  const isExtraIdWrong = hasExtraId && extraId.valid === false
  const isRecipientDisabled = !tokenToReceive || !selectedAccount

  const amountError = swapAmountError(t, {
    amount,
    range,
    checksBalance: !!selectedAccount && !!tokenToUse,
    balance: selectedTokenBalance?.amountNumber,
  })
  const errorMessage = amountError ?? feeError ?? (isExtraIdWrong ? t('errors.invalidExtraId') : '')

  // The fee of the deposit; a newer estimate supersedes one still waiting for its answer.
  const feeRun = useRef(0)
  const feeToken = service?.feeToken
  const feeBalance = balance.data?.tokensBalances.find(
    (item) =>
      feeToken && UtilsHelper.normalizeHash(item.token.hash) === UtilsHelper.normalizeHash(feeToken.hash),
  )?.amountNumber
  useEffect(() => {
    const run = ++feeRun.current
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
      setFee(undefined)
      return
    }
    setIsCalculatingFee(true)
    void current
      .calculateFee()
      .then((value) => {
        if (run !== feeRun.current) return
        setFee(value)
        const isFeeToken =
          !!feeToken &&
          UtilsHelper.normalizeHash(feeToken.hash) === UtilsHelper.normalizeHash(tokenToUse.hash!)
        setFeeError(
          swapFeeError(t, { fee: value, amount: isFeeToken ? amount : undefined, balance: feeBalance }),
        )
      })
      .catch(() => {
        if (run === feeRun.current) setFeeError(t('errors.insufficientFeeBalance'))
      })
      .finally(() => {
        if (run === feeRun.current) setIsCalculatingFee(false)
      })
  }, [
    address.valid,
    address.value,
    amount,
    amountToReceive,
    balance.isLoading,
    feeBalance,
    feeToken,
    range,
    selectedAccount,
    selectedTokenBalance,
    service,
    t,
    tokenToReceive,
    tokenToUse,
  ])

  const canSubmit =
    !amountError &&
    !feeError &&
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

  const submit = async () => {
    const current = serviceRef.current
    if (actingRef.current || !current || !canSubmit || !selectedAccount || !tokenToUse || !tokenToReceive)
      return
    actingRef.current = true
    setIsActing(true)
    try {
      if (
        isLedgerAccount(selectedAccount) &&
        !(await isConnectedAndUnlockedHardwareWallet(selectedAccount))
      ) {
        ToastHelper.error({ message: t('errors.hardwareWallet'), duration: HARDWARE_TOAST_MS })
        return
      }
      const submitted: SwapRecord = {
        account: selectedAccount,
        addressTo: address.value!,
        extraIdTo: extraId.value || null,
        amountFrom: amount!,
        amountTo: amountToReceive!,
        tokenFrom: tokenToUse,
        tokenTo: tokenToReceive,
        swapStatus: 'confirming',
        swapProvider: 'simpleswap',
        ...(fee !== undefined ? { fee } : {}),
      }
      const outcome = await current.swap().catch((error: unknown) => error)
      const record = recordAfterSwap(submitted, outcome)
      dispatch(authReducerActions.persistSwapRecord(record))
      modalNavigate('swap-details', { state: { swapRecord: record } })
      await restart()
    } finally {
      actingRef.current = false
      setIsActing(false)
    }
  }

  const [isPasting, setIsPasting] = useState(false)
  const paste = async () => {
    if (isPasting) return
    setIsPasting(true)
    try {
      const text = await navigator.clipboard.readText()
      await serviceRef.current?.setAddressToReceive(text)
    } catch {
      ToastHelper.error({ message: t('errors.pasteError') })
    } finally {
      setIsPasting(false)
    }
  }

  return (
    <div className="flex w-full flex-col gap-4" data-testid="swap-form">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-lg text-white">{t('title')}</h2>
        <Button
          type="button"
          variant="text"
          label={t('restart')}
          disabled={form.availableTokensToUse.loading || pristine}
          onClick={() => void restart()}
        />
      </div>
      <ActionStep title={t('assets')}>
        <div className="grid grid-cols-2 gap-4">
          <label className="flex flex-col gap-1 text-sm text-gray-100">
            {t('swapThis')}
            <TokenSelect
              label={t('swapThis')}
              tokens={(form.availableTokensToUse.value ?? []).filter(
                (token) => !selectedAccount || token.blockchain === selectedAccount.blockchain,
              )}
              selected={tokenToUse}
              loading={form.availableTokensToUse.loading || form.selectedTokenToUse.loading}
              onSelect={(token) => {
                void serviceRef.current?.setAmountToUse(null)
                void serviceRef.current?.setTokenToUse(token).catch(() => undefined)
              }}
            />
          </label>
          <label className="flex flex-col gap-1 text-sm text-gray-100">
            {t('receiveThis')}
            <TokenSelect
              label={t('receiveThis')}
              tokens={form.availableTokensToReceive.value ?? []}
              selected={tokenToReceive}
              disabled={!tokenToUse}
              loading={form.availableTokensToReceive.loading}
              onSelect={(token) => void serviceRef.current?.setTokenToReceive(token).catch(() => undefined)}
            />
          </label>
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
            onSelect={(picked) => void selectAccount(picked)}
          />
          <div className="flex items-center justify-between text-sm text-gray-100">
            <span>{t('amount')}</span>
            <span>{t('minimum', { amount: range?.min.slice(0, 24) ?? '0.00000000' })}</span>
          </div>
          <GreyAmountInput
            className="w-full"
            aria-label={t('amount')}
            value={amount ?? ''}
            disabled={isSourceDisabled}
            loading={form.selectedAmountToUse.loading}
            onChange={(event) =>
              void serviceRef.current?.setAmountToUse(
                formatSwapAmount(event.target.value, tokenToUse?.decimals),
              )
            }
          />
          <div className="flex items-center justify-between text-sm text-gray-100">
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
            errorMessage={address.valid === false ? t('errors.invalidAddress') : undefined}
            hint={
              tokenToReceive && selectedAccount && isSelectionDisabled
                ? t('hints.enterValidAddress')
                : undefined
            }
            onChange={(event) => void serviceRef.current?.setAddressToReceive(event.target.value)}
            buttons={
              <IconButton
                type="button"
                compacted
                icon={<TbPaste />}
                aria-label={t('pasteFromClipboard')}
                disabled={isRecipientDisabled || isPasting}
                onClick={() => void paste()}
              />
            }
          />
          {receiveBlockchain && (
            <GreyAccountSelect
              blockchains={[receiveBlockchain]}
              disabled={isSelectionDisabled}
              withoutIndicator
              onSelect={(picked) => void serviceRef.current?.setAddressToReceive(picked.address)}
            >
              <Button
                type="button"
                variant="outlined"
                label={t('myAccounts')}
                disabled={isSelectionDisabled}
              />
            </GreyAccountSelect>
          )}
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
                onChange={(event) => void serviceRef.current?.setExtraIdToReceive(event.target.value)}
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
        loading={isActing}
        disabled={!canSubmit}
        onClick={() => void submit()}
      />
    </div>
  )
}
