// Reading WalletConnect v2 sessions (CAIP-2 chain ids, CAIP-10 accounts) against the wallet's blockchains.
import { NETWORK_OPTIONS_BY_BLOCKCHAIN } from '../constants/networks'
import type { AccountState, BlockchainName } from '../types'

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

/** One chain of a proposal that the account could connect on. */
export interface ProposalInformation {
  /** The account's blockchain. */
  blockchain: BlockchainName
  /** The network id: the chain id's part after the namespace. */
  network: string
  /** The whole chain id, e.g. "neo3:mainnet". */
  chain: string
  /** The methods the proposal's namespace asks for. */
  methods: string[]
  /** The chain id's namespace, e.g. "neo3" or "eip155". */
  proposalBlockchain: string
}

/** The parts of a session proposal read here. */
export interface ProposalLike {
  params: {
    requiredNamespaces?: Record<string, SessionNamespace> | null
    optionalNamespaces?: Record<string, SessionNamespace> | null
  }
}

/** The page's answer to main's ask for a session's store data. */
export interface WCStoreReply {
  requestId: string
  account?: AccountState
  encryptedPassword?: string
  networkByBlockchain: Record<BlockchainName, unknown>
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

  /** The proposal's chains on the account's blockchain, in the proposal's order. */
  static getInformationFromProposal(
    proposal: ProposalLike,
    account: Pick<AccountState, 'blockchain'>,
  ): ProposalInformation[] {
    const required = Object.values(proposal?.params?.requiredNamespaces ?? {})
    const namespaces =
      required.length > 0 ? required : Object.values(proposal?.params?.optionalNamespaces ?? {})
    if (!WalletConnectHelper.isSupportedBlockchain(account.blockchain)) return []
    const supported = SUPPORTED_CHAIN_IDS[account.blockchain]
    const found: ProposalInformation[] = []
    for (const namespace of namespaces) {
      if (!namespace || !Array.isArray(namespace.chains)) continue
      const methods = Array.isArray(namespace.methods)
        ? namespace.methods.filter((m) => typeof m === 'string')
        : []
      for (const chain of namespace.chains) {
        if (typeof chain !== 'string' || !supported.includes(chain)) continue
        const [proposalBlockchain, ...rest] = chain.split(':')
        found.push({
          blockchain: account.blockchain,
          network: rest.join(':'),
          chain,
          methods,
          proposalBlockchain: proposalBlockchain!,
        })
      }
    }
    return found
  }

  static isValidURI(text: string): boolean {
    return /^wc:[^\r\n]+@\d[^\r\n]*$/.test(text)
  }
}
