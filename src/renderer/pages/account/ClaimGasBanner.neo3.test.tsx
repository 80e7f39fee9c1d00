// @vitest-environment jsdom
// The GAS claim of N3 accounts, from the page through the real main process and N3 service to the loopback
// N3 node, which prices network fees by size as a node does: a standard account's fee is estimated with
// its key sealed, and a Ledger account's claim is signed on a device that answers the N3 app's APDUs.
import '../../i18n'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { LedgerNeo3Device } from '../../../../test/support/ledgerNeo3Device'
import { saveConnectedLedgerAccount, startN3LedgerMain } from '../../../../test/support/n3LedgerMain'
import { n3AddressOfPublicKey } from '../../../../test/support/neo3Keys'
import { startN3RpcServer, type N3RpcServer } from '../../../../test/support/n3rpcServer'
import {
  pricingNetworkFee,
  receivedTransactions,
  requiredNetworkFee,
  transfersOf,
  witnessVerifies,
} from '../../../../test/support/neo3Transactions'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { type TestMain } from '../../../../test/support/shellMain'
import { formatAmount } from '../../../chain/decimalAmount'
import { BSNeo3Constants } from '../../../chain/neo3/BSNeo3Constants'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { loginActions } from '../../actions/useLogin'
import { getBlockchainService } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { RootStore } from '../../store/RootStore'
import type { AccountState } from '../../types'
import { ClaimGasBanner } from './ClaimGasBanner'

/**
 * Eleven times "abandon " and then "about" make a valid twelve-word phrase. The simulated device
 * is built from it, so the Ledger account has the same keys and address in every run.
 */
const MNEMONIC = `${'abandon '.repeat(11)}about`
/**
 * The network number that signatures are bound to: the witness checks below use it, and the device
 * must report having signed for it.
 */
const MAGIC = 860833102
/**
 * 32 bytes as 64 hex digits, the private key of the standard account.
 */
const KEY = '7d'.repeat(32)
const NEO = BSNeo3Constants.NEO_TOKEN.hash
const GAS = BSNeo3Constants.GAS_TOKEN.hash
const SYSCALL_CONTRACT_CALL = '41627d5b52'
// What the node answers; a NEO balance above 16 takes more script bytes than a zero amount would.
const chain = { neo: '1000', gas: '500000000', unclaimed: '312345678', gasconsumed: '997780' }

let node: N3RpcServer
let device: LedgerNeo3Device
let main: TestMain

/** The contract hash of each call in a script, in order (each call ends PUSHDATA1 <hash> SYSCALL). */
function calledContracts(hex: string): string[] {
  // Each call leaves its contract hash as the last 40 hex digits (20 bytes) before the marker. A
  // script with two calls splits into three parts, and the last part is dropped because no call
  // ends it. Scripts hold hashes in little-endian order, so the bytes are reversed to match the 0x
  // form of NEO and GAS.
  return hex
    .split(SYSCALL_CONTRACT_CALL)
    .slice(0, -1)
    .map((part) => '0x' + Buffer.from(part.slice(-40), 'hex').reverse().toString('hex'))
}

// One node serves all the tests of this file, while the device and the main process are made anew
// by the set-up below. Transactions received by the node therefore add up from test to test, and
// the tests count from where they began.
beforeAll(async () => {
  // The device's answers are Node buffers; jsdom's own Uint8Array would not recognise them.
  globalThis.Uint8Array = Object.getPrototypeOf(Buffer.prototype).constructor
  node = await startN3RpcServer()
  // This list is empty on purpose of the other handlers: the amounts in chain.neo and chain.gas
  // are served only by the balanceOf answer below.
  node.handle('getnep17balances', { address: '', balance: [] })
  node.handle('getunclaimedgas', ([address]: [string]) => ({ unclaimed: chain.unclaimed, address }))
  node.handle('calculatenetworkfee', pricingNetworkFee())
  node.handle('invokescript', ([script]: [string]) => {
    // The script comes as base64. As hex it can be searched for the method name and cut at the
    // call marker.
    const hex = Buffer.from(script, 'base64').toString('hex')
    // A script naming balanceOf is a balance query. It gets one integer per called contract, in
    // call order, because the stack carries no hashes to match by. Amounts are in the smallest
    // unit: 500000000 with 8 decimals is 5 GAS, and NEO has no decimals, so 1000 is 1000 NEO.
    // Other tokens get 0.
    if (hex.includes(Buffer.from('balanceOf').toString('hex')))
      return {
        state: 'HALT',
        gasconsumed: '1',
        stack: calledContracts(hex).map((hash) => ({
          type: 'Integer',
          value: hash === NEO ? chain.neo : hash === GAS ? chain.gas : '0',
        })),
      }
    // Every other script counts as a trial run that succeeds at a fixed cost of 997780 units, or
    // 0.0099778 GAS.
    return { script, state: 'HALT', gasconsumed: chain.gasconsumed, exception: null, stack: [] }
  })
})
// The node is undefined if it failed to start, and the optional call keeps that first error the
// one reported.
afterAll(() => node?.close())
setUpPageTests(
  () => {
    // The device must exist before the main process, which is handed it at the start together with
    // the address of the node.
    device = new LedgerNeo3Device(MNEMONIC)
    main = startN3LedgerMain(node.url, device)
    return { close: () => main.dispose() }
  },
  { returning: true, password: 'claim pass', after: () => loginActions(RootStore.store).logout() },
)

/** Every request the page makes to main for a secret sealed under the session password. */
function countUnseals(): { count: () => number } {
  // Both ways of calling main are wrapped and still reach the original. The channel is noted
  // before the call goes on, so a request that fails is counted too. Matching by prefix takes in
  // every channel whose name starts that way.
  const channels: string[] = []
  const spy = (method: 'callAsync' | 'callSync') => {
    // Bound to the transport, because the saved method is later called on its own and would lose
    // its "this".
    const original = main.transport[method].bind(main.transport) as (channel: string, arg: unknown) => any
    vi.spyOn(main.transport, method).mockImplementation((channel: string, arg: unknown) => {
      channels.push(channel)
      return original(channel, arg)
    })
  }
  spy('callAsync')
  spy('callSync')
  return {
    count: () => channels.filter((channel) => channel.startsWith('decryptBasedEncryptedSecret')).length,
  }
}

async function showBanner(account: AccountState) {
  await startAt('/app/portfolio', {
    'portfolio-overview': (
      <ClaimGasBanner account={account} blockchainService={getBlockchainService('neo3')} />
    ),
  })
  // This text appears only when both verdicts are true. Here the claim of 3.12345678 GAS and the
  // balance of 5 GAS must each exceed the fee, so finding it also proves that the estimate has
  // finished.
  await screen.findByText('You have unclaimed GAS!', undefined, { timeout: 20_000 })
  return screen.getByText(/^Fee to claim: /).textContent
}

async function claimAndReceive() {
  const toast = vi.spyOn(ToastHelper, 'error')
  // Transactions of earlier tests are still on the node, so only those after this count belong to
  // the claim.
  const before = receivedTransactions(node).length
  fireEvent.click(screen.getByRole('button', { name: 'Claim GAS' }))
  await waitFor(
    () => {
      // waitFor retries a failed expectation until its timeout. An error toast can't be undone, so
      // after one the wait runs out and reports the toast rather than just an empty pending list.
      expect(toast).not.toHaveBeenCalled()
      expect(RootStore.store.getState().auth.pendingTransactions).toHaveLength(1)
    },
    { timeout: 20_000 },
  )
  const received = receivedTransactions(node).slice(before)
  expect(received).toHaveLength(1)
  const [{ transaction, hash }] = received
  // The node's 312345678 units at 8 decimals are the 3.12345678 GAS recorded here.
  expect(RootStore.store.getState().auth.pendingTransactions[0]).toMatchObject({
    hash,
    from: 'claim',
    asset: 'GAS',
    amount: '3.12345678',
  })
  // The witness is the sender's own: its verification script holds the key of the claiming address.
  const verification = transaction.witnesses[0].verificationScript.toBigEndian()
  // In hex, the first 4 digits are the push opcode and the length byte. The next 66 are the
  // 33-byte compressed public key, hence slice(4, 70).
  expect(n3AddressOfPublicKey(verification.slice(4, 70))).toBe(
    RootStore.store.getState().auth.pendingTransactions[0].to,
  )
  // Both fees are whole numbers of the smallest GAS unit. The sum is put into the banner's own
  // wording so that it can be compared with the shown text digit for digit.
  const paid = transaction.systemFee.toBigInt() + transaction.networkFee.toBigInt()
  return { transaction, paid: `Fee to claim: ${formatAmount(paid, 8)} GAS` }
}

describe('the GAS claim of an N3 account', () => {
  it('estimates the fee with the key sealed, and the claim pays exactly that fee', async () => {
    const actions = blockchainActions(RootStore.store)
    const wallet = actions.createWallet({ name: 'Keys' })
    const owner = getBlockchainService('neo3').generateAccountFromKey(KEY)
    const account = await actions.importAccount({
      address: owner.address,
      blockchain: 'neo3',
      type: 'standard',
      key: KEY,
      wallet,
    })
    // Counting starts after the import and before the banner is drawn, so it covers the estimate
    // and the claim but nothing that creating the account needed.
    const unseals = countUnseals()
    const shownFee = await showBanner(account)
    expect(screen.getByTestId('claim-gas-amount').textContent).toBe('3.12345678 GAS')
    // The fee is on screen by now, so its estimate did without the plain key.
    expect(unseals.count()).toBe(0)

    const { transaction, paid } = await claimAndReceive()
    // The single request is the one handleClaim makes after the click.
    expect(unseals.count()).toBe(1)
    expect(shownFee).toBe(paid)
    expect(witnessVerifies(transaction, MAGIC)).toBe(true)
    // Equality, not "at least": an estimate that is too high would fail here just as one that is
    // too low.
    expect(transaction.networkFee.toBigInt()).toBe(requiredNetworkFee(transaction))
    // On N3 a NEO transfer pays out the GAS its holder has earned, so the claim is a transfer of
    // the whole balance of 1000 NEO from the account to itself.
    expect(transfersOf(transaction.script.toBigEndian())).toEqual([
      { token: NEO, from: owner.address, to: owner.address, amount: chain.neo },
    ])
  }, 60_000)

  it('claims from a Ledger account: signed on the device, a NEO transfer whose witness verifies', async () => {
    const account = await saveConnectedLedgerAccount()
    const shownFee = await showBanner(account)
    const { transaction, paid } = await claimAndReceive()
    expect(shownFee).toBe(paid)
    // Exactly one signature in the whole test: showing the fee must not have asked the device for
    // one.
    expect(device.signed).toEqual([{ path: "m/44'/888'/0'/0/0", magic: MAGIC }])
    expect(witnessVerifies(transaction, MAGIC)).toBe(true)
    expect(transaction.networkFee.toBigInt()).toBe(requiredNetworkFee(transaction))
    expect(transfersOf(transaction.script.toBigEndian())).toEqual([
      { token: NEO, from: account.address, to: account.address, amount: chain.neo },
    ])
  }, 60_000)

  it('records nothing and says so when the claim is refused on the device', async () => {
    const account = await saveConnectedLedgerAccount()
    await showBanner(account)
    const before = receivedTransactions(node).length
    const toast = vi.spyOn(ToastHelper, 'error')
    // Set once the banner is ready and just before the click, so that the refusal meets the claim.
    device.refuseNext = true
    fireEvent.click(screen.getByRole('button', { name: 'Claim GAS' }))
    // The device's own words, not a decryption failure.
    await waitFor(
      () =>
        expect(toast).toHaveBeenCalledWith({
          message: 'The action was refused on the Ledger device (0x6985)',
        }),
      { timeout: 20_000 },
    )
    // The pending entry is dispatched only after the claim has returned a hash, so a refusal
    // leaves the list empty.
    expect(RootStore.store.getState().auth.pendingTransactions).toEqual([])
    expect(receivedTransactions(node)).toHaveLength(before)
    // The toast is raised before isClaiming is cleared and the button drawn again, hence another
    // wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Claim GAS' }).hasAttribute('disabled')).toBe(false),
    )
  }, 60_000)
})
