// The wallet picker of the wallets page: every wallet with its picture and fiat total.
import { Fragment } from 'react'
import { useTranslation } from 'react-i18next'
import { isTotalUnknown } from '../../components/BalanceStatus'
import { Select } from '../../components/Select'
import { Tooltip } from '../../components/Tooltip'
import { NumberHelper } from '../../helpers/NumberHelper'
import { useAccountsByWalletIdSelector } from '../../hooks/useAuthSelectors'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import { useBalances } from '../../queries/useBalances'
import type { WalletState } from '../../types'
import { IMAGES_BY_TYPE, SvgWalletIconStandard } from '../../components/icons'

/**
 * Turns a list of wallets into a dropdown whose selection is owned by the caller. The select works
 * with wallet ids, so WalletsSelect translates a picked id back into its wallet before reporting
 * it. Each row looks up its own wallet's accounts and derives the fiat total from their balances.
 */
export function WalletIcon({ wallet }: { wallet: Pick<WalletState, 'type'> }) {
  // A wallet type with no picture of its own falls back to the standard one, so there is always a
  // component to render.
  const Picture = IMAGES_BY_TYPE[wallet.type] ?? SvgWalletIconStandard
  return <Picture className="size-9 shrink-0" />
}

/**
 * A component of its own because it calls hooks for each wallet. Called inside the list's map
 * instead, their number would change with the number of wallets, which React doesn't allow.
 */
export function WalletSelectItem({ wallet }: { wallet: WalletState }) {
  const { currency } = useCurrencySelector()
  const { accountsByWalletId } = useAccountsByWalletIdSelector(wallet.id)
  const balances = useBalances(accountsByWalletId)
  // An unknown total is shown as dashes, so that it can't be read as a real amount. The same text
  // goes into the tooltip, since the visible one may be cut off.
  const total = isTotalUnknown(balances)
    ? '--'
    : NumberHelper.currency(balances.exchangeTotal, currency.label)
  return (
    <Select.Item value={wallet.id} className="py-2 text-sm" data-wallet-id={wallet.id}>
      <span className="flex min-w-0 flex-grow items-center gap-3">
        <WalletIcon wallet={wallet} />
        <span className="flex min-w-0 flex-col">
          <Select.ItemText>{wallet.name}</Select.ItemText>
          <Tooltip title={total}>
            <span className="truncate text-xs text-gray-300" data-testid="wallet-total">
              {total}
            </span>
          </Tooltip>
        </span>
      </span>
      <Select.ItemRadialIndicator />
    </Select.Item>
  )
}

export type WalletsSelectProps = {
  wallets: readonly WalletState[]
  /**
   * Left undefined when no wallet is selected; the trigger then shows the placeholder.
   */
  value?: WalletState
  onSelect: (wallet: WalletState) => void
}

export function WalletsSelect({ wallets, value, onSelect }: WalletsSelectProps) {
  const { t } = useTranslation('components', { keyPrefix: 'walletsSelect' })
  const handleValueChange = (id: string) => {
    // An id that matches no wallet in the current list is ignored, and onSelect isn't called.
    const wallet = wallets.find((candidate) => candidate.id === id)
    if (wallet) onSelect(wallet)
  }
  // The trigger takes its text from the value prop, so it changes only once the caller passes a
  // new wallet. Separators come before every row but the first: 3 wallets get 2.
  return (
    <Select.Root value={value?.id ?? ''} onValueChange={handleValueChange}>
      <Select.Trigger className="h-auto min-w-56 py-1" aria-label={t('title')}>
        <span className="flex min-w-0 flex-col items-start text-left">
          <span className="text-[0.625rem] text-gray-300">{t('title')}</span>
          <span className="truncate text-sm font-bold" data-testid="selected-wallet">
            {value ? value.name : t('placeholder')}
          </span>
        </span>
        <Select.Icon />
      </Select.Trigger>
      <Select.Content align="start" className="max-h-96 min-w-72 overflow-y-auto">
        {wallets.map((wallet, index) => (
          <Fragment key={wallet.id}>
            {index > 0 && <Select.Separator />}
            <WalletSelectItem wallet={wallet} />
          </Fragment>
        ))}
      </Select.Content>
    </Select.Root>
  )
}
