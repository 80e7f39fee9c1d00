// Waits for a sent transaction to show up in the sender's history, then refreshes what it changed.
import { createAction, createAsyncThunk } from '@reduxjs/toolkit'
import type { QueryClient } from '@tanstack/react-query'
import { waitForAccountTransaction } from '../../chain/waitForTransaction'
import { PENDING_TRANSACTION_LOOKS } from '../constants/login'
import { ToastHelper } from '../helpers/ToastHelper'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { translate } from '../helpers/translate'
import type { AccountState, ChainNetwork, PageBlockchainService, ServiceAccount, TransferRow } from '../types'
import { queryKeys } from '../cache/queryKeys'

export interface StoreExtra {
  queryClient: QueryClient
}

export interface WaitPendingTransactionParams {
  transaction: TransferRow
  blockchainService: {
    blockchainDataService: Pick<PageBlockchainService['blockchainDataService'], 'getTransactionsByAddress'>
  }
  network: ChainNetwork
  /** The sender by its address: its key has no business in a wait that may last minutes. */
  account: Pick<ServiceAccount, 'address' | 'blockchain'>
}

export const addPendingTransaction = createAction<TransferRow>('auth/addPendingTransaction')
export const removePendingTransaction = createAction<string>('auth/removePendingTransaction')

function dropAccountQueries(
  queryClient: QueryClient,
  account: AccountState | undefined,
  network: ChainNetwork,
) {
  if (!account) return
  queryClient.removeQueries({ queryKey: queryKeys.transfersOn(account, network.id) })
  queryClient.removeQueries({ queryKey: queryKeys.balancesOn(account, network.id) })
}

/** Resolves to whether the transaction was found. */
export const waitPendingTransaction = createAsyncThunk<
  boolean,
  WaitPendingTransactionParams,
  { extra: StoreExtra }
>('auth/waitPendingTransaction', async (params, { dispatch, extra }) => {
  const { transaction, network } = params
  dispatch(addPendingTransaction(transaction))
  try {
    const found = await waitForAccountTransaction(
      params.blockchainService,
      transaction.hash,
      params.account,
      PENDING_TRANSACTION_LOOKS + 1,
      UtilsHelper.sleep,
    )
    if (found) {
      ToastHelper.success({
        message: translate('pages:send.transactionCompleted'),
      })
      dropAccountQueries(extra.queryClient, transaction.account, network)
      dropAccountQueries(extra.queryClient, transaction.toAccount, network)
      extra.queryClient.removeQueries({ queryKey: queryKeys.allTransferLists() })
    } else {
      ToastHelper.error({
        message: translate('pages:send.transactionFailed'),
        duration: 4000,
      })
      // It may still confirm later: let the sender's history be read afresh next time.
      extra.queryClient.removeQueries({ queryKey: queryKeys.transfersOn(transaction.account, network.id) })
      extra.queryClient.removeQueries({ queryKey: queryKeys.allTransferLists() })
    }
    return found
  } finally {
    dispatch(removePendingTransaction(transaction.hash))
  }
})
