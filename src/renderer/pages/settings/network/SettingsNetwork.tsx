// The network configuration page: the profile select and menu, then one entry per blockchain.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Accordion } from '../../../components/Accordion'
import { getBsAggregator } from '../../../helpers/MainChannels'
import type { BlockchainName } from '../../../store/types'
import { SettingsLayout } from '../SettingsLayout'
import { BlockchainNetworkAccordion } from './BlockchainNetworkAccordion'
import { NetworkProfileActions } from './NetworkProfileActions'
import { NetworkProfileSelect } from './NetworkProfileSelect'

export function SettingsNetwork() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const [blockchains] = useState(
    () => Object.keys(getBsAggregator().blockchainServicesByName) as BlockchainName[],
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
      <p className="text-sm text-gray-100">{t('description')}</p>
      <Accordion.Root type="multiple" defaultValue={['neo3']} className="flex flex-col">
        {blockchains.map((blockchain) => (
          <BlockchainNetworkAccordion key={blockchain} blockchain={blockchain} />
        ))}
      </Accordion.Root>
    </SettingsLayout>
  )
}
