/*
 * Exercises the wallet through its public methods, from the defaults and the choice of default
 * account to encryption, rollback and index errors. Key texts from the shared vectors go in
 * through the constructor or addAccount, and the cases read back the export, the accounts or the
 * error raised. The logging case swaps the sink of a logger that outlives it, so its finally block
 * must put the sink back and silence the channel.
 */
import { describe, expect, it } from 'vitest'
import { logger } from '../logging.js'
import { Account } from './Account.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { encrypt } from './nep2.js'
import { Wallet } from './Wallet.js'

/**
 * An n of 256 is a 64th of the default 16384, which keeps every key derivation short.
 */
const FAST = { n: 256, r: 8, p: 8 }
const [V1, V2] = NEP2_VECTORS

describe('Wallet', () => {
  it('refuses a file whose scrypt n is beyond the limits', () => {
    expect(() => new Wallet({ name: 'w', scrypt: { n: 2 ** 21 }, accounts: [] })).toThrow(
      'Unsupported scrypt parameters',
    )
  })

  it('has the NEP-6 defaults', () => {
    expect(new Wallet().export()).toEqual({
      name: 'myWallet',
      version: '1.0',
      scrypt: { n: 16384, r: 8, p: 8, size: 64 },
      accounts: [],
      extra: {},
    })
    expect(() => new Wallet().defaultAccount).toThrow('No accounts available in this Wallet!')
  })

  it.each([
    [['address', 'nep2', 'wif'], 2],
    [['address', 'nep2'], 1],
    [['address'], 0],
  ])('picks the default account among %j', (kinds, expected) => {
    const inputs: Record<string, string> = { address: V2.address, nep2: V1.encrypted, wif: V2.wif }
    const wallet = new Wallet({ accounts: kinds.map((k) => inputs[k]) })
    // With all three kinds the plain key at index 2 wins, without it the encrypted key at 1, and a
    // lone address is taken as the first account.
    expect(wallet.defaultAccount).toBe(wallet.accounts[expected])
    wallet.accounts[0].isDefault = true
    // The flag outranks the kind of key, so the bare address at index 0 now wins.
    expect(wallet.defaultAccount).toBe(wallet.accounts[0])
  })

  it('encrypts, exports, imports and decrypts with its own scrypt settings', async () => {
    const wallet = new Wallet({ name: 'w', scrypt: { n: 256 } })
    expect(wallet.scrypt).toEqual({ n: 256, r: 8, p: 8, size: 64 })
    wallet.addAccount(V1.wif)
    expect(wallet.addAccount(new Account(V2.privateKey))).toBe(1)
    // Both accounts still hold plain keys with no encrypted form, and export refuses instead of
    // writing a record.
    expect(() => wallet.export()).toThrow('Encrypt private key first!')
    expect(await wallet.encryptAll('pw')).toEqual([true, true])
    const record = JSON.parse(JSON.stringify(wallet.setDefault(1).export()))
    const back = new Wallet(record)
    expect(back.defaultAccount).toBe(back.accounts[1])
    expect(await back.decryptAll('pw')).toEqual([true, true])
    expect(back.accounts.map((a) => a.WIF)).toEqual([V1.wif, V2.wif])
    expect(back.export()).toEqual(record)
  })

  it('puts every account back when one of them fails in decryptAll', async () => {
    const good = await encrypt(V1.wif, 'pw', FAST)
    const other = await encrypt(V2.wif, 'other', FAST)
    const wallet = new Wallet({ scrypt: FAST, accounts: [good, other] })
    await expect(wallet.decryptAll('pw')).rejects.toThrow('Wrong password or scrypt parameters!')
    // The first account opens with this password and the second does not. Neither has a WIF
    // afterwards, because the snapshots are restored.
    expect(wallet.accounts.map((a) => a.tryGet('WIF'))).toEqual(['', ''])
  })

  it('refuses indices outside the list with errors', async () => {
    const wallet = new Wallet({ accounts: [V1.address] })
    await expect(wallet.decrypt(-1, 'pw')).rejects.toThrow(new Error('Index cannot be negative! index: -1'))
    await expect(wallet.decrypt(1, 'pw')).rejects.toThrow('Index cannot larger than Accounts array! index: 1')
    // The anchored pattern shows that encrypt adds no index to its message; a plain string would
    // match as a part and miss that.
    await expect(wallet.encrypt(-1, 'pw')).rejects.toThrow(/^Index cannot be negative!$/)
    await expect(wallet.encrypt(3, 'pw')).rejects.toThrow('Index cannot larger than Accounts array!')
    // No account has index 5, so the second call clears the flag set by the first and raises no
    // error.
    wallet.setDefault(0).setDefault(5)
    expect(wallet.accounts.some((a) => a.isDefault)).toBe(false)
  })

  it('warns when a locked account is added, and cannot export it', () => {
    const lines: string[] = []
    const sink = logger.sink
    logger.sink = (_level, line) => lines.push(line)
    logger.getLogger('wallet').setLevel('warn')
    try {
      const wallet = new Wallet({ name: 'w', accounts: [V1.encrypted] })
      expect(lines).toHaveLength(1)
      expect(lines[0]).toMatch(
        /\(wallet\) WARN: Encrypted account added to Wallet w\. You will not be able to export/,
      )
      expect(lines[0]).not.toContain(V1.encrypted)
      expect(() => wallet.export()).toThrow('Private Key encrypted!')
    } finally {
      logger.sink = sink
      logger.getLogger('wallet').setLevel('silent')
    }
  })
})
