// Every react-query key of the page, built in one place so a reader and a writer of the cache
// cannot spell one key two ways. Keys are kebab-case; the longer keys start with their shorter
// forms, so removing or invalidating by a shorter key reaches every query under it.
import type { QueryKey } from '@tanstack/react-query'
import type { BlockchainName, Currency } from '../types'

/** What names one account's entries in the cache. */
export interface AccountKey {
  address: string
  blockchain: BlockchainName
}

const BALANCE = 'balance'
const balancesOf = (account: AccountKey) => [BALANCE, account.address, account.blockchain] as const
const balancesOn = (account: AccountKey, networkId: string | undefined) =>
  [...balancesOf(account), networkId] as const
const transfersOn = (account: AccountKey, networkId: string) =>
  ['token-transfers', account.address, account.blockchain, networkId] as const
const ALL_TRANSFER_LISTS = ['token-transfers-aggregate'] as const

export const queryKeys = {
  /** Every balance of one account, whatever the network and currency. */
  balancesOf,
  /** Every balance of one account on one network, whatever the currency. */
  balancesOn,
  balance: (account: AccountKey, networkId: string | undefined, currencyLabel: string) =>
    [...balancesOn(account, networkId), currencyLabel] as const,
  /** Every page of one account's transfers on one network. */
  transfersOn,
  transfersPage: (account: AccountKey, networkId: string, page: number) =>
    [...transfersOn(account, networkId), page] as const,
  /** Every merged transfer list, whatever accounts it merges. */
  allTransferLists: () => ALL_TRANSFER_LISTS,
  transferList: <C>(cursors: C) => [...ALL_TRANSFER_LISTS, cursors] as const,
  claim: (account: AccountKey, networkId: string | undefined) =>
    ['claim', account.address, account.blockchain, networkId] as const,
  nfts: (accountId: string | undefined, networkId: string | undefined) =>
    ['nfts', accountId, networkId] as const,
  contract: (networkId: string | undefined, blockchain: BlockchainName, hash: string) =>
    ['contract', networkId, blockchain, hash] as const,
  tokenInfo: (networkId: string | undefined, blockchain: BlockchainName, hash: string) =>
    ['token-info', networkId, blockchain, hash] as const,
  requestFee: (requestId: number | string) => ['fee', requestId] as const,
  swapDetailsLog: (swapId: string | undefined, txFrom: string | undefined, txTo: string | undefined) =>
    ['swap-details-log', swapId, txFrom, txTo] as const,
  prices: (symbol: string, currency: Currency, blockchain: BlockchainName, hash: string) =>
    ['prices', symbol, currency, blockchain, hash] as const,
  exchange: (
    blockchain: BlockchainName,
    networkId: string | undefined,
    currencyLabel: string,
    tokenHashes: readonly string[],
  ) => ['exchange', blockchain, networkId, currencyLabel, tokenHashes] as const,
  currencyRatio: (currencyLabel: string) => ['currency-ratio', currencyLabel] as const,
  nameService: (blockchain: BlockchainName, text: string) => ['name-service', blockchain, text] as const,
  nodes: (blockchain: BlockchainName, networkId: string) => ['nodes', blockchain, networkId] as const,
  nodeState: (blockchain: BlockchainName, networkId: string, url: string) =>
    ['node-state', blockchain, networkId, url] as const,
}

/** Whether a key is a balance of any account of the blockchain. */
export function isBalanceOfBlockchain(queryKey: QueryKey, blockchain: BlockchainName): boolean {
  return queryKey[0] === BALANCE && queryKey[2] === blockchain
}
