// Picks a blockchain's network among its presets and custom networks; saving ends every dApp session first.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../../components/Button'
import { cn } from '../../../components/cn'
import { RadioGroup } from '../../../components/RadioGroup'
import { useNetworkActions } from '../../../actions/useNetworkActions'
import {
  BLOCKCHAIN_WITH_CUSTOM_NETWORK,
  doesBlockchainSupported,
  NETWORK_OPTIONS_BY_BLOCKCHAIN,
} from '../../../constants/networks'
import { NetworkHelper } from '../../../helpers/NetworkHelper'
import { useCustomNetworksSelector, useSelectedNetworkSelector } from '../../../hooks/useSettingsSelectors'
import { CancelSaveButtons } from './CancelSaveButtons'
import { SideModalLayout } from '../../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../../hooks/modal-router/useModalRouter'
import type { BlockchainName, ChainNetwork } from '../../../types'
import { TbWorld } from '../../../components/icons'

/**
 * Lets the user mark one network of a blockchain and stores it on Save. The outer component
 * rejects a missing or unsupported blockchain; the inner one merges presets with the custom
 * networks from the store and keeps the marked network as local state. Two checks made while
 * rendering bring that mark back in line when the store changes underneath, for instance after the
 * add or edit modal opened from here has saved.
 */
export function NetworkSelectionModal() {
  const state = useModalState<Partial<{ blockchain: BlockchainName }>>()
  // A modal opened without its blockchain has nothing to show.
  if (!state.blockchain || !doesBlockchainSupported(state.blockchain)) return <SideModalLayout />
  return <NetworkSelection {...({ blockchain: state.blockchain } as { blockchain: BlockchainName })} />
}

/**
 * Holds the whole marked network object instead of its id, because Save and the edit modal both
 * receive the object. That is why the mark has to be refreshed when the stored copy changes.
 */
function NetworkSelection({ blockchain }: { blockchain: BlockchainName }) {
  const { t } = useTranslation('modals', { keyPrefix: 'networkSelection' })
  const { t: tPage } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const { t: tCustom } = useTranslation('modals', { keyPrefix: 'addCustomNetwork' })
  const { network: selected } = useSelectedNetworkSelector(blockchain)
  const { customNetworks } = useCustomNetworksSelector()
  const { setNetwork } = useNetworkActions()
  const { modalNavigate } = useModalNavigate()
  const [marked, setMarked] = useState<ChainNetwork>(selected)

  // Presets come before custom networks, and a blockchain without custom ones adds nothing to the
  // list.
  const options = useMemo(
    () => [...NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain].all, ...(customNetworks[blockchain] ?? [])],
    [blockchain, customNetworks],
  )

  // The store's selection moving to another network (its custom network deleted) moves the mark too.
  const [selectedId, setSelectedId] = useState(selected.id)
  // Setting state during render makes React render again at once with the new values. Recording
  // the new id first is what makes the condition false on that second pass; without it the
  // component would render in a loop.
  if (selectedId !== selected.id) {
    setSelectedId(selected.id)
    setMarked(selected)
  }

  // An edited custom network is marked as it now stands, so Save stores the edited copy.
  const current = options.find((option) => option.id === marked.id)
  // The comparison is by object identity: an edit leaves the id and replaces the object, so the
  // found option differs from the mark. After the update both are the same object and the
  // condition no longer holds. Presets are left out by the custom check.
  if (current && current !== marked && NetworkHelper.isCustom(blockchain, current)) setMarked(current)

  // The radio group reports an id, which is turned back into its network; an id not in the list
  // leaves the mark as it was.
  const choose = (id: string) => {
    const option = options.find((item) => item.id === id)
    if (option) setMarked(option)
  }

  // The modal closes without waiting for the network change, whose promise is deliberately not
  // awaited.
  const save = () => {
    modalNavigate(-1)
    void setNetwork(blockchain, marked)
  }

  const withCustom = BLOCKCHAIN_WITH_CUSTOM_NETWORK.includes(blockchain)
  const markedIsCustom = NetworkHelper.isCustom(blockchain, marked)

  // Both buttons lead to the same modal. Passing the marked network opens it for editing, leaving
  // the network out opens it for a new one. The edit button appears only while a custom network is
  // marked.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbWorld />} contentClassName="gap-5">
      <p className="text-sm text-gray-100">{t('description')}</p>
      <RadioGroup.Group value={marked.id} onValueChange={choose} aria-label={t('description')}>
        {options.map((option) => (
          <RadioGroup.Item key={option.id} value={option.id} aria-label={option.name}>
            <span className="flex min-w-0 items-center gap-3">
              <span
                aria-hidden="true"
                className={cn(
                  'size-2 shrink-0 rounded-full',
                  NetworkHelper.getColorByNetwork(option, blockchain),
                )}
              />
              <span className="truncate">{option.name}</span>
            </span>
            <RadioGroup.Indicator />
          </RadioGroup.Item>
        ))}
      </RadioGroup.Group>
      {withCustom && (
        <div className="flex flex-col gap-3">
          {markedIsCustom && (
            <Button
              label={tCustom('editTitle')}
              variant="outlined"
              onClick={() => modalNavigate('add-custom-network', { state: { blockchain, network: marked } })}
            />
          )}
          <Button
            label={tPage('addCustomNetwork')}
            variant="outlined"
            onClick={() => modalNavigate('add-custom-network', { state: { blockchain } })}
          />
        </div>
      )}
      <CancelSaveButtons onSave={save} />
    </SideModalLayout>
  )
}
