// Fixed values of the NEO Legacy protocol and the SDK's defaults. Ids and hashes are in display order.
import { NEP6_DEFAULT_ACCOUNT_CONTRACT, NEP6_DEFAULT_SCRYPT, NEP6_DEFAULT_WALLET } from '../nep6Accounts.js'

/**
 * Hex text for one byte: 0x17 is 23 in decimal, not the number 17.
 */
export const ADDR_VERSION = '17'

/**
 * The ids also serve as keys of `ASSETS`, where lookup is by exact text: an upper-case or
 * byte-reversed id finds nothing.
 */
export const ASSET_ID = Object.freeze({
  NEO: 'c56f33fc6ecfcd0c225c4ab356fee59390af8560be0e930faebe74a6daff7c9b',
  GAS: '602c79718b16e442de58778e148d0b1084e3b2dffd5de6b7b16cee7969282de7',
})

/** Symbol of a native asset, by its symbol or by its asset id. */
export const ASSETS: Readonly<Record<string, string>> = Object.freeze({
  NEO: 'NEO',
  [ASSET_ID.NEO]: 'NEO',
  GAS: 'GAS',
  [ASSET_ID.GAS]: 'GAS',
})

/**
 * Some values combine a flag with lower bits: Token 0x60 is CreditFlag 0x40 plus 0x20, Share 0x90
 * is DutyFlag 0x80 plus 0x10, and Invoice 0x98 is DutyFlag plus 0x18.
 */
export const ASSET_TYPE = Object.freeze({
  CreditFlag: 0x40,
  DutyFlag: 0x80,
  GoverningToken: 0x00,
  UtilityToken: 0x01,
  Currency: 0x08,
  Share: 0x90,
  Invoice: 0x98,
  Token: 0x60,
})

export const CONTRACTS = Object.freeze({
  RPX: 'ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9',
  TEST_RPX: '5b7074e873973a6ed3708862f219a6fbf4d1c411',
  TEST_LWTF: 'd7678dd97c000be3f33e9362e673101bac4ca654',
  TEST_NXT: '0b6c1f919e95fe61c17a7612aebfaf4fda3a2214',
  TEST_RHTT4: 'f9572c5b119a6b5775a6af07f1cef5d310038f55',
})

export const DEFAULT_RPC = Object.freeze({
  MAIN: 'https://seed1.neo.org:10331',
  TEST: 'https://seed1.ngd.network:20331',
})

/**
 * A template to spread into a new object, as `call` in api/neoCli.ts does with its own method and
 * params. `Object.freeze` is shallow, so the params array is frozen separately; otherwise a push
 * would leak into later requests.
 */
export const DEFAULT_REQ = Object.freeze({
  jsonrpc: '2.0',
  method: 'getblockcount',
  params: Object.freeze([]) as readonly unknown[],
  id: 1234,
})

export interface ScryptParams {
  n: number
  r: number
  p: number
  size?: number
  [extra: string]: unknown
}

/**
 * Makes `size` required, though `ScryptParams` leaves it optional, so readers of the default need
 * no fallback.
 */
export const DEFAULT_SCRYPT: Readonly<Required<Pick<ScryptParams, 'n' | 'r' | 'p' | 'size'>>> =
  NEP6_DEFAULT_SCRYPT

export const DEFAULT_SYSFEE = Object.freeze({
  enrollmentTransaction: 1000,
  issueTransaction: 500,
  publishTransaction: 500,
  registerTransaction: 10000,
})

/**
 * The same objects as in nep6Accounts.ts, not copies; spread them before changing anything for one
 * wallet or account.
 */
export const DEFAULT_WALLET = NEP6_DEFAULT_WALLET
export const DEFAULT_ACCOUNT_CONTRACT = NEP6_DEFAULT_ACCOUNT_CONTRACT

export const NEO_NETWORK = Object.freeze({ MAIN: 'MainNet', TEST: 'TestNet' })

export const NEP_HEADER = '0142'
export const NEP_FLAG = 'e0'

export const RPC_VERSION = '2.3.2'

export const TX_VERSION = Object.freeze({
  CLAIM: 0,
  CONTRACT: 0,
  INVOCATION: 1,
  ISSUE: 0,
  STATE: 0,
  MINER: 0,
  ENROLLMENT: 0,
  PUBLISH: 0,
  REGISTER: 0,
})
