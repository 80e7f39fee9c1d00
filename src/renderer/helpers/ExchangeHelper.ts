// Prices of tokens in the selected currency, as the exchange query gives them.
import type { BlockchainName } from '../types'
import { UtilsHelper } from './UtilsHelper'

export interface ExchangePrice {
  hash: string
  /** Price of one unit in the selected currency. */
  convertedPrice: number
}

export type ExchangeData = Partial<Record<BlockchainName, ExchangePrice[]>>

export class ExchangeHelper {
  static getExchangeConvertedPrice(
    hash: string,
    blockchain: BlockchainName,
    data: ExchangeData | undefined,
  ): number {
    const wanted = UtilsHelper.normalizeHash(hash)
    const price = data?.[blockchain]?.find((entry) => UtilsHelper.normalizeHash(entry.hash) === wanted)
    return price?.convertedPrice ?? 0
  }
}
