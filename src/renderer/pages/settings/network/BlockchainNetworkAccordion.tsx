// A blockchain's entry on the network page: its network (fixed under the default profile) and its node.
import { useTranslation } from 'react-i18next'
import { Accordion } from '../../../components/Accordion'
import { BlockchainIcon } from '../../../components/icons'
import { cn } from '../../../components/cn'
import { DEFAULT_NETWORK_PROFILE } from '../../../constants/networks'
import { NetworkHelper } from '../../../helpers/NetworkHelper'
import {
  useSelectedNetworkProfileSelector,
  useSelectedNetworkSelector,
} from '../../../hooks/useSettingsSelectors'
import { useModalNavigate } from '../../../hooks/modal-router/useModalRouter'
import { useNodeState } from '../../../queries/useNodes'
import type { BlockchainName } from '../../../types'
import { BlockchainNetworkButton } from './BlockchainNetworkButton'

export function BlockchainNetworkAccordion({ blockchain }: { blockchain: BlockchainName }) {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetwork' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'blockchain' })
  const { network } = useSelectedNetworkSelector(blockchain)
  const { selectedNetworkProfile } = useSelectedNetworkProfileSelector()
  const { modalNavigate } = useModalNavigate()
  const dot = NetworkHelper.getColorByNetwork(network, blockchain)
  const node = useNodeState(blockchain)

  return (
    <Accordion.Item value={blockchain}>
      <Accordion.Trigger>
        <span className="flex items-center gap-2">
          <BlockchainIcon blockchain={blockchain} className="size-5" />
          {tCommon(blockchain)}
        </span>
      </Accordion.Trigger>
      <Accordion.Content>
        <BlockchainNetworkButton
          label={t('currentNetwork')}
          subLabel={network.name}
          dotClassName={dot}
          disabled={selectedNetworkProfile.id === DEFAULT_NETWORK_PROFILE.id}
          onClick={() => modalNavigate('network-selection', { state: { blockchain } })}
        />
        <BlockchainNetworkButton
          label={t('nodeSelection')}
          subLabel={network.url}
          dotClassName={dot}
          disabled={NetworkHelper.isCustom(blockchain, network)}
          onClick={() => modalNavigate('network-node-selection', { state: { blockchain } })}
          state={<NodeStateMark state={node} />}
        />
      </Accordion.Content>
    </Accordion.Item>
  )
}

/** Whether the selected node answers now, apart from the dot, which tells the kind of network. */
export function NodeStateMark({
  state,
}: {
  state: { isPending: boolean; isFetching: boolean; isError: boolean; data?: number }
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsNetworkState' })
  const [kind, text, className] = state.isPending
    ? ['checking', t('checkingNode'), 'border-gray-300 text-gray-300']
    : state.isError
      ? ['down', t('notAnswering'), 'border-pink text-pink']
      : ['up', t('answering'), 'border-green text-green']
  return (
    <span
      data-node-state={kind}
      title={kind === 'up' ? t('answeringTitle', { height: state.data }) : undefined}
      className={cn('shrink-0 whitespace-nowrap rounded-full border px-2 py-0.5 text-[0.625rem]', className)}
    >
      {text}
    </span>
  )
}
