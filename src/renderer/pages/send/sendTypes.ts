// The records of the send form.
import type { TransferIntent } from '../../../chain/types'
import type { AccountBalance, AccountState, TokenBalance } from '../../types'

export type { AccountBalance, TokenBalance, TransferIntent }

/** One recipient row of the form, in display order. */
export interface Recipient {
  id: string
  /** What the address field shows. */
  addressInput?: string
  /** The validated or name-resolved address; absent until validation produced one. */
  address?: string
  token?: TokenBalance
  amount?: string
}

export type SendForm = {
  selectedAccount: AccountState | null
  recipients: Recipient[]
  isCalculatingFee: boolean
  fee: string | null
  isLoadingMaxAmount?: boolean
  maxAmountRecipientId?: string
}

/** One entry of the list the submission builds: the sent transfer, or the failed one with its error. */
export type SentTransaction =
  | { status: 'sent'; hash: string; amount: string; asset: string; to: string; toAccount?: AccountState }
  | { status: 'failed'; amount: string; asset: string; to: string }
