// Provider currencies and pairs for the loopback swap proxy, covering every way a currency binds (or
// does not bind) to a chain token of the wallet.

const GAS_HASH = 'd2a4cff31913016155e38e474a2c06d08be276cf'
export const ETH_ADDRESS_PATTERN = '^(0x)[0-9A-Fa-f]{40}$'
export const N3_ADDRESS_PATTERN = '^N[0-9a-zA-Z]{33}$'
export const BTC_ADDRESS_PATTERN = '^([13][a-km-zA-HJ-NP-Z1-9]{25,34}|bc1[a-z0-9]{39,59})$'

const currency = (fields: Record<string, unknown>) => ({
  image: `https://images.invalid/${String(fields.ticker)}.svg`,
  name: String(fields.ticker).toUpperCase(),
  contractAddress: null,
  hasExtraId: false,
  validationExtra: null,
  addressExplorer: null,
  txExplorer: null,
  isFiat: false,
  ...fields,
})

export const SWAP_CURRENCIES = [
  // GAS by its hash without "0x", in upper case.
  currency({
    ticker: 'gasn3',
    network: 'neo3',
    name: 'Gas',
    contractAddress: GAS_HASH.toUpperCase(),
    validationAddress: N3_ADDRESS_PATTERN,
  }),
  // NEO by the prefix of its ticker ("neo3" starts with "neo").
  currency({ ticker: 'neo3', network: 'neo3', name: 'Neo', validationAddress: N3_ADDRESS_PATTERN }),
  // Ether by the prefix of its ticker; ether has no contract.
  currency({ ticker: 'eth', network: 'eth', name: 'Ethereum', validationAddress: ETH_ADDRESS_PATTERN }),
  // An ERC-20 whose ticker starts with "eth": bound to its own contract, never to ether.
  currency({
    ticker: 'ethfi',
    network: 'eth',
    name: 'Ether.fi',
    contractAddress: '0x0000000000000000000000000000000000000abc',
    validationAddress: ETH_ADDRESS_PATTERN,
  }),
  // Receivable only: networks the wallet does not serve.
  currency({
    ticker: 'btc',
    network: 'btc',
    name: 'Bitcoin',
    validationAddress: BTC_ADDRESS_PATTERN,
    addressExplorer: 'https://blockchair.invalid/bitcoin/address/{}',
    txExplorer: 'https://blockchair.invalid/bitcoin/transaction/{}',
  }),
  currency({
    ticker: 'xrp',
    network: 'xrp',
    name: 'Ripple',
    validationAddress: '^r[1-9A-HJ-NP-Za-km-z]{24,34}$',
    hasExtraId: true,
    validationExtra: '^[0-9]{1,10}$',
    addressExplorer: 'javascript:alert(1)//{}',
    txExplorer: 'file:///etc/{}',
  }),
  currency({
    ticker: 'gasneox',
    network: 'neox',
    name: 'Gas on Neo X',
    validationAddress: ETH_ADDRESS_PATTERN,
  }),
  // Outside patterns: one that backtracks catastrophically, one that is malformed.
  currency({ ticker: 'evil', network: 'evil', name: 'Evil', validationAddress: '(a+)+$' }),
  currency({ ticker: 'broken', network: 'broken', name: 'Broken', validationAddress: '([a-z' }),
  // Patterns the linear-time engine cannot run: lookaround and a back-reference.
  currency({ ticker: 'ahead', network: 'ahead', name: 'Ahead', validationAddress: '^(?=A)[A-Z0-9]{10}$' }),
  currency({ ticker: 'echo', network: 'echo', name: 'Echo', validationAddress: '^(ab)\\1$' }),
  // No address pattern: yields no token.
  currency({
    ticker: 'usdt',
    network: 'eth',
    name: 'Tether',
    contractAddress: '0xdac17f958d2ee523a2206206994597c13d831ec7',
  }),
  currency({ ticker: 'dot', network: 'dot', name: 'Polkadot', validationAddress: '' }),
]

export const SWAP_PAIRS: Record<string, string[]> = {
  'eth:eth': [
    'btc:btc',
    'xrp:xrp',
    'usdt:eth',
    'gasn3:neo3',
    'evil:evil',
    'broken:broken',
    'ahead:ahead',
    'echo:echo',
  ],
  'gasn3:neo3': ['btc:btc', 'eth:eth'],
  'ethfi:eth': ['btc:btc'],
}
