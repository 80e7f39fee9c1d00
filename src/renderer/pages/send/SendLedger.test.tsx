// @vitest-environment jsdom
// A Ledger account's send: the real N3 service in a real main process signs on a device that answers
// the N3 application's APDUs, against the loopback N3 node; the page shows the device notice meanwhile.
import '../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { LedgerNeo3Device } from '../../../../test/support/ledgerNeo3Device'
import { saveConnectedLedgerAccount, startN3LedgerMain } from '../../../../test/support/n3LedgerMain'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer'
import {
  haltingInvokeScript,
  receivedTransactions,
  transfersOf,
  witnessVerifies,
} from '../../../../test/support/neo3Transactions'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { BSNeo3Constants } from '../../../chain/neo3/BSNeo3Constants'
import { ToastHelper } from '../../helpers/ToastHelper'

/**
 * Sends one GAS from a Ledger account through the page and checks the transaction that reaches the
 * node. The loopback node starts first, then the main process is built on its address together
 * with a simulated device that holds this phrase. The test fills the form, waits for the success
 * text and then compares three records: the toasts shown, the paths the device signed and the
 * transfers in the received script.
 */
const MNEMONIC = `${'abandon '.repeat(11)}about`
/**
 * The network's number is part of what an N3 signature covers, so device and verification must use
 * the same one.
 */
const MAGIC = 860833102
const RECEIVER = 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4'

let node: N3RpcServer
let device: LedgerNeo3Device
// The node first: the main process of the page tests is built on its address.
beforeAll(async () => {
  // The device's answers are Node buffers; jsdom's own Uint8Array would not recognise them.
  globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor
  node = await startN3RpcServer()
  // As registered here, the node lists no token balances at all.
  node.handle('getnep17balances', { address: '', balance: [] })
  // Every script invocation gets this same halting answer, whichever script the page asks about.
  node.handle('invokescript', haltingInvokeScript('5000000000'))
})
// If the node failed to start, `node` is undefined and there is nothing to close.
afterAll(() => node?.close())
setUpPageTests(
  () => {
    // Kept in the outer variable so that the test can read what this device signed.
    device = new LedgerNeo3Device(MNEMONIC)
    const main = startN3LedgerMain(node.url, device)
    // The page tests end their main process through `close`, so `dispose` is wrapped under that
    // name.
    return { close: () => main.dispose() }
  },
  { returning: true, password: 'ledger pass' },
)

describe('a Ledger account on the send page', () => {
  it('signs on the device while "Please confirm on your Ledger device" is shown', async () => {
    const account = await saveConnectedLedgerAccount()
    // The spy lets the call through and records it, so the notice can be checked after it has left
    // the screen.
    const loading = vi.spyOn(ToastHelper, 'loading')
    const router = await startAt('/app/portfolio')
    // The account goes along as route state, which `startAt` with its bare path does not carry.
    await act(() => router.navigate('/app/send', { state: { account } }))
    const row = within(await screen.findByRole('region', { name: 'Recipient 1' }))
    fireEvent.change(row.getByRole('textbox', { name: 'Enter recipient name or address...' }), {
      target: { value: RECEIVER },
    })
    const picker = (await row.findByRole(
      'button',
      { name: /Select token/ },
      { timeout: 10_000 },
    )) as HTMLButtonElement
    await waitFor(() => expect(picker.disabled).toBe(false), { timeout: 10_000 })
    fireEvent.click(picker)
    fireEvent.click(await screen.findByRole('option', { name: /^GAS/ }))
    const amount = row.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement
    // The amount stays locked for a while after the token is picked, and a change made too early
    // would be lost.
    await waitFor(() => expect(amount.disabled).toBe(false), { timeout: 20_000 })
    fireEvent.change(amount, { target: { value: '1' } })
    const send = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement
    await waitFor(() => expect(send.disabled).toBe(false), { timeout: 10_000 })
    fireEvent.click(send)
    await screen.findByText('Your tokens have been sent successfully!', {}, { timeout: 10_000 })
    expect(loading).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Please confirm on your Ledger device' }),
    )
    const [received] = receivedTransactions(node)
    expect(witnessVerifies(received.transaction, MAGIC)).toBe(true)
    // Exactly one entry: the device was asked to sign once, on the first account's path.
    expect(device.signed).toEqual([{ path: "m/44'/888'/0'/0/0", magic: MAGIC }])
    // The amount is in the token's smallest unit: 1 GAS with eight decimals is 100000000.
    expect(transfersOf(received.transaction.script.toBigEndian())).toEqual([
      { token: BSNeo3Constants.GAS_TOKEN.hash, from: account.address, to: RECEIVER, amount: '100000000' },
    ])
  })
})
