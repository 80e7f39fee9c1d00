// @vitest-environment jsdom
import '../../i18n'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { connectPhraseMain, setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { NETWORKS_BY_BLOCKCHAIN } from '../../../chain/networks'
import { loginActions } from '../../actions/useLogin'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'
import type { AccountState, BlockchainName } from '../../types'
import { CommonAccountActions } from './CommonAccountActions'

// These options start the tests as a returning user with a password.
setUpPageTests(connectPhraseMain, {
  returning: true,
  password: 'actions pass',
  // The arrow function delays reading RootStore.store until the callback runs.
  after: () => loginActions(RootStore.store).logout(),
})

/**
 * The fixed id "acc-1" is what the navigation check at the end looks for; only blockchain and type
 * vary between cases.
 */
const account = (blockchain: BlockchainName, type: AccountState['type']): AccountState => ({
  id: 'acc-1',
  idWallet: 'w-1',
  name: 'Account 1',
  blockchain,
  address: 'ADDRESS',
  type,
  order: 0,
  skin: { id: 'green', type: 'color' },
})

describe('CommonAccountActions', () => {
  // The order of the labels matters: they are compared in sequence, and the last one is the button
  // that gets clicked. The main network cases therefore follow Swap, and the test network case
  // follows Send.
  it.each([
    ['an N3 account on the main network', 'neo3', 'standard', 'mainnet', ['Receive', 'Send', 'Swap']],
    ['an N3 account on the test network', 'neo3', 'standard', 'testnet', ['Receive', 'Send']],
    ['a Ledger account on Polygon', 'polygon', 'hardware', '137', ['Receive', 'Send', 'Swap']],
    ['a watch account', 'ethereum', 'watch', '1', []],
  ] as const)('offers %s its actions', async (_name, blockchain, type, networkId, labels) => {
    const router = await startAt('/app/portfolio', {
      'portfolio-overview': <CommonAccountActions account={account(blockchain, type)} />,
    })
    // The user selects the network while the page is up.
    const network = NETWORKS_BY_BLOCKCHAIN[blockchain].all.find((item) => item.id === networkId)!
    // act flushes the re-render caused by the dispatch, so the buttons read below already reflect
    // the chosen network.
    act(() => {
      RootStore.store.dispatch(settingsReducerActions.setSelectedNetwork({ blockchain, network }))
    })
    // The row exists for a watch account too, only without buttons, so this wait succeeds in all
    // four cases.
    const row = await screen.findByTestId('account-actions')
    // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw
    // in the watch case.
    expect(
      within(row)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels)
    if (labels.length === 0) return
    fireEvent.click(within(row).getByRole('button', { name: labels[labels.length - 1] }))
    const { pathname, state } = router.state.location
    // The path is derived from the label, so "Swap" must lead to "/app/swap", and the route state
    // must carry the account.
    expect([pathname, (state as { account: AccountState }).account.id]).toEqual([
      `/app/${labels[labels.length - 1].toLowerCase()}`,
      'acc-1',
    ])
  })
})
