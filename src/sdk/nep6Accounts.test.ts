import { describe, expect, it } from 'vitest'
import * as LEGACY_CONST from './legacy/CONST.js'
import { Account as LegacyAccount } from './legacy/wallet/Account.js'
import { Wallet as LegacyWallet } from './legacy/wallet/Wallet.js'
import * as N3_CONST from './n3/CONST/index.js'
import { Account as N3Account } from './n3/wallet/Account.js'
import { Wallet as N3Wallet } from './n3/wallet/Wallet.js'
import {
  chooseDefaultAccount,
  NEP6_DEFAULT_ACCOUNT_CONTRACT,
  NEP6_DEFAULT_SCRYPT,
  NEP6_DEFAULT_WALLET,
} from './nep6Accounts.js'

const KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'

describe('NEP-6 defaults', () => {
  it('are one frozen set that both SDKs name', () => {
    for (const CONST of [N3_CONST, LEGACY_CONST]) {
      // toBe compares identity: an equal copy in either SDK would fail, because the two could then
      // drift apart.
      expect(CONST.DEFAULT_SCRYPT).toBe(NEP6_DEFAULT_SCRYPT)
      expect(CONST.DEFAULT_WALLET).toBe(NEP6_DEFAULT_WALLET)
      expect(CONST.DEFAULT_ACCOUNT_CONTRACT).toBe(NEP6_DEFAULT_ACCOUNT_CONTRACT)
    }
    // Object.freeze is shallow, so the parameter inside the frozen array needs a freeze of its
    // own.
    expect(Object.isFrozen(NEP6_DEFAULT_ACCOUNT_CONTRACT.parameters[0])).toBe(true)
    expect(NEP6_DEFAULT_WALLET).toEqual({
      name: 'myWallet',
      version: '1.0',
      scrypt: { n: 16384, r: 8, p: 8, size: 64 },
      extra: null,
    })
  })

  it('give each SDK’s new wallet and account the same record, on copies', () => {
    for (const [Wallet, Account] of [
      [N3Wallet, N3Account],
      [LegacyWallet, LegacyAccount],
    ] as const) {
      const wallet = new Wallet()
      const record = wallet.export()
      expect([record.name, record.version, record.scrypt]).toEqual(['myWallet', '1.0', NEP6_DEFAULT_SCRYPT])
      const account = new Account(KEY)
      expect(account.contract.parameters).toEqual([{ name: 'signature', type: 'Signature' }])
      // The account needs its own array: the default one is frozen and shared, so changing it
      // would throw.
      expect(account.contract.parameters).not.toBe(NEP6_DEFAULT_ACCOUNT_CONTRACT.parameters)
    }
  })
})

describe('chooseDefaultAccount', () => {
  // Has just the members the rule reads; tryGet gives undefined for a name that is not held.
  const account = (isDefault: boolean, held: Record<string, string> = {}) => ({
    isDefault,
    address: 'A',
    tryGet: (name: string) => held[name],
  })

  // The last column is the expected index. In the first two rows the winner stands second, behind
  // an account that a later rule would pick: a WIF loses to the default mark, an encrypted key to
  // a plain one.
  it.each([
    ['the one marked default', [account(false, { WIF: 'w' }), account(true)], 1],
    [
      'else the first with a key',
      [account(false, { encrypted: 'e' }), account(false, { privateKey: 'k' })],
      1,
    ],
    ['else the first encrypted one', [account(false), account(false, { encrypted: 'e' })], 1],
    ['else the first', [account(false), account(false)], 0],
  ])('takes %s', (_, accounts, at) => {
    expect(chooseDefaultAccount(accounts)).toBe(accounts[at])
  })

  it('fails on no accounts', () => {
    // The arrow function defers the call, so that expect can catch the error.
    expect(() => chooseDefaultAccount([])).toThrow('No accounts available in this Wallet!')
  })
})
