// The NEP-5 plug-in: script builders and token queries.
export * as abi from './abi.js'
export { getToken, getTokens, getTokenBalance, getTokenBalances, parseTokenAmount } from './queries.js'
export type { TokenInfo } from './queries.js'
