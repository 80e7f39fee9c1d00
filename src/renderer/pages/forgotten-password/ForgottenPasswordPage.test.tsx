// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { settingsActions } from '../../actions/useSettingsActions'
import { registerWalletConnectSessions } from '../../hooks/walletConnectSessions'
import { whenStored } from '../../store/createRootStore'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'
import { SWIPE_KEY_STEPS } from '../../components/Swipe'
import { pathOf, startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'

/**
 * Walks the reset flow through its routes, with a test main process whose data folder is on disk.
 * One test seeds a password, a wallet, a dApp session and leftover files, then checks that the
 * swipe clears them from both the state and the folder; the other makes the purge reject and
 * checks that nothing moves on. Both work on the shared RootStore, and the setup callback assigns
 * the main process used for the folder path.
 */
let main: StateMain
// The sessions registered by the first test are module state, so they are unregistered afterwards
// and cannot reach the next test.
setUpPageTests(() => (main = connectStateMain()), { after: () => registerWalletConnectSessions(undefined) })

const swipeHandle = () => screen.getByRole('slider', { name: 'Reset and delete data' })
/**
 * Sends one right arrow press per step and looks the handle up again each time, so a re-render
 * between presses does no harm.
 */
const swipeByKeys = () => {
  for (let press = 0; press < SWIPE_KEY_STEPS; press++)
    fireEvent.keyDown(swipeHandle(), { key: 'ArrowRight' })
}

describe('forgotten password', () => {
  it('wipes the stored data once the swipe is moved across by keys, not on Enter; ends dApp sessions; the login offers the first-run choices', async () => {
    const store = RootStore.store
    await settingsActions(store).setHasPassword('secret')
    store.dispatch(settingsReducerActions.setIsFirstTime(false))
    blockchainActions(store).createWallet({ name: 'Mine', mnemonic: 'a b c' })
    const disconnected: unknown[] = []
    registerWalletConnectSessions({
      getSessions: () => ['session'],
      disconnect: async (session) => void disconnected.push(session),
      accountOf: () => ({ address: 'x', blockchain: 'neo3' }),
    })

    // The wallet must have reached the disk first; otherwise the later check that its name is gone
    // from the file would prove nothing.
    await whenStored(store)
    // a copy set aside at an earlier start, and a temporary file of a write that never finished
    const folder = main.userDataDir
    // Both extra files carry the wallet's name, so a purge that cleared only the main store file
    // would leave readable data behind and fail the folder check below.
    writeFileSync(join(folder, 'orvo-store.unreadable-1.json'), '{"format":1,"items":{"x":"Mine"}}')
    writeFileSync(join(folder, 'orvo-store.json.tmp'), 'Mine')
    expect(readFileSync(join(folder, 'orvo-store.json'), 'utf8')).toContain('Mine')

    const router = await startAt('/forgotten-password')
    expect(
      screen.getByText(
        'This process will delete your stored data and you will have to reimport your wallets',
      ),
    ).toBeTruthy()
    fireEvent.click(screen.getByRole('link', { name: 'Continue' }))
    await screen.findByText('Are you sure?')
    expect(store.getState().settings.hasPassword).toBe(true)

    // Enter must only bring up the hint: the route is unchanged and the one wallet is still there
    // before the arrow presses begin.
    fireEvent.keyDown(swipeHandle(), { key: 'Enter' })
    await screen.findByText('Press the right arrow key repeatedly to move it across')
    expect(pathOf(router)).toBe('/forgotten-password-confirm')
    expect(store.getState().auth.walletsByLoginType.password).toHaveLength(1)
    swipeByKeys()
    // The success page is reached only after the sessions are ended and the purge has resolved, so
    // the state can be read directly after this wait.
    await screen.findByText('You’ve reset Orvo', undefined, { timeout: 20_000 })
    expect(pathOf(router)).toBe('/forgotten-password-success')
    const { auth, settings } = store.getState()
    expect(disconnected).toEqual(['session'])
    expect([settings.hasPassword, settings.isFirstTime, settings.encryptedLoginControl]).toEqual([
      false,
      false,
      undefined,
    ])
    expect(auth.currentLoginSession).toBeUndefined()
    expect(auth.walletsByLoginType.password).toEqual([])
    // The state may be written again after the purge, so the folder is read once storing has
    // settled. One store file remains, without the wallet's name.
    await whenStored(store)
    expect(readdirSync(folder).filter((name) => name.startsWith('orvo-store'))).toEqual(['orvo-store.json'])
    expect(readFileSync(join(folder, 'orvo-store.json'), 'utf8')).not.toContain('Mine')
    expect(existsSync(join(folder, 'orvo-store.json.tmp'))).toBe(false)

    fireEvent.click(screen.getByRole('link', { name: 'Go to welcome screen' }))
    await waitFor(() => expect(pathOf(router)).toBe('/login-password'))
    expect(await screen.findByRole('link', { name: /Create a new wallet/ })).toBeTruthy()
    expect(screen.queryByPlaceholderText('Enter your password...')).toBeNull()
  })

  it('changes nothing and stays when the purge fails', async () => {
    // Rejects a single call, which is the one the swipe below triggers.
    vi.spyOn(RootStore.persistor, 'purge').mockRejectedValueOnce(new Error('storage failed'))
    const router = await startAt('/forgotten-password-confirm')
    // The handler would set this flag to false on success, so starting from true makes a wrongly
    // continued reset visible.
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.setIsFirstTime(true))
    })
    swipeByKeys()
    // A failed purge shows nothing to wait for, so a fixed 600 ms gives the handler time to run
    // before the checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(pathOf(router)).toBe('/forgotten-password-confirm')
    expect(RootStore.store.getState().settings.isFirstTime).toBe(true)
  })
})
