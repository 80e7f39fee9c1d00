// The shapes the swap provider's answers must have to be used. Amounts are non-negative decimals, ids and
// addresses texts of sane length; anything else is refused as a whole, before a figure reaches the form.
import { z } from 'zod'
import { compareDecimals, isPlainAmount, normalizeDecimal } from '../../chain/decimalAmount'

export const UNUSABLE_ANSWER = 'The swap provider sent an answer that cannot be used'

/** No amount, id, address or status of the provider comes near these lengths. */
const AMOUNT_LENGTH = 64
const ID_LENGTH = 128
const ADDRESS_LENGTH = 256
const TEXT_LENGTH = 2048
/** An error message longer than this is no message to show. */
export const MESSAGE_LENGTH = 500

/** A non-negative amount as plain decimal text; a finite JSON number is taken in its exact decimal form. */
const amount = z.union([
  z.string().max(AMOUNT_LENGTH).refine(isPlainAmount),
  z
    .number()
    .finite()
    .nonnegative()
    .transform((value) => normalizeDecimal(value)),
])

const text = (max: number) => z.string().min(1).max(max)
const optionalText = (max: number) => z.string().max(max).nullish()

export const rangeAnswer = z.object({ min: amount, max: amount.nullish() }).refine((range) => {
  if (range.max === null || range.max === undefined) return true
  // the check also runs on fields that failed their own: it must not throw on them
  try {
    return compareDecimals(range.min, range.max) <= 0
  } catch {
    return false
  }
})

export const estimateAnswer = z.object({ estimatedAmount: amount })

export const exchangeCreatedAnswer = z.object({ id: text(ID_LENGTH), addressFrom: text(ADDRESS_LENGTH) })

export const exchangeStateAnswer = z.object({
  status: z.string().max(ID_LENGTH),
  txFrom: optionalText(ADDRESS_LENGTH),
  txTo: optionalText(ADDRESS_LENGTH),
})

export const pairsAnswer = z.record(z.string(), z.array(z.string().max(ID_LENGTH)))

export const currenciesAnswer = z.array(z.unknown())

/** One currency; a currency that does not fit is skipped, not the list. */
export const currencyAnswer = z.object({
  ticker: text(ID_LENGTH),
  network: text(ID_LENGTH),
  image: text(TEXT_LENGTH),
  name: text(TEXT_LENGTH),
  validationAddress: text(TEXT_LENGTH),
  contractAddress: optionalText(ADDRESS_LENGTH),
  hasExtraId: z.boolean().nullish(),
  validationExtra: optionalText(TEXT_LENGTH),
  addressExplorer: optionalText(TEXT_LENGTH),
  txExplorer: optionalText(TEXT_LENGTH),
})

/** The answer in the schema's shape, or the one clear failure. */
export function readAnswer<T extends z.ZodType>(schema: T, answer: unknown): z.output<T> {
  const parsed = schema.safeParse(answer)
  if (!parsed.success) throw new Error(UNUSABLE_ANSWER)
  return parsed.data
}
