// One section per chain with a checkbox per derived account; existing accounts cannot be chosen.
import { useTranslation } from 'react-i18next'
import { Accordion } from '../Accordion'
import { BlockchainIcon } from '../icons'
import { Checkbox } from '../Checkbox'
import { Separator } from '../Separator'
import { AccountHelper } from '../../helpers/AccountHelper'
import type { BlockchainName, ServiceAccount } from '../../types'

/**
 * Renders derived accounts, grouped as pairs of chain and accounts, as accordion sections that can
 * be open at the same time. It keeps no selection of its own: the checked state is worked out from
 * selectedAccounts on each render, and a click sends a whole new selection through onSelect. The
 * caller has to store that selection and pass it back for the checkbox to change.
 */
export type MnemonicAccounts = [BlockchainName, ServiceAccount[]][]

export type AccountSelectionProps = {
  selectedAccounts: ServiceAccount[]
  /**
   * Takes the complete new selection, not just the account that changed.
   */
  onSelect: (accounts: ServiceAccount[]) => void
  /**
   * Optional: without it no checkbox is disabled.
   */
  onVerifyAccountExistence?: (account: ServiceAccount) => boolean
}

export function MnemonicOrKeyAccountSelectionAccordion({
  mnemonicAccounts,
  selectedAccounts,
  onSelect,
  onVerifyAccountExistence,
}: AccountSelectionProps & { mnemonicAccounts: MnemonicAccounts }) {
  const { t } = useTranslation('components', { keyPrefix: 'mnemonicOrKeyAccountSelection' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'blockchain' })

  // Builds a new array and leaves the caller's untouched. With A and B selected, checking C sends
  // A, B, C, and unchecking A then sends B, C. Accounts are compared through AccountHelper, since
  // the selected objects may be copies of the listed ones.
  const toggle = (account: ServiceAccount, checked: boolean) =>
    onSelect(
      checked ? [...selectedAccounts, account] : selectedAccounts.filter(AccountHelper.predicateNot(account)),
    )

  return (
    <Accordion.Root type="multiple" className="flex w-full flex-col">
      {mnemonicAccounts.map(([blockchain, accounts]) => (
        <Accordion.Item key={blockchain} value={blockchain}>
          <Accordion.Trigger>
            <span className="flex flex-grow items-center gap-2">
              <BlockchainIcon blockchain={blockchain} type="white" className="size-5" />
              {tCommon(blockchain)}
            </span>
            <span className="text-xs uppercase text-gray-300">
              {t('accountsLength', { length: accounts.length })}
            </span>
          </Accordion.Trigger>
          <Accordion.Content>
            <Separator />
            <ul className="flex flex-col">
              {accounts.map((account) => {
                // The comparison with true turns the undefined of a missing callback into false.
                // Disabling does not uncheck: an existing account shows as checked if the caller
                // has it in selectedAccounts.
                const exists = onVerifyAccountExistence?.(account) === true
                return (
                  <li key={account.address} className="flex items-center gap-3 py-2">
                    <span className="min-w-0 flex-grow truncate text-sm">{account.address}</span>
                    <Checkbox
                      aria-label={account.address}
                      checked={selectedAccounts.some(AccountHelper.predicate(account))}
                      disabled={exists}
                      onCheckedChange={(checked) => toggle(account, checked)}
                    />
                  </li>
                )
              })}
            </ul>
          </Accordion.Content>
        </Accordion.Item>
      ))}
    </Accordion.Root>
  )
}
