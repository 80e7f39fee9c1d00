// The network configuration page: the profile select and menu, then one entry per blockchain.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Accordion } from '../../../components/Accordion'
import { QueryFailureList } from '../../../components/QueryFailure'
import { getBsAggregator } from '../../../helpers/MainChannels'
import { useNodeStates } from '../../../queries/useNodes'
import type { BlockchainName } from '../../../types'
import { SettingsLayout } from '../SettingsLayout'
import { BlockchainNetworkAccordion } from './BlockchainNetworkAccordion'
import { NetworkProfileActions } from './NetworkProfileActions'
import { NetworkProfileSelect } from './NetworkProfileSelect'

export function SettingsNetwork() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const { t: tState } = useTranslation('pages', { keyPrefix: 'settings.settingsNetworkState' })
  const [blockchains] = useState(
    () => Object.keys(getBsAggregator().blockchainServicesByName) as BlockchainName[],
  )
  const nodes = useNodeStates(blockchains)
  const down = nodes.flatMap((node, index) =>
    node.isError ? [{ what: tState('notConnected'), error: node.error, blockchain: blockchains[index] }] : [],
  )

  return (
    <SettingsLayout
      title={t('title')}
      contentClassName="gap-4 overflow-auto"
      actions={
        <div className="flex items-center gap-2">
          <NetworkProfileSelect />
          <NetworkProfileActions />
        </div>
      }
    >
      {/* connected only while every node answers */}
      {down.length > 0 ? (
        <QueryFailureList
          failures={down}
          onRetry={() => nodes.forEach((node) => node.isError && void node.refetch())}
          retrying={nodes.some((node) => node.isError && node.isFetching)}
        />
      ) : nodes.some((node) => node.isPending) ? (
        <p className="text-sm text-gray-300">{tState('checking')}</p>
      ) : (
        <p className="text-sm text-gray-100">{t('description')}</p>
      )}
      <Accordion.Root type="multiple" defaultValue={['neo3']} className="flex flex-col">
        {blockchains.map((blockchain) => (
          <BlockchainNetworkAccordion key={blockchain} blockchain={blockchain} />
        ))}
      </Accordion.Root>
    </SettingsLayout>
  )
}
