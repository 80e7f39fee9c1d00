// A small token picker: the blockchain's tokens with their balances, searchable by symbol.
import { useVirtualizer } from '@tanstack/react-virtual'
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { compareDecimals, decimalOrZero } from '../../chain/decimalAmount'
import { NumberHelper } from '../helpers/NumberHelper'
import { UtilsHelper } from '../helpers/UtilsHelper'
import type { AccountBalance, BlockchainName } from '../types'
import { cn } from './cn'
import { Command } from './Command'
import { defaultTokenLogo } from './defaultTokenLogo'
import { TbChevronDown } from './icons'
import { Loader } from './Loader'
import { Popover } from './Popover'

/**
 * A token as the picker shows it; `amount` is filled in from the balance given to the picker. A token
 * only receivable through a swap has no hash on any of the wallet's chains, so no balance entry.
 */
export type PickerToken = {
  symbol: string
  name?: string
  hash?: string
  decimals?: number
  imageUrl?: string
  network?: string
  blockchain?: BlockchainName | string
  /**
   * A decimal string. Undefined means that no amount is known and none is drawn, whereas "0" is
   * drawn.
   */
  amount?: string
}

/**
 * In pixels. It is both the virtualizer's estimate and the drawn height of a row; if the two
 * differed, rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 40

/** The picker's list before searching: the blockchain's tokens with their balances, smallest first. */
export function listPickerTokens<T extends PickerToken>(
  tokens: readonly T[],
  balance?: Pick<AccountBalance, 'tokensBalances'>,
  blockchain?: string,
): T[] {
  // Hashes are normalised on both sides, so differences in case or prefix do not hide a balance.
  // Should two entries share a hash, the later one wins. Without a balance the map is empty.
  const amounts = new Map(
    balance?.tokensBalances.map((entry) => [UtilsHelper.normalizeHash(entry.token.hash), entry.amount]),
  )
  const listed = tokens
    .filter((token) => !blockchain || token.blockchain === blockchain)
    .map((token) => {
      // Without a balance the records pass through as they are, and any amount they already carry
      // still decides their place.
      if (!balance) return token
      const amount = token.hash === undefined ? undefined : amounts.get(UtilsHelper.normalizeHash(token.hash))
      // Takes off an amount the token brought along, so one missing from this balance does not
      // show an old figure. The result is a new record, which `failedLogos` does not know even if
      // it knew the original.
      const { amount: _dropped, ...rest } = token
      return (amount === undefined ? rest : { ...rest, amount }) as T
    })
  // Array.prototype.sort is stable, so equal amounts keep the given order; amounts compare exactly.
  return [...listed].sort((a, b) => compareDecimals(decimalOrZero(a.amount), decimalOrZero(b.amount)))
}

/** The tokens whose symbol contains the search text, ignoring case and surrounding blanks. */
export function searchPickerTokens<T extends PickerToken>(
  tokens: readonly T[],
  search: string,
): readonly T[] {
  const wanted = search.trim().toLowerCase()
  // Blank text returns the very same array, not a copy.
  if (!wanted) return tokens
  // The symbol is trimmed and lowered like the search text, so "ga" finds both "GAS" and " fGAs ".
  // Name, hash and network are not searched.
  return tokens.filter((token) => token.symbol.trim().toLowerCase().includes(wanted))
}

// Tokens whose logo failed to load: every later drawing of the record shows the default at once.
const failedLogos = new WeakSet<PickerToken>()

export function GreyTokenSelectItem({ token }: { token: PickerToken }) {
  // The set of failed logos lies outside React's state, so adding to it redraws nothing; this
  // counter, whose value is never read, forces the redraw.
  const [, redraw] = useState(0)
  // `||` rather than `??`, so that an empty address also falls back to the default logo.
  const logo = failedLogos.has(token) ? defaultTokenLogo : token.imageUrl || defaultTokenLogo
  return (
    <span className="flex min-w-0 flex-grow items-center gap-2">
      <img
        src={logo}
        alt={token.symbol}
        className="size-4 shrink-0 rounded-full"
        onError={() => {
          // If the default itself fails there is nothing further to fall back to, so the token is
          // neither marked nor drawn again.
          if (logo === defaultTokenLogo) return
          // Marked before the redraw is asked for, because the next drawing reads the set to
          // choose its source.
          failedLogos.add(token)
          redraw((n) => n + 1)
        }}
      />
      <span className="truncate uppercase">{token.symbol}</span>
      {token.network && <span className="shrink-0 uppercase text-gray-300">| {token.network}</span>}
      {token.amount !== undefined && (
        <span className="ml-auto shrink-0 text-gray-100">{NumberHelper.formatString(token.amount, 6)}</span>
      )}
    </span>
  )
}

export type GreyTokenSelectProps<T extends PickerToken> = {
  tokens: readonly T[]
  loading?: boolean
  /**
   * Drawn on the trigger exactly as given: its amount is not looked up in `balance`.
   */
  selectedToken?: PickerToken | null
  /**
   * Gets the record from the list, so its `amount` is the one filled in from the balance.
   */
  onSelect: (token: T) => void
  balance?: Pick<AccountBalance, 'tokensBalances'>
  disabled?: boolean
  blockchain?: string
  className?: string
  'aria-label'?: string
  /** Shown in place of "No tokens" when the list is empty because it could not be fetched. */
  emptyContent?: ReactNode
}

/** A searchable token picker whose list draws only its visible rows. */
export function GreyTokenSelect<T extends PickerToken>({
  tokens,
  loading = false,
  selectedToken,
  onSelect,
  balance,
  disabled = false,
  blockchain,
  className,
  'aria-label': ariaLabel,
  emptyContent,
}: GreyTokenSelectProps<T>) {
  const { t } = useTranslation('components', { keyPrefix: 'greyTokenSelect' })
  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  // Keyed on the identity of its inputs: an owner that builds a new `tokens` array for each
  // drawing has the list joined and sorted each time.
  const listed = useMemo(() => listPickerTokens(tokens, balance, blockchain), [tokens, balance, blockchain])
  // Kept apart from the sorting, so typing filters the sorted list without sorting it again.
  const shown = useMemo(() => searchPickerTokens(listed, search), [listed, search])
  const listRef = useRef<HTMLDivElement>(null)
  // `initialRect` stands in until the scroll element can be measured. At 40 pixels a row, 240
  // pixels show six rows, and `overscan` adds up to four beyond each edge. The 240 matches the
  // list's `max-h-[15rem]` at a 16-pixel root font size.
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => ROW_HEIGHT,
    initialRect: { width: 192, height: 240 },
    overscan: 4,
  })

  // The list's element comes with the popover's content, so the virtualizer is told to measure
  // again after opening. The zero delay lets the content be mounted first, and the cleanup cancels
  // the timer if the popover closes or the picker goes away before it fires.
  useEffect(() => {
    if (!open) return
    const timer = setTimeout(() => virtualizer.measure(), 0)
    return () => clearTimeout(timer)
  }, [open, virtualizer])

  const isDisabled = loading || disabled

  // Closing also empties the search, so the next opening starts with the full list.
  const handleOpenChange = (next: boolean) => {
    setOpen(next)
    if (!next) setSearch('')
  }

  // `shouldFilter` is off because `shown` is already filtered; cmdk would otherwise filter and
  // reorder the few mounted rows by its own scoring. The offset of -34 equals the trigger's
  // height, so the content opens over the trigger instead of below it.
  return (
    <Popover.Root open={open} onOpenChange={handleOpenChange}>
      <Popover.Trigger
        disabled={isDisabled}
        aria-label={ariaLabel}
        aria-busy={loading || undefined}
        className={cn(
          'flex h-[34px] w-36 min-w-36 items-center gap-2 rounded bg-gray-900 px-2 text-sm text-white',
          isDisabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer',
          className,
        )}
      >
        {loading ? (
          <Loader className="size-5" />
        ) : selectedToken ? (
          <GreyTokenSelectItem token={selectedToken} />
        ) : (
          <span className="w-full text-center text-orvo">{t('placeholder')}</span>
        )}
        <TbChevronDown className="size-4 shrink-0 text-gray-300" />
      </Popover.Trigger>
      <Popover.Content align="end" sideOffset={-34} className="w-auto min-w-48 max-w-[12rem] p-0">
        <Command.Root shouldFilter={false}>
          <Command.Input value={search} onValueChange={setSearch} aria-label={t('placeholder')} />
          <Command.List ref={listRef} className="max-h-[15rem]">
            {shown.length === 0 ? (
              <Command.Empty>{emptyContent ?? t('empty')}</Command.Empty>
            ) : (
              <div className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
                {virtualizer.getVirtualItems().map((row) => {
                  // `row.index` counts within `shown`, the filtered list, not within `tokens`.
                  const token = shown[row.index]
                  // cmdk tells items apart by `value`, so the row key is added to keep tokens with
                  // equal symbol and network distinct. Rows are placed absolutely by their offset:
                  // the third, with index 2, starts at 80 pixels.
                  return (
                    <Fragment key={row.key}>
                      <Command.Item
                        value={`${token.symbol}-${token.network ?? ''}-${row.key}`}
                        onSelect={() => {
                          onSelect(token)
                          // Goes through the handler, since closing from code does not make the
                          // popover call `onOpenChange`, and the search would then keep its text.
                          handleOpenChange(false)
                        }}
                        className={cn(
                          'absolute left-0 top-0 w-full',
                          row.index < shown.length - 1 && 'border-b border-gray-300/30',
                        )}
                        style={{ height: ROW_HEIGHT, transform: `translateY(${row.start}px)` }}
                      >
                        <GreyTokenSelectItem token={token} />
                      </Command.Item>
                    </Fragment>
                  )
                })}
              </div>
            )}
          </Command.List>
        </Command.Root>
      </Popover.Content>
    </Popover.Root>
  )
}
