// @vitest-environment jsdom
// The send page over the real page tree, store, query cache and modal router, with a chain service behind a
// real main process that seals and unseals the sender's key.
import '../../i18n'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Wallet } from 'ethers'
import { describe, expect, it, vi } from 'vitest'
import { connectStateMain } from '../../../../test/support/stateMain'
import { KeyEvmService, setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import type { BalanceResponse, Token, TransferParam } from '../../../chain/types'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { queryClient } from '../../cache/queryClient'
import { RootStore } from '../../store/RootStore'
import { authReducerActions } from '../../store/authReducer'
import { contactReducerActions } from '../../store/contactReducer'
import type { AccountState } from '../../types'
import { FEE_DELAY_MS } from './useSendPage'

/**
 * Fills in the send form as a user would and checks the fee estimates, the refusals, the key
 * handling and the result modals. `openSend` stores a wallet with one sealed sender account, sets
 * the chain's balances and fee and opens the page; `fillRecipient` then completes a row. The chain
 * service records every estimate and transfer it is asked for, so a test compares what was typed
 * with what reached the chain. ETH is also the fee token, so its amounts compete with the fee for
 * one balance.
 */
const ETH: Token = {
  symbol: 'ETH',
  name: 'Ether',
  hash: '0x0000000000000000000000000000000000000000',
  decimals: 18,
}
/**
 * No decimals and not the fee token: amounts must be whole, and the fee takes nothing from this
 * balance.
 */
const WHOLE: Token = {
  symbol: 'WHL',
  name: 'Whole',
  hash: '0x00000000000000000000000000000000000000aa',
  decimals: 0,
}
/**
 * A valid key of 32 equal bytes. The sender's address is computed from it, so account and key
 * belong together.
 */
const KEY = `0x${'11'.repeat(32)}`
const SENDER = new Wallet(KEY).address
const TO = ['0x00000000000000000000000000000000000000B1', '0x00000000000000000000000000000000000000B2']

/** The test EVM service with the send members: a fee the test sets, transfers the test answers. */
class SendEvmService extends KeyEvmService {
  readonly feeToken = ETH
  readonly tokens = [ETH]
  /**
   * Read at each estimate, so a test can change the fee while the page is open.
   */
  fee = '0.01'
  feeCalls: TransferParam[] = []
  transferCalls: TransferParam[] = []
  /**
   * One hash per intent in their order, with an empty string for a transfer that failed; an Error
   * makes the whole call throw.
   */
  transferAnswer: string[] | Error = []

  async calculateTransferFee(param: TransferParam) {
    // Recorded before the answer, so a call counts even if the page later ignores its result.
    this.feeCalls.push(param)
    return this.fee
  }

  async transfer(param: TransferParam) {
    this.transferCalls.push(param)
    if (this.transferAnswer instanceof Error) throw this.transferAnswer
    return this.transferAnswer
  }
}

/**
 * The same instance the main process works with, so changes made by a test take effect at once.
 */
let ethereum: SendEvmService
setUpPageTests(
  () => {
    ethereum = new SendEvmService('ethereum')
    // The cast lets the test services pass where the complete service type is expected.
    return connectStateMain([ethereum, new KeyEvmService('neox'), new KeyEvmService('polygon')] as never)
  },
  { returning: true, password: 'send pass', quietToasts: true },
)

async function openSend(balances: BalanceResponse[], fee = '0.01') {
  // Balances or fees cached by an earlier test would otherwise be shown instead of the ones set
  // below.
  queryClient.clear()
  ethereum.fee = fee
  ethereum.balances = { [SENDER]: balances }
  // The counts start at zero for each opening. `transferAnswer` is not reset, so a test that sends
  // has to set its own.
  ethereum.feeCalls = []
  ethereum.transferCalls = []
  const session = RootStore.store.getState().auth.currentLoginSession!
  // The key is sealed with the session's password, because that is what unseals it when the
  // transfer is sent.
  const account: AccountState = {
    id: 'A',
    idWallet: 'w1',
    name: 'Sender',
    blockchain: 'ethereum',
    address: SENDER,
    type: 'standard',
    encryptedKey: await SecretChannels.seal(KEY, session.encryptedPassword),
    order: 0,
    skin: { id: 'green', type: 'color' },
  }
  // The wallet must be in the store before the page opens with its account.
  RootStore.store.dispatch(
    authReducerActions.saveWallet({ id: 'w1', name: 'Mine', type: 'standard', accounts: [account] }),
  )
  const router = await startAt('/app/portfolio')
  await act(() => router.navigate('/app/send', { state: { account } }))
  await screen.findByText('What tokens do you want to send?')
  return router
}

const rows = () => screen.getAllByRole('region', { name: /^Recipient \d$/ })
/**
 * Looked up on each call, because rows are added and replaced while a test runs.
 */
const row = (order: number) => within(screen.getByRole('region', { name: `Recipient ${order}` }))

async function fillRecipient(order: number, address: string, symbol: string, amount?: string) {
  const field = row(order).getByRole('textbox', { name: 'Enter recipient name or address...' })
  fireEvent.change(field, { target: { value: address } })
  // The button is called "Select token" before a choice and carries the three-letter symbol after
  // it, so a row can be filled again.
  fireEvent.click(row(order).getByRole('button', { name: /Select token|[A-Z]{3}/ }))
  fireEvent.click(await screen.findByRole('option', { name: new RegExp(symbol) }))
  const input = row(order).getByRole('textbox', { name: 'Amount' })
  // The field is locked until the row is ready for an amount, and the change below would not count
  // before that.
  await waitFor(() => expect((input as HTMLInputElement).disabled).toBe(false), { timeout: 20_000 })
  // Compared with undefined, so that leaving the amount out keeps the field empty for tests that
  // type later or use "Max".
  if (amount !== undefined) fireEvent.change(input, { target: { value: amount } })
  return input as HTMLInputElement
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement

describe('the send page', () => {
  it('estimates the fee once after the edits settle, with every recipient as one intent in order', async () => {
    await openSend([
      { token: ETH, amount: '1' },
      { token: WHOLE, amount: '100' },
    ])
    const amount = await fillRecipient(1, TO[0], 'WHL', '3')
    fireEvent.click(screen.getByRole('button', { name: 'Add recipient' }))
    await fillRecipient(2, TO[1], 'ETH', '0.5')
    // Edits made in a row supersede each other's waiting run: one estimate for the last state only.
    fireEvent.change(amount, { target: { value: '4' } })
    // Nothing has been asked yet, although two complete rows stand there: the wait after the last
    // edit is still running.
    expect(ethereum.feeCalls).toHaveLength(0)
    await waitFor(() => expect(ethereum.feeCalls.length).toBeGreaterThan(0), { timeout: 8000 })
    const last = ethereum.feeCalls.at(-1)!
    expect(last.senderAccount.address).toBe(SENDER)
    // Amounts go out as typed, with the decimals beside them, and are not scaled to the smallest
    // unit.
    expect(last.intents).toEqual([
      { receiverAddress: TO[0], tokenHash: WHOLE.hash, amount: '4', tokenDecimals: 0 },
      { receiverAddress: TO[1], tokenHash: ETH.hash, amount: '0.5', tokenDecimals: 18 },
    ])
    // No estimate was made for the single row or for the earlier amount of 3.
    expect(
      ethereum.feeCalls.every((call) => call.intents.length === 2 && call.intents[0].amount === '4'),
    ).toBe(true)
    await waitFor(() => expect(document.querySelector('[data-fee]')?.textContent).toContain('0.01 ETH'))
    await waitFor(() => expect(continueButton().disabled).toBe(false))
  })

  // The sums decide: 60 + 60 = 120 exceeds 100 WHL. 0.5 + 0.495 = 0.995 would fit into 1 ETH, but
  // with the fee of 0.01 it comes to 1.005.
  it.each([
    ['two amounts of one token above its balance', ['WHL', '60'], ['WHL', '60'], 'Insufficient funds'],
    [
      'the fee and the fee-token amounts above its balance',
      ['ETH', '0.5'],
      ['ETH', '0.495'],
      'Insufficient funds',
    ],
    ['a zero amount', ['WHL', '0'], ['ETH', '0.1'], 'The amount must be greater than zero'],
  ])('refuses %s with its message and keeps "Continue" disabled', async (_, first, second, message) => {
    await openSend([
      { token: ETH, amount: '1' },
      { token: WHOLE, amount: '100' },
    ])
    await fillRecipient(1, TO[0], first[0], first[1])
    fireEvent.click(screen.getByRole('button', { name: 'Add recipient' }))
    // The second amount is left out here and typed below, once the clock is under the test's
    // control.
    const last = await fillRecipient(2, TO[1], second[0])
    // the estimate's wait after the last change runs out on fake time
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.change(last, { target: { value: second[1] } })
      // Run inside `act`, so that the state updates set off by the timer are applied before the
      // assertions.
      await act(() => vi.advanceTimersByTimeAsync(FEE_DELAY_MS))
    } finally {
      // Real time has to return even after a failure, because the waiting queries and the later
      // tests depend on it.
      vi.useRealTimers()
    }
    expect(await screen.findByText(message, {}, { timeout: 8000 })).toBeTruthy()
    expect(continueButton().disabled).toBe(true)
    // The fee case is left out: its amounts fit on their own, so an estimate has to be made before
    // the page can know that the fee does not.
    if (message !== 'Insufficient funds' || first[0] === 'WHL') {
      // Refused amounts never reach the key or the node: the first estimate the node sees is the one
      // for amounts it may take.
      const fitting = { WHL: '1', ETH: '0.1' }
      // `entries` counts from 0 and the rows from 1, hence `order + 1`.
      for (const [order, [symbol]] of [first, second].entries())
        fireEvent.change(row(order + 1).getByRole('textbox', { name: 'Amount' }), {
          target: { value: fitting[symbol as keyof typeof fitting] },
        })
      await waitFor(() => expect(ethereum.feeCalls.length).toBeGreaterThan(0), { timeout: 8000 })
      // The very first call already has both corrected amounts; had a refused one been priced, it
      // would stand here instead.
      expect(ethereum.feeCalls[0].intents.map((intent) => intent.amount)).toEqual(
        [first, second].map(([symbol]) => fitting[symbol as keyof typeof fitting]),
      )
    }
  })

  it('filters typed amounts by the token decimals and refuses a comma or an exponent', async () => {
    await openSend([{ token: WHOLE, amount: '100' }])
    const input = await fillRecipient(1, TO[0], 'WHL', '12.5')
    // With zero decimals the point and everything after it are cut, not rounded to 13.
    expect(input.value).toBe('12')
    fireEvent.change(input, { target: { value: '1,5' } })
    // The whole edit is refused. Dropping only the comma would have turned 1,5 into 15.
    expect(input.value).toBe('12')
    expect(row(1).getByText('Use a point, not a comma, before the decimals')).toBeTruthy()
    fireEvent.change(input, { target: { value: '1e3' } })
    // Neither 1000 nor 13: the last accepted amount stays in the field.
    expect(input.value).toBe('12')
    expect(row(1).getByText('Write the amount in full, without an exponent')).toBeTruthy()
  })

  it('keeps the points of a typed name and refuses an address of another chain', async () => {
    await openSend([{ token: ETH, amount: '1' }])
    const field = row(1).getByRole('textbox', { name: 'Enter recipient name or address...' })
    fireEvent.change(field, { target: { value: ' alice.eth ' } })
    // The spaces around the name go, the point inside it stays.
    expect((field as HTMLInputElement).value).toBe('alice.eth')
    ethereum.domains['alice.eth'] = TO[1]
    await waitFor(() => expect(document.querySelector('[data-resolved-address]')?.textContent).toBe(TO[1]), {
      timeout: 5000,
    })
    // A well-formed address, but of N3, while the sender is on Ethereum.
    fireEvent.change(field, { target: { value: 'NXV7ZhHiyM1aHXwpVsRZC6BwNFP2jghXAq' } })
    expect(await row(1).findByText('Invalid address', {}, { timeout: 20_000 })).toBeTruthy()
  })

  it('keeps a hyphen of a typed name, and refuses other characters without resolving anything', async () => {
    await openSend([{ token: ETH, amount: '1' }])
    ethereum.domains['my-name.eth'] = TO[1]
    // the name that dropping the hyphen would make belongs to someone else
    ethereum.domains['myname.eth'] = TO[0]
    const field = row(1).getByRole('textbox', {
      name: 'Enter recipient name or address...',
    }) as HTMLInputElement
    // The line break at the end, as pasted text often has, is dropped without an error.
    fireEvent.change(field, { target: { value: 'my-name.eth\n' } })
    expect(field.value).toBe('my-name.eth')
    await waitFor(() => expect(document.querySelector('[data-resolved-address]')?.textContent).toBe(TO[1]), {
      timeout: 5000,
    })
    // An accented letter, full-width letters and a space inside. The text stays as typed, since
    // removing characters could produce another person's name.
    for (const typed of ['Añdre.eth', 'ｍｙ-name.eth', 'my name.eth']) {
      fireEvent.change(field, { target: { value: typed } })
      expect(field.value).toBe(typed)
      await row(1).findByText('Use only the letters a to z, digits, points and hyphens')
      expect(document.querySelector('[data-resolved-address]')).toBeNull()
      // Without a receiver the amount stays locked, so such a row cannot be sent.
      expect((row(1).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement).disabled).toBe(true)
    }
  })

  it('writes the whole fee-token balance less the fee at "Max", cut to its decimals', async () => {
    const eight: Token = { ...ETH, decimals: 8 }
    // 2 - 0.876543211 = 1.123456789, which is cut to 1.12345678 at eight decimals. Rounding up to
    // 1.12345679 would ask for more than the balance holds.
    await openSend([{ token: eight, amount: '2' }], '0.876543211')
    const input = await fillRecipient(1, TO[0], 'ETH')
    await waitFor(() => expect(row(1).getByRole('button', { name: 'Max' })).toBeTruthy())
    fireEvent.click(row(1).getByRole('button', { name: 'Max' }))
    await waitFor(() => expect(input.value).toBe('1.12345678'), { timeout: 20_000 })
    // Now the fee equals the whole balance, so 2 - 2 leaves nothing to send.
    ethereum.fee = '2'
    await waitFor(() =>
      expect((row(1).getByRole('button', { name: 'Max' }) as HTMLButtonElement).disabled).toBe(false),
    )
    fireEvent.click(row(1).getByRole('button', { name: 'Max' }))
    await waitFor(() =>
      expect(ToastHelper.error).toHaveBeenCalledWith({ message: 'The amount is less than or equal to zero' }),
    )
    // A failed "Max" leaves the earlier amount in the field.
    expect(input.value).toBe('1.12345678')
  })

  it('prices without the key and decrypts it once, only when sending', async () => {
    await openSend([{ token: ETH, amount: '1' }])
    // The spy only counts: the real unsealing still runs, so the transfer gets the real key.
    const unseal = vi.spyOn(SecretChannels, 'unseal')
    try {
      const input = await fillRecipient(1, TO[0], 'ETH', '0.1')
      await waitFor(() => expect(ethereum.feeCalls.length).toBeGreaterThan(0), { timeout: 8000 })
      await waitFor(() => expect(continueButton().disabled).toBe(false))
      fireEvent.click(row(1).getByRole('button', { name: 'Max' }))
      // The balance of 1 less the fee of 0.01.
      await waitFor(() => expect(input.value).toBe('0.99'), { timeout: 20_000 })
      await waitFor(() => expect(continueButton().disabled).toBe(false), { timeout: 8000 })
      expect(unseal).not.toHaveBeenCalled()
      const feeCalls = ethereum.feeCalls.length
      // More than one estimate has run by now, so the check below covers repeated pricing.
      expect(feeCalls).toBeGreaterThan(1)
      // Each sender is just an address and a chain; a key among the parameters would break the
      // equality.
      expect(ethereum.feeCalls.map((call) => call.senderAccount)).toEqual(
        Array(feeCalls).fill({ address: SENDER, blockchain: 'ethereum' }),
      )

      ethereum.transferAnswer = [`0x${'d'.repeat(64)}`]
      fireEvent.click(continueButton())
      await screen.findByRole('dialog', {}, { timeout: 20_000 })
      // One send, one unsealing, however many estimates came before it.
      expect(unseal).toHaveBeenCalledTimes(1)
      expect(ethereum.transferCalls.map((call) => call.senderAccount.key)).toEqual([KEY])
      // The pending record it waits on names the sender, never its key.
      expect(RootStore.store.getState().auth.pendingTransactions).toHaveLength(1)
      // The "0x" is cut off so that the key is found in either form.
      expect(JSON.stringify(RootStore.store.getState())).not.toContain(KEY.slice(2))
    } finally {
      // Restored even when an assertion fails, so that later tests do not inherit the spy.
      unseal.mockRestore()
    }
  })

  it('tells which transfers went out and which failed, tracks only the sent ones and resets the form', async () => {
    await openSend([{ token: ETH, amount: '1' }])
    await fillRecipient(1, TO[0], 'ETH', '0.1')
    fireEvent.click(screen.getByRole('button', { name: 'Add recipient' }))
    await fillRecipient(2, TO[1], 'ETH', '0.2')
    fireEvent.click(screen.getByRole('button', { name: 'Add recipient' }))
    await fillRecipient(3, TO[0], 'ETH', '0.3')
    // The second of three transfers fails, so the hashes after the gap must still match their own
    // rows.
    ethereum.transferAnswer = [`0x${'a'.repeat(64)}`, '', `0x${'c'.repeat(64)}`]
    await waitFor(() => expect(continueButton().disabled).toBe(false), { timeout: 8000 })
    fireEvent.click(continueButton())
    const modal = within(await screen.findByRole('dialog', {}, { timeout: 20_000 }))
    expect(modal.getByText('Some of your transfers could not be sent')).toBeTruthy()
    expect(modal.queryByText('Your tokens have been sent successfully!')).toBeNull()
    expect(modal.getByText('Transaction 1')).toBeTruthy()
    expect(modal.getByText('Transaction 3')).toBeTruthy()
    expect(modal.getByText('Not sent: this transfer failed')).toBeTruthy()
    expect(modal.getByText(`0x${'c'.repeat(64)}`)).toBeTruthy()
    const pending = RootStore.store.getState().auth.pendingTransactions
    // The third hash keeps the amount 0.3. Dropping the empty entry before pairing would have
    // given it 0.2.
    expect(pending.map((item) => [item.hash, item.amount])).toEqual([
      [`0x${'a'.repeat(64)}`, '0.1'],
      [`0x${'c'.repeat(64)}`, '0.3'],
    ])
    // The removed rows shrink away first.
    await waitFor(() => expect(rows()).toHaveLength(1))
    vi.restoreAllMocks()
  })

  it('shows the transfer failure in the error modal and resets the form', async () => {
    await openSend([{ token: ETH, amount: '1' }])
    await fillRecipient(1, TO[0], 'ETH', '0.1')
    // Here the call itself throws, so there are no single results to list and the error modal
    // shows the message.
    ethereum.transferAnswer = new Error('insufficient funds for gas')
    await waitFor(() => expect(continueButton().disabled).toBe(false), { timeout: 8000 })
    fireEvent.click(continueButton())
    const modal = within(await screen.findByRole('dialog', {}, { timeout: 20_000 }))
    expect(modal.getByText("Oops! We've encountered an error.")).toBeTruthy()
    expect(modal.getByText('insufficient funds for gas')).toBeTruthy()
    // the old row shrinks out while the fresh one grows in
    await waitFor(() => expect(screen.getAllByRole('region', { name: 'Recipient 1' })).toHaveLength(1), {
      timeout: 20_000,
    })
    // The remaining row is a fresh one: the receiver typed before is gone.
    expect(row(1).getByRole('textbox', { name: 'Enter recipient name or address...' })).toHaveProperty(
      'value',
      '',
    )
  })
  it('takes a contact address of the sender\'s blockchain from "select-contact"', async () => {
    // The contact's neox address comes first, so simply taking the first one would fail this test.
    RootStore.store.dispatch(
      contactReducerActions.saveContact({
        id: 'c1',
        name: 'Carol',
        addresses: [
          { address: TO[1], blockchain: 'neox' },
          { address: TO[0], blockchain: 'ethereum' },
        ],
      }),
    )
    await openSend([{ token: ETH, amount: '1' }])
    fireEvent.click(row(1).getByRole('button', { name: 'Choose from contacts' }))
    const modal = within(await screen.findByRole('dialog'))
    await modal.findByText('Select a contact')
    const select = modal.getByRole('button', { name: 'Select recipient' }) as HTMLButtonElement
    // Nothing is chosen yet; the button opens up only with an address.
    expect(select.disabled).toBe(true)
    // Only the Ethereum address of the contact is offered.
    const offered = within(await modal.findByRole('list', { name: 'Carol' })).getAllByRole('button')
    expect(offered).toHaveLength(1)
    fireEvent.click(offered[0])
    fireEvent.click(select)
    const field = row(1).getByRole('textbox', {
      name: 'Enter recipient name or address...',
    }) as HTMLInputElement
    // The chosen address lands in the row that opened the modal.
    await waitFor(() => expect(field.value).toBe(TO[0]))
    await waitFor(() => expect(screen.queryByText('Select a contact')).toBeNull())
  })
})
