// The holdings bar: the four largest holdings and the rest as "Others", widths by share of the total.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { NumberHelper } from '../../helpers/NumberHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import type { TokenBalance } from '../../types'
import { Tooltip } from '../Tooltip'
import { OTHERS_COLOR, type HoldingsBar } from './mergeBalances'

/**
 * Turns an ordered list of holdings into at most five bars and draws them with name, colour and
 * value. The list has to arrive sorted from largest to smallest, because the bars are taken by
 * position and nothing here sorts. The total comes separately through balances and serves both as
 * the figure at the top and as the divisor of the shares. Bars are computed by a plain function,
 * apart from the component, which only formats and renders them.
 */
export type BalanceChartProps = {
  balances: { exchangeTotal: number }
  sortedBalances: readonly TokenBalance[]
  className?: string
}

// The native tokens of the EVM chains all carry "-": their chain tells their colours apart.
function colorOf({ token, blockchain }: TokenBalance): string {
  try {
    // The gradient appends 80 to the result as an alpha value, so a colour has to be in a form
    // like #RRGGBB that can take two more hex digits.
    return UtilsHelper.generateTokenColor(token.hash === '-' ? `${blockchain}-` : token.hash)
  } catch {
    // A hash that no colour can be made from costs the bar its own colour, not the whole chart.
    return OTHERS_COLOR
  }
}

export function holdingsBars(
  sortedBalances: readonly TokenBalance[],
  total: number,
  othersName: string,
): HoldingsBar[] {
  // A total of zero gives 0 percent instead of NaN or Infinity, which would be no valid CSS width.
  const percent = (value: number) => (total > 0 ? (value * 100) / total : 0)
  const bars: HoldingsBar[] = sortedBalances.slice(0, 4).map((entry) => ({
    key: `${entry.blockchain}:${entry.token.hash}`,
    color: colorOf(entry),
    name: entry.token.name,
    value: entry.exchangeAmount,
    percent: percent(entry.exchangeAmount),
  }))
  // With amounts 50, 20, 10, 10, 6 and 4 and a total of 100, four bars keep their own shares and
  // the last two merge into one of value 10 and 10 percent. Four holdings or fewer get no merged
  // bar.
  if (sortedBalances.length > 4) {
    const value = sortedBalances.slice(4).reduce((sum, entry) => sum + entry.exchangeAmount, 0)
    // The key cannot clash with a holding's key, as those contain a colon.
    bars.push({ key: 'others', color: OTHERS_COLOR, name: othersName, value, percent: percent(value) })
  }
  return bars
}

export function BalanceChart({ balances, sortedBalances, className }: BalanceChartProps) {
  const { t } = useTranslation('components', { keyPrefix: 'balanceChart' })
  const { currency } = useCurrencySelector()
  // Depending on t renews the merged bar's name when the language changes.
  const bars = useMemo(
    () => holdingsBars(sortedBalances, balances.exchangeTotal, t('othersTokens')),
    [sortedBalances, balances.exchangeTotal, t],
  )
  const format = (value: number) => NumberHelper.currency(value, currency.label)

  return (
    <section className={className} aria-label={t('holdings')}>
      <div className="mb-4 flex items-center justify-end gap-2">
        <span className="text-sm text-gray-300">{t('balance')}</span>
        <span className="text-lg font-bold" data-testid="balance-total">
          {NumberHelper.currency(balances.exchangeTotal, currency.label, 2, 2)}
        </span>
      </div>
      <h2 className="mb-2 text-xs font-medium uppercase text-gray-300">{t('holdings')}</h2>
      <ul className="flex w-full gap-1" data-testid="holdings-bars">
        {bars.map((bar) => (
          <li
            key={bar.key}
            className="flex min-w-20 flex-col gap-1 overflow-hidden"
            style={{ width: `${bar.percent}%` }}
            data-holding={bar.name}
          >
            <div
              className="h-2 w-full rounded-sm"
              style={{ background: `linear-gradient(to top, ${bar.color}, ${bar.color}80)` }}
            />
            <div className="flex min-w-0 items-center gap-1.5">
              <span className="size-2 shrink-0 rounded-full" style={{ backgroundColor: bar.color }} />
              <span className="truncate text-xs">{bar.name}</span>
            </div>
            <Tooltip title={format(bar.value)}>
              <span className="truncate text-xs text-gray-300">{format(bar.value)}</span>
            </Tooltip>
          </li>
        ))}
      </ul>
    </section>
  )
}
