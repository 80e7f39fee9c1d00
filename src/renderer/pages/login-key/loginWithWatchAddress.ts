// A watch-only session: one watch account per chain that takes the address.
import type { loginActions } from '../../actions/useLogin'
import { bsAggregator } from '../../helpers/MainChannels'
import { translate } from '../../helpers/translate'
import type { BlockchainName } from '../../types'

/**
 * Asks which blockchains accept the address and logs in with one watch account for each, all under
 * a single wallet. An EVM address, for example, gives three accounts: ethereum, neox and polygon.
 */
export async function loginWithWatchAddress(
  address: string,
  loginWithKey: ReturnType<typeof loginActions>['loginWithKey'],
) {
  const blockchains = bsAggregator.getBlockchainNameByAddress(address) as BlockchainName[]
  // Only the accounts are of type 'watch'; the wallet that groups them is 'standard'.
  await loginWithKey(
    blockchains.map((blockchain) => ({ blockchain, address, type: 'watch' as const })),
    { name: translate('common:wallet.watchAccount'), type: 'standard' },
  )
}
