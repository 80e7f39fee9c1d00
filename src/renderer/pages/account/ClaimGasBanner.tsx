// The GAS claim of an account on a NEO chain: what it can claim, what the claim costs, and the claim itself.
import { useQuery } from '@tanstack/react-query'
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { BlockchainIcon, TbGasStation } from '../../components/icons'
import { Button } from '../../components/Button'
import { Loader } from '../../components/Loader'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { useSelectedNetworkSelector } from '../../hooks/useSettingsSelectors'
import { useBalances } from '../../queries/useBalances'
import { authReducerActions } from '../../store/authReducer'
import type { AccountState, PageBlockchainService, TransferRow } from '../../types'
import { claimVerdicts } from './claimVerdicts'
import { getUnclaimedInfos, hasUnclaimed } from './getUnclaimedInfos'
import { serviceAccountOf, withoutKey } from '../../helpers/serviceAccounts'
import { queryKeys } from '../../cache/queryKeys'

export type ClaimGasBannerProps = { account: AccountState; blockchainService: PageBlockchainService }

/** A failure whose text is already the one to show. */
class ClaimError extends Error {}

/**
 * Two queries feed the banner: what can be claimed at what fee, and the account's balances.
 * claimVerdicts turns them into two answers that pick the message and enable the button. A click
 * unseals the key, sends the claim and hands the hash to the store, which follows the transaction
 * until it is settled.
 */
export function ClaimGasBanner({ account, blockchainService }: ClaimGasBannerProps) {
  const { t } = useTranslation('components', { keyPrefix: 'claimGasButton' })
  const dispatch = useAppDispatch()
  const { currentLoginSession, currentLoginSessionRef } = useCurrentLoginSessionSelector()
  const { network, networkRef } = useSelectedNetworkSelector(account.blockchain)
  const [isClaiming, setIsClaiming] = useState(false)
  const symbol = blockchainService.claimToken?.symbol ?? ''

  // Another chain or network of the same address is another claim.
  const claimQuery = useQuery({
    queryKey: queryKeys.claim(account, network?.id),
    // The password goes along still encrypted, for the fee estimate. The result is stale at once
    // because unclaimed GAS keeps growing, and a failure is not retried but leaves the banner
    // without data.
    queryFn: () => getUnclaimedInfos(account, blockchainService, currentLoginSession?.encryptedPassword),
    staleTime: 0,
    retry: false,
  })
  // The memo keeps the same one-element array between renders, so the hook is not given a new list
  // each time. Its single result is read as data[0] below.
  const balances = useBalances(useMemo(() => [account], [account]))
  const feeSymbol = blockchainService.feeToken?.symbol
  const verdicts = claimVerdicts(
    claimQuery.data,
    balances.isLoading ? undefined : balances.data[0],
    feeSymbol,
  )
  // A verdict may be undefined while something is missing, so each is compared with true: not yet
  // known keeps the button disabled, just like a no.
  const canClaim =
    !!claimQuery.data &&
    hasUnclaimed(claimQuery.data) &&
    verdicts.feeCoveredByClaim === true &&
    verdicts.feeCoveredByBalance === true

  const handleClaim = async () => {
    setIsClaiming(true)
    try {
      // Read from the ref at the time of the click, because the session may have ended since this
      // handler was created.
      const session = currentLoginSessionRef.current
      if (!session) throw new ClaimError(t('errorDecryptKey'))
      const unclaimed = claimQuery.data?.unclaimed
      // Leaves quietly, and the finally block still clears the loading state. The text '0' would
      // pass this check; a zero claim is stopped by canClaim instead.
      if (!unclaimed || !account.encryptedKey) return
      // Only a failed unsealing is given the decryption text. Errors of the claim itself, such as
      // a refusal on the Ledger device, pass on with their own message.
      const key = await SecretChannels.unseal(account.encryptedKey, session.encryptedPassword).catch(() => {
        throw new ClaimError(t('errorDecryptKey'))
      })
      const serviceAccount = serviceAccountOf(account, blockchainService, key)
      const hash = await blockchainService.claim!(serviceAccount)
      // A claim moves funds from the account to itself, so both sides are the same account, and
      // 'claim' stands in place of a sender address. The amount is the figure last read by the
      // query, and the time is in seconds.
      const transaction: TransferRow = {
        hash,
        time: Date.now() / 1000,
        account,
        fromAccount: account,
        toAccount: account,
        isPending: true,
        amount: unclaimed,
        to: account.address,
        from: 'claim',
        asset: symbol,
      }
      // The watcher only looks the account up by address: it never holds the key.
      void dispatch(
        authReducerActions.waitPendingTransaction({
          transaction,
          blockchainService,
          network: networkRef.current,
          account: withoutKey(serviceAccount),
        }),
      )
    } catch (error) {
      // An error with text is shown as it is; an empty message, like that of the bare Error in
      // getUnclaimedInfos, falls back to the general one.
      const message = error instanceof Error && error.message ? error.message : t('claimFailed')
      ToastHelper.error({ message })
    } finally {
      setIsClaiming(false)
    }
  }

  // A query that has failed is no longer loading, so the banner is then drawn with an amount of 0,
  // no message and a disabled button.
  if (claimQuery.isLoading || balances.isLoading)
    return (
      <div className="my-4 rounded bg-gray-700/60 px-4 py-3" data-testid="claim-gas-banner">
        <Loader className="text-orvo" />
      </div>
    )

  // The order matters when both verdicts are false: with a claim of 0.1, a fee of 0.2 and a
  // balance of 0.1, the user reads that the claim is less than the fee. The last case may rely on
  // claimQuery.data, since no verdict is given without it. With nothing to claim there is no
  // message.
  const message =
    verdicts.feeCoveredByClaim === false ? (
      <span>{t('unclaimedLessFee')}</span>
    ) : verdicts.feeCoveredByBalance === false ? (
      <span>{t('balanceLessFee')}</span>
    ) : verdicts.feeCoveredByBalance === true ? (
      <>
        <span>{t('youHaveUnclaimed', { symbol })}</span>
        <span className="text-gray-300">{t('feeToClaim', { fee: claimQuery.data!.fee, symbol })}</span>
      </>
    ) : null

  return (
    <div
      className="my-4 flex items-center justify-between gap-4 rounded bg-gray-700/60 px-4 py-3"
      data-testid="claim-gas-banner"
    >
      <div className="flex min-w-0 items-center gap-3 text-sm">
        <BlockchainIcon blockchain={account.blockchain} type="green" className="size-6" />
        <span className="font-bold">{symbol}</span>
        <div className="flex min-w-0 flex-col" data-testid="claim-gas-message">
          {message}
        </div>
      </div>
      <div className="flex shrink-0 items-center gap-4">
        <span className="text-sm font-bold" data-testid="claim-gas-amount">
          {t('claimAmount', { amount: claimQuery.data?.unclaimed ?? '0', symbol })}
        </span>
        <Button
          type="button"
          label={t('buttonLabel')}
          leftIcon={<TbGasStation />}
          flat
          disabled={!canClaim}
          loading={isClaiming}
          onClick={handleClaim}
        />
      </div>
    </div>
  )
}
