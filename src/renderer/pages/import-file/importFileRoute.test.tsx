// @vitest-environment jsdom
import '../../i18n'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { KeychainEvmService } from '../../../../test/support/stateMain'
import {
  currentBackupText,
  exportedN3Account,
  keyedWalletData,
  randomEvmKey,
  startBackupMain,
  TestN3Service,
  tempFolder,
} from '../../../../test/support/backupTesting'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useModalHistories, useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { RootStore } from '../../store/RootStore'
import { selectAccounts, selectWallets } from '../../store/selectors'
import { startAt, setUpPageTests } from '../../../../test/support/onboardingTestSupport'
import { ImportFileSection } from './ImportFileSection'
import { useImportFileRoute, type ImportedFileData } from './useImportFileRoute'

/**
 * Tests the file route from the file choice to the data the wizard would receive. A probe
 * component hosts the hook and the file section, a queued dialog answer supplies a file written to
 * a temporary folder, and the side modals are then operated as a user would. What arrives is
 * gathered in a module variable and compared, along with the open modals and, for backups, the
 * store. The cases cover a backup, a damaged backup, a restore outside the wizard, an export file
 * and an unknown file.
 */
let t: ReturnType<typeof startBackupMain>
const folder = tempFolder()
// The callback assigns the shared handle as well as returning its main process, so the dialogs can
// be used only once the setup has run.
setUpPageTests(
  () =>
    (t = startBackupMain([
      new TestN3Service() as never,
      new KeychainEvmService('ethereum'),
      new KeychainEvmService('neox'),
      new KeychainEvmService('polygon'),
    ])).main,
  { returning: true, password: 'login', quietToasts: true },
)

/**
 * Filled by the probe's import callback and emptied by openWithFile, so each test counts only its
 * own results.
 */
let received: ImportedFileData[] = []
let openModals: () => string[] = () => []

/**
 * Stands in for the wizard. "Next" goes through the hook, which adds an onDecrypt callback to the
 * modal state; "Restore here" opens the same password modal without one, and the modal then
 * imports the backup into the store itself.
 */
function FileRouteProbe({ isMigration }: { isMigration?: boolean }) {
  const { chooser, handleFileSubmit } = useImportFileRoute((data) => void received.push(data))
  const { histories } = useModalHistories()
  const { modalNavigate } = useModalNavigate()
  // Reassigned on every render, so a test calling it reads the modal names of the latest render.
  openModals = () => histories.map((history) => history.route.name)
  return (
    <>
      <ImportFileSection chooser={chooser} isMigration={isMigration} />
      <button type="button" onClick={() => void handleFileSubmit(chooser.actionData)}>
        Next
      </button>
      <button
        type="button"
        onClick={() =>
          modalNavigate('confirm-password-recover', {
            state: { data: { ...chooser.actionData, path: chooser.actionData.path } },
          })
        }
      >
        Restore here
      </button>
    </>
  )
}

/**
 * Brings a test to the point where the file has been chosen and judged. The file and the dialog
 * answer must both be in place before the click, because the click is what asks for them.
 */
async function openWithFile(name: string, text: string, isMigration = false) {
  received = []
  await startAt('/app/portfolio', { 'portfolio-overview': <FileRouteProbe isMigration={isMigration} /> })
  writeFileSync(join(folder, name), text)
  t.dialogs.answers.push([join(folder, name)])
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Locate file' }))
  })
  // Adds up success and error toasts, so the wait works for recognised and unknown files alike. It
  // expects exactly one, which needs both counts to be at zero when the test starts.
  const told = () =>
    vi.mocked(ToastHelper.success).mock.calls.length + vi.mocked(ToastHelper.error).mock.calls.length
  await waitFor(() => expect(told()).toBe(1))
}

/**
 * Limits queries to the last side layer, since a modal below it may hold the same texts. It
 * searches the document on each call, so call it again after a modal opens or closes.
 */
const topModal = () => {
  const layers = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(layers[layers.length - 1] as HTMLElement)
}

/**
 * Returns the random wallet next to the backup text, so a test can compare the address and key
 * that come out with those that went in.
 */
function backupText(password: string) {
  const wallet = randomEvmKey()
  const data = keyedWalletData(wallet, { walletName: 'From backup', accountName: 'B1', order: 2 })
  return { wallet, text: currentBackupText(data, password) }
}

async function typePassword(field: HTMLElement, password: string) {
  await act(async () => {
    fireEvent.change(field, { target: { value: password } })
  })
}

describe("the import wizard's file route", () => {
  it('a backup: its password modal hands the wallets to the wizard, storing nothing itself', async () => {
    const { wallet, text } = backupText('backup pw')
    await openWithFile('Orvo-Backup-5.orvo3', text)
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    await screen.findByText('Import ORVO Backup')
    const field = topModal().getByPlaceholderText('Enter your password...')
    // A wrong password must keep the modal open with an error and an emptied field, so the right
    // one can be typed into the same field afterwards.
    await typePassword(field, 'wrong')
    await act(async () => {
      fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
    })
    await waitFor(() => expect(topModal().getByText('Password not recognised!')).toBeTruthy())
    expect(field).toHaveProperty('value', '')
    await typePassword(field, 'backup pw')
    await act(async () => {
      fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
    })
    await waitFor(() => expect(received).toHaveLength(1))
    // The key arrives opened, equal to the one the backup was made from, and the account's order
    // of 2 survives the trip.
    expect(received[0].wallets).toEqual([
      {
        id: 'w1',
        name: 'From backup',
        type: 'standard',
        accounts: [
          expect.objectContaining({
            address: wallet.address,
            key: wallet.key,
            type: 'standard',
            order: 2,
          }),
        ],
      },
    ])
    // The hook erases the side modals before it passes the data on, and the store still has no
    // wallets, because creating them is left to the receiver.
    expect(openModals()).toEqual([])
    expect(selectWallets(RootStore.store.getState())).toEqual([])
  })

  it('a damaged backup is told as damaged, not as a wrong password, and nothing reaches the wizard', async () => {
    const data = keyedWalletData(randomEvmKey(), {})
    // An nft skin without an imgUrl breaks the backup's expected shape. The password is right, so
    // the failure comes from the content, and the message names the path to the missing field.
    data.wallets[0].accounts[0].skin = { id: 'nft', type: 'nft' }
    await openWithFile('Orvo-Backup-7.orvo3', currentBackupText(data, 'pw'))
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    await typePassword(await screen.findByPlaceholderText('Enter your password...'), 'pw')
    await act(async () => {
      fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
    })
    await waitFor(() =>
      expect(
        topModal().getByText(
          /The backup file is damaged or not supported \(at wallets.0.accounts.0.skin.imgUrl\)/,
        ),
      ).toBeTruthy(),
    )
    // The import callback was not reached, and the password modal stays open with the message.
    expect(received).toEqual([])
    expect(openModals()).toEqual(['confirm-password-recover'])
  })

  it('a backup restored from its own page: imported, then the success modal', async () => {
    const { wallet, text } = backupText('pw')
    await openWithFile('Orvo-Backup-6.orvo3', text)
    fireEvent.click(screen.getByRole('button', { name: 'Restore here' }))
    await typePassword(await screen.findByPlaceholderText('Enter your password...'), 'pw')
    // Fake timers start only after the password is typed. With shouldAdvanceTime the clock also
    // moves by itself, so waitFor can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await act(async () => {
        fireEvent.click(topModal().getByRole('button', { name: 'Import this ORVO backup' }))
      })
      await waitFor(() => expect(selectAccounts(RootStore.store.getState())).toHaveLength(1))
      await act(async () => {
        // Moves the clock on by 2000 ms, so that timers due within that span run without a real
        // wait.
        await vi.advanceTimersByTimeAsync(2000)
      })
    } finally {
      // Restored even if a check fails, so fake time does not leak into the next test.
      vi.useRealTimers()
    }
    await screen.findByText('Backup imported successfully!')
    // The success modal is the only one left, so the password modal is gone from the history.
    expect(openModals()).toEqual(['success'])
    expect(selectAccounts(RootStore.store.getState())[0].address).toBe(wallet.address)
  })

  it('an export file: choose accounts, open each with its password, the wizard gets the migrated wallet', async () => {
    // Each account's key is locked with its own password, which lets the test try one account's
    // password on the other.
    const [alice, bob] = await Promise.all([exportedN3Account('alice pw'), exportedN3Account('bob pw')])
    const exportFile = {
      accounts: [
        { address: alice.address, label: 'Alice', key: alice.key },
        { address: bob.address, label: 'Bob', key: bob.key },
      ],
      contacts: [{ name: 'Carol', addresses: ['carol.neo'] }],
    }
    await openWithFile('orvo2-export.json', JSON.stringify(exportFile), true)
    expect(screen.getByText('Compatible file identified!')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    await screen.findByText('Choose the accounts to migrate', { selector: 'h3' })
    expect(topModal().getByText('0 of 2 accounts selected')).toBeTruthy()
    // Bob is ticked first on purpose: "Select all" replaces the selection instead of adding to it,
    // so the count is 2 and Bob is not in it twice.
    fireEvent.click(topModal().getByRole('checkbox', { name: 'Bob' }))
    fireEvent.click(topModal().getByRole('button', { name: 'Select all' }))
    expect(topModal().getByText('2 of 2 accounts selected')).toBeTruthy()
    fireEvent.click(topModal().getByRole('button', { name: 'Choose selected accounts' }))
    await screen.findByText('Enter your account passwords', { selector: 'h3' })
    const [aliceField, bobField] = topModal().getAllByPlaceholderText('Enter account password...')
    const migrate = topModal().getByRole('button', { name: 'Migrate accounts' })
    // Each password is tried when its field loses focus. Bob gets Alice's password and fails while
    // Alice's opens, and one failure is enough to keep the migrate button disabled.
    for (const [field, password] of [
      [bobField, 'alice pw'],
      [aliceField, 'alice pw'],
    ] as const) {
      await typePassword(field, password)
      await act(async () => {
        fireEvent.blur(field)
      })
    }
    await waitFor(() => expect(topModal().getByText('Password not recognised!')).toBeTruthy())
    expect(migrate).toHaveProperty('disabled', true)
    // Only Bob's field is corrected; Alice's account stays opened from before, so this is enough
    // to enable the button.
    await typePassword(bobField, 'bob pw')
    await act(async () => {
      fireEvent.blur(bobField)
    })
    await waitFor(() => expect(migrate).toHaveProperty('disabled', false))
    await act(async () => {
      fireEvent.click(migrate)
    })
    await waitFor(() => expect(received).toHaveLength(1))
    // The accounts come in file order, Alice before Bob, although Bob was ticked first, because
    // "Select all" filters the file's list. Each key is now the WIF and no longer the locked key
    // from the file.
    expect(received[0].wallets).toEqual([
      {
        name: 'Migrated Wallet',
        accounts: [
          { address: alice.address, blockchain: 'neo3', key: alice.wif, type: 'standard', name: 'Alice' },
          { address: bob.address, blockchain: 'neo3', key: bob.wif, type: 'standard', name: 'Bob' },
        ],
      },
    ])
    // The export holds Carol's address as a plain string; it arrives as an object with the neo3
    // blockchain, and the contact gains an id.
    expect(received[0].contacts).toEqual([
      { id: expect.any(String), name: 'Carol', addresses: [{ address: 'carol.neo', blockchain: 'neo3' }] },
    ])
    expect(openModals()).toEqual([])
  })

  it('an unknown file in the migration variant shows the banner and opens nothing', async () => {
    // Valid JSON, but with neither accounts nor a backup in it, so this tests recognition of the
    // content and not parsing.
    await openWithFile('notes.json', '{"hello":1}', true)
    expect(screen.getByText('Compatible file not recognised')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    // "Next" can still be pressed here, so the submit itself has to return without opening a
    // modal.
    expect(openModals()).toEqual([])
  })
})
