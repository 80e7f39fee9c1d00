// A drop-down for choosing one of the blockchains.
import { Fragment } from 'react'
import { useTranslation } from 'react-i18next'
import { BLOCKCHAIN_NAMES, BlockchainIcon, type BlockchainName } from './icons'
import { Select } from './Select'

export type BlockchainSelectProps = {
  /**
   * Null and undefined both mean that nothing is chosen yet, and the trigger then shows the
   * placeholder.
   */
  value?: BlockchainName | null
  /**
   * A choice is reported only here. The component keeps no state, so the trigger goes on showing
   * the old chain until the caller passes the new one back as `value`.
   */
  onSelect: (blockchain: BlockchainName) => void
  /** The chains the aggregator serves, in its order. */
  blockchains?: readonly BlockchainName[]
}

/** A drop-down of the blockchains; the caller keeps the value. */
export function BlockchainSelect({ value, onSelect, blockchains = BLOCKCHAIN_NAMES }: BlockchainSelectProps) {
  // Two translators are needed because the placeholder belongs to this component, while the chain
  // names come from the common texts.
  const { t } = useTranslation('components', { keyPrefix: 'blockchainSelect' })
  const { t: tBlockchain } = useTranslation('common', { keyPrefix: 'blockchain' })
  // The cast to a chain name holds because the item values all come from `blockchains`. Separators
  // are drawn before each item but the first, so three chains get two of them.
  return (
    <Select.Root value={value ?? ''} onValueChange={(name) => onSelect(name as BlockchainName)}>
      <Select.Trigger id="blockchainSelect" className="h-12 w-full bg-asphalt px-3">
        {value ? (
          <span className="flex items-center gap-2 text-gray-200">
            <BlockchainIcon blockchain={value} type="white" className="size-5" />
            {tBlockchain(value)}
          </span>
        ) : (
          <span className="text-gray-300">{t('placeholder')}</span>
        )}
        <Select.Icon className="text-orvo" />
      </Select.Trigger>
      <Select.Content isTriggerWidth>
        {blockchains.map((name, index) => (
          <Fragment key={name}>
            {index > 0 && <Select.Separator />}
            <Select.Item value={name}>
              <span className="flex items-center gap-2">
                <BlockchainIcon blockchain={name} type="white" className="size-4" />
                <Select.ItemText>{tBlockchain(name)}</Select.ItemText>
              </span>
            </Select.Item>
          </Fragment>
        ))}
      </Select.Content>
    </Select.Root>
  )
}
