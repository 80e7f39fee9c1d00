// @vitest-environment jsdom
import '../../i18n'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import {
  addressOf,
  apduLedgerService,
  publicKeyExchange,
  publicKeyOf,
  recordedDevices,
} from '../../../../test/support/shellLedger'
import { connectStateMain, KeychainEvmService } from '../../../../test/support/stateMain'
import { invoke } from '../../../bridge'
import { hardwareWalletActions } from '../../actions/useHardwareWalletActions'
import { loginActions } from '../../actions/useLogin'
import { RootStore } from '../../store/RootStore'
import type { HardwareWalletInfo } from '../../types'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Runs the hardware branch of the account modal against a device played from recorded exchanges.
 * Connecting yields the accounts at indexes 0 and 1, which are stored as a wallet; the modal is
 * then opened on that wallet and its submit must add index 2. The constant goes to the Ledger
 * service, the recorded exchanges and the helpers that give the expected address and public key,
 * so all of them must share one value.
 */
const ETH = 0xe0

// The device answers the two accounts read at connection, then the one the modal adds.
setUpPageTests(
  () =>
    connectStateMain(
      [
        Object.assign(new KeychainEvmService('ethereum'), {
          ledgerService: apduLedgerService('ethereum', ETH),
        }),
      ],
      {
        ledgerDevices: recordedDevices(
          publicKeyExchange(ETH, 0) + publicKeyExchange(ETH, 1) + publicKeyExchange(ETH, 2),
        ),
      },
    ),
  { returning: true, password: 'ledger pass', after: () => loginActions(RootStore.store).logout() },
)

function Opener() {
  const { modalNavigate } = useModalNavigate()
  const open = () => {
    // Read at the click and not at render, so the modal gets the wallet as stored by then, with
    // both of its accounts.
    const wallet = RootStore.store.getState().auth.walletsByLoginType.password[0]
    modalNavigate('persist-account', { state: { wallet } })
  }
  return (
    <button type="button" onClick={open}>
      open
    </button>
  )
}

describe('PersistAccountModal in a hardware wallet', () => {
  it("adds the device's next account with the name and skin, closing at once", async () => {
    const infos = await invoke<HardwareWalletInfo[]>('connectHardwareWallet')
    // Must come before the page opens its modal, as the opener takes the first wallet in the
    // store.
    await hardwareWalletActions(RootStore.store).createHardwareWallet(infos)
    await startAt('/app/portfolio', { 'portfolio-overview': <Opener /> })
    fireEvent.click(await screen.findByRole('button', { name: 'open' }))
    fireEvent.change(await screen.findByPlaceholderText('Enter your account name...'), {
      target: { value: ' Cold ' },
    })
    fireEvent.click(screen.getByRole('button', { name: 'blue' }))
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    // The modal does not wait for the device, so its closing and the arrival of the account are
    // awaited separately.
    await waitFor(() => expect(screen.queryByText('Create new account')).toBeNull())
    await waitFor(() =>
      expect(RootStore.store.getState().auth.walletsByLoginType.password[0].accounts).toHaveLength(3),
    )
    const [wallet] = RootStore.store.getState().auth.walletsByLoginType.password
    expect(wallet.type).toBe('hardware')
    // Orders count from 0, so the third account has order 2 and the address of the third recorded
    // exchange.
    const added = wallet.accounts[2]
    expect([added.name, added.order, added.type, added.address, added.skin]).toEqual([
      'Cold',
      2,
      'hardware',
      addressOf(ETH, 2),
      { id: 'blue', type: 'color' },
    ])
    // The stored field must not show the public key in readable form.
    expect(added.encryptedKey).not.toContain(publicKeyOf(ETH, 2))
  })
})
