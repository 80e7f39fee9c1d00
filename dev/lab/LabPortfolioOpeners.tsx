// Development openers of the portfolio's modals, with the states the wallets page and the deep-link task
// give them, over the wallets of the open session.
import { useState } from 'react'
import { Button } from '../../src/renderer/components/Button'
import { TbUpload } from '../../src/renderer/components/icons'
import { useWalletsSelector } from '../../src/renderer/hooks/useAuthSelectors'
import { useModalNavigate } from '../../src/renderer/hooks/modal-router/useModalRouter'
import type { AccountState } from '../../src/renderer/types'

/**
 * Every opener works on the first wallet of the store, and the account picked in the select modal
 * is written to the output element.
 */
export function LabPortfolioOpeners() {
  const { modalNavigate } = useModalNavigate()
  const { wallets } = useWalletsSelector()
  const [chosen, setChosen] = useState('')
  const wallet = wallets[0]
  // Prefers the first neo3 account and falls back to the wallet's first account. With no wallet,
  // or one without accounts, the result is undefined and the account buttons are disabled.
  const account = wallet?.accounts.find((item) => item.blockchain === 'neo3') ?? wallet?.accounts[0]

  // Puts the password modal in front of an export: the target route and its state are kept in the
  // closure until the password is submitted.
  const confirmThen = (title: string, next: string, state: object) =>
    modalNavigate('confirm-password-export', {
      state: {
        title,
        icon: <TbUpload />,
        // Replacing puts the export modal in the place of the password modal, so going back does
        // not lead to the password form again.
        onSubmitPassword: () => modalNavigate(next, { replace: true, state }),
      },
    })

  // Selecting an account needs nothing from the first wallet, so that button alone is never
  // disabled.
  return (
    <section aria-label="Portfolio modals" className="flex flex-wrap justify-center gap-2">
      <Button
        label="Open export key"
        disabled={!account}
        onClick={() => confirmThen('Export Key', 'export-key', { account })}
      />
      <Button
        label="Open export wallet"
        disabled={!wallet}
        onClick={() => confirmThen('Export Wallet', 'export-mnemonic', { wallet })}
      />
      <Button
        label="Open edit wallet"
        disabled={!wallet}
        onClick={() => modalNavigate('edit-wallet', { state: { wallet } })}
      />
      <Button
        label="Open delete account"
        disabled={!account}
        onClick={() => modalNavigate('delete-account', { state: { account } })}
      />
      <Button
        label="Open select account"
        onClick={() =>
          modalNavigate('select-account', {
            state: {
              title: 'Select an account to connect to the dapp.',
              buttonLabel: 'Select account',
              // Name and address are shown together because accounts may share a name.
              onSelectAccount: (picked: AccountState) => setChosen(`${picked.name} ${picked.address}`),
            },
          })
        }
      />
      <output aria-label="Chosen account">{chosen}</output>
    </section>
  )
}
