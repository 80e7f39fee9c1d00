// The amount and fee checks of the swap form, and its amount filter. Amounts are compared and added as
// decimal text: a unit of the 18th decimal above the balance must be refused.
import { addDecimals, compareDecimals, decimalOrZero } from '../../../chain/decimalAmount'
import { NumberHelper } from '../../helpers/NumberHelper'
import type { SwapRange } from '../../swap/SimpleSwapApi'

export const SWAP_AMOUNT_LIMIT = 24

type T = (key: string, options?: Record<string, unknown>) => string

export function formatSwapAmount(text: string, decimals: number | undefined): string {
  return NumberHelper.formatString(text, decimals ?? 0, SWAP_AMOUNT_LIMIT)
}

/** The first failing of: below the minimum, above the maximum, above the balance (all decimal text). */
export function swapAmountError(
  t: T,
  input: { amount: string | null; range: SwapRange | null; checksBalance: boolean; balance?: string },
): string | undefined {
  if (!input.amount) return undefined
  const amount = decimalOrZero(input.amount)
  const { range } = input
  if (range && compareDecimals(amount, decimalOrZero(range.min)) < 0)
    return t('errors.amountTooLow', { amount: range.min })
  if (range?.max && compareDecimals(amount, decimalOrZero(range.max)) > 0)
    return t('errors.amountTooHigh', { amount: range.max })
  if (
    input.checksBalance &&
    (input.balance === undefined || compareDecimals(decimalOrZero(input.balance), amount) < 0)
  )
    return t('errors.insufficientBalance')
  return undefined
}

/**
 * The fee, plus the amount when the token sent pays the fee, must fit the fee token's balance. A fee that
 * is no amount throws: the caller treats a failed estimate as a fee that cannot be paid.
 */
export function swapFeeError(
  t: T,
  input: { fee: string; amount?: string; balance?: string },
): string | undefined {
  const total = addDecimals(input.fee, decimalOrZero(input.amount))
  return compareDecimals(total, decimalOrZero(input.balance)) > 0
    ? t('errors.insufficientFeeBalance')
    : undefined
}
