// The amount and fee checks of the swap form, and its amount filter.
import { NumberHelper } from '../../helpers/NumberHelper'
import type { SwapRange } from '../../swap/SimpleSwapApi'

export const SWAP_AMOUNT_LIMIT = 24

type T = (key: string, options?: Record<string, unknown>) => string

export function formatSwapAmount(text: string, decimals: number | undefined): string {
  return NumberHelper.formatString(text, decimals ?? 0, SWAP_AMOUNT_LIMIT)
}

/** The first failing of: below the minimum, above the maximum, above the balance. */
export function swapAmountError(
  t: T,
  input: { amount: string | null; range: SwapRange | null; checksBalance: boolean; balance?: number },
): string | undefined {
  if (!input.amount) return undefined
  const amount = NumberHelper.number(input.amount)
  const { range } = input
  if (range && amount < NumberHelper.number(range.min)) return t('errors.amountTooLow', { amount: range.min })
  if (range?.max && amount > NumberHelper.number(range.max))
    return t('errors.amountTooHigh', { amount: range.max })
  if (input.checksBalance && (input.balance === undefined || input.balance < amount))
    return t('errors.insufficientBalance')
  return undefined
}

/** The fee, plus the amount when the token sent pays the fee, must fit the fee token's balance. */
export function swapFeeError(
  t: T,
  input: { fee: string; amount?: string; balance?: number },
): string | undefined {
  const total = NumberHelper.number(input.fee) + (input.amount ? NumberHelper.number(input.amount) : 0)
  return total > (input.balance ?? 0) ? t('errors.insufficientFeeBalance') : undefined
}
