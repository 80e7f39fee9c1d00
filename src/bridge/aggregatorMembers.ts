// The members of the chain-service aggregator that main mirrors into the page, each with how it
// answers. Main announces kinds from this table alone (a method that returns a promise without being
// declared `async` still answers later), and the page's types of the services derive from it.
import type {
  BDSClaimable,
  BlockchainDataService,
  BlockchainService,
  BSCalculableFee,
  BSClaimable,
  BSWithBurnToken,
  BSWithNameService,
  ExplorerService,
  LedgerService,
  NftDataService,
} from '../chain/types'
import type { BSAggregator } from '../chain/BSAggregator'

/**
 * "property": read on every access; "sync": the page waits for the answer; "async": answered later;
 * "presence": only that the member exists (capability guards), nothing of it is reachable.
 */
export type MemberKind = 'property' | 'sync' | 'async' | 'presence'

/** Key of a table that applies to every own member of a record. */
export const EACH_MEMBER = '*'

export interface MemberTable {
  readonly [member: string]: MemberKind | MemberTable
}

/** One chain service with every optional part it may have. */
export type AnyBlockchainService<N extends string = string> = BlockchainService<N> &
  Partial<BSWithBurnToken & Pick<BSClaimable<N>, 'claimToken' | 'claim'>> &
  Partial<BSCalculableFee<N> & BSWithNameService> & {
    blockchainDataService: BlockchainDataService & Partial<BDSClaimable>
    explorerService?: ExplorerService
    nftDataService?: NftDataService
    ledgerService?: LedgerService<N>
  }

type TableOf<T> = {
  readonly [K in keyof T]?: NonNullable<T[K]> extends (...args: never[]) => unknown
    ? 'sync' | 'async'
    : MemberKind | TableOf<NonNullable<T[K]>>
}

/** What the page uses of one chain service: the whole service contract, so the guards apply to it. */
export const SERVICE_MEMBERS = {
  name: 'property',
  bip44DerivationPath: 'property',
  feeToken: 'property',
  claimToken: 'property',
  burnToken: 'property',
  tokens: 'property',
  network: 'property',
  setNetwork: 'sync',
  testNetwork: 'async',
  checkNode: 'async',
  validateAddress: 'sync',
  validateKey: 'sync',
  validateEncrypted: 'sync',
  generateAccountFromMnemonic: 'sync',
  generateAccountFromKey: 'sync',
  generateAccountFromPublicKey: 'sync',
  encrypt: 'async',
  decrypt: 'async',
  transfer: 'async',
  calculateTransferFee: 'async',
  claim: 'async',
  resolveNameServiceDomain: 'async',
  validateNameServiceDomainFormat: 'sync',
  blockchainDataService: {
    maxTimeToConfirmTransactionInMs: 'property',
    getTransaction: 'async',
    getTransactionsByAddress: 'async',
    getContract: 'async',
    getTokenInfo: 'async',
    getBalance: 'async',
    getBlockHeight: 'async',
    getRpcList: 'async',
    getUnclaimed: 'async',
  },
  exchangeDataService: {
    getTokenPrices: 'async',
    getTokenPriceHistory: 'async',
    getCurrencyRatio: 'async',
  },
  nftDataService: {
    getNftsByAddress: 'async',
    getNft: 'async',
    hasToken: 'async',
  },
  explorerService: {
    buildTransactionUrl: 'sync',
    buildContractUrl: 'sync',
    buildNftUrl: 'sync',
    getAddressTemplateUrl: 'sync',
    getTxTemplateUrl: 'sync',
  },
  // Ledger services take device transports, which only main holds.
  ledgerService: 'presence',
} as const satisfies TableOf<AnyBlockchainService>

type AggregatorMembers = Omit<TableOf<BSAggregator>, 'blockchainServicesByName'> & {
  blockchainServicesByName: { [EACH_MEMBER]: typeof SERVICE_MEMBERS }
}

/** What the page uses of the aggregator. */
export const AGGREGATOR_MEMBERS = {
  blockchainServicesByName: { [EACH_MEMBER]: SERVICE_MEMBERS },
  validateAddressAllBlockchains: 'sync',
  validateKeyAllBlockchains: 'sync',
  validateEncryptedAllBlockchains: 'sync',
  getBlockchainNameByAddress: 'sync',
  getBlockchainNamesByAddresses: 'async',
  generateMnemonic: 'sync',
  generateAccountsFromMnemonic: 'async',
} as const satisfies AggregatorMembers

type Method = (...args: never[]) => unknown

type Mirrored<T, K> = K extends 'async'
  ? T extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never
  : K extends 'sync'
    ? T extends Method
      ? (...args: Parameters<T>) => ReturnType<T>
      : never
    : K extends 'presence'
      ? object
      : K extends MemberTable
        ? MirrorOf<T, K>
        : T

/** The page's view of `T` through a member table: only the listed members, each as it answers. */
export type MirrorOf<T, Table> = {
  [M in keyof T as M extends keyof Table ? M : never]: M extends keyof Table
    ? undefined extends T[M]
      ? Mirrored<NonNullable<T[M]>, Table[M]> | undefined
      : Mirrored<T[M], Table[M]>
    : never
}

/** A chain service as the page reaches it. */
export type MirroredBlockchainService<N extends string = string> = MirrorOf<
  AnyBlockchainService<N>,
  typeof SERVICE_MEMBERS
>

/** The aggregator as the page reaches it. */
export type MirroredAggregator<N extends string = string> = MirrorOf<
  Omit<BSAggregator<N>, 'blockchainServicesByName'>,
  typeof AGGREGATOR_MEMBERS
> & { readonly blockchainServicesByName: Record<N, MirroredBlockchainService<N>> }
