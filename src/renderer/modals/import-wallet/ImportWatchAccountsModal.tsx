// "import-watch-accounts": an address watched on every chain that takes it, as one "Watch Account" wallet.
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { BlockchainIcon, TbEyePlus, TbPlus } from '../../components/icons'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { useActions } from '../../hooks/useActions'
import { bsAggregator } from '../../helpers/MainChannels'
import { translate } from '../../helpers/translate'
import { availableBlockchains } from '../../actions/createFirstWallet'
import type { BlockchainName, WalletState } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { inPageRouter, useImportModalActions, useOpenAccount } from './importModalSupport'
import { shortenAddress } from './shortenAddress'

/**
 * One chain on which the address will be watched. Several entries usually carry the same address,
 * as with the three EVM chains.
 */
type WatchEntry = { blockchain: BlockchainName; address: string }

/** The chains whose service accepts the text as an address, in the aggregator's order. */
function watchEntries(address: string): WatchEntry[] {
  const services = bsAggregator.blockchainServicesByName
  return availableBlockchains().flatMap((blockchain) => {
    try {
      // An empty array drops the chain from the result. An EVM address thus gives one entry each
      // for Ethereum, Neo X and Polygon, and none for NEO Legacy.
      return services[blockchain].validateAddress(address) ? [{ blockchain, address }] : []
    } catch {
      // A service that throws counts as not accepting the text, so one chain cannot stop the
      // others from being checked.
      return []
    }
  })
}

/**
 * Raises the first letter and leaves the rest: "neox" becomes "Neox" and "neoLegacy" becomes
 * "NeoLegacy". An empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

function ImportWatchAccountsContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'importWatchAccounts' })
  // With onAddWallet the opener decides what happens to the finished wallet. Without it, the modal
  // closes the flow and opens the account itself.
  const { address, onAddWallet } = useModalState<{
    address?: string
    onAddWallet?: (wallet: WalletState) => unknown
  }>()
  const { createWallet, importAccounts } = useImportModalActions()
  const openAccount = useOpenAccount()
  // These entries, not the text of the field, are what gets imported, so the field is changed
  // through check, which updates both together.
  const [entries, setEntries] = useState<WatchEntry[]>([])
  const { actionData, actionState, setData, setError, handleAct } = useActions({ address: '' })

  // Serves the address handed over by the opener as well as each edit, so both give the same list
  // and the same messages.
  const check = useCallback(
    (text: string) => {
      setData({ address: text })
      // An emptied field keeps no list: what is added must be what the field says.
      if (!text) {
        setEntries([])
        setError('address', t('errors.empty'))
        return
      }
      // Kept in a variable because the state set on the next line is not readable until the next
      // render: entries would still be the list of the previous text.
      const found = watchEntries(text)
      setEntries(found)
      if (found.length === 0) setError('address', t('errors.invalid'))
    },
    [setData, setError, t],
  )

  // Checked once, when the modal opens: the address and the check stay the same while it is open.
  useEffect(() => {
    // Opened without an address, the field starts out empty and without the message for an empty
    // text.
    if (address) check(address)
  }, [address, check])

  const handleSubmit = async () => {
    // The button is not disabled for an empty or unknown address, so this is where such a submit
    // stops, before a wallet exists.
    if (entries.length === 0) {
      setError('address', t('errors.invalid'))
      return
    }
    try {
      const wallet = createWallet({ name: translate('common:wallet.watchAccount') })
      // Each entry becomes a watch account, which has an address and a chain but no key.
      const accounts = await importAccounts({
        accounts: entries.map((entry) => ({ ...entry, type: 'watch' as const })),
        wallet,
      })
      // Awaited, so a failure in the opener's callback lands in the catch below like one of the
      // import itself. In the other case the 2 covers "import" and this modal.
      if (onAddWallet) await onAddWallet(wallet)
      else openAccount(2, accounts[0]?.id)
    } catch (error) {
      // Shown at the field, and the modal stays open with the text kept for another try.
      setError('address', (error as Error).message)
    }
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbEyePlus />} contentClassName="gap-5">
      <form className="flex flex-grow flex-col gap-5" onSubmit={handleAct(handleSubmit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <Input
          placeholder={t('inputPlaceholder')}
          value={actionData.address}
          onChange={(event) => check(event.target.value)}
          errorMessage={actionState.errors.address}
          autoFocus
        />
        <Banner type="info" message={t('infoBanner')} />
        {entries.length > 0 && (
          <div className="flex flex-col gap-2">
            <p className="text-xs uppercase text-gray-300">{t('accountsTitle')}</p>
            <ul className="flex flex-col gap-2" aria-label={t('accountsTitle')}>
              {entries.map((entry) => (
                <li key={entry.blockchain} className="flex items-center gap-2 text-sm">
                  <BlockchainIcon blockchain={entry.blockchain} type="white" className="size-5" />
                  <span className="w-24">{capitalised(entry.blockchain)}</span>
                  <span className="truncate text-gray-100">{shortenAddress(entry.address)}</span>
                </li>
              ))}
            </ul>
          </div>
        )}
        <Button
          type="submit"
          label={t('buttonAddLabel')}
          leftIcon={<TbPlus />}
          variant="contained"
          className="mt-auto"
          loading={actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}

/**
 * The router check must sit outside the content, because hooks cannot be skipped once the content
 * renders.
 */
export const ImportWatchAccountsModal = inPageRouter(ImportWatchAccountsContent)
