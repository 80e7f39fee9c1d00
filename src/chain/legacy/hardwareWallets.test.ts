// The main process's Ledger connections with the NEO Legacy Ledger service and a device running the
// NEO application: connect, add an account, check it, and sign through the transport getter.
import { afterEach, expect, it } from 'vitest'
import { LegacyLedgerDevice } from '../../../test/support/legacyLedgerDevice'
import {
  LEGACY_LEDGER_MNEMONIC,
  SHORT_TX,
  scriptedLegacyHistory,
} from '../../../test/support/legacyLedgerFixtures'
import { HardwareWallets, type LedgerChainService } from '../../main/HardwareWallets'
import { wallet } from '../../sdk/legacy/index'
import { BSEthereum } from '../evm/BSEthereum'
import type { ServiceAccount } from '../types'
import { BSNeoLegacy } from './BSNeoLegacy'

/**
 * Kept outside the test so that the connection is closed even when an expectation fails halfway.
 */
let wallets: HardwareWallets | undefined
afterEach(() => wallets?.disconnect())

it('reports only the NEO Legacy accounts of a device whose NEO application answers', async () => {
  const device = new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC)
  // The service needs a transport getter from `wallets`, and `wallets` needs the service. The
  // closure resolves this circle by reading the variable when a transport is wanted, by which time
  // it has been assigned below.
  const legacy = new BSNeoLegacy('neoLegacy', undefined, (account) => wallets!.getTransport(account))
  // History is scripted for the address at index 0 alone, yet connecting is expected to report
  // index 1 too, the first account without history.
  scriptedLegacyHistory(legacy, [legacy.generateAccountFromMnemonic(LEGACY_LEDGER_MNEMONIC, 0).address])
  // the Ethereum application is not open on this device: its exchange is refused and ignored
  const services = [legacy, new BSEthereum('ethereum')] as unknown as LedgerChainService[]
  wallets = new HardwareWallets(() => services, { list: async () => ['usb-1'], open: async () => device })
  const [info, ...others] = await wallets.connect()
  expect(others).toEqual([])
  expect(info.blockchain).toBe('neoLegacy')
  expect(info.accounts.map((a) => a.bip44Path)).toEqual(["m/44'/888'/0'/0/0", "m/44'/888'/0'/0/1"])

  // Index 5 skips 2 to 4: an account can be added without its predecessors.
  const added = (await wallets.addNewAccount({
    index: 5,
    blockchain: 'neoLegacy',
  })) as ServiceAccount<'neoLegacy'>
  expect(added.bip44Path).toBe("m/44'/888'/0'/0/5")
  expect(await wallets.isConnectedAndUnlocked({ blockchain: 'neoLegacy', order: 5 })).toBe(true)

  const forwarded: string[] = []
  wallets.forwardSignatureEvents((event) => forwarded.push(event))
  const transport = await wallets.getTransport(added)
  const publicKey = new wallet.Account(added.key).publicKey
  // Signing through the device's transport must emit one start and one end event, in that order,
  // to the forwarder registered above.
  await legacy.ledgerService.getSigningCallback(transport, added)(SHORT_TX, publicKey)
  expect(forwarded).toEqual(['getHardwareWalletSignatureStart', 'getHardwareWalletSignatureEnd'])
  await expect(wallets.getTransport({ address: 'AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa' })).rejects.toThrow(
    'No hardware wallet found for account AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa',
  )
})
