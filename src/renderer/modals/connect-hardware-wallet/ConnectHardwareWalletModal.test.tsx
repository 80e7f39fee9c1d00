// @vitest-environment jsdom
import '../../i18n'
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { recordedDevices } from '../../../../test/support/shellLedger'
import { connectRecordedLedgerMain, type RecordedLedgerMain } from '../../../../test/support/stateLedger'
import type { StateMain } from '../../../../test/support/stateMain'
import { settingsActions } from '../../actions/useSettingsActions'
import { HARDWARE_WALLET_RETRY_MS } from '../../constants/login'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import { freshProfile, pathOf, startAt } from '../../../../test/support/onboardingTestSupport'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'
import { useModalHistories, useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Drives the connect modal over the real store and routers, with a recorded Ledger that is found
 * once its path is pushed to `devices.present`. Before a test the profile is reset and given a
 * password, so the added wallet is expected under the `password` login type. A small probe page
 * opens the modal and reports which modals are open. One test follows a device that is there from
 * the start, the other closes the modal before the device appears.
 */
let main: StateMain
let devices: ReturnType<typeof recordedDevices>
let ledger: RecordedLedgerMain

beforeEach(async () => {
  installPrimitiveSupport()
  // main first: the reset of the profile removes the store file through it
  ledger = connectRecordedLedgerMain()
  ;({ main, devices } = ledger)
  await freshProfile()
  // Set after the reset, so that the app starts as a returning user with a password and not in its
  // first-time flow.
  RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
  await settingsActions(RootStore.store).setHasPassword('ledger pass')
})
afterEach(async () => {
  cleanup()
  // The real clock is back before the awaited close, which could hang on a faked `setTimeout` if
  // it waited for one.
  vi.useRealTimers()
  RootStore.store.dispatch({ type: 'auth/setCurrentLoginSession', payload: undefined })
  await main.close()
})

/**
 * Reassigned whenever the probe renders, so a call reads the histories of the latest render.
 */
let openModals: () => string[] = () => []
function ConnectProbe() {
  const { modalNavigate } = useModalNavigate()
  const { histories } = useModalHistories()
  openModals = () => histories.map((history) => history.route.name)
  return (
    <button type="button" onClick={() => modalNavigate('connect-hardware-wallet')}>
      Connect
    </button>
  )
}

/**
 * `act` around the async advance lets React apply the state changes that timers and promises
 * cause; `advance(0)` flushes work that is already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * The probe stands on both pages because a successful connect moves from the portfolio to the
 * account overview, and `openModals` must still be refreshed there.
 */
const start = () =>
  startAt('/app/portfolio', { 'portfolio-overview': <ConnectProbe />, 'account-overview': <ConnectProbe /> })

describe('connect-hardware-wallet', () => {
  it('adds the device as a "Ledger Wallet", opens its first account and closes itself', async () => {
    devices.present.push('/dev/hidraw-ledger')
    const router = await start()
    fireEvent.click(await screen.findByRole('button', { name: 'Connect' }))
    await screen.findByText('Detected your hardware wallet! Opening your wallet...')
    // A found device without an error keeps the button disabled, so no second search can start
    // while the wallet is being added.
    expect((screen.getByRole('button', { name: 'Search again' }) as HTMLButtonElement).disabled).toBe(true)
    await waitFor(() => expect(pathOf(router)).toMatch(/^\/app\/wallets\/.+\/overview$/))
    const wallets = RootStore.store.getState().auth.walletsByLoginType.password
    const ledger = wallets.find((wallet) => wallet.type === 'hardware')!
    expect([ledger.name, ledger.accounts.length]).toEqual(['Ledger Wallet', 2])
    expect(pathOf(router)).toBe(`/app/wallets/${ledger.accounts[0].id}/overview`)
    expect(openModals()).toEqual([])
  })

  it('adds nothing when closed before a late device answers', async () => {
    await start()
    // Looked up before the clock is faked, since `findByRole` itself polls on timers.
    const connect = await screen.findByRole('button', { name: 'Connect' })
    // the closing animation runs on the clock of the search's retries
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    fireEvent.click(connect)
    await advance(0)
    expect(screen.getByText('Searching')).toBeTruthy()
    // One listing has been made and found nothing; a later rise of this count would mean that the
    // search went on.
    expect(ledger.lists).toBe(1)
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    devices.present.push('/dev/hidraw-ledger')
    // frame by frame until the closing animation has taken the modal away, so its unmount is drawn
    for (let frame = 0; screen.queryByText('Searching') && frame < 60; frame++) await advance(16)
    // The loop gives up after 60 frames of 16 ms, 960 ms in all, so a modal that never leaves
    // fails here and does not hang the test.
    expect(screen.queryByText('Searching')).toBeNull()
    // Two retry periods pass with the device present. A search that outlived the modal would list
    // again and add the wallet.
    await advance(2 * HARDWARE_WALLET_RETRY_MS)
    expect(ledger.lists).toBe(1)
    expect(RootStore.store.getState().auth.walletsByLoginType.password).toEqual([])
  })
})
