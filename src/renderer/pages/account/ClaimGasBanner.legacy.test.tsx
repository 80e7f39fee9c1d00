// @vitest-environment jsdom
// The GAS claim of a NEO Legacy account on a real NEO Legacy private net, from the page through the bridged
// chain service: figures from the loopback explorer, the claim signed and sent to the node.
import '../../i18n'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startHttpStub, type HttpStub } from '../../../../test/support/httpStub'
import { startLegacyNode, type LegacyNode } from '../../../../test/support/legacyNode'
import { LEGACY_EXPLORER_ENDPOINT, legacyExplorerHandler } from '../../../../test/support/legacyServices'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { connectStateMain } from '../../../../test/support/stateMain'
import { NeoLegacyRESTApi } from '../../../chain/explorer/NeoLegacyRESTApi'
import { BSNeoLegacy } from '../../../chain/legacy/BSNeoLegacy'
import { BSNeoLegacyConstants } from '../../../chain/legacy/BSNeoLegacyConstants'
import { rpc } from '../../../sdk/legacy/index'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { loginActions } from '../../actions/useLogin'
import { getBlockchainService, SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { RootStore } from '../../store/RootStore'
import type { AccountState } from '../../types'
import { ClaimGasBanner } from './ClaimGasBanner'

/**
 * A loopback address, so price requests stay on this machine.
 */
const NOWHERE = 'http://127.0.0.1:9'
/**
 * Taken by position: the balances below rely on GAS coming before NEO in this list.
 */
const [GAS, NEO] = BSNeoLegacyConstants.NATIVE_ASSETS

let node: LegacyNode
let explorer: HttpStub
/**
 * Filled by the first test and read anew for each request, with keys of the form network,
 * endpoint, address. The entries are not cleared between tests, and the later cases depend on
 * them.
 */
const answers: Record<string, unknown> = {}

// One node serves all tests of the file, so the chain keeps what an earlier test did to it.
beforeAll(async () => {
  node = await startLegacyNode()
  explorer = await startHttpStub((request) => legacyExplorerHandler(answers)(request))
}, 120_000)
afterAll(async () => {
  // Optional calls, because a failed start leaves one or both unassigned and the clean-up must not
  // hide that error.
  await explorer?.close()
  await node?.stop()
})

// The services are built inside a function because `explorer.url` and `node.url` exist only once
// `beforeAll` has run.
setUpPageTests(
  () =>
    connectStateMain([
      new BSNeoLegacy('neoLegacy', undefined, undefined, {
        rest: new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT }),
        // The selected network's node is the private net; prices come from nowhere.
        settings: {
          cryptoCompareUrl: NOWHERE,
          rpcUrlsByNetwork: { 'neoLegacy:mainnet': [node.url], 'neoLegacy:testnet': [node.url] },
        },
      }) as never,
    ]),
  { returning: true, password: 'legacy pass', after: () => loginActions(RootStore.store).logout() },
)

/**
 * Asks the node itself, not the explorer stub, whose GAS balance is a fixed 10 and would never
 * show a claim. An address without GAS counts as 0.
 */
const gasOnNode = async (address: string) =>
  Number((await new rpc.RPCClient(node.url).getUnspents(address)).assets.GAS?.balance.toString() ?? 0)

/**
 * Looks the service up while rendering, when the connection set up for the test already exists.
 */
function Banner({ account }: { account: AccountState }) {
  return <ClaimGasBanner account={account} blockchainService={getBlockchainService('neoLegacy')} />
}

describe('the GAS claim of a NEO Legacy account', () => {
  it('shows the unclaimed GAS without a fee, claims it, and the node credits the GAS', async () => {
    const actions = blockchainActions(RootStore.store)
    const wallet = actions.createWallet({ name: 'Legacy' })
    const owner = getBlockchainService('neoLegacy').generateAccountFromKey(node.validator.privateKey)
    const account = await actions.importAccount({
      address: owner.address,
      blockchain: 'neoLegacy',
      type: 'standard',
      key: node.validator.privateKey,
      wallet,
    })
    // Both networks get the same answers, just as both point to the same node above, so the result
    // does not depend on which one is selected.
    for (const network of ['mainnet', 'testnet']) {
      answers[`${network}/balance/${owner.address}`] = [
        { asset: NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: 100000000 },
        { asset: GAS.hash, asset_name: 'GAS', symbol: 'GAS', balance: 10 },
      ]
      // Given in the smallest unit, with eight decimals: 800000000 / 100000000 = 8, which the
      // banner must show as `8.00000000 GAS`.
      answers[`${network}/get_unclaimed/${owner.address}`] = { unclaimed: 800000000 }
    }
    // GAS becomes claimable once the genesis NEO has been spent.
    const service = getBlockchainService('neoLegacy')
    // Repeating two hex digits 32 times gives 64 digits, a fixed 32-byte key for a receiver other
    // than the owner.
    const other = service.generateAccountFromKey('11'.repeat(32))
    const [spend] = await service.transfer({
      senderAccount: owner,
      intents: [{ receiverAddress: other.address, tokenHash: NEO.hash, amount: '1' }],
    })
    // The spend has to be in a block before the claim, since the node would otherwise have nothing
    // to pay out.
    await node.waitForTransaction(spend)
    // Set after the import and the transfer, so only unsealing caused by the page is counted. The
    // spy still calls the real function.
    const unseal = vi.spyOn(SecretChannels, 'unseal')
    await startAt('/app/portfolio', { 'portfolio-overview': <Banner account={account} /> })
    await screen.findByText('You have unclaimed GAS!', undefined, { timeout: 20_000 })
    // The chain prices no fee ahead: the key stays sealed until the claim.
    expect(screen.getByText('Fee to claim: 0 GAS')).toBeTruthy()
    expect(screen.getByTestId('claim-gas-amount').textContent).toBe('8.00000000 GAS')
    expect(unseal).not.toHaveBeenCalled()

    // Read before the click, so that the comparison at the end covers the claim alone.
    const before = await gasOnNode(owner.address)
    const toast = vi.spyOn(ToastHelper, 'error')
    fireEvent.click(screen.getByRole('button', { name: 'Claim GAS' }))
    await waitFor(
      () => {
        // Once a toast has been raised this line fails on every retry, so the timeout reports the
        // toast's message and not merely a missing transaction.
        expect(toast).not.toHaveBeenCalled()
        expect(RootStore.store.getState().auth.pendingTransactions).toHaveLength(1)
      },
      {
        timeout: 20_000,
      },
    )
    const [pending] = RootStore.store.getState().auth.pendingTransactions
    // The sender is the word `claim` instead of an address, and the receiver is the claiming
    // account itself.
    expect(pending).toMatchObject({ from: 'claim', to: owner.address, asset: 'GAS', amount: '8.00000000' })
    // Together with the check before the click, this shows that the claim alone opened the key,
    // and did so once.
    expect(unseal).toHaveBeenCalledTimes(1)
    await node.waitForTransaction(pending.hash)
    // Only an increase is expected: the 8 GAS on the page is the stub's figure, while the node
    // works out its own.
    expect(await gasOnNode(owner.address)).toBeGreaterThan(before)
  }, 120_000)

  // Each row holds the case, the password the key is sealed with and the expected message. The
  // first password equals the session's, so the key opens and the node gives the refusal; the
  // second stops at the decryption. The first row needs the test above to have run.
  it.each([
    // The node has nothing left to claim after the claim above: its own words, not a decryption failure.
    ['the node refuses the claim', 'legacy pass', 'No Claims found'],
    ['the key does not open under the session password', 'another pass', 'Error decrypting key'],
  ])(
    'tells what failed when %s',
    async (_name, sealingPassword, message) => {
      const actions = blockchainActions(RootStore.store)
      const wallet = actions.createWallet({ name: 'Legacy' })
      const owner = getBlockchainService('neoLegacy').generateAccountFromKey(node.validator.privateKey)
      const sealedPassword = await SecretChannels.sealOS(sealingPassword)
      const account = await actions.importAccount({
        address: owner.address,
        blockchain: 'neoLegacy',
        type: 'standard',
        key: node.validator.privateKey,
        wallet,
      })
      // Replaces the key sealed during the import with one sealed under the row's password. The
      // copy goes straight to the banner as a prop; the account in the store is left as it was.
      const stored = {
        ...account,
        encryptedKey: await SecretChannels.seal(node.validator.privateKey, sealedPassword),
      }
      const toast = vi.spyOn(ToastHelper, 'error')
      await startAt('/app/portfolio', { 'portfolio-overview': <Banner account={stored} /> })
      // The banner still appears because the explorer stub keeps reporting unclaimed GAS for the
      // same owner address, whatever the node has left.
      await screen.findByText('You have unclaimed GAS!', undefined, { timeout: 20_000 })
      fireEvent.click(screen.getByRole('button', { name: 'Claim GAS' }))
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }), { timeout: 20_000 })
      // A claim that fails must leave no pending transaction behind.
      expect(RootStore.store.getState().auth.pendingTransactions).toEqual([])
    },
    60_000,
  )
})
