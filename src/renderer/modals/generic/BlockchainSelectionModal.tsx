// The modal that asks for one blockchain.
import { useState, type FormEvent, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { BLOCKCHAIN_NAMES, BlockchainIcon, type BlockchainName } from '../../components/icons'
import { Button } from '../../components/Button'
import { PlainModalFrame, type ModalFrame } from '../../components/ModalFrame'
import { RadioGroup } from '../../components/RadioGroup'
import { Separator } from '../../components/Separator'

/** Route state of "blockchain-selection". */
export type BlockchainSelectionModalState = {
  heading?: string
  headingIcon?: ReactNode
  subtitle?: string
  description?: string
  buttonLabel?: string
  onSelect?: (blockchain: BlockchainName) => void
}

export type BlockchainSelectionModalProps = BlockchainSelectionModalState & {
  /** The chains the aggregator serves, in its order. */
  blockchains?: readonly BlockchainName[]
  frame?: ModalFrame
}

/** Asks for one blockchain and hands it to the opener's `onSelect`; it neither closes nor waits by itself. */
export function BlockchainSelectionModal({
  heading,
  headingIcon,
  subtitle,
  description,
  buttonLabel,
  onSelect,
  blockchains = BLOCKCHAIN_NAMES,
  frame: Frame = PlainModalFrame,
}: BlockchainSelectionModalProps) {
  const { t } = useTranslation('modals', { keyPrefix: 'blockchaiinSelectionModal' })
  const { t: tBlockchain } = useTranslation('common', { keyPrefix: 'blockchain' })
  // Lives as long as this history entry, so going back to it shows the earlier choice.
  const [chosen, setChosen] = useState<BlockchainName>('neo3')

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault()
    onSelect?.(chosen)
  }

  return (
    <Frame heading={heading} headingIcon={headingIcon}>
      {subtitle && (
        <>
          <p className="text-sm text-gray-300">{subtitle}</p>
          <Separator containerClassName="my-4" />
        </>
      )}
      <p className="text-sm text-white">{description}</p>
      <form className="mt-6 flex flex-grow flex-col justify-between gap-6" onSubmit={handleSubmit}>
        <RadioGroup.Group
          value={chosen}
          onValueChange={(value) => setChosen(value as BlockchainName)}
          className="gap-2"
        >
          {blockchains.map((name) => (
            <RadioGroup.Item
              key={name}
              value={name}
              withSeparator={false}
              className="h-12 rounded bg-asphalt px-4"
            >
              <span className="flex items-center gap-3">
                <BlockchainIcon blockchain={name} type="gray" className="size-6" />
                {tBlockchain(name)}
              </span>
              <RadioGroup.Indicator />
            </RadioGroup.Item>
          ))}
        </RadioGroup.Group>
        <Button type="submit" flat label={buttonLabel ?? t('buttonContinueLabel')} disabled={!chosen} />
      </form>
    </Frame>
  )
}
