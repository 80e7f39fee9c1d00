// Ledger channels.
import type { ChannelRegistry } from './ChannelRegistry'
import type { HardwareWallets } from '../HardwareWallets'

/**
 * Arguments arrive already checked by the registry, which also turns a throw or rejection here
 * into an error reply.
 */
export function registerHardwareWalletChannels(registry: ChannelRegistry, wallets: HardwareWallets): void {
  registry.serve('connectHardwareWallet', () => wallets.connect())
  registry.serve('disconnectHardwareWallet', async () => {
    // Awaited without returning, so the page gets no value, only completion or failure.
    await wallets.disconnect()
  })
  registry.serve('addNewHardwareAccount', (arg) => wallets.addNewAccount(arg))
  registry.serve('isConnectedAndUnlockedHardwareWallet', (arg) => wallets.isConnectedAndUnlocked(arg))
}
