// A price card: the token, its holdings, the newest price with its 24-hour change and a small area line.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import type { EChartsCoreOption } from 'echarts/core'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import type { PriceHistory } from '../../queries/usePriceHistory'
import { BlockchainIcon } from '../icons'
import { cn } from '../cn'
import { Separator } from '../Separator'
import { EChart } from './EChart'

/**
 * Shows one token's price history as a card with its amount held, its current price, its change
 * and a line chart. Two plain functions prepare the text of the change and the chart description
 * from the same history, and the component combines them with the formatted price. The sign of
 * dailyVariation decides the trend in the text, the line and the label alike, with zero counted as
 * a rise. Drawing is left to EChart, which takes the description as a prop.
 */
const RISE_COLOR = '#00DDB4'
/**
 * These colours reach only the chart; the text beside it takes its colour from CSS classes.
 */
const FALL_COLOR = '#E75595'
const GRADIENT_FOOT = '#13191B'

/**
 * Splits the change into a sign and a figure for the translated text. A rise of 1.234 gives "+"
 * and "1.23"; a fall of 2.346 gives an empty sign and "-2.35", with the minus inside the figure.
 */
export function variationText(dailyVariation: number): { variationType: string; variation: string } {
  const magnitude = (Math.round(Math.abs(dailyVariation) * 100) / 100).toFixed(2)
  if (dailyVariation >= 0) return { variationType: '+', variation: magnitude }
  // A fall that rounds to zero still reads as a fall: "-0.00", in the fall colour.
  if (dailyVariation < 0) return { variationType: '', variation: `-${magnitude}` }
  // Only NaN gets this far, since it fails both comparisons, and the figure then reads "NaN".
  return { variationType: '', variation: magnitude }
}

/**
 * Prices and timestamps are matched by index, so both arrays need the same order and length. The
 * scale setting frees the value axis from including zero, which keeps small movements of a high
 * price visible. The gradient runs from top to bottom, from the trend colour to the foot colour.
 */
export function priceChartOption({ dailyVariation, sortedPrices, sortedPricesByTimestamp }: PriceHistory) {
  const color = dailyVariation >= 0 ? RISE_COLOR : FALL_COLOR
  return {
    animation: false,
    grid: { left: 0, right: 0, top: 0, bottom: 0, height: 40 },
    xAxis: { type: 'category', data: sortedPricesByTimestamp, show: false, boundaryGap: false },
    yAxis: { type: 'value', show: false, scale: true },
    series: [
      {
        type: 'line',
        data: sortedPrices,
        smooth: true,
        showSymbol: false,
        lineStyle: { color, width: 2 },
        itemStyle: { color },
        areaStyle: {
          opacity: 0.2,
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color },
              { offset: 1, color: GRADIENT_FOOT },
            ],
          },
        },
      },
    ],
  } satisfies EChartsCoreOption
}

export function ChartCard({ priceHistory }: { priceHistory: PriceHistory }) {
  const { t } = useTranslation('components', { keyPrefix: 'chartCard' })
  const { currency } = useCurrencySelector()
  const { tokenBalance, todayPrice, dailyVariation } = priceHistory
  // EChart applies its option again whenever the object changes, so a new object on each render
  // would redraw the chart for nothing.
  const option = useMemo(() => priceChartOption(priceHistory), [priceHistory])
  // Has to use the same threshold as variationText and priceChartOption, or the text and the line
  // could show opposite trends.
  const rising = dailyVariation >= 0

  return (
    <article
      className="flex min-w-0 flex-1 flex-col gap-3 rounded bg-gray-700/60 p-4"
      data-testid="chart-card"
      aria-label={tokenBalance.token.name}
    >
      <div className="flex min-w-0 items-center gap-2">
        <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-gray-900">
          <BlockchainIcon blockchain={tokenBalance.blockchain} type="white" className="size-4" />
        </span>
        <span className="truncate text-sm font-medium">
          {tokenBalance.token.name} ({tokenBalance.token.symbol})
        </span>
      </div>
      <Separator />
      <div className="flex items-center gap-1 text-xs">
        <span className="text-gray-300">{t('holdings')}</span>
        <span data-testid="chart-card-holdings">{tokenBalance.amount}</span>
      </div>
      <Separator />
      <div className="flex flex-col">
        <span className="text-lg font-bold">{NumberHelper.currency(todayPrice, currency.label, 2, 5)}</span>
        <span className="flex gap-1 text-xs">
          <span
            className={cn(rising ? 'text-orvo' : 'text-pink')}
            data-testid="chart-card-variation"
            data-trend={rising ? 'rise' : 'fall'}
          >
            {t('variation', variationText(dailyVariation))}
          </span>
          <span className="text-gray-300">{t('24h')}</span>
        </span>
      </div>
      <div className="h-10 w-full">
        <EChart option={option} />
      </div>
    </article>
  )
}
