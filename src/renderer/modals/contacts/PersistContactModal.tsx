// Creates or edits a contact: its name and its addresses; deletes it.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { BlockchainIcon, TbPencil, TbPlus, TbTrash } from '../../components/icons'
import { Button } from '../../components/Button'
import { FieldMessage, Input } from '../../components/Input'
import { IconButton } from '../../components/IconButton'
import { StringHelper } from '../../components/StringHelper'
import { useActions } from '../../hooks/useActions'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useAppDispatch, useAppStore } from '../../hooks/useAppDispatch'
import { contactReducerActions } from '../../store/contactReducer'
import { storeDurably } from '../../store/createRootStore'
import type { ContactAddress, ContactState } from '../../types'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Holds a contact as a draft and writes it to the store on submit. The address panel and the
 * delete dialog are opened on top and get callbacks in their modal state, through which they
 * change this draft. The starting values are fixed on mount, and the guard compares the draft with
 * them to know whether something would be lost. Deleting the contact is the exception: once
 * confirmed, it goes straight to the store.
 */
export interface PersistContactState {
  contact?: ContactState
  addresses?: ContactAddress[]
}

/**
 * Limits the address text in the accessible names of the row buttons; the row itself renders the
 * full address and lets CSS cut it.
 */
const ADDRESS_NAME_LIMIT = 35

export function PersistContactModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'persistContactModal' })
  const { t: tGeneral } = useTranslation('common', { keyPrefix: 'general' })
  const { contact, addresses: startAddresses } = useModalState<PersistContactState>()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const { modalNavigate } = useModalNavigate()
  // Taken once on mount, so later renders cannot move the values that the guard compares with. A
  // given contact wins over given addresses; with neither, the form starts empty.
  const [start] = useState(() => ({
    name: contact?.name ?? '',
    addresses: contact?.addresses ?? startAddresses ?? [],
  }))
  const { actionData, actionState, setData, setError, handleAct } = useActions<{
    name: string
    addresses: ContactAddress[]
  }>(start)
  // closing the panel before saving asks first
  useModalGuard({
    unsaved:
      actionData.name !== start.name ||
      JSON.stringify(actionData.addresses) !== JSON.stringify(start.addresses),
  })

  // The type is tested because index 0 is falsy and would otherwise append. With index 1, [a, b,
  // c] becomes [a, new, c]; without an index the address goes to the end. The update builds on the
  // current draft, since the callback is called later, from another panel.
  const handleAddAddress = (address: ContactAddress, index?: number) =>
    setData(({ addresses }) => ({
      addresses:
        typeof index === 'number'
          ? addresses.map((item, position) => (position === index ? address : item))
          : [...addresses, address],
    }))

  // Removes by position and not by value, so of two equal addresses only the chosen one goes.
  const removeAddress = (index: number) => {
    // Read before the update: a length of 1 means the list will be empty, and the error is then
    // set to explain why saving is blocked.
    const wasLast = actionData.addresses.length === 1
    setData(({ addresses }) => ({ addresses: addresses.filter((_, position) => position !== index) }))
    if (wasLast) setError('addresses', t('noAddressAdded'))
  }

  // Called without arguments to add and with both to edit. The panel returns the same index, which
  // is how `handleAddAddress` knows what to replace.
  const openAddAddress = (address?: ContactAddress, index?: number) =>
    modalNavigate('add-address', {
      state: { contactName: actionData.name, address, index, handleAddAddress },
    })

  // The dialog is the one used for deleting a contact, given other texts; `secondName` is
  // undefined while the contact is still being created.
  const openDeleteAddress = (address: ContactAddress, index: number) =>
    modalNavigate('delete-contact', {
      state: {
        modalTitle: t('deleteAddress.modalTitle'),
        warningText: t('deleteAddress.warningText'),
        warningDescription: t('deleteAddress.warningDescription'),
        buttonLabel: t('deleteAddress.buttonLabel'),
        firstName: address.address,
        truncateFirstName: true,
        secondName: contact?.name,
        // Changes the draft alone, so leaving the panel unsaved keeps the stored address.
        onButtonClick: () => removeAddress(index),
      },
    })

  const openDeleteContact = (stored: ContactState) =>
    modalNavigate('delete-contact', {
      state: {
        modalTitle: t('deleteContact.modalTitle'),
        warningText: t('deleteContact.warningText'),
        warningDescription: t('deleteContact.warningDescription'),
        buttonLabel: t('deleteContact.buttonLabel'),
        firstName: stored.name,
        // Unlike the removal of an address, this also goes back one entry, since the panel would
        // otherwise show a contact that the store no longer has.
        onButtonClick: () => {
          dispatch(contactReducerActions.deleteContact(stored.id))
          modalNavigate(-1)
        },
      },
    })

  // Runs through `handleAct`. A failure sets an error and returns before the navigation, so the
  // panel stays open with the typed data.
  const handleSubmit = async ({ name, addresses }: { name: string; addresses: ContactAddress[] }) => {
    const trimmed = name.trim()
    // Trimmed first, so a name of blanks is refused here although it enables "Add address".
    if (!trimmed) return setError('name', t('invalidName'))
    // An edited contact keeps its id, while a new one gets a fresh one. The trimmed name is
    // stored, so "  Carol  " becomes "Carol".
    const saved = { id: contact?.id ?? UtilsHelper.uuid(), name: trimmed, addresses }
    // the panel closes once the contact is on disk; a write that fails leaves the list as it was
    try {
      await storeDurably(store, () => dispatch(contactReducerActions.saveContact(saved)))
    } catch (error) {
      // A failed write is reported at the name field, where the user can read it and submit again.
      return setError('name', (error as Error).message)
    }
    modalNavigate(-1)
  }

  // The inner buttons have the type "button" because a plain button in a form would submit it.
  // Rows are keyed by position, as addresses have no id and may repeat. Submitting is disabled
  // without addresses, with an invalid form and while a save is running, which prevents a second
  // save of the same draft.
  return (
    <SideModalLayout
      heading={contact ? t('editTitle') : t('createTitle')}
      headingIcon={contact ? <TbPencil /> : <TbPlus />}
    >
      <form className="flex flex-grow flex-col gap-6" onSubmit={handleAct(handleSubmit)}>
        <Input
          label={t('nameLabel')}
          placeholder={t('namePlaceholder')}
          value={actionData.name}
          onChange={(event) => setData({ name: event.target.value })}
          errorMessage={actionState.errors.name}
          clearable
          autoFocus
        />
        <div className="flex flex-col gap-3">
          <span className="text-xs font-bold uppercase text-gray-100">{t('addressesLabel')}</span>
          <ul className="flex flex-col gap-2" aria-label={t('addressesLabel')}>
            {actionData.addresses.map((address, index) => (
              <li key={index} className="flex items-center gap-2 rounded bg-asphalt px-3 py-2">
                <BlockchainIcon blockchain={address.blockchain} type="white" className="size-5" />
                <span className="min-w-0 flex-grow truncate text-sm text-white">{address.address}</span>
                <IconButton
                  type="button"
                  icon={<TbPencil />}
                  size="sm"
                  compacted
                  aria-label={`${tGeneral('edit')} ${StringHelper.truncateStringMiddle(address.address, ADDRESS_NAME_LIMIT)}`}
                  onClick={() => openAddAddress(address, index)}
                />
                <IconButton
                  type="button"
                  icon={<TbTrash />}
                  size="sm"
                  compacted
                  aria-label={`${t('deleteAddress.modalTitle')} ${StringHelper.truncateStringMiddle(address.address, ADDRESS_NAME_LIMIT)}`}
                  onClick={() => openDeleteAddress(address, index)}
                />
              </li>
            ))}
          </ul>
          {actionData.addresses.length === 0 && <AlertErrorBanner message={t('noAddressesFound')} />}
          <FieldMessage errorMessage={actionState.errors.addresses} />
          <Button
            type="button"
            variant="outlined"
            label={t('addAddressButtonLabel')}
            leftIcon={<TbPlus />}
            disabled={actionData.name === ''}
            onClick={() => openAddAddress()}
          />
        </div>
        {contact && (
          <Button
            type="button"
            variant="outlined"
            colorSchema="error"
            label={t('deleteContactButtonLabel')}
            leftIcon={<TbTrash />}
            onClick={() => openDeleteContact(contact)}
          />
        )}
        <Button
          type="submit"
          className="mt-auto"
          label={contact ? tGeneral('save') : t('saveContactButtonLabel')}
          disabled={actionData.addresses.length === 0 || !actionState.isValid || actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}
