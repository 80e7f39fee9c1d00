// @vitest-environment jsdom
import '../../i18n'
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { recordedDevices } from '../../../../test/support/shellLedger'
import { connectRecordedLedgerMain, type RecordedLedgerMain } from '../../../../test/support/stateLedger'
import type { StateMain } from '../../../../test/support/stateMain'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'
import { HARDWARE_WALLET_RETRY_MS } from '../../constants/login'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'
import { freshProfile, pathOf, startAt } from '../../../../test/support/onboardingTestSupport'

/**
 * Tests the login with a hardware wallet against a recorded Ledger whose presence is controlled by
 * a list of device paths. `ledger.lists` counts the searches, and a faked clock moves the page
 * from one search to the next without real waiting. The first test runs the search until it gives
 * up, then plugs in a device and follows the login to the portfolio; the second shows that leaving
 * the page stops the search.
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
  // Marks the profile as used before, so that the tests can start at the login page.
  RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(false))
})
// The page is unmounted first, while the store and the main process it uses are still there; the
// main process is closed last.
afterEach(async () => {
  cleanup()
  vi.useRealTimers()
  RootStore.store.dispatch({ type: 'auth/setCurrentLoginSession', payload: undefined })
  await main.close()
})

/**
 * Wrapped in `act` and awaited, so promises settled by the timers and the renders that follow are
 * done when it returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('LoginHardwarePage', () => {
  it('searches 11 times 2 s apart without a device, then offers "Search again"', async () => {
    const router = await startAt('/login-password')
    // Faked only after the start page has loaded on the real clock. Just these two functions are
    // replaced; other sources of time keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await act(() => router.navigate('/login-hardware'))
    // No time passes, but work that is already due gets done, which includes the first search.
    await advance(0)
    expect(screen.getByText('Searching')).toBeTruthy()
    expect(screen.getByText('Using this method of login limits access to some key features:')).toBeTruthy()
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Backup and restore',
      'Wallet customizations',
      'Import/Export features',
      'Create New Wallet',
      'Among other features...',
    ])
    // The first search happens at 0 s and one follows every 2 s, so 18 s make 1 + 9 = 10. The page
    // is still searching at this point.
    await advance(18_000)
    expect([ledger.lists, screen.queryByText('Searching') !== null]).toEqual([10, true])
    // At 20 s comes the 11th and last attempt, after which the message replaces the search.
    await advance(2_000)
    expect(ledger.lists).toBe(11)
    expect(screen.getByText('No hardware wallet found! Check your connection')).toBeTruthy()
    expect(screen.queryByText('Searching')).toBeNull()

    // The device has to be present before the click, since the new round searches at once.
    devices.present.push('/dev/hidraw-ledger')
    fireEvent.click(screen.getByRole('button', { name: 'Search again' }))
    await advance(0)
    expect(screen.getByText('Device detected! Opening your wallet...')).toBeTruthy()
    // The message about the detected device stays for a moment before the wallet opens.
    await advance(2_000)
    // `waitFor` needs a running clock for its own timeout, so the real timers come back first.
    vi.useRealTimers()
    await waitFor(() => expect(pathOf(router)).toBe('/app/portfolio'))
    const { auth } = RootStore.store.getState()
    expect(auth.currentLoginSession?.type).toBe('hardware')
    const wallets = auth.walletsByLoginType.hardware
    expect(wallets.map((wallet) => [wallet.name, wallet.type, wallet.accounts.length])).toEqual([
      ['Ledger Wallet', 'hardware', 2],
    ])
    // The orders count up from 0 in the sequence in which the accounts were stored.
    expect(wallets[0].accounts.map((account) => [account.type, account.order])).toEqual([
      ['hardware', 0],
      ['hardware', 1],
    ])
  })

  it('makes no further attempt once the page is left', async () => {
    const router = await startAt('/login-password')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await act(() => router.navigate('/login-hardware'))
    await advance(0)
    expect(ledger.lists).toBe(1)
    await act(() => router.navigate('/login-password'))
    // Plugged in after leaving, so a search that was still pending would find it and log in.
    devices.present.push('/dev/hidraw-ledger')
    // Two whole intervals pass, enough for a forgotten timer to fire; the count stays at the one
    // search made on the page.
    await advance(2 * HARDWARE_WALLET_RETRY_MS)
    expect(ledger.lists).toBe(1)
    expect(RootStore.store.getState().auth.currentLoginSession).toBeUndefined()
  })
})
