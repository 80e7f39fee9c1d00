// Picks one address of one contact, optionally of one blockchain only, and hands it back to the opener.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { BlockchainIcon } from '../../components/blockchainIcons'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { useContactsSelector } from '../../hooks/useContactsSelector'
import { TbStepOut } from '../../layouts/shellIcons'
import type { BlockchainName, ContactAddress, ContactState } from '../../store/types'
import { SideModalLayout } from '../SideModalLayout'
import { useModalNavigate, useModalState } from '../useModalRouter'

export type SelectContactState = {
  blockchain?: BlockchainName
  onSelectContact?: (address: ContactAddress) => void
}

/** The contacts holding an address of the blockchain, each with only those addresses; all without one. */
export function contactsOfBlockchain(contacts: readonly ContactState[], blockchain?: BlockchainName) {
  if (!blockchain) return [...contacts]
  return contacts.flatMap((contact) => {
    const addresses = contact.addresses.filter((address) => address.blockchain === blockchain)
    return addresses.length ? [{ ...contact, addresses }] : []
  })
}

export function SelectContactModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'selectContact' })
  const { t: tContacts } = useTranslation('components', { keyPrefix: 'contacts' })
  const { blockchain, onSelectContact } = useModalState<SelectContactState>()
  const { contacts } = useContactsSelector()
  const { modalNavigate } = useModalNavigate()
  const listed = useMemo(() => contactsOfBlockchain(contacts, blockchain), [contacts, blockchain])
  const [contactId, setContactId] = useState<string | undefined>(() => listed[0]?.id)
  const [selected, setSelected] = useState<ContactAddress>()
  const contact = listed.find((candidate) => candidate.id === contactId)

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbStepOut />}>
      <div className="flex min-h-0 flex-grow flex-col gap-4">
        {listed.length === 0 ? (
          <p className="py-6 text-center text-sm text-gray-300">{tContacts('noContacts')}</p>
        ) : (
          <div className="flex min-h-0 flex-grow gap-3">
            <ul className="flex w-1/2 flex-col overflow-y-auto" aria-label={t('title')}>
              {listed.map((candidate) => (
                <li key={candidate.id}>
                  <button
                    type="button"
                    aria-pressed={candidate.id === contactId}
                    className={cn(
                      'w-full truncate rounded px-3 py-2 text-left text-sm text-white hover:bg-white/10',
                      candidate.id === contactId && 'bg-white/10',
                    )}
                    onClick={() => {
                      setContactId(candidate.id)
                      setSelected(undefined)
                    }}
                  >
                    {candidate.name}
                  </button>
                </li>
              ))}
            </ul>
            <ul className="flex w-1/2 flex-col gap-1 overflow-y-auto">
              {contact?.addresses.map((address, index) => {
                const isSelected =
                  selected?.address === address.address && selected.blockchain === address.blockchain
                return (
                  <li key={`${address.blockchain}-${address.address}-${index}`}>
                    <button
                      type="button"
                      aria-pressed={isSelected}
                      className={cn(
                        'flex w-full items-center gap-2 rounded px-2 py-2 text-left text-xs text-white hover:bg-white/10',
                        isSelected && 'ring-2 ring-orvo',
                      )}
                      onClick={() => setSelected(address)}
                    >
                      <BlockchainIcon
                        blockchain={address.blockchain}
                        type="white"
                        className="size-4 shrink-0"
                      />
                      <span className="min-w-0 break-all">{address.address}</span>
                    </button>
                  </li>
                )
              })}
            </ul>
          </div>
        )}
        <Button
          label={t('buttonLabel')}
          wide
          disabled={!selected}
          onClick={() => {
            if (!selected) return
            onSelectContact?.(selected)
            modalNavigate(-1)
          }}
        />
      </div>
    </SideModalLayout>
  )
}
