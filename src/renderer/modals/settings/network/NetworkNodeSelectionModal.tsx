// Measures the known nodes of a blockchain's network and lets the user pick one, by hand or the fastest.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useNetworkActions } from '../../../actions/useNetworkActions'
import { Button } from '../../../components/Button'
import { Checkbox } from '../../../components/Checkbox'
import { cn } from '../../../components/cn'
import { Loader } from '../../../components/Loader'
import { QueryFailureLine } from '../../../components/QueryFailure'
import { RadioGroup } from '../../../components/RadioGroup'
import { doesBlockchainSupported } from '../../../constants/networks'
import { latencyColorClass } from '../../../helpers/NetworkHelper'
import { useSelectedNetworkSelector } from '../../../hooks/useSettingsSelectors'
import { CancelSaveButtons } from './CancelSaveButtons'
import { SideModalLayout } from '../../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../../hooks/modal-router/useModalRouter'
import { useNodes } from '../../../queries/useNodes'
import type { BlockchainName } from '../../../types'
import type { RpcNetworkMismatch } from '../../../../chain/types'
import { TbRefreshLight, TbStack } from '../../../components/icons'

/**
 * Shows the nodes measured for one blockchain as a radio list and hands the chosen URL, with the
 * automatic flag, to the network actions on Save. The outer component checks the modal state; the
 * inner one holds the choice locally, so nothing is stored until Save. Rows come from the nodes
 * query, with the node in use at opening added when the measure lacks it. A row without latency or
 * height is still waiting or unanswered, and one with otherNetwork is shown but cannot be picked.
 */
type NodeRow = { url: string; latency?: number; height?: number; otherNetwork?: RpcNetworkMismatch }

// A node of another network is never chosen, by hand or automatically.
const isMeasured = (row: NodeRow) =>
  typeof row.latency === 'number' && typeof row.height === 'number' && !row.otherNetwork

/**
 * The check lives in this wrapper so that the hooks of the inner component run unconditionally,
 * and with a supported blockchain.
 */
export function NetworkNodeSelectionModal() {
  const state = useModalState<Partial<{ blockchain: BlockchainName }>>()
  // A modal opened without its blockchain has nothing to show.
  if (!state.blockchain || !doesBlockchainSupported(state.blockchain)) return <SideModalLayout />
  return <NetworkNodeSelection {...({ blockchain: state.blockchain } as { blockchain: BlockchainName })} />
}

/**
 * Three pieces of state matter here: firstUrl stays as it was at opening, while chosen and
 * automatic follow the user until Save passes both on.
 */
function NetworkNodeSelection({ blockchain }: { blockchain: BlockchainName }) {
  const { t } = useTranslation('modals', { keyPrefix: 'networkNodeSelection' })
  const { t: tState } = useTranslation('modals', { keyPrefix: 'networkNodeSelection.answers' })
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  const { network } = useSelectedNetworkSelector(blockchain)
  const { setNetworkNode } = useNetworkActions()
  const { modalNavigate } = useModalNavigate()
  const nodes = useNodes(blockchain)
  // Kept without a setter, so the row of the node in use at opening stays in the list even if the
  // store's URL changes while the modal is open.
  const [firstUrl] = useState(network.url)
  const [chosen, setChosen] = useState(network.url)
  const [automatic, setAutomatic] = useState(network.isAutomatic ?? false)

  // Puts the opening node first when the measure does not include it. With firstUrl A, a measure
  // of B and C gives A, B, C, where A has only its URL; a measure of B and A is returned as it is.
  // Before any data the list is just A.
  const rows = useMemo<NodeRow[]>(() => {
    const measured: NodeRow[] = nodes.data ?? []
    return measured.some((row) => row.url === firstUrl) ? measured : [{ url: firstUrl }, ...measured]
  }, [nodes.data, firstUrl])

  // Takes the first measured row as the fastest, so it depends on the query returning nodes in
  // order of latency. The row added for the opening node has no latency, so it is skipped even
  // though it stands first. When no row qualifies, the choice stays and only the flag changes.
  const switchAutomatic = (checked: boolean) => {
    const fastest = rows.find(isMeasured)
    if (fastest) setChosen(fastest.url)
    setAutomatic(checked)
  }

  // Picking by hand ends automatic selection, otherwise Save would store a manual choice flagged
  // as automatic.
  const pick = (url: string) => {
    setChosen(url)
    setAutomatic(false)
  }

  // The flag is stored along with the URL, so the next opening starts with the same checkbox
  // state.
  const save = () => {
    modalNavigate(-1)
    setNetworkNode(blockchain, chosen, automatic)
  }

  // True only until the first data arrives. A later refresh keeps the rows on screen and shows its
  // progress on the refresh button instead of replacing the list with the loader.
  const firstLoad = nodes.isLoading && !nodes.data
  // once a measure is in, a node left out of it did not answer in time
  const measured = !!nodes.data && !nodes.isFetching
  // Disabled radio items already stop the user from picking a node of another network, but the
  // node chosen at opening can turn out to be one once the measure is in. Save is then disabled
  // until another node is chosen.
  const chosenElsewhere = rows.some((row) => row.url === chosen && row.otherNetwork)

  // A row without latency reads "--" while the first answer or a refresh is pending, and the
  // no-answer text once a measure is complete or the query has failed. An empty measure shows the
  // failure line together with the single row of the opening node. For a node of another network
  // the dot gets no latency, so its speed does not colour it, though the number is still printed.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbStack />} contentClassName="gap-5">
      <p className="text-sm text-gray-100">{t('description')}</p>
      <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1">
        <span className="shrink-0 whitespace-nowrap text-xs font-bold text-gray-300">{t('nodesList')}</span>
        <div className="flex items-center gap-2">
          <Button
            label={t('refresh')}
            variant="text"
            leftIcon={<TbRefreshLight />}
            loading={nodes.isFetching}
            onClick={() => void nodes.refetch()}
          />
          <label className="flex items-center gap-2 whitespace-nowrap text-sm text-white">
            <Checkbox checked={automatic} onCheckedChange={switchAutomatic} disabled={firstLoad} />
            {t('selectAutomatically')}
          </label>
        </div>
      </div>
      {nodes.isError && !nodes.isFetching && (
        <QueryFailureLine
          what={tFailure('nodes')}
          error={nodes.error}
          blockchain={blockchain}
          onRetry={() => void nodes.refetch()}
        />
      )}
      {measured && nodes.data!.length === 0 && (
        <QueryFailureLine
          what={tState('noneAnswered')}
          reason={tState('noneAnsweredReason')}
          onRetry={() => void nodes.refetch()}
        />
      )}
      {firstLoad ? (
        <Loader containerClassName="py-8" />
      ) : (
        <RadioGroup.Group value={chosen} onValueChange={pick} aria-label={t('nodesList')}>
          {rows.map((row) => (
            <RadioGroup.Item
              key={row.url}
              value={row.url}
              aria-label={row.url}
              className={cn('h-14', row.otherNetwork && 'h-auto min-h-14 py-2')}
              disabled={!!row.otherNetwork}
              data-other-network={row.otherNetwork ? '' : undefined}
            >
              <span className="flex w-12 shrink-0 flex-col items-center gap-1">
                <span
                  aria-hidden="true"
                  data-latency-dot=""
                  className={cn(
                    'size-2 rounded-full',
                    latencyColorClass(row.otherNetwork ? undefined : row.latency),
                  )}
                />
                <span
                  className="text-xs text-gray-300"
                  data-node-answer={typeof row.latency === 'number' ? 'yes' : measured ? 'no' : undefined}
                >
                  {typeof row.latency === 'number'
                    ? t('latency', { latency: row.latency })
                    : measured || nodes.isError
                      ? tState('noAnswer')
                      : '--'}
                </span>
              </span>
              <span className="flex min-w-0 flex-grow flex-col items-end text-right">
                <span className="w-full truncate" data-shortened="">
                  {row.url}
                </span>
                <span className="text-xs text-gray-300">
                  {t('height', { height: typeof row.height === 'number' ? row.height : '--' })}
                </span>
                {row.otherNetwork && (
                  <span className="text-xs text-pink">{t('otherNetwork', row.otherNetwork)}</span>
                )}
              </span>
              <RadioGroup.Indicator />
            </RadioGroup.Item>
          ))}
        </RadioGroup.Group>
      )}
      <CancelSaveButtons onSave={save} saveDisabled={chosen === '' || chosenElsewhere} />
    </SideModalLayout>
  )
}
