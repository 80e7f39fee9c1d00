// A small drop-down of the stored accounts with their wallets, watch accounts left out.
import { Fragment, useState, type ReactElement } from 'react'
import { useTranslation } from 'react-i18next'
import { useAccountsWithWalletSelector } from '../hooks/useAuthSelectors'
import type { AccountWithWallet } from '../types'
import { BlockchainIcon, type BlockchainName } from './icons'
import { cn } from './cn'
import { Loader } from './Loader'
import { Select } from './Select'
import { StringHelper } from './StringHelper'

/** The part of a stored account, with its wallet, that the select shows. */
export type SelectableAccount = {
  id: string
  name: string
  address: string
  blockchain: BlockchainName
  type: 'standard' | 'watch' | 'hardware'
  /**
   * Only the wallet's name is drawn, so any record with these few fields will do; the generic
   * parameter below keeps the caller's fuller type.
   */
  wallet: { name: string }
}

export type GreyAccountSelectViewProps<A extends SelectableAccount> = {
  /** Every account with its wallet, wallet after wallet, in account order. */
  accountsWithWallet: A[]
  /**
   * Gets the caller's own record out of `accountsWithWallet`, with the fields this select knows
   * nothing about.
   */
  onSelect: (account: A) => void
  /**
   * The choice is held by the owner: picking an account only calls `onSelect`, and the trigger
   * changes when this prop does.
   */
  selectedAccount?: A | null
  /**
   * Left out, accounts of all blockchains are offered. An empty array offers none, which also
   * disables the select.
   */
  blockchains?: BlockchainName[]
  /**
   * Replaces the whole built-in trigger, with its spinner, placeholder and arrow. While loading,
   * such a trigger is merely disabled.
   */
  children?: ReactElement
  disabled?: boolean
  withoutIndicator?: boolean
  loading?: boolean
}

/** A drop-down of the given accounts but watch accounts. */
export function GreyAccountSelectView<A extends SelectableAccount>({
  accountsWithWallet,
  onSelect,
  selectedAccount,
  blockchains,
  children,
  disabled = false,
  withoutIndicator = false,
  loading = false,
}: GreyAccountSelectViewProps<A>) {
  const { t } = useTranslation('components', { keyPrefix: 'greyAccountSelect' })
  // Held here rather than in the primitive, because the trigger's background depends on it and a
  // choice closes the list from code.
  const [open, setOpen] = useState(false)

  // Both conditions must hold. With `blockchains` set to `['neo3']`, a standard neo3 account
  // stays, while a neo3 watch account and a standard ethereum account are dropped. The order of
  // the input is kept.
  const offered = accountsWithWallet.filter(
    (account) => account.type !== 'watch' && (!blockchains || blockchains.includes(account.blockchain)),
  )
  // With nothing to offer, the trigger is disabled, just as while loading.
  const isDisabled = loading || disabled || offered.length === 0

  // The primitive deals in string values, so the id is turned back into its account here. Ids have
  // to be unique across wallets, since the first match wins.
  const handleValueChange = (id: string) => {
    const account = accountsWithWallet.find((candidate) => candidate.id === id)
    // An id that no longer belongs to an account is ignored: the owner is not called and the list
    // stays open.
    if (!account) return
    onSelect(account)
    setOpen(false)
  }

  // With no selection the value falls back to a string instead of undefined, so the primitive
  // stays controlled and does not start to keep a selection of its own.
  return (
    <Select.Root
      value={selectedAccount?.id ?? ''}
      onValueChange={handleValueChange}
      open={open}
      onOpenChange={setOpen}
      disabled={isDisabled}
    >
      {children ? (
        <Select.RawTrigger asChild disabled={isDisabled}>
          {children}
        </Select.RawTrigger>
      ) : (
        <Select.Trigger
          disabled={isDisabled}
          className={cn(
            'min-w-36',
            selectedAccount && !open ? 'bg-white/10' : 'bg-gray-900',
            isDisabled && 'opacity-50',
          )}
        >
          {loading ? (
            <Loader className="size-5" />
          ) : selectedAccount ? (
            <span className="flex items-center gap-2 text-white">
              <BlockchainIcon blockchain={selectedAccount.blockchain} type="gray" className="size-4" />
              {StringHelper.truncateStringMiddle(selectedAccount.address, 8)}
            </span>
          ) : (
            <span className="w-full text-center text-orvo">{t('placeholder')}</span>
          )}
          <Select.Icon />
        </Select.Trigger>
      )}
      <Select.Content align="end" side="bottom" className="max-h-60 max-w-48 overflow-y-auto">
        {offered.length === 0 ? (
          <p className="px-2 py-2 text-xs text-gray-300">{t('empty')}</p>
        ) : (
          offered.map((account, index) => (
            <Fragment key={account.id}>
              {index > 0 && <Select.Separator />}
              <Select.Item value={account.id}>
                <BlockchainIcon blockchain={account.blockchain} type="gray" className="size-4" />
                <span className="flex min-w-0 flex-grow flex-col">
                  <Select.ItemText>{StringHelper.truncateStringMiddle(account.address, 8)}</Select.ItemText>
                  <span className="truncate text-[0.625rem] text-gray-300">
                    {account.name} | {account.wallet.name}
                  </span>
                </span>
                {!withoutIndicator && <Select.ItemRadialIndicator />}
              </Select.Item>
            </Fragment>
          ))
        )}
      </Select.Content>
    </Select.Root>
  )
}

/**
 * The list is left out of the props because the store supplies it; the other options pass through
 * unchanged.
 */
export type GreyAccountSelectProps = Omit<GreyAccountSelectViewProps<AccountWithWallet>, 'accountsWithWallet'>

/** A drop-down of the user's own (non-watch) accounts of the current login type. */
export function GreyAccountSelect(props: GreyAccountSelectProps) {
  const { accountsWithWallet } = useAccountsWithWalletSelector()
  return <GreyAccountSelectView accountsWithWallet={accountsWithWallet} {...props} />
}
