// @vitest-environment jsdom
// A Ledger account on the swap page while no device is connected: the real Ethereum service on a
// ganache node under chain id 1 in a real main process without devices, the loopback swap proxy.
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { parseEther, toBeHex, Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startEvmNode, type EvmNode } from '../../../../test/support/evmNode'
import { KeyEvmService, setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { startTestMain } from '../../../../test/support/shellMain'
import { startSwapProxy, type SwapProxy } from '../../../../test/support/swapProxy'
import { SWAP_CURRENCIES, SWAP_PAIRS } from '../../../../test/support/swapFixtures'
import { BSAggregator } from '../../../chain/BSAggregator'
import { BSEthereum } from '../../../chain/evm/BSEthereum'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { authReducerActions } from '../../store/authReducer'
import { RootStore } from '../../store/RootStore'
import { selectSwapRecords } from '../../store/selectors'
import type { AccountState } from '../../types'

const NOWHERE = 'http://127.0.0.1:9'
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT'
const device = new Wallet('0x' + '4c'.repeat(32))

let node: EvmNode
let proxy: SwapProxy
// The node and the proxy first: the main process of the page tests is built on their addresses.
beforeAll(async () => {
  // ganache's hashing wants Node's own Uint8Array, not jsdom's
  globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor
  ;[node, proxy] = await Promise.all([
    startEvmNode({ chainId: 1 }),
    startSwapProxy({
      currencies: SWAP_CURRENCIES,
      pairs: SWAP_PAIRS,
      depositAddress: () => '0x2222222222222222222222222222222222222222',
    }),
  ])
  await node.provider.send('evm_setAccountBalance', [device.address, toBeHex(parseEther('3'))])
}, 60_000)
afterAll(() => Promise.all([node?.close(), proxy?.close()]))
setUpPageTests(
  () => {
    const serviceSettings = {
      quexUrl: proxy.url,
      cryptoCompareUrl: NOWHERE,
      providerCacheTimeoutMs: -1,
      rpcUrlsByNetwork: { 'ethereum:1': [node.url] },
    }
    const main = startTestMain({
      settings: { serviceSettings } as never,
      createAggregator: (getLedgerTransport) =>
        new BSAggregator([
          new BSEthereum('ethereum', { getLedgerTransport, settings: serviceSettings }),
          new KeyEvmService('neox'),
          new KeyEvmService('polygon'),
        ] as never[]),
    })
    return { close: () => main.dispose() }
  },
  { returning: true, password: 'ledger swap pass' },
)

describe('a Ledger account on the swap page', () => {
  it('without its device: the notice for 8 s, and no exchange, deposit or record', async () => {
    const session = RootStore.store.getState().auth.currentLoginSession!
    const account: AccountState = {
      id: 'L',
      idWallet: 'lw',
      name: 'Ledger',
      blockchain: 'ethereum',
      address: device.address,
      type: 'hardware',
      encryptedKey: await SecretChannels.seal(device.signingKey.publicKey, session.encryptedPassword),
      order: 0,
      skin: { id: 'green', type: 'color' },
    }
    const error = vi.spyOn(ToastHelper, 'error')
    const router = await startAt('/app/portfolio')
    // connected when it was imported; unplugged since, before the page was told
    act(() => {
      RootStore.store.dispatch(
        authReducerActions.saveWallet({ id: 'lw', name: 'Ledger', type: 'hardware', accounts: [account] }),
      )
    })
    await act(() => router.navigate('/app/swap', { state: { account } }))
    const form = await screen.findByTestId('swap-form')
    await waitFor(() => expect(form.textContent).toContain(device.address.slice(0, 4)), { timeout: 20_000 })

    // the list draws its rows as it opens: open it once the tokens are there. A balance that lands
    // while it opens draws its rows anew, and a click on a row just replaced is lost: pick until the
    // list closes on the pick.
    const pick = async (label: string, symbol: RegExp) => {
      const picker = (await screen.findByRole('button', { name: label })) as HTMLButtonElement
      await waitFor(() => expect(picker.disabled || picker.hasAttribute('aria-busy')).toBe(false), {
        timeout: 20_000,
      })
      await waitFor(
        () => {
          if (screen.queryAllByRole('option').length === 0) fireEvent.click(picker)
          const option = screen.getAllByRole('option').find((row) => symbol.test(row.textContent ?? ''))
          expect(option).toBeDefined()
          fireEvent.click(option!)
          expect(screen.queryAllByRole('option')).toHaveLength(0)
        },
        { timeout: 20_000 },
      )
    }
    await pick('Swap this', /^eth\|/i)
    await waitFor(() => expect(proxy.counts.pairs).toBe(1), { timeout: 20_000 })
    await pick('Receive this', /^btc\|/i)
    const amount = () => screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement
    // the range's minimum comes in as the amount
    await waitFor(() => expect(amount().value).not.toBe(''), { timeout: 20_000 })
    fireEvent.change(amount(), { target: { value: '1.5' } })
    fireEvent.change(screen.getByRole('textbox', { name: 'Recipient' }), { target: { value: BTC_ADDRESS } })
    const swapNow = screen.getByRole('button', { name: 'Swap now' }) as HTMLButtonElement
    await waitFor(() => expect(swapNow.disabled).toBe(false), { timeout: 20_000 })
    const blocks = await node.provider.getBlockNumber()
    fireEvent.click(swapNow)

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith({
        message: "Hardware wallet isn't connected or is locked, verify your device and try again",
        duration: 8000,
      }),
    )
    await screen.findByText("Hardware wallet isn't connected or is locked, verify your device and try again")
    expect(proxy.counts.createExchange).toBe(0)
    expect(selectSwapRecords(RootStore.store.getState())).toEqual([])
    expect(await node.provider.getBlockNumber()).toBe(blocks)
    // the form stays as it was, ready for a retry once the device is there
    expect((screen.getByRole('textbox', { name: 'Recipient' }) as HTMLInputElement).value).toBe(BTC_ADDRESS)
    await waitFor(() => expect(swapNow.disabled).toBe(false))
  }, 90_000)
})
