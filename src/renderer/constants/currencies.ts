// Fiat currencies offered for prices; the first is the currency of a fresh store.
import type { Currency } from '../types'

export const availableCurrencies: readonly Currency[] = [
  { label: 'USD', symbol: '$' },
  { label: 'EUR', symbol: '€' },
  { label: 'GBP', symbol: '£' },
  { label: 'BRL', symbol: 'R$' },
  { label: 'CNY', symbol: 'CN¥' },
  { label: 'JPY', symbol: '¥' },
  { label: 'KRW', symbol: '₩' },
  { label: 'CAD', symbol: 'CA$' },
  { label: 'AUD', symbol: 'A$' },
  { label: 'CHF', symbol: 'CHF' },
]

export const DEFAULT_CURRENCY: Currency = availableCurrencies[0]
