// After login, once: unlocks the local skins whose NFT some own account holds, and takes back lost ones.
import { useEffect } from 'react'
import { hasNft } from '../../chain/guards'
import { ACCOUNT_LOCAL_SKINS } from '../constants/skins'
import { getBsAggregator } from '../helpers/MainChannels'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { selectAccounts } from '../store/selectors'
import { settingsReducerActions } from '../store/settingsReducer'
import { useAppStore } from './useAppDispatch'

/**
 * Resolves to the ids it stored. Both dispatches come after the last lookup, so an error thrown on
 * the way leaves the store as it was.
 */
export async function unlockSkins(store: AppStore): Promise<string[]> {
  const services = getBsAggregator().blockchainServicesByName
  // Taken once before the lookups, so an account added while they run is not considered. Watch
  // accounts do not count as holders.
  const accounts = selectAccounts(store.getState()).filter((account) => account.type !== 'watch')
  const unlocked: string[] = []
  for (const skin of ACCOUNT_LOCAL_SKINS) {
    const service = services[skin.blockchain]
    if (!service || !hasNft(service)) continue
    const nft = service.nftDataService!
    for (const account of accounts) {
      if (account.blockchain !== skin.blockchain) continue
      // A rejected lookup counts as not held, and the loop goes on to the next account.
      const holds = await nft
        .hasToken({ address: account.address, contractHash: skin.unlockedContractHash })
        .catch(() => false)
      if (holds) {
        unlocked.push(skin.id)
        // One holder is enough; going on would push the same id again.
        break
      }
    }
  }
  // Read before the dispatch so that the comparison sees the previous list: with a and b before
  // and only b unlocked now, lost is a.
  const before = store.getState().settings.unlockedSkinIds
  store.dispatch(settingsReducerActions.setUnlockedSkinIds(unlocked))
  const lost = before.filter((id) => !unlocked.includes(id))
  if (lost.length) store.dispatch(authReducerActions.removeAccountSkins(lost))
  return unlocked
}

export function useUnlockSkins() {
  const store = useAppStore()
  useEffect(() => {
    unlockSkins(store).catch(() => console.error('Skins could not be checked'))
  }, [store])
}
