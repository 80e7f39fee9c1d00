// One stored contact address as the table shows it: the text, and below a domain the address it resolves to.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useNameService } from '../../queries/useNameService'
import type { BlockchainName } from '../../types'
import { IconButton } from '../IconButton'
import { TbCopy } from '../icons'
import { Loader } from '../Loader'

/**
 * Shows a stored address or domain and has the name service hook check it when the cell mounts and
 * whenever the address or blockchain changes. While the check runs a loader is shown; a resolved
 * address appears below only when the stored text is a name. The copy button takes the stored
 * text, not the resolved address.
 */
export function AddressCell({ address, blockchain }: { address: string; blockchain: BlockchainName }) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const { validateAddressOrNS, isValidatingAddressOrDomainAddress, isNameService, validatedAddress } =
    useNameService(0)

  // The validate function is a dependency too, so the hook has to return the same function between
  // renders; a new one each time would start the check again after every render.
  useEffect(() => {
    validateAddressOrNS(address, blockchain)
  }, [address, blockchain, validateAddressOrNS])

  return (
    <div className="flex min-w-0 items-center gap-2">
      <div className="flex min-w-0 flex-col">
        <span className="truncate text-sm text-white">{address}</span>
        {isNameService && validatedAddress && (
          <span className="truncate text-xs text-gray-300" data-testid="resolved-address">
            {validatedAddress}
          </span>
        )}
      </div>
      {isValidatingAddressOrDomainAddress && <Loader className="size-4" containerClassName="w-auto" />}
      <IconButton
        icon={<TbCopy />}
        size="sm"
        compacted
        aria-label={t('copy')}
        onClick={() => void UtilsHelper.copyToClipboard(address)}
      />
    </div>
  )
}
