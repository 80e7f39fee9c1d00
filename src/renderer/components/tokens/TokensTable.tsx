// The tokens held by accounts, one row per token with its holdings, price and fiat value; never sorted.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import type { BalanceFailure } from '../../queries/useBalances'
import type { AccountBalance, TokenBalance } from '../../types'
import { BlockchainIcon } from '../icons'
import { cn } from '../cn'
import { Loader } from '../Loader'
import { heldBalances } from '../overview/mergeBalances'
import { StringHelper } from '../StringHelper'
import { Table } from '../Table'
import { Tooltip } from '../Tooltip'

/** Held entries only, one row per token in the order first met, never sorted. */
export function tokenRows(data: readonly AccountBalance[]): TokenBalance[] {
  // Merging is left to heldBalances. The table relies on it for at most one row per blockchain and
  // hash, since that pair is the row key.
  return heldBalances(data)
}

/** The amount with exactly `decimals` fraction digits (8 when the token gives none), cut from the exact text. */
export function formatHoldings(amount: string, decimals: number | undefined): string {
  // Zero is a valid count and must stay, so the fallback to 8 is only for a missing, negative or
  // fractional value.
  const digits = Number.isInteger(decimals) && decimals! >= 0 ? decimals! : 8
  // Both parts are optional, so '5', '5.' and '.5' all match. A sign or an exponent does not.
  const match = /^(\d*)(?:\.(\d*))?$/.exec(amount.trim())
  // An empty string or a lone '.' passes the pattern without a digit, so it is caught here too.
  // This path goes through Number: '1e-7' with 8 digits gives '0.00000010', and text that is no
  // number gives zero. The cap of 100 is the most toFixed accepts before it throws.
  if (!match || (!match[1] && !match[2])) return (Number(amount) || 0).toFixed(Math.min(digits, 100))
  // Drops zeros only while another digit follows, so '007' becomes '7', '0' stays '0', and the
  // empty whole part of '.5' becomes '0'.
  const whole = match[1].replace(/^0+(?=\d)/, '') || '0'
  // Leaves before the join below, which would end the text with a bare dot.
  if (digits === 0) return whole
  // Pads first and then cuts, so the fraction has the exact length either way: '5' with 3 digits
  // gives '500', '23456789' with 2 gives '23'. Nothing is rounded up, so 1.999 with 2 digits shows
  // as 1.99 and not as more than is held.
  return `${whole}.${(match[2] ?? '').padEnd(digits, '0').slice(0, digits)}`
}

export type TokensTableProps = {
  /**
   * Only failures of kind 'balance' change what the table shows.
   */
  balances: { data: readonly AccountBalance[]; isLoading: boolean; failures?: BalanceFailure[] }
  className?: string
}

export function TokensTable({ balances, className }: TokensTableProps) {
  const { t } = useTranslation('components', { keyPrefix: 'tokensTable' })
  const { currency } = useCurrencySelector()
  // Recomputed when the data array is a new one, not when its contents change in place. The hook
  // stands above the early returns because hooks must run in the same order on every render.
  const rows = useMemo(() => tokenRows(balances.data), [balances.data])

  if (balances.isLoading) return <Loader containerClassName="py-10" />
  // a balance that could not be fetched is no empty list: its failure is shown above the table
  if (rows.length === 0 && balances.failures?.some((failure) => failure.kind === 'balance')) return null
  // Reached only when no balance fetch failed, so the empty message can be taken at its word. Rows
  // that did arrive are shown even beside a failure.
  if (rows.length === 0) return <p className="py-10 text-center text-sm text-gray-300">{t('empty')}</p>

  // The row key joins blockchain and hash because native tokens of different chains can share one
  // hash.
  return (
    <div className={cn('min-h-0 flex-grow overflow-y-auto', className)}>
      <Table.Root>
        <Table.Header className="sticky top-0 bg-gray-800">
          <Table.HeaderRow>
            {(['ticker', 'hash', 'token', 'holdings', 'price', 'value'] as const).map((column) => (
              <Table.Head key={column}>{t(column)}</Table.Head>
            ))}
          </Table.HeaderRow>
        </Table.Header>
        <Table.Body>
          {rows.map((row) => (
            <Table.BodyRow
              key={`${row.blockchain}:${row.token.hash}`}
              hoverable={false}
              data-token={row.token.hash}
            >
              <Table.Cell className="whitespace-nowrap">
                <span className="flex items-center gap-2">
                  <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-gray-900">
                    <BlockchainIcon blockchain={row.blockchain} type="white" className="size-3" />
                  </span>
                  <span className="max-w-32 truncate">{row.token.symbol}</span>
                </span>
              </Table.Cell>
              <Table.Cell className="whitespace-nowrap">
                <Tooltip title={row.token.hash}>
                  <span>{StringHelper.truncateStringMiddle(row.token.hash, 12)}</span>
                </Tooltip>
              </Table.Cell>
              <Table.Cell>
                <span className="block max-w-48 truncate">{row.token.name}</span>
              </Table.Cell>
              <Table.Cell className="whitespace-nowrap">
                {formatHoldings(row.amount, row.token.decimals)}
              </Table.Cell>
              <Table.Cell className="whitespace-nowrap">
                {NumberHelper.currency(row.exchangeConvertedPrice, currency.label)}
              </Table.Cell>
              <Table.Cell className="whitespace-nowrap">
                {NumberHelper.currency(row.exchangeAmount, currency.label)}
              </Table.Cell>
            </Table.BodyRow>
          ))}
        </Table.Body>
      </Table.Root>
    </div>
  )
}
