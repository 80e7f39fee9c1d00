// The two ends of a WalletConnect session for tests: a dApp-side `WcSdk` and a wallet-side `WcWalletSDK`
// with the wallet's method lists, both on the loopback relay, each with storage of its own.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEFAULT_AUTO_ACCEPT_METHODS, NEO3_METHODS } from '../../src/walletconnect/constants'
import { WcSdk } from '../../src/walletconnect/WcSdk'
import { WcWalletSDK } from '../../src/walletconnect/WcWalletSDK'
import type { BlockchainOptions, SessionProposal, WcWalletSDKOptions } from '../../src/walletconnect/types'
import type { WcRelay } from './wcRelay'

// each client keeps a core of its own even when several run in one process and one restarts
process.env.DISABLE_GLOBAL_CORE = 'true'

export { NEO3_METHODS }
export const NEO3_ADDRESS = 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'

let counter = 0
const unique = (name: string) => `${name}-${process.pid}-${++counter}`

/** A folder for a client's storage; MEMORY keeps it in memory only. */
export function storageDir(): string {
  return mkdtempSync(join(tmpdir(), 'orvo-wc-'))
}

export const MEMORY = ':memory:'

const database = (dir: string, name: string) => (dir === MEMORY ? MEMORY : join(dir, name))

export async function startDapp(relay: WcRelay, dir = MEMORY): Promise<WcSdk> {
  const dapp = await WcSdk.init({
    projectId: '0123456789abcdef0123456789abcdef',
    relayUrl: relay.url,
    logger: 'silent',
    customStoragePrefix: unique('dapp'),
    storageOptions: { database: database(dir, 'dapp') },
    metadata: {
      name: 'Test dApp',
      description: 'A dApp of the tests',
      url: 'https://dapp.invalid',
      icons: [],
    },
  })
  dapp.manageDisconnect()
  return dapp
}

export interface WalletPeerOptions {
  neo3?: Partial<BlockchainOptions>
  eip155?: Partial<BlockchainOptions>
  /** Storage folder (in memory when absent); same `prefix` and `dir` as an earlier wallet: a restart of it. */
  prefix?: string
  dir?: string
  minTimeOfExecution?: number
}

export function walletOptions(relay: WcRelay, options: WalletPeerOptions = {}): WcWalletSDKOptions {
  const dir = options.dir ?? MEMORY
  return {
    clientOptions: {
      core: {
        projectId: '0123456789abcdef0123456789abcdef',
        relayUrl: relay.url,
        logger: 'silent',
        customStoragePrefix: options.prefix ?? unique('wallet'),
        storageOptions: { database: database(dir, 'wallet') },
      },
      metadata: { name: 'Orvo Wallet', description: 'Test wallet', url: 'https://wallet.invalid', icons: [] },
      signConfig: { disableRequestQueue: true },
    },
    blockchains: {
      neo3: {
        methods: NEO3_METHODS,
        autoAcceptMethods: DEFAULT_AUTO_ACCEPT_METHODS,
        events: [],
        ...options.neo3,
      },
      eip155: {
        methods: ['personal_sign', 'eth_sendTransaction', 'eth_requestAccounts'],
        autoAcceptMethods: ['eth_requestAccounts'],
        events: ['chainChanged', 'accountsChanged'],
        ...options.eip155,
      },
    },
    minTimeOfExecution: options.minTimeOfExecution,
  }
}

export async function startWallet(relay: WcRelay, options: WalletPeerOptions = {}): Promise<WcWalletSDK> {
  const wallet = new WcWalletSDK(walletOptions(relay, options))
  await wallet.init()
  return wallet
}

/** Resolves with the next proposal the wallet receives. */
export function nextProposal(wallet: WcWalletSDK): Promise<SessionProposal> {
  return new Promise((resolve) => {
    const known = wallet.proposals.length
    const listener = (proposals: SessionProposal[]) => {
      if (proposals.length <= known) return
      wallet.emitter.off('proposals', listener)
      resolve(proposals.at(-1)!)
    }
    wallet.emitter.on('proposals', listener)
  })
}

/** Resolves once `check` holds for the wallet's queue. */
export function waitForRequests(
  wallet: WcWalletSDK,
  check: (requests: WcWalletSDK['requests']) => boolean,
): Promise<WcWalletSDK['requests']> {
  if (check(wallet.requests)) return Promise.resolve(wallet.requests)
  return new Promise((resolve) => {
    const listener = (requests: WcWalletSDK['requests']) => {
      if (!check(requests)) return
      wallet.emitter.off('requests', listener)
      resolve(requests)
    }
    wallet.emitter.on('requests', listener)
  })
}

/** Pairs a dApp with the wallet and approves its proposal for the N3 account; resolves with both sessions. */
export async function connectDapp(
  dapp: WcSdk,
  wallet: WcWalletSDK,
  { chainId = 'neo3:testnet', methods = NEO3_METHODS, address = NEO3_ADDRESS } = {},
) {
  const { uri, approval } = await dapp.createConnection(chainId, methods)
  const proposal = nextProposal(wallet)
  await wallet.connect(uri!)
  const walletSession = await wallet.approveProposal(await proposal, {
    blockchain: 'neo3',
    chain: chainId.split(':')[1]!,
    address,
  })
  const dappSession = await approval()
  return { uri: uri!, walletSession, dappSession }
}
