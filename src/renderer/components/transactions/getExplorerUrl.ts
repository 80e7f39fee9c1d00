// The explorer page of a transfer's transaction, when the chain's explorer serves the selected network.
import { hasExplorerService } from '../../../chain/guards'
import { getBlockchainService } from '../../helpers/MainChannels'
import type { TransferRow } from '../../types'

export async function getExplorerUrl(row: TransferRow): Promise<string | undefined> {
  if (row.isPending) return undefined
  try {
    const service = getBlockchainService(row.account.blockchain)
    if (!hasExplorerService(service)) return undefined
    const url = await service.explorerService.buildTransactionUrl(row.hash)
    // Only web pages are handed to the browser.
    return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined
  } catch (error) {
    console.error(error)
    return undefined
  }
}
