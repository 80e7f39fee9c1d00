// Derives the accounts of a phrase or a key on every chain and lets the user choose among them.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { BLOCKCHAIN_NAMES } from '../../../chain/types'
import { Loader } from '../Loader'
import { bsAggregator } from '../../helpers/MainChannels'
import { useMount } from '../../hooks/useMount'
import type { BlockchainName, ServiceAccount } from '../../types'
import { isPhrase } from '../../actions/importItems'
import {
  MnemonicOrKeyAccountSelectionAccordion,
  type AccountSelectionProps,
  type MnemonicAccounts,
} from './MnemonicOrKeyAccountSelectionAccordion'

/** The accounts of the text on every chain that takes it, in the aggregator's order. */
export async function deriveAccounts(mnemonicOrKey: string): Promise<MnemonicAccounts> {
  if (isPhrase(mnemonicOrKey)) {
    // A phrase is derived for all chains in one call, so a rejection here loses the whole result,
    // unlike the key branch below, where chains fail one by one.
    const found = (await bsAggregator.generateAccountsFromMnemonic(mnemonicOrKey)) as Record<
      BlockchainName,
      ServiceAccount[]
    >
    // The order comes from BLOCKCHAIN_NAMES, not from the keys of the result. A chain with an
    // empty list is kept, because an empty array is truthy.
    return BLOCKCHAIN_NAMES.filter((name) => found[name]).map((name) => [name, found[name]])
  }
  const services = bsAggregator.blockchainServicesByName
  const names = BLOCKCHAIN_NAMES.filter((name) => name in services)
  // The async wrapper turns a synchronous throw into a rejection too, so allSettled can drop one
  // chain without losing the others.
  const results = await Promise.allSettled(
    names.map(async (name) => await services[name].generateAccountFromKey(mnemonicOrKey)),
  )
  // Results keep the order of names, so index i pairs them. With three names and the second
  // rejected, two entries remain, each holding a single account.
  return names.flatMap((name, i) => {
    const result = results[i]
    return result.status === 'fulfilled'
      ? [[name, [{ ...result.value, blockchain: name }]] as MnemonicAccounts[number]]
      : []
  })
}

export type MnemonicOrKeyAccountSelectionProps = AccountSelectionProps & {
  mnemonicOrKey: string
  /**
   * Receives the same accounts as the first onSelect of a derivation, and an empty list when
   * derivation fails.
   */
  onMount?: (accounts: ServiceAccount[]) => void
  className?: string
}

/**
 * The choice itself is held by the caller through selectedAccounts and onSelect; only the derived
 * accounts are state here.
 */
export function MnemonicOrKeyAccountSelection({
  mnemonicOrKey,
  selectedAccounts,
  onSelect,
  onVerifyAccountExistence,
  onMount,
  className,
}: MnemonicOrKeyAccountSelectionProps) {
  const { t } = useTranslation('components', { keyPrefix: 'mnemonicOrKeyAccountSelection' })
  const [mnemonicAccounts, setMnemonicAccounts] = useState<MnemonicAccounts>([])

  const { isMounting } = useMount(async () => {
    // Drops the accounts of the previous text before the new ones are awaited.
    setMnemonicAccounts([])
    // A failed derivation becomes an empty list, which ends in the message that there is nothing
    // to import.
    const accounts = await deriveAccounts(mnemonicOrKey).catch(() => [] as MnemonicAccounts)
    // Preselects the accounts that do not exist yet: of four derived with one existing, three are
    // chosen. Without the callback the negated undefined is true and all are chosen. The entries
    // are copies, so they cannot be matched to the listed accounts by identity.
    const preselection = accounts.flatMap(([blockchain, list]) =>
      list
        .map((account) => ({ ...account, blockchain }))
        .filter((account) => !onVerifyAccountExistence?.(account)),
    )
    setMnemonicAccounts(accounts)
    onSelect(preselection)
    onMount?.(preselection)
  }, [mnemonicOrKey])

  return (
    <div className={className}>
      {isMounting ? (
        <Loader className="size-8" containerClassName="py-8" />
      ) : mnemonicAccounts.length > 0 ? (
        <MnemonicOrKeyAccountSelectionAccordion
          mnemonicAccounts={mnemonicAccounts}
          selectedAccounts={selectedAccounts}
          onSelect={onSelect}
          onVerifyAccountExistence={onVerifyAccountExistence}
        />
      ) : (
        <p className="py-8 text-center text-sm text-gray-300">{t('noAccountsToImport')}</p>
      )}
    </div>
  )
}
