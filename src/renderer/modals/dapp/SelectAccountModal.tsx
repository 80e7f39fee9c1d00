// "select-account": the user picks one of the own accounts, wallet first, for a flow another screen
// started; the choice goes back through the opener's callback once this modal has closed.
import { useMemo, useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { BlockchainIcon } from '../../components/blockchainIcons'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { TbCheck } from '../../components/icons'
import { Select } from '../../components/Select'
import { StringHelper } from '../../components/StringHelper'
import { useWalletsSelector } from '../../hooks/useAuthSelectors'
import type { AccountState, BlockchainName } from '../../store/types'
import { SideModalLayout } from '../SideModalLayout'
import { useModalNavigate, useModalState } from '../useModalRouter'

/**
 * What the opener passes in. The heading, icon and button label are the opener's, so one picker
 * can serve different flows, and the result comes back only through onSelectAccount. Leaving
 * blockchain out offers accounts of every chain.
 */
export type SelectAccountState = {
  onSelectAccount?: (account: AccountState) => void
  title?: string
  leftIcon?: ReactNode
  buttonLabel?: string
  blockchain?: BlockchainName
}

/**
 * Works in two steps: picking a wallet reveals its accounts, and picking an account enables the
 * button. Only the wallet id and the last account clicked are kept as state; what is shown and
 * handed back is looked up again in the offered list on each render.
 */
export function SelectAccountModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'selectAccount' })
  const { onSelectAccount, title, leftIcon, buttonLabel, blockchain } = useModalState<SelectAccountState>()
  const { wallets } = useWalletsSelector()
  const { modalNavigate } = useModalNavigate()
  const [walletId, setWalletId] = useState<string>()
  const [chosen, setChosen] = useState<AccountState>()

  // Drops watch accounts and, when a blockchain is given, accounts of other chains; wallets left
  // with nothing are then dropped too. A wallet with one standard and one watch account is listed
  // with the first alone, and a wallet of watch accounts only is not listed.
  const offered = useMemo(
    () =>
      (wallets ?? [])
        .map((wallet) => ({
          wallet,
          accounts: wallet.accounts.filter(
            (account) => account.type !== 'watch' && (!blockchain || account.blockchain === blockchain),
          ),
        }))
        .filter(({ accounts }) => accounts.length > 0),
    [wallets, blockchain],
  )
  // Looked up by id rather than stored, so it follows changes to the wallets and becomes undefined
  // if the wallet is no longer offered, which hides the account list and the button.
  const current = offered.find(({ wallet }) => wallet.id === walletId)
  // Matches on address and blockchain together, as the address alone need not tell two chains'
  // accounts apart. The result is the object now in the list, not the one clicked, so an account
  // that has since been removed cannot be confirmed.
  const selected = current?.accounts.find(
    (a) => a.address === chosen?.address && a.blockchain === chosen?.blockchain,
  )

  const confirm = () => {
    if (!selected) return
    // Steps back before calling the opener, so that if the callback opens another modal, the step
    // back is not applied to that one.
    modalNavigate(-1)
    onSelectAccount?.(selected)
  }

  return (
    <SideModalLayout heading={title} headingIcon={leftIcon}>
      <Select.Root
        value={walletId ?? ''}
        onValueChange={(id) => {
          setWalletId(id)
          // The choice belongs to the previous wallet. If it were kept, returning to that wallet
          // would find it again, and a wallet holding the same account would show it as already
          // picked.
          setChosen(undefined)
        }}
      >
        <Select.Trigger className="w-full bg-gray-700" aria-label={t('walletPlaceholder')}>
          <span className={cn(!current && 'text-gray-300')}>
            {current?.wallet.name ?? t('walletPlaceholder')}
          </span>
          <Select.Icon />
        </Select.Trigger>
        <Select.Content isTriggerWidth>
          {offered.map(({ wallet }, index) => (
            <div key={wallet.id}>
              {index > 0 && <Select.Separator />}
              <Select.Item value={wallet.id}>
                <Select.ItemText>{wallet.name}</Select.ItemText>
              </Select.Item>
            </div>
          ))}
        </Select.Content>
      </Select.Root>
      {current && (
        <>
          <p className="mt-5 mb-2 text-sm text-gray-300">{t('accountsTitle')}</p>
          <ul className="flex flex-col divide-y divide-gray-300/30">
            {current.accounts.length === 0 && <li className="py-3 text-sm">{t('noAccounts')}</li>}
            {current.accounts.map((account) => {
              // Comparing by identity works because selected is taken from this same accounts
              // array.
              const isChosen = account === selected
              return (
                <li key={`${account.blockchain}:${account.address}`}>
                  <button
                    type="button"
                    aria-pressed={isChosen}
                    data-account={`${account.blockchain}:${account.address}`}
                    className={cn(
                      'flex w-full items-center gap-3 border-l-2 border-transparent px-2 py-3 text-left',
                      isChosen ? 'border-orvo bg-gray-900' : 'hover:bg-white/5',
                    )}
                    onClick={() => setChosen(account)}
                  >
                    <BlockchainIcon blockchain={account.blockchain} type="gray" className="size-5" />
                    <span className="flex min-w-0 flex-grow flex-col">
                      <span className="truncate text-sm">{account.name}</span>
                      <span className="text-xs text-gray-300">
                        {StringHelper.truncateStringMiddle(account.address, 22)}
                      </span>
                    </span>
                    {isChosen && <TbCheck className="size-5 text-orvo" />}
                  </button>
                </li>
              )
            })}
          </ul>
          <Button className="mt-auto pt-6" label={buttonLabel} disabled={!selected} onClick={confirm} />
        </>
      )}
    </SideModalLayout>
  )
}
