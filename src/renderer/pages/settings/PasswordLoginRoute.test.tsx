// @vitest-environment jsdom
import '../../i18n'
import { cleanup, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  currentBackupText,
  loggedInStore,
  randomEvmKey,
  keyedWalletData,
  startBackupMain,
} from '../../../../test/support/backupTesting'
import { importBackupActions } from '../../backup/useOrvoImportBackup'
import { SecretChannels } from '../../helpers/MainChannels'
import { authReducerActions } from '../../store/authReducer'
import type { AppStore } from '../../store/createRootStore'
import { ENCRYPT_KEY_PATH, PasswordLoginRoute } from './PasswordLoginRoute'

let t: ReturnType<typeof startBackupMain>
beforeAll(() => {
  t = startBackupMain()
})
afterAll(() => t.main.close())
afterEach(cleanup)

/**
 * Replaces only the login session of a store that was opened with a password; the test can then
 * compare the two kinds of login on the same data.
 */
async function asKeyLogin(store: AppStore) {
  store.dispatch(
    authReducerActions.setCurrentLoginSession({
      type: 'key',
      encryptedPassword: await SecretChannels.sealOS('a session password'),
    }),
  )
}

/**
 * The encryption path has its own route here, so a redirect ends on a page that can be found by
 * its text. The router is returned for checking the final location.
 */
function renderAt(store: AppStore, path: string) {
  const router = createMemoryRouter(
    [
      { path: '/restore', element: <PasswordLoginRoute>restore page</PasswordLoginRoute> },
      { path: ENCRYPT_KEY_PATH, element: <>encrypt key page</> },
    ],
    { initialEntries: [path] },
  )
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  )
  return router
}

describe('the password-login gate', () => {
  it('shows the page to a password login and sends a key login to key encryption', async () => {
    const { store } = await loggedInStore('pw')
    renderAt(store, '/restore')
    expect(screen.getByText('restore page')).toBeTruthy()
    // The afterEach cleanup runs only once the test is over, so the first tree is removed by hand
    // before the second render.
    cleanup()
    await asKeyLogin(store)
    const router = renderAt(store, '/restore')
    expect(screen.getByText('encrypt key page')).toBeTruthy()
    expect(router.state.location.pathname).toBe(ENCRYPT_KEY_PATH)
  })

  // The gate is not rendered here. The import actions are called directly, which shows that
  // handleImportBackupData itself rejects under a key login.
  it('stores nothing of a restore reached under a key login', async () => {
    const { store } = await loggedInStore('pw')
    await asKeyLogin(store)
    const actions = importBackupActions(store)
    const text = currentBackupText(keyedWalletData(randomEvmKey(), {}), 'file password')
    const file = (await actions.validateAndParseFile('/x/Orvo-Backup-1.orvo3', text))!
    const data = actions.handleGenerateData(await actions.handleTryDecryptData(file, 'file password'))
    // Taken after the session switch and the decryption, so the comparison covers just the import
    // step.
    const before = store.getState().auth
    await expect(actions.handleImportBackupData(data)).rejects.toThrow()
    expect(store.getState().auth).toEqual(before)
  })
})
