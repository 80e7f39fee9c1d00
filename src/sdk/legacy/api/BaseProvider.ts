// A provider class over its group's stateless functions, each called with the provider's url.
import type { Fixed8 } from '../u/Fixed8.js'
import type { Balance } from '../wallet/Balance.js'
import type { Claims } from '../wallet/Claims.js'
import type { RPCClient } from '../rpc/RPCClient.js'
import type { DataProvider, NodeRecord, PastTransaction } from './DataProvider.js'
import { NodeCache } from './nodeChoice.js'

/**
 * The two optional functions may be left out by a source that lacks them. Without
 * `getTransactionHistory` the provider rejects; without `getHeight` the subclass has to override
 * that method.
 */
export interface ProviderFunctions {
  getBalance(url: string, address: string): Promise<Balance>
  getClaims(url: string, address: string): Promise<Claims>
  getMaxClaimAmount(url: string, address: string): Promise<Fixed8>
  getHeight?(url: string): Promise<number>
  getTransactionHistory?(url: string, address: string): Promise<PastTransaction[]>
}

export abstract class BaseProvider implements DataProvider {
  /**
   * `url` is public and read anew on each call, so assigning it redirects the later calls that go
   * through `functions`.
   */
  constructor(
    public url: string,
    private readonly functions: ProviderFunctions,
  ) {}

  abstract get name(): string
  abstract getRPCEndpoint(noCache?: boolean): Promise<string>

  getBalance(address: string): Promise<Balance> {
    return this.functions.getBalance(this.url, address)
  }
  getClaims(address: string): Promise<Claims> {
    return this.functions.getClaims(this.url, address)
  }
  getMaxClaimAmount(address: string): Promise<Fixed8> {
    return this.functions.getMaxClaimAmount(this.url, address)
  }
  getHeight(): Promise<number> {
    // The `!` checks nothing at run time. A subclass that passes no `getHeight` must override this
    // method, as `NeoCliProvider` does.
    return this.functions.getHeight!(this.url)
  }
  getTransactionHistory(address: string): Promise<PastTransaction[]> {
    const read = this.functions.getTransactionHistory
    // A missing function gives a rejected promise, not a synchronous throw, so a caller's `catch`
    // on the promise sees it. `read` is called detached from `functions`, so it must not rely on
    // `this`.
    return read ? read(this.url, address) : Promise.reject(new Error('Method not implemented.'))
  }
}

/** A provider whose node choice stands for five minutes (see NodeCache). */
export abstract class CachedNodeProvider extends BaseProvider {
  private readonly cache: NodeCache

  constructor(url: string, functions: ProviderFunctions, listNodes: (url: string) => Promise<NodeRecord[]>) {
    super(url, functions)
    // The arrow reads `this.url` when the cache asks for the list, so a listing made after the url
    // was changed goes to the new source.
    this.cache = new NodeCache(() => listNodes(this.url))
  }

  get rpc(): RPCClient | undefined {
    return this.cache.rpc
  }
  get cacheExpiry(): number | undefined {
    return this.cache.cacheExpiry
  }
  getRPCEndpoint(skipCache = false): Promise<string> {
    return this.cache.endpoint(skipCache)
  }
}
