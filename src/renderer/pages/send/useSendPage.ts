// The send form's state: the source account, its recipients, the fee estimate, the maximum amount and the
// submission that hands one transfer to the chain service and tracks every returned hash.
import { useCallback, useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { isCalculableFee } from '../../../chain/guards'
import { useActions } from '../../hooks/useActions'
import { useLatest } from '../../hooks/useLatest'
import { getBlockchainService } from '../../helpers/MainChannels'
import { feeSenderOf, unsealServiceAccount } from '../../helpers/serviceAccounts'
import { ToastHelper } from '../../helpers/ToastHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useAccountsSelector, useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { useSelectedNetworkByBlockchainSelector } from '../../hooks/useSettingsSelectors'
import { useBalance } from '../../queries/useBalances'
import { authReducerActions } from '../../store/authReducer'
import type {
  AccountState,
  BlockchainName,
  PageBlockchainService,
  ServiceAccount,
  TransferRow,
} from '../../types'
import { checkRecipients, exceedsFeeBalance, findBalanceEntry, maxSendableAmount } from './sendAmounts'
import type { Recipient, SendForm, SentTransaction, TransferIntent } from './sendTypes'

export const FEE_DELAY_MS = 1500

const INITIAL: SendForm = {
  selectedAccount: null,
  recipients: [],
  isCalculatingFee: false,
  fee: null,
}

interface SendFields {
  service: PageBlockchainService
  selectedAccount: AccountState
  intents: TransferIntent[]
}

/**
 * The assertions hold only for a row with token, amount and address. getSendFields ensures that
 * through the errors checkRecipients has set, and handleMaxAmount by filtering the rows first.
 */
const toIntent = (recipient: Recipient): TransferIntent => ({
  amount: recipient.amount!,
  receiverAddress: recipient.address!,
  tokenHash: recipient.token!.token.hash,
  tokenDecimals: recipient.token!.token.decimals,
})

/**
 * Changes to the rows run through handleSetRecipients, which stores them and derives the errors
 * from them. getSendFields reads those errors as the gate for both the fee estimate and the
 * submission, so a new way of changing recipients has to take the same path or the gate judges old
 * rows.
 */
export function useSendPage({
  account,
  recipientAddress,
}: {
  account?: AccountState
  recipientAddress?: string
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'send' })
  const dispatch = useAppDispatch()
  const { currentLoginSessionRef } = useCurrentLoginSessionSelector()
  const { accountsRef } = useAccountsSelector()
  const { networkByBlockchain } = useSelectedNetworkByBlockchainSelector()
  const form = useActions<SendForm>(INITIAL)
  const { actionData, actionState, setData, setError, clearErrors, reset } = form
  // Callbacks read the form through these refs, so they see current values after a wait and need
  // not be rebuilt on each change.
  const dataRef = useLatest(actionData)
  const errorsRef = useLatest(actionState.errors)

  const selectedAccount = actionData.selectedAccount
  const service = selectedAccount ? getBlockchainService(selectedAccount.blockchain) : undefined
  const balance = useBalance(
    selectedAccount
      ? { address: selectedAccount.address, blockchain: selectedAccount.blockchain }
      : undefined,
  )
  const balanceRef = useLatest(balance.data)

  // The address the page was opened with. It fills the first row at each account selection until a
  // row receives a validated address or a submission ends.
  const prefilledAddress = useRef(recipientAddress)
  // Set synchronously, so a second click is turned away even before the loading flag has reached
  // the form's data.
  const maxRunning = useRef(false)
  // a maximum run sets the flag as it sets its ref, and clears both together
  const calculatingMax = !!actionData.isLoadingMaxAmount
  const calculatingForm = calculatingMax || actionData.isCalculatingFee

  // Kept in a ref so that handleSetRecipients does not depend on t. Otherwise a new t would
  // rebuild handleSelectAccount, and the effect that calls it would wipe the rows.
  const messages = useRef({
    insufficientFunds: t('errors.insufficientFunds'),
    amountNotPositive: t('errors.amountNotPositive'),
  })

  const handleSetRecipients = useCallback(
    (change: (recipients: Recipient[]) => Recipient[]) => {
      // From the form's live data: two changes before the next drawing both count.
      let recipients: Recipient[] = []
      // The new rows are carried out of the updater so that the check below judges exactly what
      // was stored. This relies on setData running the function before it returns.
      setData((data) => {
        recipients = change(data.recipients)
        return { recipients }
      })
      const check = checkRecipients(recipients, balanceRef.current, messages.current)
      if (check.recipients !== undefined) setError('recipients', check.recipients)
      else clearErrors('recipients')
      // For example, a single row with amount 1 but no address yields no verdict on the account,
      // so an earlier message about insufficient funds stays. A row without an amount yields null
      // and removes it.
      if (typeof check.selectedAccount === 'string') setError('selectedAccount', check.selectedAccount)
      else if (check.selectedAccount === null) clearErrors('selectedAccount')
    },
    [balanceRef, clearErrors, setData, setError],
  )

  const handleSelectAccount = useCallback(
    (next: AccountState | null | undefined) => {
      // The rows start over because their tokens came from the previous account's balance. Only
      // addressInput is prefilled; address stays absent, so the form remains blocked until
      // validation supplies one.
      handleSetRecipients(() => [{ id: UtilsHelper.uuid(), addressInput: prefilledAddress.current }])
      setData({ selectedAccount: next ?? null })
    },
    [handleSetRecipients, setData],
  )

  const handleAddRecipient = useCallback(
    () => handleSetRecipients((recipients) => [...recipients, { id: UtilsHelper.uuid() }]),
    [handleSetRecipients],
  )

  const handleRemoveRecipient = useCallback(
    (id: string) =>
      handleSetRecipients((recipients) => recipients.filter((recipient) => recipient.id !== id)),
    [handleSetRecipients],
  )

  const handleUpdateRecipient = useCallback(
    (id: string, partial: Partial<Recipient>) => {
      // Once a validated address is in a row, the prefilled one has served its purpose, and a
      // later change of account starts with an empty field. Typing alone, which sets no address,
      // keeps it.
      if (partial.address) prefilledAddress.current = undefined
      handleSetRecipients((recipients) =>
        recipients.map((recipient) => (recipient.id === id ? { ...recipient, ...partial } : recipient)),
      )
    },
    [handleSetRecipients],
  )

  // Runs on mount and whenever the account passed in changes, and discards the rows each time. It
  // would also run if handleSelectAccount changed identity, so that callback's dependencies must
  // stay stable.
  useEffect(() => {
    handleSelectAccount(account)
  }, [account, handleSelectAccount])

  /**
   * The sender built from the decrypted key; for a Ledger account from its public key. Only a
   * submission needs it: the caller drops it once the transfer is handed over.
   */
  const buildSender = useCallback(
    (from: AccountState, chain: PageBlockchainService) =>
      unsealServiceAccount(from, chain, currentLoginSessionRef.current?.encryptedPassword),
    [currentLoginSessionRef],
  )

  /** A fee run's sender: a standard account by its address, so its key stays sealed. */
  const buildFeeSender = useCallback(
    (from: AccountState, chain: PageBlockchainService) =>
      feeSenderOf(from, chain, currentLoginSessionRef.current?.encryptedPassword),
    [currentLoginSessionRef],
  )

  // Collects what a fee run or a submission needs, as it stands at the moment of the call. Without
  // a login session, or for an account without an encrypted key, there is nothing to collect.
  const getSendFields = useCallback((): SendFields | undefined => {
    const { selectedAccount: from, recipients } = dataRef.current
    const errors = errorsRef.current
    if (!currentLoginSessionRef.current || !from?.encryptedKey) return undefined
    // Nothing incomplete or refused reaches the key or the node.
    if (errors.recipients !== undefined || errors.selectedAccount) return undefined
    const chain = getBlockchainService(from.blockchain)
    return { service: chain, selectedAccount: from, intents: recipients.map(toIntent) }
  }, [currentLoginSessionRef, dataRef, errorsRef])

  // Fee estimate: 1500 ms after the last change of the recipients or the balance; a change during the
  // wait supersedes the run, a run past its wait is applied when it ends.
  useEffect(() => {
    // No timer starts while the balance loads; the effect runs again when isLoading changes.
    if (balance.isLoading) return
    const startBalance = balance.data
    let superseded = false
    const timer = setTimeout(async () => {
      if (superseded) return
      try {
        const fields = getSendFields()
        if (!fields || !isCalculableFee(fields.service)) {
          // With the form incomplete or refused, or a service that cannot estimate, an older fee
          // must not stay on display.
          setData({ fee: null })
          return
        }
        const senderAccount = await buildFeeSender(fields.selectedAccount, fields.service)
        setData({ isCalculatingFee: true })
        const fee = await fields.service.calculateTransferFee!({ senderAccount, intents: fields.intents })
        setData({ fee })
        // checkRecipients compares amounts without the fee, so this second check is needed. With a
        // balance of 10, sending 9.95 of the fee token passes there, but with a fee of 0.1 the
        // total is 10.05 and the fee error is set.
        if (exceedsFeeBalance(fee, fields.intents, fields.service.feeToken.hash, startBalance))
          setError('fee', t('errors.insufficientFunds'))
        else clearErrors('fee')
      } catch {
        ToastHelper.error({ message: t('errors.feeError') })
        setData({ fee: null })
        setError('fee', t('errors.feeError'))
      } finally {
        setData({ isCalculatingFee: false })
      }
    }, FEE_DELAY_MS)
    return () => {
      superseded = true
      clearTimeout(timer)
    }
  }, [
    actionData.recipients,
    balance.data,
    balance.isLoading,
    buildFeeSender,
    clearErrors,
    getSendFields,
    setData,
    setError,
    t,
  ])

  const handleUpdateRecipientAmount = useCallback(
    (id: string, amount: string | undefined) => {
      // maxSendableAmount gives undefined when nothing above zero remains. The user is told, and
      // the row keeps the amount it had.
      if (amount === undefined) {
        ToastHelper.error({ message: t('errors.amountIsLessOrEqualZero') })
        return
      }
      handleUpdateRecipient(id, { amount })
    },
    [handleUpdateRecipient, t],
  )

  // Fills a row with the most that can be sent. A token that does not pay the fee gets its whole
  // balance, cut to its decimals. For the fee token the fee comes off: the one already in the form
  // if the service cannot estimate, otherwise a fresh estimate. With a balance of 10 and a fee of
  // 0.1 the row receives 9.9.
  const handleMaxAmount = useCallback(
    async (recipient: Recipient) => {
      const from = dataRef.current.selectedAccount
      if (!currentLoginSessionRef.current || !from?.encryptedKey || !service) return
      if (!recipient.id || !recipient.address || !recipient.token || maxRunning.current) return
      if (dataRef.current.isLoadingMaxAmount) return
      // The live balance comes first, as the entry stored in the row dates from when the token was
      // picked.
      const entry = findBalanceEntry(balanceRef.current, recipient.token.token.hash) ?? recipient.token
      const decimals = recipient.token.token.decimals
      const isFeeToken =
        UtilsHelper.normalizeHash(recipient.token.token.hash) ===
        UtilsHelper.normalizeHash(service.feeToken.hash)
      if (!isFeeToken) return handleUpdateRecipientAmount(recipient.id, maxSendableAmount(entry, decimals))
      if (!isCalculableFee(service))
        return handleUpdateRecipientAmount(
          recipient.id,
          maxSendableAmount(entry, decimals, dataRef.current.fee),
        )
      maxRunning.current = true
      setData({ isLoadingMaxAmount: true, maxAmountRecipientId: recipient.id })
      try {
        // The final amount depends on the fee still to be found, so this row is priced at its
        // whole balance. Other rows count only if they have address, token and amount, because
        // toIntent assumes all three.
        const intents = dataRef.current.recipients.flatMap((other) => {
          const amount = other.id === recipient.id ? entry.amount : other.amount
          if (!other.address || !other.token?.token.hash || !amount) return []
          return [{ ...toIntent({ ...other, amount }) }]
        })
        const senderAccount = await buildFeeSender(from, service)
        const fee = await service.calculateTransferFee!({ senderAccount, intents })
        // Takes the normal update path, so the rows are checked again and a new fee estimate is
        // scheduled.
        handleUpdateRecipientAmount(recipient.id, maxSendableAmount(entry, decimals, fee))
      } catch {
        ToastHelper.error({ message: t('errors.calculateMaxAmount') })
      } finally {
        // Must run after a failure too, or the ref would refuse every later run.
        maxRunning.current = false
        setData({ isLoadingMaxAmount: false, maxAmountRecipientId: '' })
      }
    },
    [
      balanceRef,
      buildFeeSender,
      currentLoginSessionRef,
      dataRef,
      handleUpdateRecipientAmount,
      service,
      setData,
      t,
    ],
  )

  /** Sends; resolves to the list for the result modal, or undefined when nothing was sent. */
  const submit = useCallback(
    async (
      wasCalculating: boolean,
    ): Promise<{ transactions: SentTransaction[]; account: AccountState } | Error | undefined> => {
      const fields = getSendFields()
      if (!fields || wasCalculating) return undefined
      const { service: chain, selectedAccount: from, intents } = fields
      // The key is decrypted here only, and held by nothing once the transfer has it.
      let senderAccount: ServiceAccount<BlockchainName> | undefined
      try {
        senderAccount = await buildSender(from, chain)
      } catch {
        // This return comes before the block whose finally resets the form, so a key that cannot
        // be opened leaves the user's entries in place.
        return undefined
      }
      const recipients = dataRef.current.recipients
      try {
        const hashes = await chain.transfer({ senderAccount, intents })
        const network = networkByBlockchain[from.blockchain]
        const accounts = accountsRef.current
        // Hashes are matched to rows by position, which relies on the service answering in the
        // order of the intents. With two rows and a single hash, hashes[1] is undefined, so the
        // second row is listed as failed and is not tracked.
        const transactions = recipients.map((recipient, index): SentTransaction => {
          const hash = hashes[index] ?? ''
          const base = {
            amount: recipient.amount!,
            asset: recipient.token!.token.symbol,
            to: recipient.address!,
          }
          if (!hash) return { status: 'failed', ...base }
          const toAccount = accounts.find((candidate) => candidate.address === recipient.address)
          const row: TransferRow = {
            account: from,
            ...base,
            from: from.address,
            hash,
            time: Date.now() / 1000,
            fromAccount: from,
            toAccount,
            isPending: true,
          }
          // Not awaited: the result goes back to the caller while the transaction is still
          // pending.
          void dispatch(
            authReducerActions.waitPendingTransaction({
              transaction: row,
              blockchainService: chain,
              network,
              account: { address: from.address, blockchain: from.blockchain },
            }),
          )
          return { status: 'sent', ...base, hash, toAccount }
        })
        return { transactions, account: from }
      } catch (error) {
        // Errors are returned, not thrown, and other thrown values are wrapped, so the caller can
        // tell a failure with instanceof.
        return error instanceof Error ? error : new Error(String(error))
      } finally {
        senderAccount = undefined
        reset()
        // Has to come before handleSelectAccount, which copies this address into the new first
        // row; in the other order the old recipient would reappear. The form is emptied after a
        // failed transfer as well as a successful one.
        prefilledAddress.current = undefined
        handleSelectAccount(null)
      }
    },
    [
      accountsRef,
      buildSender,
      dataRef,
      dispatch,
      getSendFields,
      handleSelectAccount,
      networkByBlockchain,
      reset,
    ],
  )

  return {
    form,
    service,
    balance,
    calculatingForm,
    handleSelectAccount,
    handleAddRecipient,
    handleRemoveRecipient,
    handleUpdateRecipient,
    handleMaxAmount,
    submit,
  }
}
