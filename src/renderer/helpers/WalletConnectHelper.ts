// Reading WalletConnect v2 sessions (CAIP-2 chain ids, CAIP-10 accounts) against the wallet's blockchains.
import { NETWORK_OPTIONS_BY_BLOCKCHAIN } from '../constants/networks'
import type { BlockchainName } from '../store/types'

export interface SessionNamespace {
  accounts?: string[]
  chains?: string[]
  methods?: string[]
  events?: string[]
}

export interface ExtendedSession {
  topic: string
  peer: { metadata: { name: string; description?: string; url?: string; icons?: string[] } }
  /** Approval time, Unix seconds (UTC). */
  approvalUnix: number
  namespaces: Record<string, SessionNamespace>
  [field: string]: unknown
}

export interface SessionAccountInfo {
  address: string
  blockchain: BlockchainName
  network: string
}

type WalletConnectBlockchain = 'neo3' | 'ethereum' | 'neox' | 'polygon'

const SUPPORTED_BLOCKCHAINS: Record<WalletConnectBlockchain, string> = {
  neo3: 'neo3',
  ethereum: 'eip155',
  neox: 'eip155',
  polygon: 'eip155',
}

const chainIdsOf = (blockchain: WalletConnectBlockchain) =>
  NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain].all.map(
    (network) => `${SUPPORTED_BLOCKCHAINS[blockchain]}:${network.id}`,
  )

const SUPPORTED_CHAIN_IDS: Record<WalletConnectBlockchain, string[]> = {
  neo3: chainIdsOf('neo3'),
  ethereum: chainIdsOf('ethereum'),
  neox: chainIdsOf('neox'),
  polygon: chainIdsOf('polygon'),
}

export class WalletConnectHelper {
  static readonly supportedBlockchains = SUPPORTED_BLOCKCHAINS
  static readonly supportedChainIds = SUPPORTED_CHAIN_IDS

  static isSupportedBlockchain(blockchain: string): blockchain is WalletConnectBlockchain {
    return Object.hasOwn(SUPPORTED_BLOCKCHAINS, blockchain)
  }

  /** The account of the session's first namespace; throws "Accounts not found" or "Chain not supported". */
  static getAccountInformationFromSession(session: ExtendedSession): SessionAccountInfo {
    const namespace = Object.values(session?.namespaces ?? {})[0]
    const account = namespace?.accounts?.[0]
    if (typeof account !== 'string') throw new Error('Accounts not found')
    const [space, network, ...rest] = account.split(':')
    const address = rest.join(':')
    const chainId = `${space}:${network}`
    const blockchain = (Object.keys(SUPPORTED_CHAIN_IDS) as WalletConnectBlockchain[]).find((name) =>
      SUPPORTED_CHAIN_IDS[name].includes(chainId),
    )
    if (!blockchain || !address) throw new Error('Chain not supported')
    return { address, blockchain, network }
  }

  /** The account information, or undefined when the session cannot be read. */
  static tryAccountInformation(session: ExtendedSession): SessionAccountInfo | undefined {
    try {
      return WalletConnectHelper.getAccountInformationFromSession(session)
    } catch {
      return undefined
    }
  }

  static isValidURI(text: string): boolean {
    return /^wc:[^\r\n]+@\d[^\r\n]*$/.test(text)
  }
}
