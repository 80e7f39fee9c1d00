// @vitest-environment jsdom
// The network configuration page and its modals over the real store, modal router and main process, whose
// chain services are real: N3 on loopback servers speaking the node's JSON-RPC, Ethereum on ganache.
import '../../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startEvmNode, type EvmNode } from '../../../../../test/support/evmNode'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../../../test/support/httpStub'
import { setUpPageTests, startAt } from '../../../../../test/support/onboardingTestSupport'
import { connectStateMain } from '../../../../../test/support/stateMain'
import { BSEthereum } from '../../../../chain/evm/BSEthereum'
import { BSNeoLegacy } from '../../../../chain/legacy/BSNeoLegacy'
import { BSNeo3 } from '../../../../chain/neo3/BSNeo3'
import { NETWORKS_BY_BLOCKCHAIN } from '../../../../chain/networks'
import {
  CUSTOM_NETWORK_ID,
  DEFAULT_NETWORK_BY__BLOCKCHAIN,
  DEFAULT_NETWORK_PROFILE,
} from '../../../constants/networks'
import { getBsAggregator } from '../../../helpers/MainChannels'
import { NetworkHelper } from '../../../helpers/NetworkHelper'
import { ToastHelper } from '../../../helpers/ToastHelper'
import { registerWalletConnectSessions } from '../../../hooks/walletConnectSessions'
import { RootStore } from '../../../store/RootStore'
import { settingsReducerActions } from '../../../store/settingsReducer'
import type { ChainNetwork } from '../../../types'
import { SETTINGS_PATHS } from '../../../constants/settingsPaths'

const NOWHERE = 'http://127.0.0.1:9'
const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
/** A loopback N3 node: its version (the main network's magic, unless told) and its block count. */
const n3Node = (count: number, delayMs = 0, magic = 860833102) =>
  startHttpStub(
    jsonRpcHandler((method) => {
      if (method === 'getversion') return { protocol: { network: magic } }
      if (method === 'getblockcount') return count
      throw new Error('Method not found')
    }, delayMs),
  )
let n3: HttpStub
let evm: EvmNode
let dead: string
const nodes: HttpStub[] = []
/** The fastest listed node, which serves the test network. */
let elsewhere: HttpStub

beforeAll(async () => {
  ;[n3, evm] = await Promise.all([n3Node(1000), startEvmNode({ chainId: 1337 })])
  const closed = await startHttpStub(() => ({}))
  dead = closed.url
  await closed.close()
  // Three N3 nodes answering after different waits; the slowest answers last. The waits stand far
  // apart, so that a loaded machine's pauses do not swap their order.
  for (const [height, delayMs] of [
    [700, 900],
    [900, 300],
    [800, 600],
  ])
    nodes.push(await n3Node(height + 1, delayMs))
  elsewhere = await n3Node(1001, 0, 894710606)
}, 60_000)
afterAll(async () => {
  await Promise.all([n3?.close(), evm?.close(), elsewhere?.close(), ...nodes.map((node) => node.close())])
})

const serviceSettings = () => ({
  quexUrl: NOWHERE,
  cryptoCompareUrl: NOWHERE,
  ghostMarketUrl: NOWHERE,
  providerCacheTimeoutMs: -1,
  rpcUrlsByNetwork: {
    'neo3:mainnet': [...nodes.map((node) => node.url), dead, elsewhere.url],
    'ethereum:1': [evm.url],
    // the legacy node's block count, as the N3 stub answers it
    'neoLegacy:mainnet': [n3.url],
  },
})

setUpPageTests(
  () =>
    connectStateMain([
      new BSNeo3('neo3', { settings: serviceSettings() }),
      new BSNeoLegacy('neoLegacy', undefined, undefined, { settings: serviceSettings() }),
      new BSEthereum('ethereum', { settings: serviceSettings() }),
    ] as never[]),
  { returning: true, password: 'Networks pass' },
)
afterEach(() => registerWalletConnectSessions(undefined))

const settings = () => RootStore.store.getState().settings
const dispatch = RootStore.store.dispatch
const topModal = () => {
  const layers = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(layers[layers.length - 1] as HTMLElement)
}
const modalOpen = () => document.querySelectorAll('[data-modal-layer="side"] section').length > 0
const rowButton = (label: 'Current Network' | 'Node Selection', blockchain: string) =>
  within(screen.getByRole('region', { name: blockchain })).getByRole('button', {
    name: new RegExp(`^${label}:`),
  }) as HTMLButtonElement

async function openPage() {
  await startAt(SETTINGS_PATHS.network)
  await screen.findByRole('heading', { name: 'Network Configuration' })
}
function openAccordion(name: string) {
  const trigger = screen.getByRole('button', { name })
  if (trigger.getAttribute('aria-expanded') !== 'true') fireEvent.click(trigger)
}
async function menuItems(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: 'Profile actions' }))
  const items = await screen.findAllByRole('button', { name: /profile$/ })
  return items.map((item) => item.textContent ?? '')
}
async function chooseMenu(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Profile actions' }))
  fireEvent.click(await screen.findByRole('button', { name }))
}
function customProfile(id = 'p1', name = 'Mine') {
  act(() => {
    dispatch(
      settingsReducerActions.saveNetworkProfile({
        id,
        name,
        networkByBlockchain: structuredClone(DEFAULT_NETWORK_BY__BLOCKCHAIN),
      }),
    )
    dispatch(settingsReducerActions.setSelectNetworkProfile(id))
  })
}

describe('network configuration page', () => {
  it('shows one entry per service, the profile rules of both rows and of the menu', async () => {
    await openPage()
    expect(await screen.findByText('You are connected to both the Neo and Ethereum networks')).toBeTruthy()
    const triggers = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)
    expect(triggers).toEqual(['Neo N3', 'Neo Legacy', 'Ethereum'])
    // N3 is open at first; under the default profile its network is fixed, its node is not.
    expect(rowButton('Current Network', 'Neo N3').disabled).toBe(true)
    expect(rowButton('Node Selection', 'Neo N3').disabled).toBe(false)
    expect(await menuItems()).toEqual(['Create profile'])

    act(() =>
      dispatch(
        settingsReducerActions.setSelectedNetworkNode({
          blockchain: 'neo3',
          url: nodes[1].url,
          isAutomatic: false,
        }),
      ),
    )
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
    expect(await menuItems()).toEqual(['Update profile', 'Create profile'])
    fireEvent.click(screen.getByRole('button', { name: 'Update profile' }))
    expect(settings().networkProfiles[0].networkByBlockchain.neo3.url).toBe(nodes[1].url)

    customProfile()
    await waitFor(() => expect(rowButton('Current Network', 'Neo N3').disabled).toBe(false))
    expect(await menuItems()).toEqual(['Create profile', 'Edit profile', 'Reset profile'])
  })

  it('says which node does not answer in place of the connected sentence, marks each node, and keeps the dots', async () => {
    await openPage()
    act(() =>
      dispatch(
        settingsReducerActions.setSelectedNetworkNode({ blockchain: 'neo3', url: dead, isAutomatic: false }),
      ),
    )
    const line = await screen.findByRole('status')
    expect(line.textContent).toBe(
      `Not connected. The Neo N3 node ${new URL(dead).host} could not be reached.Retry`,
    )
    expect(screen.queryByText('You are connected to both the Neo and Ethereum networks')).toBeNull()
    const mark = (blockchain: string) =>
      within(screen.getByRole('region', { name: blockchain })).getByText(/answering|Checking/i)
    await waitFor(() => expect(mark('Neo N3').dataset.nodeState).toBe('down'))
    expect(mark('Neo N3').textContent).toBe('Not answering')
    // the dot still tells the kind of network, not the node's state
    const dot = rowButton('Node Selection', 'Neo N3').querySelector('[aria-hidden="true"]')!
    expect(dot.className).toContain(
      NetworkHelper.getColorByNetwork(settings().selectedNetworkByBlockchain.neo3, 'neo3'),
    )
    openAccordion('Ethereum')
    await waitFor(() => expect(mark('Ethereum').dataset.nodeState).toBe('up'))
    expect(mark('Ethereum').textContent).toBe('Answering')

    act(() =>
      dispatch(
        settingsReducerActions.setSelectedNetworkNode({
          blockchain: 'neo3',
          url: n3.url,
          isAutomatic: false,
        }),
      ),
    )
    expect(await screen.findByText('You are connected to both the Neo and Ethereum networks')).toBeTruthy()
    await waitFor(() => expect(mark('Neo N3').dataset.nodeState).toBe('up'))
    // a block count of 1000 is a height of 999
    expect(mark('Neo N3').title).toBe('Block height: 999')
  })

  it('disables the node row of a custom network and resets a profile to the default networks', async () => {
    customProfile()
    const custom = { id: `${CUSTOM_NETWORK_ID}-x`, name: 'Local', url: n3.url }
    await openPage()
    // After the start, which puts the profile's networks in place.
    act(() => {
      dispatch(settingsReducerActions.saveCustomNetwork({ blockchain: 'neo3', network: custom }))
      dispatch(settingsReducerActions.setSelectedNetwork({ blockchain: 'neo3', network: custom }))
    })
    expect(rowButton('Node Selection', 'Neo N3').disabled).toBe(true)
    expect(rowButton('Current Network', 'Neo N3').textContent).toContain('Local')
    await chooseMenu('Reset profile')
    await waitFor(() =>
      expect(settings().selectedNetworkByBlockchain.neo3).toEqual(DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3),
    )
    expect(settings().selectedNetworkProfile.id).toBe('p1')
  })

  it('choosing a profile changes every network at once and leaves dApp sessions connected', async () => {
    const ended: unknown[] = []
    registerWalletConnectSessions({
      getSessions: () => ['s1'],
      accountOf: () => ({ address: '', blockchain: '' }),
      disconnect: async (session) => ended.push(session),
    })
    const testnets = {
      ...DEFAULT_NETWORK_BY__BLOCKCHAIN,
      neo3: NETWORKS_BY_BLOCKCHAIN.neo3.testnet[0],
      ethereum: NETWORKS_BY_BLOCKCHAIN.ethereum.testnet[0],
    }
    act(() =>
      dispatch(
        settingsReducerActions.saveNetworkProfile({
          id: 't',
          name: 'Testnets',
          networkByBlockchain: testnets,
        }),
      ),
    )
    await openPage()
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Network profile' }), {
      button: 0,
      ctrlKey: false,
      pointerType: 'mouse',
    })
    fireEvent.click(await screen.findByRole('option', { name: 'Testnets' }))
    await waitFor(() => expect(settings().selectedNetworkByBlockchain).toEqual(testnets))
    expect(ended).toEqual([])
  })
})

describe('add-network-profile', () => {
  it.each([
    ['', 'Profile name is required'],
    ['x'.repeat(30), 'Profile name is too long'],
  ])('refuses the name %j with %j and stores nothing', async (name, message) => {
    await openPage()
    await chooseMenu('Create profile')
    const input = topModal().getByLabelText('Profile name')
    fireEvent.change(input, { target: { value: name } })
    fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
    await topModal().findByText(message)
    expect(settings().networkProfiles).toHaveLength(1)
    // The error goes as soon as the name changes.
    fireEvent.change(input, { target: { value: 'ok' } })
    expect(topModal().queryByText(message)).toBeNull()
  })

  it.each([['y'.repeat(29)], ['   '], ['<b>Mine</b>'], ['Default']])(
    'stores the name %j as typed, with the current selection, without selecting it',
    async (name) => {
      await openPage()
      act(() =>
        dispatch(
          settingsReducerActions.setSelectedNetworkNode({
            blockchain: 'ethereum',
            url: evm.url,
            isAutomatic: true,
          }),
        ),
      )
      await chooseMenu('Create profile')
      fireEvent.change(topModal().getByLabelText('Profile name'), { target: { value: name } })
      fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
      await waitFor(() => expect(modalOpen()).toBe(false))
      const stored = settings().networkProfiles[1]
      expect(stored).toEqual({
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        name,
        networkByBlockchain: settings().selectedNetworkByBlockchain,
      })
      expect(stored.networkByBlockchain.ethereum.url).toBe(evm.url)
      expect(settings().selectedNetworkProfile.id).toBe(DEFAULT_NETWORK_PROFILE.id)
      // Markup in a name is shown as text.
      fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Network profile' }), {
        button: 0,
        ctrlKey: false,
        pointerType: 'mouse',
      })
      const options = await screen.findAllByRole('option')
      expect(options.map((option) => option.textContent)).toEqual(['Default', name])
      expect(document.querySelector('[role="listbox"] b')).toBeNull()
    },
  )

  it('renames keeping the networks, and deleting the selected profile returns to the built-in default', async () => {
    customProfile('p2', 'Old')
    const sepolia = NETWORKS_BY_BLOCKCHAIN.ethereum.testnet[0]
    act(() => {
      dispatch(
        settingsReducerActions.saveNetworkProfile({
          ...settings().selectedNetworkProfile,
          networkByBlockchain: { ...DEFAULT_NETWORK_BY__BLOCKCHAIN, ethereum: sepolia },
        }),
      )
      // The stored default profile was updated with another node: deletion still returns to the built-in one.
      dispatch(
        settingsReducerActions.saveNetworkProfile({
          ...DEFAULT_NETWORK_PROFILE,
          networkByBlockchain: {
            ...DEFAULT_NETWORK_BY__BLOCKCHAIN,
            neo3: { ...DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3, url: nodes[0].url },
          },
        }),
      )
    })
    await openPage()
    await chooseMenu('Edit profile')
    expect(topModal().getByText('Add new network profile')).toBeTruthy()
    const input = topModal().getByLabelText('Profile name') as HTMLInputElement
    expect(input.value).toBe('Old')
    fireEvent.change(input, { target: { value: 'New' } })
    fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(settings().selectedNetworkProfile.name).toBe('New'))
    expect(settings().selectedNetworkByBlockchain.ethereum).toEqual(sepolia)
    // the saved panel first leaves: a click on its Delete while it slides out would reach nothing
    await waitFor(() => expect(modalOpen()).toBe(false))

    await chooseMenu('Edit profile')
    await waitFor(() => expect(modalOpen()).toBe(true))
    fireEvent.click(await topModal().findByRole('button', { name: 'Delete profile' }))
    await waitFor(() => expect(settings().selectedNetworkProfile).toEqual(DEFAULT_NETWORK_PROFILE))
    expect(settings().selectedNetworkByBlockchain).toEqual(DEFAULT_NETWORK_BY__BLOCKCHAIN)
    expect(settings().networkProfiles.map((profile) => profile.id)).toEqual([DEFAULT_NETWORK_PROFILE.id])
  })
})

describe('network-selection', () => {
  it('saving ends every dApp session first, a failing one too, and only then stores the network', async () => {
    customProfile()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    registerWalletConnectSessions({
      getSessions: () => ['s1', 's2'],
      accountOf: () => ({ address: '', blockchain: '' }),
      disconnect: async (session) => {
        asked.push(session as string)
        if (session === 's1') throw new Error('relay gone')
        await held
      },
    })
    await openPage()
    fireEvent.click(rowButton('Current Network', 'Neo N3'))
    const list = await topModal().findByRole('radiogroup', { name: 'Select a network' })
    expect(
      within(list)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('aria-label')),
    ).toEqual(NETWORKS_BY_BLOCKCHAIN.neo3.all.map((network) => network.name))
    const testnet = NETWORKS_BY_BLOCKCHAIN.neo3.testnet[0]
    fireEvent.click(within(list).getByRole('radio', { name: testnet.name }))
    fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(asked).toEqual(['s1', 's2']))
    expect(settings().selectedNetworkByBlockchain.neo3.id).toBe('mainnet')
    release()
    await waitFor(() => expect(settings().selectedNetworkByBlockchain.neo3).toEqual(testnet))
  })

  it('saving an unchanged choice still ends the sessions', async () => {
    customProfile()
    const ended: unknown[] = []
    registerWalletConnectSessions({
      getSessions: () => ['s1'],
      accountOf: () => ({ address: '', blockchain: '' }),
      disconnect: async (session) => ended.push(session),
    })
    await openPage()
    fireEvent.click(rowButton('Current Network', 'Neo N3'))
    fireEvent.click(await topModal().findByRole('button', { name: 'Save' }))
    await waitFor(() => expect(ended).toEqual(['s1']))
  })

  it('offers no custom networks on NEO Legacy', async () => {
    customProfile()
    await openPage()
    openAccordion('Neo Legacy')
    fireEvent.click(rowButton('Current Network', 'Neo Legacy'))
    await topModal().findByRole('radiogroup')
    expect(topModal().queryByRole('button', { name: 'Add custom network' })).toBeNull()
  })
})

describe('add-custom-network', () => {
  async function openCustom(blockchain: 'Neo N3' | 'Ethereum') {
    customProfile()
    await openPage()
    openAccordion(blockchain)
    fireEvent.click(rowButton('Current Network', blockchain))
    fireEvent.click(await topModal().findByRole('button', { name: 'Add custom network' }))
    await topModal().findByText('RPC url')
  }
  const field = (label: string) => topModal().getByLabelText(label) as HTMLInputElement
  const save = () => topModal().getByRole('button', { name: 'Save' }) as HTMLButtonElement
  const custom = () => ({ id: CUSTOM_NETWORK_ID, name: 'x', url: '' })
  function typeUrl(url: string) {
    fireEvent.change(field('RPC url'), { target: { value: url } })
    fireEvent.blur(field('RPC url'))
  }

  it.each([
    ['ftp://127.0.0.1:10332'],
    ['127.0.0.1:10332'],
    ['http://user:secret@127.0.0.1:10332'],
    ['http://127.0.0.1:10332/ path'],
    ['http://127.0.0.1:10332/#frag'],
  ])('refuses %j as "Invalid URL" without asking a node', async (url) => {
    await openCustom('Neo N3')
    const before = n3.requests.length
    typeUrl(url)
    await topModal().findByText('Invalid URL')
    expect(n3.requests.length).toBe(before)
    expect(save().disabled).toBe(true)
  })

  it('tests an N3 node on blur: a dead port fails, a live node passes and shows its magic, then saves', async () => {
    await openCustom('Neo N3')
    expect(field('RPC url').placeholder).toBe('Example: http://127.0.0.1:10332')
    fireEvent.change(field('Network name'), { target: { value: 'x'.repeat(11) } })
    typeUrl(dead)
    await topModal().findByText("Can't connect to this node")
    expect(save().disabled).toBe(true)
    typeUrl(n3.url)
    await topModal().findByText('Successfully connected to the node')
    expect(topModal().getByText('Network magic reported by the node: 860833102')).toBeTruthy()
    fireEvent.click(save())
    await topModal().findByText('Network name is too long')
    fireEvent.change(field('Network name'), { target: { value: '' } })
    fireEvent.click(save())
    await topModal().findByText('Network name is required')
    fireEvent.change(field('Network name'), { target: { value: 'x'.repeat(10) } })
    fireEvent.click(save())
    await waitFor(() => expect(settings().customNetworks.neo3).toHaveLength(1))
    const stored = settings().customNetworks.neo3[0]
    expect(stored).toEqual({
      id: expect.stringMatching(new RegExp(`^${CUSTOM_NETWORK_ID}-[0-9a-f-]{36}$`)),
      name: 'x'.repeat(10),
      url: n3.url,
      // the magic its node reported, to check the node against later
      magic: 860833102,
    })
    // Back on the network modal, the new network is listed and can be chosen.
    const list = await topModal().findByRole('radiogroup', { name: 'Select a network' })
    fireEvent.click(within(list).getByRole('radio', { name: 'x'.repeat(10) }))
    fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
    await waitFor(() => expect(settings().selectedNetworkByBlockchain.neo3).toEqual(stored))
  })

  it('ties a test to the URL it tested: an answer for a former URL passes nothing, and Enter tests', async () => {
    // a node whose answers wait until the test lets them go
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const slow = await startHttpStub(async (request) => {
      await held
      return jsonRpcHandler((method) => {
        if (method === 'getversion') return { protocol: { network: 860833102 } }
        if (method === 'getblockcount') return 10
        throw new Error('Method not found')
      })(request)
    })
    try {
      await openCustom('Neo N3')
      fireEvent.change(field('Network name'), { target: { value: 'Local' } })
      typeUrl(slow.url)
      await waitFor(() => expect(slow.requests.length).toBeGreaterThan(0))
      // the field now holds a closed port, not yet tested
      fireEvent.change(field('RPC url'), { target: { value: dead } })
      const asked = slow.requests.length
      release()
      // the same test again, through the same bridge, answers after the first one
      await act(() =>
        getBsAggregator().blockchainServicesByName.neo3.testNetwork({ ...custom(), url: slow.url }),
      )
      expect(slow.requests.length).toBe(2 * asked)
      expect(topModal().queryByText('Successfully connected to the node')).toBeNull()
      expect(save().disabled).toBe(true)
      fireEvent.submit(save().closest('form')!)
      await act(async () => {})
      expect(settings().customNetworks.neo3).toEqual([])

      // Enter tests the URL in the field, as leaving it does, and sends nothing
      fireEvent.keyDown(field('RPC url'), { key: 'Enter' })
      await topModal().findByText("Can't connect to this node")
      fireEvent.change(field('RPC url'), { target: { value: n3.url } })
      fireEvent.keyDown(field('RPC url'), { key: 'Enter' })
      await topModal().findByText('Successfully connected to the node')
      expect(settings().customNetworks.neo3).toEqual([])
      fireEvent.click(save())
      await waitFor(() =>
        expect(settings().customNetworks.neo3).toEqual([
          expect.objectContaining({ name: 'Local', url: n3.url, magic: 860833102 }),
        ]),
      )
    } finally {
      await slow.close()
    }
  })

  it('shows the chain id an EVM node serves, refuses another one named, and pins the chain it was saved on', async () => {
    await openCustom('Ethereum')
    fireEvent.change(field('Network name'), { target: { value: 'Ganache' } })
    fireEvent.change(field('Chain ID'), { target: { value: '5' } })
    typeUrl(evm.url)
    await topModal().findByText('Chain ID reported by the node: 1337')
    expect(topModal().getByText('This node serves chain ID 1337, not 5')).toBeTruthy()
    expect(topModal().queryByText('Successfully connected to the node')).toBeNull()
    expect(save().disabled).toBe(true)
    fireEvent.change(field('Chain ID'), { target: { value: '' } })
    await topModal().findByText('Successfully connected to the node')
    fireEvent.click(save())
    await waitFor(() => expect(settings().customNetworks.ethereum).toHaveLength(1))
    expect(settings().customNetworks.ethereum[0]).toMatchObject({
      name: 'Ganache',
      url: evm.url,
      chainId: '1337',
    })
  })

  it('edits keeping the id, carries the edit into the selection, and deleting the selected one falls back', async () => {
    const custom: ChainNetwork = { id: `${CUSTOM_NETWORK_ID}-e1`, name: 'Mine', url: n3.url }
    customProfile()
    act(() => {
      dispatch(settingsReducerActions.saveCustomNetwork({ blockchain: 'neo3', network: custom }))
    })
    await openPage()
    act(() => dispatch(settingsReducerActions.setSelectedNetwork({ blockchain: 'neo3', network: custom })))
    fireEvent.click(rowButton('Current Network', 'Neo N3'))
    fireEvent.click(await topModal().findByRole('button', { name: 'Edit custom network' }))
    await topModal().findByText('Successfully connected to the node')
    fireEvent.change(field('Network name'), { target: { value: 'Renamed' } })
    fireEvent.click(save())
    await waitFor(() => expect(settings().selectedNetworkByBlockchain.neo3.name).toBe('Renamed'))
    expect(settings().customNetworks.neo3).toEqual([{ ...custom, name: 'Renamed' }])

    const ended: unknown[] = []
    registerWalletConnectSessions({
      getSessions: () => ['s1'],
      accountOf: () => ({ address: '', blockchain: '' }),
      disconnect: async (session) => ended.push(session),
    })
    fireEvent.click(await topModal().findByRole('button', { name: 'Edit custom network' }))
    fireEvent.click(await topModal().findByRole('button', { name: 'Delete network' }))
    await waitFor(() =>
      expect(settings().selectedNetworkByBlockchain.neo3).toEqual(DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3),
    )
    // The network modal below follows the selection to the default network.
    const list = await topModal().findByRole('radiogroup', { name: 'Select a network' })
    expect(
      within(list)
        .getByRole('radio', { name: DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3.name })
        .getAttribute('aria-checked'),
    ).toBe('true')
    expect(settings().customNetworks.neo3).toEqual([])
    expect(ended).toEqual([])
  })
})

describe('network-node-selection', () => {
  const radios = () =>
    within(topModal().getByRole('radiogroup', { name: 'NODES LIST' })).getAllByRole('radio')

  it('lists the answering nodes fastest first, the chosen node on top when unmeasured, and picks the fastest automatically', async () => {
    await openPage()
    fireEvent.click(rowButton('Node Selection', 'Neo N3'))
    // The page stays usable while the probes run: the modal shows its loader, the checkbox waits.
    expect(topModal().getByRole('checkbox').hasAttribute('disabled')).toBe(true)
    await waitFor(() => expect(radios()).toHaveLength(5), { timeout: 10_000 })
    const urls = radios().map((radio) => radio.getAttribute('aria-label'))
    expect(urls).toEqual([
      DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3.url,
      elsewhere.url,
      nodes[1].url,
      nodes[2].url,
      nodes[0].url,
    ])
    // the fastest node serves another network: grey, not selectable, with the reason
    const other = radios()[1]
    expect(other.hasAttribute('disabled')).toBe(true)
    expect(other.textContent).toContain('Serves another network (894710606, not 860833102)')
    expect(other.querySelector('[data-latency-dot]')!.className).toContain('bg-gray-300')
    fireEvent.click(other)
    expect(other.getAttribute('aria-checked')).toBe('false')
    const first = radios()[0]
    // measured and left out: it did not answer, in words rather than a bare "--"
    await waitFor(() => expect(first.textContent).toContain('No answer'))
    expect(first.textContent).toContain('Block height: --')
    expect(topModal().queryByRole('status')).toBeNull()
    expect(radios()[2].textContent).toMatch(/\d+ms/)
    expect(radios()[2].textContent).toContain('Block height: 900')
    expect(first.getAttribute('aria-checked')).toBe('true')

    fireEvent.click(topModal().getByRole('checkbox'))
    expect(radios()[2].getAttribute('aria-checked')).toBe('true')
    fireEvent.click(topModal().getByRole('button', { name: 'Save' }))
    await waitFor(() =>
      expect(settings().selectedNetworkByBlockchain.neo3).toEqual({
        ...DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3,
        url: nodes[1].url,
        isAutomatic: true,
      }),
    )

    // Picking a row by hand clears the automatic flag; switching it off moves to the fastest node too.
    fireEvent.click(rowButton('Node Selection', 'Neo N3'))
    await waitFor(() => expect(radios().length).toBeGreaterThan(0))
    expect((topModal().getByRole('checkbox') as HTMLButtonElement).getAttribute('aria-checked')).toBe('true')
    fireEvent.click(within(topModal().getByRole('radiogroup')).getByRole('radio', { name: nodes[2].url }))
    expect(topModal().getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
    fireEvent.click(topModal().getByRole('checkbox'))
    fireEvent.click(topModal().getByRole('checkbox'))
    expect(
      within(topModal().getByRole('radiogroup'))
        .getByRole('radio', { name: nodes[1].url })
        .getAttribute('aria-checked'),
    ).toBe('true')
    expect(topModal().getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
  })
  it('checks the selected node at start: a node of another network is named, and used for nothing until another is picked', async () => {
    const notices = vi.spyOn(ToastHelper, 'error')
    act(() => {
      dispatch(
        settingsReducerActions.saveNetworkProfile({
          id: 'p1',
          name: 'Mine',
          networkByBlockchain: {
            ...structuredClone(DEFAULT_NETWORK_BY__BLOCKCHAIN),
            neo3: { ...DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3, url: elsewhere.url },
          },
        }),
      )
      dispatch(settingsReducerActions.setSelectNetworkProfile('p1'))
    })
    await openPage()
    const named = `The node ${new URL(elsewhere.url).origin} serves another network (894710606, not 860833102)`
    await waitFor(() =>
      expect(notices).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining(named) }),
      ),
    )
    const neo3 = () => getBsAggregator().blockchainServicesByName.neo3
    await expect(neo3().blockchainDataService.getBalance(ADDRESS)).rejects.toThrow('serves another network')

    // Node Selection shows it, chosen but not to be saved, until another node is picked
    fireEvent.click(rowButton('Node Selection', 'Neo N3'))
    await waitFor(() => expect(radios()).toHaveLength(4), { timeout: 10_000 })
    const chosen = within(topModal().getByRole('radiogroup')).getByRole('radio', { name: elsewhere.url })
    expect(chosen.getAttribute('aria-checked')).toBe('true')
    expect(chosen.textContent).toContain('Serves another network')
    const save = topModal().getByRole('button', { name: 'Save' }) as HTMLButtonElement
    expect(save.disabled).toBe(true)
    fireEvent.click(within(topModal().getByRole('radiogroup')).getByRole('radio', { name: nodes[1].url }))
    expect(save.disabled).toBe(false)
    fireEvent.click(save)
    await waitFor(() => expect(neo3().network.url).toBe(nodes[1].url))
    await expect(neo3().checkNode!()).resolves.toEqual({ url: nodes[1].url })
    // named once, at start (this file's Ethereum node, a chain 1337 listed for chain 1, is named too)
    expect(notices.mock.calls.filter(([notice]) => notice.message.includes(elsewhere.url))).toHaveLength(1)
    // the refused node was only ever asked which network it serves and its height
    const methods = elsewhere.requests.flatMap(({ body }) => [body].flat().map((call) => call.method))
    expect([...new Set(methods)].sort()).toEqual(['getblockcount', 'getversion'])
  })
})
