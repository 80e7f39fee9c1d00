// The status of one exchange as the provider reports it, mapped to the swap record's status.
import type { SwapStatus } from '../types'
import { SimpleSwapApi, type SimpleSwapApiOptions } from './SimpleSwapApi'
import { getSwapApiOptions } from './swapServiceAddresses'

/** The provider's status words (exact case) and the record status each gives; other words give none. */
export const statusBySimpleSwapStatus: Readonly<Record<string, SwapStatus>> = {
  waiting: 'confirming',
  confirming: 'confirming',
  exchanging: 'exchanging',
  sending: 'exchanging',
  verifying: 'exchanging',
  finished: 'finished',
  expired: 'failed',
  failed: 'failed',
  refunded: 'refunded',
}

/** The current step of the three-step indicator ("Confirm", "Exchange", "Complete"); 4 shows all done. */
export const stepsByStatus: Readonly<Record<SwapStatus, number>> = {
  confirming: 2,
  exchanging: 3,
  finished: 4,
  failed: 2,
  refunded: 2,
}

export const SWAP_STEP_WITHOUT_STATUS = 1

export function swapStatusOf(providerStatus: string): SwapStatus | undefined {
  return Object.prototype.hasOwnProperty.call(statusBySimpleSwapStatus, providerStatus)
    ? statusBySimpleSwapStatus[providerStatus]
    : undefined
}

export function swapStepOf(status: SwapStatus | undefined): number {
  return status && Object.prototype.hasOwnProperty.call(stepsByStatus, status)
    ? stepsByStatus[status]
    : SWAP_STEP_WITHOUT_STATUS
}

export type SwapStatusResult = { status?: SwapStatus; txFrom?: string; txTo?: string; log: string }

export class SimpleSwapServiceHelper {
  readonly #options: () => Promise<SimpleSwapApiOptions>
  #api: SimpleSwapApi | undefined

  /** By default the client reaches the origin of the app's service settings, asked at the first lookup. */
  constructor(options: () => Promise<SimpleSwapApiOptions> = getSwapApiOptions) {
    this.#options = options
  }

  async getStatus(id: string): Promise<SwapStatusResult> {
    this.#api ??= new SimpleSwapApi(await this.#options())
    const exchange = await this.#api.getExchange(id)
    const status = swapStatusOf(exchange.status)
    return {
      ...(status ? { status } : {}),
      ...(exchange.txFrom !== undefined ? { txFrom: exchange.txFrom } : {}),
      ...(exchange.txTo !== undefined ? { txTo: exchange.txTo } : {}),
      log: exchange.log,
    }
  }
}

/** The lookups of the swap details view. */
export const swapServiceHelper = new SimpleSwapServiceHelper()
