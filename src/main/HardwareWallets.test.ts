/*
 * Drives HardwareWallets against recorded APDU exchanges instead of a real device. A recording is
 * a string of exchanges joined in the order in which the code will ask for them: first the account
 * reads of connect(), chain after chain, then whatever the test itself requests. setup() builds
 * the services, the devices and the wallets, and connected() goes one step further to an open neo3
 * connection. The checks look at returned records, error texts, closed transports and callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addressOf,
  apduLedgerService,
  publicKeyExchange,
  publicKeyOf,
  recordedDevices,
} from '../../test/support/shellLedger'
import { HardwareWallets, type LedgerChainService } from './HardwareWallets'

const NEO3 = 0x80
const ETH = 0xe0
const LEGACY = 0x81

/**
 * The order matters: connect() asks the services in this order, so the recordings must follow it.
 * 'plain' has no Ledger service and stands for a chain that is skipped on connecting and refused
 * when an account is added.
 */
function chains(): LedgerChainService[] {
  return [
    { name: 'neo3', ledgerService: apduLedgerService('neo3', NEO3) },
    { name: 'neoLegacy', ledgerService: apduLedgerService('neoLegacy', LEGACY) },
    { name: 'ethereum', ledgerService: apduLedgerService('ethereum', ETH) },
    { name: 'plain' },
  ]
}

// Each chain reads accounts 0 and 1; an application that is not open answers 6d00 at once.
const answers = (cla: number) => publicKeyExchange(cla, 0) + publicKeyExchange(cla, 1)
const refuses = (cla: number) => publicKeyExchange(cla, 0, '6d00')

/**
 * The services are built once and the getter returns that same array, so an emitter fired by a
 * test is the one HardwareWallets listens to.
 */
function setup(recording: string, present?: string[]) {
  const services = chains()
  const devices = recordedDevices(recording, present)
  const onDisconnect = vi.fn()
  return {
    services,
    devices,
    onDisconnect,
    wallets: new HardwareWallets(() => services, devices, onDisconnect),
  }
}

/**
 * The record expected for an account, with the index as the last part of its path: index 5 gives
 * m/44'/888'/0'/0/5.
 */
const account = (cla: number, blockchain: string, index: number) => ({
  address: addressOf(cla, index),
  key: publicKeyOf(cla, index),
  type: 'publicKey',
  blockchain,
  bip44Path: `m/44'/888'/0'/0/${index}`,
})

describe('connectHardwareWallet', () => {
  it('returns one record per chain whose application answered', async () => {
    const { wallets } = setup(answers(NEO3) + refuses(LEGACY) + answers(ETH))
    await expect(wallets.connect()).resolves.toEqual([
      { blockchain: 'neo3', accounts: [account(NEO3, 'neo3', 0), account(NEO3, 'neo3', 1)] },
      { blockchain: 'ethereum', accounts: [account(ETH, 'ethereum', 0), account(ETH, 'ethereum', 1)] },
    ])
  })

  it('keeps only the NEO Legacy record when its application answered', async () => {
    const { wallets } = setup(refuses(NEO3) + answers(LEGACY) + refuses(ETH))
    const infos = await wallets.connect()
    expect(infos.map((i) => i.blockchain)).toEqual(['neoLegacy'])
    // Looking up account 1 shows that the search covers all accounts of a connection, not just the
    // first.
    await expect(wallets.getTransport({ address: addressOf(LEGACY, 1) })).resolves.toBeDefined()
  })

  // An empty device list fails before anything is opened. In the other row the transport is open
  // when the last chain refuses, so connect() has to close it before it throws.
  it.each([
    ['no device is present', '', [], 'No hardware wallet found'],
    [
      'no chain answered',
      refuses(NEO3) + refuses(LEGACY) + refuses(ETH),
      undefined,
      'Transport is open but it was not possible to identify the blockchain',
    ],
  ])('fails when %s', async (_name, recording, present, message) => {
    const { wallets, devices } = setup(recording, present)
    // Given an Error, toThrow compares the whole message; a plain string would accept a part of
    // it.
    await expect(wallets.connect()).rejects.toThrow(new Error(message))
    expect(devices.opened.every((t: any) => t.isClosed())).toBe(true)
  })
})

describe('hardware accounts', () => {
  // Exchanges in extra come after those that connect() uses up, so they answer the first request
  // the test makes afterwards.
  const connected = async (extra = '') => {
    const ctx = setup(answers(NEO3) + refuses(LEGACY) + refuses(ETH) + extra)
    await ctx.wallets.connect()
    return ctx
  }

  it('adds an account through the connection of its chain and finds its transport', async () => {
    const { wallets } = await connected(publicKeyExchange(NEO3, 5))
    await expect(wallets.addNewAccount({ index: 5, blockchain: 'neo3' })).resolves.toEqual(
      account(NEO3, 'neo3', 5),
    )
    // Account 5 was not among the two read on connecting, so it can be found here just because
    // addNewAccount stored it with the connection.
    await expect(wallets.getTransport({ address: addressOf(NEO3, 5) })).resolves.toBeDefined()
  })

  // The rows follow the order of the checks: no Ledger service, no open connection, then a refusal
  // by the device. The first two fail before the recorded 6985 exchange is asked for.
  it.each([
    [{ index: 2, blockchain: 'plain' }, 'Blockchain does not support hardware wallet'],
    [{ index: 2, blockchain: 'ethereum' }, 'Hardware wallet is not connected'],
    [
      { index: 2, blockchain: 'neo3' },
      'Ledger device: Condition of use not satisfied (denied by the user?) (0x6985)',
    ],
  ])('addNewHardwareAccount %j fails with its message', async (arg, message) => {
    const { wallets } = await connected(publicKeyExchange(NEO3, 2, '6985'))
    await expect(wallets.addNewAccount(arg)).rejects.toThrow(message)
  })

  // Order 3 gets an account and order 4 an error status. Ethereum refused on connecting, so it has
  // no connection and the answer is false without a device exchange.
  it('answers whether the device is connected and unlocked, never failing', async () => {
    const { wallets } = await connected(publicKeyExchange(NEO3, 3) + publicKeyExchange(NEO3, 4, '5515'))
    await expect(wallets.isConnectedAndUnlocked({ blockchain: 'neo3', order: 3 })).resolves.toBe(true)
    await expect(wallets.isConnectedAndUnlocked({ blockchain: 'neo3', order: 4 })).resolves.toBe(false)
    await expect(wallets.isConnectedAndUnlocked({ blockchain: 'ethereum', order: 0 })).resolves.toBe(false)
  })

  it('disconnects: closes the device and forgets its accounts', async () => {
    const { wallets, devices } = await connected()
    await wallets.disconnect()
    expect((devices.opened[0] as any).isClosed()).toBe(true)
    await expect(wallets.getTransport({ address: addressOf(NEO3, 0) })).rejects.toThrow(
      new Error(`No hardware wallet found for account ${addressOf(NEO3, 0)}`),
    )
  })

  it('notices a detached device, forgets it and tells the page', async () => {
    // Fake timers must be in place before connect(), because that call starts the interval that
    // looks for the device.
    vi.useFakeTimers()
    try {
      const { wallets, devices, onDisconnect } = await connected()
      devices.present = []
      // 2100 ms lets the 2000 ms poll fire once, and the async variant also runs the promises
      // behind the listing and the closing.
      await vi.advanceTimersByTimeAsync(2100)
      expect(onDisconnect).toHaveBeenCalledOnce()
      await expect(wallets.getTransport({ address: addressOf(NEO3, 0) })).rejects.toThrow(
        'No hardware wallet found',
      )
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // No connection is needed: the listeners hang on the services themselves. The list includes
  // 'plain', which has no emitter and must not break the loop.
  it('forwards the signature notices of every Ledger service', () => {
    const { wallets, services } = setup('')
    const emit = vi.fn()
    wallets.forwardSignatureEvents(emit)
    ;(services[0].ledgerService as any).emitter.emit('getSignatureStart')
    ;(services[2].ledgerService as any).emitter.emit('getSignatureEnd')
    expect(emit.mock.calls).toEqual([['getHardwareWalletSignatureStart'], ['getHardwareWalletSignatureEnd']])
  })
})
