// Adds one address to the contact being edited, or changes one: its blockchain and a checked address or
// name-service domain.
import { useState, type FormEvent } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertErrorBanner, AlertSuccessBanner } from '../../components/AlertBanners'
import { BlockchainSelect } from '../../components/BlockchainSelect'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { Separator } from '../../components/Separator'
import { StringHelper } from '../../components/StringHelper'
import { hasRefusedAddressCharacters, trimAddressInput } from '../../helpers/addressInput'
import { getBsAggregator } from '../../helpers/MainChannels'
import { useNameService } from '../../queries/useNameService'
import type { BlockchainName, ContactAddress } from '../../types'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Edits one address as a draft and hands it to the opener through `handleAddAddress`; nothing is
 * written to the store here. Typed text is trimmed, tested for refused characters and then checked
 * by `useNameService` for the chosen blockchain, whose result drives the banners and the save
 * button. `index` is passed back untouched, so the opener can tell a replacement from an addition.
 * An address that is being edited is not checked on opening, so saving stays disabled until a
 * change has been checked.
 */
export interface AddAddressState {
  contactName?: string
  address?: ContactAddress
  index?: number
  handleAddAddress?: (address: ContactAddress, index?: number) => void
}

const NAME_LIMIT = 35

/**
 * Reads the blockchain names from the aggregator's services. A failure to get the aggregator
 * becomes `undefined` here, as a throw during the first render would take the panel down.
 */
function servedBlockchains(): BlockchainName[] | undefined {
  try {
    return Object.keys(getBsAggregator().blockchainServicesByName) as BlockchainName[]
  } catch {
    return undefined
  }
}

export function AddAddressModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'addAddress' })
  const { t: tInput } = useTranslation('common', { keyPrefix: 'addressInput' })
  const { contactName = '', address, index, handleAddAddress } = useModalState<AddAddressState>()
  const { modalNavigate } = useModalNavigate()
  // The function itself is passed, not its result, so React calls it once on mount and the list
  // stays the same for the life of the panel.
  const [blockchains] = useState(servedBlockchains)
  const [blockchain, setBlockchain] = useState<BlockchainName | undefined>(address?.blockchain)
  const [text, setText] = useState(address?.address ?? '')
  const {
    validateAddressOrNS,
    isValidatingAddressOrDomainAddress: validating,
    isValidAddressOrDomainAddress: valid,
    isNameService,
    validatedAddress,
  } = useNameService()

  // Derived from the text on every render rather than stored, so it cannot disagree with what the
  // field shows.
  const refused = hasRefusedAddressCharacters(text)

  // A result holds for one blockchain, so the same text is checked again for the new one. `next`
  // is passed on directly because `blockchain` still has the old value during this call.
  const handleBlockchain = (next: BlockchainName) => {
    setBlockchain(next)
    if (text && !refused) validateAddressOrNS(text, next)
  }

  // The field keeps the trimmed text even when it is refused. For "my name.eth" the user sees what
  // was typed with an error, while the check receives `undefined`.
  const handleText = (value: string) => {
    const typed = trimAddressInput(value)
    setText(typed)
    // a refused text is checked nowhere, and an earlier result must not stand for it
    validateAddressOrNS(hasRefusedAddressCharacters(typed) ? undefined : typed, blockchain)
  }

  // `valid` is undefined until a check has given a result, so an untouched field shows neither
  // banner. False is a result too: it makes `known` true and brings up the error.
  const known = !refused && !validating && valid !== undefined
  // leaving the panel before "Save address" asks first
  useModalGuard({ unsaved: blockchain !== address?.blockchain || text !== (address?.address ?? '') })

  // Enter in the field submits too, but only what the button would
  const handleSave = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault()
    // The blockchain and the text are tested besides the button's conditions, so that the object
    // handed over is complete.
    if (!blockchain || !text || refused || !known || !valid) return
    // A domain is handed over as typed and not as the address it resolved to: "my-name.eth" stays
    // "my-name.eth".
    handleAddAddress?.({ blockchain, address: text }, index)
    modalNavigate(-1)
  }

  // The address field is disabled until a blockchain is chosen, because the check needs one. For a
  // domain the resolved address is drawn below the field, so the user can compare it before
  // saving.
  return (
    <SideModalLayout heading={address ? t('editTitle') : t('createTitle')}>
      <form className="flex flex-grow flex-col gap-5" onSubmit={handleSave}>
        <div className="flex flex-col gap-1">
          <span className="text-xs font-bold uppercase text-gray-100">{t('nameLabel')}</span>
          <span className="break-all text-sm text-white">
            {StringHelper.truncateStringMiddle(contactName, NAME_LIMIT)}
          </span>
        </div>
        <Separator />
        <div className="flex flex-col gap-2">
          <label htmlFor="blockchainSelect" className="text-xs font-bold uppercase text-gray-100">
            {t('blockchainLabel')}
          </label>
          <BlockchainSelect value={blockchain} onSelect={handleBlockchain} blockchains={blockchains} />
        </div>
        <div className="flex flex-col gap-2">
          <Input
            label={t('addressLabel')}
            compacted
            value={text}
            onChange={(event) => handleText(event.target.value)}
            disabled={!blockchain}
            loading={validating}
            error={known && valid === false}
            errorMessage={refused ? tInput('refusedCharacters') : undefined}
            clearable
            pastable
          />
          {!refused && isNameService && validatedAddress && (
            <span className="break-all text-xs text-gray-300" data-testid="resolved-address">
              {validatedAddress}
            </span>
          )}
          {known &&
            (valid ? (
              <AlertSuccessBanner message={isNameService ? t('nameServiceFound') : t('addressComplete')} />
            ) : (
              <AlertErrorBanner message={t('invalidAddress')} />
            ))}
        </div>
        <Button
          type="submit"
          className="mt-auto"
          label={t('saveButtonLabel')}
          disabled={refused || !known || !valid}
        />
      </form>
    </SideModalLayout>
  )
}
