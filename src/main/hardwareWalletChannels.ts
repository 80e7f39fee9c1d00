// Ledger channels.
import { z } from 'zod'
import type { ChannelRegistry } from './ChannelRegistry'
import type { HardwareWallets } from './HardwareWallets'

/**
 * Accepts whole numbers from 0 to 2147483647 inclusive; -1 and 1.5 are refused before any wallet
 * call.
 */
const index = z.number().int().min(0).max(0x7fffffff)

export function registerHardwareWalletChannels(registry: ChannelRegistry, wallets: HardwareWallets): void {
  registry.handle('connectHardwareWallet', undefined, () => wallets.connect())
  registry.handle('disconnectHardwareWallet', undefined, async () => {
    await wallets.disconnect()
  })
  registry.handle('addNewHardwareAccount', z.object({ index, blockchain: z.string() }), (arg) =>
    wallets.addNewAccount(arg),
  )
  // The loose object passes extra fields on to `isConnectedAndUnlocked`, whereas the plain object
  // above strips them.
  registry.handle(
    'isConnectedAndUnlockedHardwareWallet',
    z.looseObject({ blockchain: z.string(), order: index }),
    (arg) => wallets.isConnectedAndUnlocked(arg),
  )
}
