// The send form's amount rules in exact decimals: per-token sums against the balance, the fee check and
// the maximum amount. Amounts are decimal text; no binary floating point decides what may be sent.
import {
  addDecimals,
  compareDecimals,
  cutDecimal,
  isDecimalAmount,
  subtractDecimals,
} from '../../../chain/decimalAmount'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import type { AccountBalance, Recipient, TokenBalance, TransferIntent } from './sendTypes'

export type AmountProblem = 'comma' | 'exponent' | 'negative'

/** What the amount field refuses outright instead of filtering it into another number. */
export function amountInputProblem(text: string): AmountProblem | undefined {
  if (text.includes(',')) return 'comma'
  if (/\d\s*[eE]/.test(text)) return 'exponent'
  if (/-\s*\d/.test(text)) return 'negative'
  return undefined
}

const isPlainAmount = (amount: string) => /^\d+(\.\d*)?$|^\.\d+$/.test(amount) && isDecimalAmount(amount)

export function findBalanceEntry(
  balance: Pick<AccountBalance, 'tokensBalances'> | undefined,
  hash: string,
): TokenBalance | undefined {
  const wanted = UtilsHelper.normalizeHash(hash)
  return balance?.tokensBalances.find((entry) => UtilsHelper.normalizeHash(entry.token.hash) === wanted)
}

const balanceAmount = (entry: TokenBalance | undefined) =>
  entry && isDecimalAmount(entry.amount) ? entry.amount : '0'

export interface RecipientsCheck {
  /** The error of the recipient list: "" blocks without a message; undefined means none. */
  recipients?: string
  /** The error of the source account: a text sets it, null removes it, undefined leaves it. */
  selectedAccount?: string | null
}

export interface RecipientsMessages {
  insufficientFunds: string
  amountNotPositive: string
}

/**
 * Examines the recipients in order: the first incomplete one blocks quietly, an amount that is not above
 * zero blocks with its message, and the amounts of one token are summed against that token's balance.
 */
export function checkRecipients(
  recipients: readonly Recipient[],
  balance: Pick<AccountBalance, 'tokensBalances'> | undefined,
  messages: RecipientsMessages,
): RecipientsCheck {
  const sums = new Map<string, string>()
  for (const recipient of recipients) {
    if (!recipient.token || !recipient.amount || !recipient.address) {
      return recipient.amount ? { recipients: '' } : { recipients: '', selectedAccount: null }
    }
    if (!isPlainAmount(recipient.amount) || compareDecimals(recipient.amount, 0) <= 0)
      return { recipients: messages.amountNotPositive, selectedAccount: null }
    const hash = UtilsHelper.normalizeHash(recipient.token.token.hash)
    const sum = addDecimals(sums.get(hash) ?? '0', recipient.amount)
    sums.set(hash, sum)
    const entry = findBalanceEntry(balance, hash)
    if (!entry || compareDecimals(sum, balanceAmount(entry)) > 0)
      return { selectedAccount: messages.insufficientFunds }
  }
  return { selectedAccount: null }
}

/** Whether the fee and every amount sent in the fee token together exceed the fee token's balance. */
export function exceedsFeeBalance(
  fee: string,
  intents: readonly TransferIntent[],
  feeTokenHash: string,
  balance: Pick<AccountBalance, 'tokensBalances'> | undefined,
): boolean {
  const feeHash = UtilsHelper.normalizeHash(feeTokenHash)
  const inFeeToken = intents
    .filter((intent) => UtilsHelper.normalizeHash(intent.tokenHash) === feeHash)
    .map((intent) => intent.amount)
  const total = addDecimals(fee, ...inFeeToken)
  return compareDecimals(total, balanceAmount(findBalanceEntry(balance, feeHash))) > 0
}

/**
 * The most that can be sent of a balance entry: the whole balance, less the fee when the token pays it,
 * cut to the token's decimals. Undefined when nothing above zero remains.
 */
export function maxSendableAmount(
  entry: TokenBalance,
  decimals: number,
  fee?: string | null,
): string | undefined {
  const available = balanceAmount(entry)
  const rest = fee && isDecimalAmount(fee) ? subtractDecimals(available, fee) : available
  const amount = cutDecimal(rest, decimals)
  return compareDecimals(amount, 0) > 0 ? amount : undefined
}
