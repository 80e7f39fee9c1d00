// The page's side of the WalletConnect adapters' store asks for tests: the page's own answer built from
// a small state, sealed keys made by main, and sessions and requests as the wallet-side client hands them.
import { bindApiFromMain } from '../../src/bridge/bindApiFromMain'
import { invoke, on } from '../../src/bridge/bridge'
import type { ServiceSettingsOverride } from '../../src/chain/serviceSettings'
import { buildBSAggregator } from '../../src/main/buildBSAggregator'
import type { ChainNetwork } from '../../src/chain/types'
import { buildWCStoreReply } from '../../src/renderer/hooks/useWalletConnectStoreAnswer'
import type { RootState } from '../../src/renderer/store/createRootStore'
import type {
  AdapterMethodParams,
  ExtendedSession,
  WCStoreAccount,
  WCStoreAsk,
} from '../../src/walletconnect/types'
import { reasonOf } from '../../src/walletconnect/requestErrors'
import { startTestMain, type TestMain } from './shellMain'

export interface PageState {
  accounts: WCStoreAccount[]
  /** The login session's sealed password; absent: nobody is logged in. */
  encryptedPassword?: string
  networkByBlockchain: Record<string, ChainNetwork>
}

/** Answers every store ask as the page does, from `page` as it is at the time of the ask. */
export function answerAsPage(page: PageState): { asks: WCStoreAsk[]; stop: () => void } {
  const asks: WCStoreAsk[] = []
  const stop = on('getStoreFromWC', (ask) => {
    asks.push(ask as WCStoreAsk)
    const state = {
      auth: {
        currentLoginSession: page.encryptedPassword
          ? { type: 'password', encryptedPassword: page.encryptedPassword }
          : undefined,
        walletsByLoginType: { password: [{ accounts: page.accounts }], hardware: [], key: [] },
      },
      settings: { selectedNetworkByBlockchain: page.networkByBlockchain },
    } as unknown as RootState
    void invoke('sendStoreFromWC', buildWCStoreReply(state, ask as WCStoreAsk))
  })
  return { asks, stop }
}

/** A session password sealed by main, and keys sealed under it. */
export async function sealedLogin(password = 'session password') {
  const encryptedPassword = await invoke('encryptBasedOS', password)
  const seal = (key: string) =>
    invoke('encryptBasedEncryptedSecret', { value: key, encryptedSecret: encryptedPassword })
  return { encryptedPassword, seal }
}

export function storeAccount(
  blockchain: string,
  address: string,
  encryptedKey: string | undefined,
  type = 'standard',
  order = 0,
): WCStoreAccount {
  return { address, blockchain, type, encryptedKey, order }
}

let topics = 0

/** A session whose one account is "<chainId>:<address>". */
export function wcSession(
  chainId: string,
  address: string,
  extra: Partial<ExtendedSession> = {},
): ExtendedSession {
  const [namespace] = chainId.split(':')
  return {
    topic: `topic-${++topics}`,
    pairingTopic: `pairing-${topics}`,
    namespaces: { [namespace!]: { accounts: [`${chainId}:${address}`], methods: [], events: [] } },
    peer: {
      publicKey: '',
      metadata: { name: 'Test dApp', description: '', url: 'https://dapp.invalid', icons: [] },
    },
    expiry: 0,
    acknowledged: true,
    controller: '',
    requiredNamespaces: {},
    relay: { protocol: 'irn' },
    self: { publicKey: '', metadata: { name: 'Orvo Wallet', description: '', url: '', icons: [] } },
    approvalUnix: 1_700_000_000,
    ...extra,
  } as ExtendedSession
}

let ids = 0

/** The adapter's argument for one request of the session. */
export function wcRequest(session: ExtendedSession, method: string, params?: unknown): AdapterMethodParams {
  const [namespace, chain] = Object.values(session.namespaces)[0]!.accounts[0]!.split(':')
  return {
    session,
    request: {
      id: ++ids,
      topic: session.topic,
      params: { chainId: `${namespace}:${chain}`, request: { method, params } },
    } as AdapterMethodParams['request'],
  }
}

export interface AdapterMainOptions {
  serviceSettings: ServiceSettingsOverride
  /** The exposed name of the adapter to bind in the page. */
  apiName: string
  /** The session's chain id and the keyed account the page holds for it. */
  chainId: string
  account: { blockchain: string; address: string; key: string }
  network: ChainNetwork
}

export interface AdapterMain {
  t: TestMain
  page: PageState
  stop: () => void
  adapter: Record<string, (params: AdapterMethodParams) => Promise<any>>
  session: ExtendedSession
}

/** A main process with the real chain services, a page answering its store asks and the adapter's proxy. */
export async function startAdapterMain(options: AdapterMainOptions): Promise<AdapterMain> {
  const { serviceSettings, account } = options
  const t = startTestMain({
    settings: { serviceSettings },
    createAggregator: (getLedgerTransport) =>
      buildBSAggregator({ getLedgerTransport, settings: serviceSettings }),
  })
  const login = await sealedLogin()
  const page: PageState = {
    accounts: [storeAccount(account.blockchain, account.address, await login.seal(account.key))],
    encryptedPassword: login.encryptedPassword,
    networkByBlockchain: { [account.blockchain]: options.network },
  }
  const { stop } = answerAsPage(page)
  return {
    t,
    page,
    stop,
    adapter: bindApiFromMain(options.apiName),
    session: wcSession(options.chainId, account.address),
  }
}

/**
 * The JSON-RPC error a dApp would get for a failed adapter call, as the wallet-side client makes it;
 * undefined when the call succeeds or fails with something other than an Error.
 */
export async function refusalOf(
  pending: Promise<unknown>,
): Promise<{ code: number; message: string } | undefined> {
  const failure = await pending.then(
    () => undefined,
    (error: unknown) => error,
  )
  return failure instanceof Error ? reasonOf(failure) : undefined
}
