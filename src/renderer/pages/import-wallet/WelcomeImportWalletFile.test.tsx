// @vitest-environment jsdom
import '../../i18n'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { KeychainEvmService } from '../../../../test/support/stateMain'
import { loginActions } from '../../actions/useLogin'
import {
  currentBackupText,
  keyedWalletData,
  randomEvmKey,
  startBackupMain,
  tempFolder,
} from '../../../../test/support/backupTesting'
import { SecretChannels } from '../../helpers/MainChannels'
import { RootStore } from '../../store/RootStore'
import { button, pathOf, startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'

let t: ReturnType<typeof startBackupMain>
const folder = tempFolder()
// The factory also fills `t`, so that a test can reach the dialogs of the same main process its
// pages talk to. The logout afterwards ends the session that a finished import opens.
setUpPageTests(
  () =>
    (t = startBackupMain([
      new KeychainEvmService('ethereum'),
      new KeychainEvmService('neox'),
      new KeychainEvmService('polygon'),
    ])).main,
  { returning: true, quietToasts: true, after: () => loginActions(RootStore.store).logout() },
)

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } })

/**
 * Modals can be stacked, so the last section in the side layer is the one on top. It is looked up
 * anew on each call, because the section changes as modals open and close; one has to be open
 * already.
 */
const topModal = () => {
  const layers = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(layers[layers.length - 1] as HTMLElement)
}

/** Opens the wizard with a new login password and waits for its import box. */
async function reachImportBox() {
  const router = await startAt('/login-password')
  fireEvent.click(await screen.findByRole('link', { name: /Import an external wallet/ }))
  type('Create a password...', 'new login')
  fireEvent.click(button('Continue'))
  type('Confirm your password...', 'new login')
  fireEvent.click(button('Continue'))
  await screen.findByText('Enter an address, encrypted key, private key, mnemonic or locate backup file')
  return router
}

describe('the import wizard with a backup file', () => {
  it('restores the wallets of a backup under the new password; a typed text drops the chosen file', async () => {
    const key = randomEvmKey()
    const path = join(folder, 'Orvo-Backup-1.orvo3')
    // The backup is sealed with 'backup pw' while the wizard's login uses 'new login', so a mix-up
    // of the two passwords would make the test fail.
    writeFileSync(
      path,
      currentBackupText(keyedWalletData(key, { walletName: 'From backup', order: 2 }), 'backup pw'),
    )
    const router = await reachImportBox()
    // A function and not a constant, so each check looks at the button as it is rendered at that
    // moment.
    const next = () => button('Next') as HTMLButtonElement
    expect(next().disabled).toBe(true)

    // The answer has to be queued before the click, since the click is what opens the file dialog.
    t.dialogs.answers.push([path])
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Locate file' }))
    })
    await waitFor(() => expect(next().disabled).toBe(false))
    // A text replaces the file; clearing it leaves neither.
    const field = screen.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' })
    // One character is enough to drop the chosen path. With the field emptied again there is
    // neither text nor file, so Next is disabled; were the path still held, it would stay enabled.
    fireEvent.change(field, { target: { value: 'x' } })
    fireEvent.change(field, { target: { value: '' } })
    expect(next().disabled).toBe(true)

    // The file was dropped above, so it has to be located a second time, with a second queued
    // answer.
    t.dialogs.answers.push([path])
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Locate file' }))
    })
    await waitFor(() => expect(next().disabled).toBe(false))
    fireEvent.click(next())
    const password = await topModal().findByPlaceholderText('Enter your password...')
    await act(async () => {
      fireEvent.change(password, { target: { value: 'backup pw' } })
    })
    await act(async () => {
      fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
    })
    // Step 4 pauses four times for one second when it writes a single wallet, which is longer than
    // the default wait of the query.
    await screen.findByText('Wallet imported successfully!', undefined, { timeout: 15_000 })
    expect(pathOf(router)).toBe('/welcome-import-wallet/5')
    const { auth, settings } = RootStore.store.getState()
    expect(settings.hasPassword).toBe(true)
    const [wallet] = auth.walletsByLoginType.password
    expect(wallet.name).toBe('From backup')
    const [account] = wallet.accounts
    // The order 2 comes from the backup. An account numbered afresh as the first of its wallet
    // would not have it.
    expect([account.address, account.order]).toEqual([key.address, 2])
    // The stored key opens with the password of the current session, which shows that it was
    // sealed again under the new login and no longer depends on 'backup pw'.
    expect(
      await SecretChannels.unseal(account.encryptedKey!, auth.currentLoginSession!.encryptedPassword),
    ).toBe(key.key)
    expect(screen.getByRole('button', { name: 'Download password QR code' })).toBeTruthy()
  }, 40_000)

  it('refuses a backup whose key belongs to another address, and stores nothing', async () => {
    const [mine, other] = [randomEvmKey(), randomEvmKey()]
    const path = join(folder, 'Orvo-Backup-crafted.orvo3')
    // The file itself is well formed and opens with 'pw'; only the pair inside is wrong, the
    // address of one random key next to the private key of another.
    writeFileSync(
      path,
      currentBackupText(keyedWalletData({ address: other.address, key: mine.key }, {}), 'pw'),
    )
    const router = await reachImportBox()
    t.dialogs.answers.push([path])
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Locate file' }))
    })
    const next = button('Next') as HTMLButtonElement
    await waitFor(() => expect(next.disabled).toBe(false))
    fireEvent.click(next)
    const password = await topModal().findByPlaceholderText('Enter your password...')
    await act(async () => {
      fireEvent.change(password, { target: { value: 'pw' } })
    })
    await act(async () => {
      fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
    })
    // The refusal is shown inside the modal, so the wizard has not gone on to step 4, where
    // wallets are written.
    await topModal().findByText("The decrypted key does not belong to the account's address", {
      exact: false,
    })
    expect(pathOf(router)).not.toBe('/welcome-import-wallet/5')
    // The list for password logins may not exist yet when nothing was ever stored, hence the
    // fallback to an empty one.
    expect(RootStore.store.getState().auth.walletsByLoginType.password ?? []).toEqual([])
  }, 40_000)
})
