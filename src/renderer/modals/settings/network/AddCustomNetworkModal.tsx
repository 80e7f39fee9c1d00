// Adds, edits or deletes a custom network of a blockchain; its node is tried before it can be saved.
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertSuccessBanner } from '../../../components/AlertBanners'
import { Button } from '../../../components/Button'
import { TbTrash, TbWorld } from '../../../components/icons'
import { Input } from '../../../components/Input'
import { useActions } from '../../../hooks/useActions'
import { BLOCKCHAIN_WITH_CUSTOM_NETWORK, CUSTOM_NETWORK_ID } from '../../../constants/networks'
import { getBsAggregator } from '../../../helpers/MainChannels'
import { NetworkHelper } from '../../../helpers/NetworkHelper'
import { UtilsHelper } from '../../../helpers/UtilsHelper'
import { useAppDispatch } from '../../../hooks/useAppDispatch'
import { useSelectedNetworkSelector } from '../../../hooks/useSettingsSelectors'
import { CancelSaveButtons } from './CancelSaveButtons'
import { SideModalLayout } from '../../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../../hooks/modal-router/useModalRouter'
import { settingsReducerActions } from '../../../store/settingsReducer'
import type { BlockchainName, ChainNetwork } from '../../../types'
import { isNodeUrl } from '../../../helpers/nodeUrl'

export const NETWORK_NAME_MAX_LENGTH = 10

const EXAMPLE_URL = { evm: 'http://127.0.0.1:8545', neo: 'http://127.0.0.1:10332' }

/** What the node answered to the last passing test. */
type Reported = { chainId?: string; magic?: number }

/** A passing test and the URL it tested; `reported` is absent for the stored node of an edited network. */
type Tested = { url: string; reported?: Reported }

export function AddCustomNetworkModal() {
  const state = useModalState<Partial<{ blockchain: BlockchainName; network?: ChainNetwork }>>()
  // A modal opened without its blockchain has nothing to show.
  if (!state.blockchain || !BLOCKCHAIN_WITH_CUSTOM_NETWORK.includes(state.blockchain))
    return <SideModalLayout />
  return <AddCustomNetwork {...(state as { blockchain: BlockchainName; network?: ChainNetwork })} />
}

function AddCustomNetwork({ blockchain, network }: { blockchain: BlockchainName; network?: ChainNetwork }) {
  const { t } = useTranslation('modals', { keyPrefix: 'addCustomNetwork' })
  const dispatch = useAppDispatch()
  const { networkRef: selectedRef } = useSelectedNetworkSelector(blockchain)
  const { modalNavigate } = useModalNavigate()
  const isEvm = NetworkHelper.isBlockchainEthereumOrBasedOnEthereum(blockchain)
  const { actionData, actionState, setData, setError, clearErrors, handleAct } = useActions({
    name: network?.name ?? '',
    url: network?.url ?? '',
    chainId: network?.chainId ?? '',
  })
  // An edited network's stored node passed its test when it was saved.
  const [tested, setTested] = useState<Tested | undefined>(network && { url: network.url })
  const [validating, setValidating] = useState(false)
  // A later test, or a change of the URL, supersedes a test still running.
  const testRun = useRef(0)
  const urlNow = useRef(actionData.url)

  /** The error of a named chain id against what the node reports; undefined when they agree. */
  const chainIdError = (typed: string, answer?: Reported) => {
    if (!isEvm || typed === '') return undefined
    if (!/^\d{1,20}$/.test(typed)) return t('invalidChainId')
    if (answer?.chainId !== undefined && BigInt(typed).toString() !== answer.chainId)
      return t('chainIdMismatch', { reported: answer.chainId, expected: BigInt(typed).toString() })
    return undefined
  }

  /** Whether `url` is the one a test passed for, with the chain id the form names. */
  const passed = (url: string, chainId: string) =>
    tested !== undefined && tested.url === url && chainIdError(chainId, tested.reported) === undefined
  const reported = tested?.url === actionData.url ? tested.reported : undefined

  const testUrl = async () => {
    const run = ++testRun.current
    const { name, url, chainId } = actionData
    setTested(undefined)
    if (!isNodeUrl(url)) return setError('url', t('invalidUrl'))
    setValidating(true)
    try {
      const service = getBsAggregator().blockchainServicesByName[blockchain]
      const answer = await service.testNetwork({ id: CUSTOM_NETWORK_ID, name, url })
      if (run !== testRun.current) return
      const heard: Reported = { chainId: answer?.chainId, magic: answer?.magic }
      setTested({ url, reported: heard })
      clearErrors('url')
      const mismatch = chainIdError(chainId, heard)
      if (mismatch) setError('chainId', mismatch)
    } catch {
      if (run === testRun.current) setError('url', t('cantConnect'))
    } finally {
      if (run === testRun.current) setValidating(false)
    }
  }

  const changeUrl = (url: string) => {
    setData({ url })
    if (url === urlNow.current) return
    urlNow.current = url
    // the answer of a test of the former URL says nothing about this one
    testRun.current++
    setValidating(false)
  }

  const changeChainId = (typed: string) => {
    setData({ chainId: typed })
    const error = chainIdError(typed, reported)
    if (error) setError('chainId', error)
  }

  const handleSubmit = ({ name, url, chainId }: typeof actionData) => {
    if (name.length === 0) return setError('name', t('nameRequired'))
    if (Array.from(name).length > NETWORK_NAME_MAX_LENGTH) return setError('name', t('nameTooLong'))
    // only a URL whose own test passed is stored
    if (validating || !passed(url, chainId)) return
    const heard = tested?.reported
    // An EVM network keeps the chain it was tested on, so a node later serving another one is refused.
    const pinned = isEvm
      ? chainId
        ? BigInt(chainId).toString()
        : (heard?.chainId ?? network?.chainId)
      : undefined
    // An N3 network keeps the magic its node reported, so a node later serving another one is marked.
    const magic = isEvm ? undefined : heard ? heard.magic : network?.magic
    const saved: ChainNetwork = {
      id: network?.id ?? `${CUSTOM_NETWORK_ID}-${UtilsHelper.uuid()}`,
      name,
      url,
      ...(pinned ? { chainId: pinned } : {}),
      ...(magic !== undefined ? { magic } : {}),
    }
    dispatch(settingsReducerActions.saveCustomNetwork({ blockchain, network: saved }))
    if (network && selectedRef.current?.id === network.id)
      dispatch(settingsReducerActions.setSelectedNetwork({ blockchain, network: saved }))
    modalNavigate(-1)
  }

  const handleDelete = () => {
    if (!network) return
    dispatch(settingsReducerActions.deleteCustomNetwork({ blockchain, network }))
    modalNavigate(-1)
  }

  const hasErrors = Object.keys(actionState.errors).length > 0
  const connected = !validating && passed(actionData.url, actionData.chainId)
  const canSave = connected && !hasErrors && actionData.url !== ''

  return (
    <SideModalLayout heading={t('addTitle')} headingIcon={<TbWorld />} contentClassName="gap-6">
      <form className="flex flex-grow flex-col gap-5" onSubmit={(event) => handleAct(handleSubmit)(event)}>
        <Input
          label={t('nameLabel')}
          placeholder={t('namePlaceholder')}
          value={actionData.name}
          onChange={(event) => setData({ name: event.target.value })}
          errorMessage={actionState.errors.name}
          autoFocus
        />
        <Input
          label={t('urlLabel')}
          placeholder={`${t('urlExample')} ${isEvm ? EXAMPLE_URL.evm : EXAMPLE_URL.neo}`}
          value={actionData.url}
          onChange={(event) => changeUrl(event.target.value)}
          onBlur={() => void testUrl()}
          onKeyDown={(event) => {
            // Enter tests the URL, as leaving the field does, instead of sending the form
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
            event.preventDefault()
            void testUrl()
          }}
          errorMessage={actionState.errors.url}
          loading={validating}
          pastable
        />
        {isEvm && (
          <Input
            label={t('chainIdLabel')}
            placeholder={t('chainIdPlaceholder')}
            value={actionData.chainId}
            inputMode="numeric"
            onChange={(event) => changeChainId(event.target.value.trim())}
            errorMessage={actionState.errors.chainId}
          />
        )}
        {reported?.chainId !== undefined && (
          <p className="text-xs text-gray-100">{t('reportedChainId', { chainId: reported.chainId })}</p>
        )}
        {reported?.magic !== undefined && (
          <p className="text-xs text-gray-100">{t('reportedMagic', { magic: reported.magic })}</p>
        )}
        {connected && <AlertSuccessBanner message={t('connected')} />}
        {network && (
          <Button
            type="button"
            label={t('deleteButtonLabel')}
            variant="outlined"
            colorSchema="error"
            leftIcon={<TbTrash />}
            onClick={handleDelete}
          />
        )}
        <CancelSaveButtons saveDisabled={!canSave} />
      </form>
    </SideModalLayout>
  )
}
