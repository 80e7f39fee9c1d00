// Picks one of the user's own accounts, wallet first, for a flow another screen started; the choice goes
// back through the opener's callback once this modal has closed.
import { Fragment, useMemo, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { BlockchainIcon, type BlockchainName, TbCheck } from '../../components/icons'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { Select } from '../../components/Select'
import { Separator } from '../../components/Separator'
import { StringHelper } from '../../components/StringHelper'
import { useWalletsSelector } from '../../hooks/useAuthSelectors'
import type { AccountState } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Everything here is optional: without `onSelectAccount`, confirming merely steps back, and
 * `title`, `leftIcon` and `buttonLabel` are passed to the layout and the button as they come, with
 * no fallback text.
 */
export interface SelectAccountState {
  onSelectAccount?: (account: AccountState) => void
  title?: string
  leftIcon?: ReactNode
  buttonLabel?: string
  /**
   * Narrows the offer to accounts of this blockchain. Left out, accounts of different blockchains
   * appear side by side, though watch accounts stay excluded either way.
   */
  blockchain?: BlockchainName
}

/**
 * Applies to the displayed address only; the callback receives the whole account with its full
 * address.
 */
const ADDRESS_LIMIT = 22

/**
 * Works in two stages driven by two ids. Choosing a wallet reveals its account list and the
 * confirm button, and choosing an account enables that button. The wallets, accounts and selection
 * marks are derived again from the store's wallets on each render, so the ids are the only local
 * state.
 */
export function SelectAccountModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'selectAccount' })
  const { onSelectAccount, title, leftIcon, buttonLabel, blockchain } = useModalState<SelectAccountState>()
  const { wallets } = useWalletsSelector()
  const { modalNavigate } = useModalNavigate()
  // Ids are stored instead of objects, so a renamed wallet or account shows its current name and
  // the callback gets the current account rather than a copy from the time of the click.
  const [walletId, setWalletId] = useState<string>()
  const [accountId, setAccountId] = useState<string>()

  // Accounts are filtered first and wallets second, because a wallet is worth offering only if
  // something in it can be chosen. With `blockchain` 'neo3', a wallet holding one watch account on
  // neo3 and one ordinary account on ethereum ends up with an empty list and is dropped from the
  // dropdown.
  const offered = useMemo(
    () =>
      wallets
        .map((wallet) => ({
          wallet,
          accounts: wallet.accounts.filter(
            (account) => account.type !== 'watch' && (!blockchain || account.blockchain === blockchain),
          ),
        }))
        .filter(({ accounts }) => accounts.length > 0),
    [wallets, blockchain],
  )
  // Follows the store: a wallet or account removed meanwhile is no longer chosen.
  const chosenWallet = wallets.find((wallet) => wallet.id === walletId)
  // Searches the filtered list, whereas `chosenWallet` searches all wallets. A chosen wallet that
  // loses its last suitable account therefore keeps its section open and shows the `noAccounts`
  // text instead of vanishing.
  const accounts = offered.find(({ wallet }) => wallet.id === walletId)?.accounts ?? []
  // Looking only among the chosen wallet's filtered accounts means a stored id counts just as long
  // as it still meets the filter. Otherwise this is undefined, which disables the button.
  const chosenAccount = accounts.find((account) => account.id === accountId)

  const handleConfirm = () => {
    if (!chosenAccount) return
    // The step back is requested before the callback runs, so a callback that opens another screen
    // does not have that screen undone by this -1.
    modalNavigate(-1)
    onSelectAccount?.(chosenAccount)
  }

  return (
    <SideModalLayout heading={title} headingIcon={leftIcon} contentClassName="gap-5">
      <Select.Root
        value={walletId ?? ''}
        onValueChange={(id) => {
          setWalletId(id)
          // An account belongs to one wallet, so a new wallet starts with none chosen. Without
          // this reset, going from wallet A to B and back to A would bring the earlier account
          // back as already selected.
          setAccountId(undefined)
        }}
      >
        <Select.Trigger className="h-12 w-full bg-asphalt px-3" aria-label={t('walletPlaceholder')}>
          {chosenWallet ? (
            <span className="truncate text-white">{chosenWallet.name}</span>
          ) : (
            <span className="text-gray-300">{t('walletPlaceholder')}</span>
          )}
          <Select.Icon className="text-orvo" />
        </Select.Trigger>
        <Select.Content isTriggerWidth>
          {offered.map(({ wallet }, index) => (
            <Fragment key={wallet.id}>
              {index > 0 && <Select.Separator />}
              <Select.Item value={wallet.id}>
                <Select.ItemText>{wallet.name}</Select.ItemText>
              </Select.Item>
            </Fragment>
          ))}
        </Select.Content>
      </Select.Root>
      {chosenWallet && (
        <>
          <h3 className="text-sm text-gray-100">{t('accountsTitle')}</h3>
          {accounts.length === 0 ? (
            <p className="text-sm text-gray-300">{t('noAccounts')}</p>
          ) : (
            <ul className="flex flex-col" aria-label={t('accountsTitle')}>
              {accounts.map((account, index) => {
                // Compares with the resolved account rather than `accountId`; while nothing is
                // chosen the right side is undefined and no row is marked.
                const selected = account.id === chosenAccount?.id
                return (
                  <li key={account.id}>
                    {index > 0 && <Separator />}
                    <button
                      type="button"
                      aria-pressed={selected}
                      onClick={() => setAccountId(account.id)}
                      className={cn(
                        'flex w-full items-center gap-3 border-l-2 px-3 py-3 text-left',
                        selected ? 'border-orvo bg-gray-900/50' : 'border-transparent hover:bg-gray-900/30',
                      )}
                    >
                      <BlockchainIcon blockchain={account.blockchain} type="gray" className="size-5" />
                      <span className="flex min-w-0 flex-grow flex-col">
                        <span className="truncate text-sm text-white">{account.name}</span>
                        <span className="text-xs text-gray-300">
                          {StringHelper.truncateStringMiddle(account.address, ADDRESS_LIMIT)}
                        </span>
                      </span>
                      {selected && (
                        <TbCheck className="size-5 text-orvo" data-testid="selected-account-check" />
                      )}
                    </button>
                  </li>
                )
              })}
            </ul>
          )}
          <Button className="mt-auto" label={buttonLabel} disabled={!chosenAccount} onClick={handleConfirm} />
        </>
      )}
    </SideModalLayout>
  )
}
