/*
 * Checks the NEO Legacy token list and the derivation of accounts from a mnemonic. The list is
 * compared with rows written out here, so a changed hash, decimal count or order in the data files
 * fails a test. Further cases pin down object identity: lists are new on each call, but the token
 * records in them are shared. The last group derives the same indexes through the Legacy and N3
 * services and compares the private keys.
 */
import { describe, expect, it } from 'vitest'
import { wallet } from '../../sdk/legacy/index'
import { BSNeo3 } from '../neo3/BSNeo3'
import { BSNeoLegacy } from './BSNeoLegacy'
import { BSNeoLegacyConstants as C } from './BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'

/**
 * The well-known BIP-39 test phrase.
 */
const MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

// symbol, name, hash, decimals, cryptocompareSymbol: the rows the token table gives in full, in table order
const FULL_ROWS = [
  ['AVA', 'Travala', 'de2ed49b691e76754c20fe619d891b78ef58e537', 8, 'AVALA'],
  ['BDN', 'Business Data Network', 'd0394dd3ee1cdd8ae18665a22c7ca3af52aafd7a', 6],
  ['CGAS', 'NEP5 GAS', '74f2dc36a68fdc4682034178eb2220729231db76', 8],
  ['SWTH (OLD)', 'Switcheo Legacy V2', 'ab38352559b8b203bde5fddfa0b07d8b2525e132', 8],
  ['CGL', 'CrazyGladiator', 'cbbe4c3c0d2a3622e9e8d65fe9f6240078f356c9', 0],
  ['CNEO', 'NEP5 NEO', 'c074a05e9dcf0141cbe6b4b3475dd67baf4dcb60', 8],
  ['NNC', 'NEO Name Credit', 'fc732edee1efdf968c23c20a9628eaa5a6ccb934', 2],
  ['NVL', 'Nevula Token', '6c5fa71d1cfb37eb579458af8accd3128e6b1fca', 4],
  ['RHT', 'Redeemable HashPuppy Token', '2328008e6f6c7bd157a342e789389eb034d9cbc4', 0],
  ['RPX', 'Red Pulse Token', 'ecc6b20d3ccac1ee9ef109af5a7cdb85706b1df9', 8],
  ['SGAS', 'NEP5.5 Coin With GAS 1:1', '961e628cc93d61bf636dc0443cf0548947a50dbe', 8],
  ['SOUL', 'Phantasma', 'ed07cffad18f1308db51920d99a2af60ac66a7b3', 8, 'SOUL*'],
  ['SWTH', 'Switcheo V3', '3e09e602eeeb401a2fec8e8ea137d59aae54a139', 8],
] as const

/**
 * Rows without a fifth entry give a token with no cryptocompareSymbol key at all.
 */
const asToken = ([symbol, name, hash, decimals, cryptocompareSymbol]: (typeof FULL_ROWS)[number]) => ({
  symbol,
  name,
  hash,
  decimals,
  ...(cryptocompareSymbol ? { cryptocompareSymbol } : {}),
})

describe('NEO Legacy token table', () => {
  it('holds the fully given rows exactly, in table order, then GAS and NEO', () => {
    const tokens = BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK)
    // The two native assets close the list, so cutting off the last two entries leaves the NEP-5
    // rows.
    expect(tokens.slice(0, -2)).toEqual(FULL_ROWS.map(asToken))
    expect(tokens.slice(-2)).toEqual([
      {
        symbol: 'GAS',
        name: 'GAS',
        hash: '602c79718b16e442de58778e148d0b1084e3b2dffd5de6b7b16cee7969282de7',
        decimals: 8,
      },
      {
        symbol: 'NEO',
        name: 'NEO',
        hash: 'c56f33fc6ecfcd0c225c4ab356fee59390af8560be0e930faebe74a6daff7c9b',
        decimals: 0,
      },
    ])
  })

  it('finds the native asset for an exact native ticker, never a look-alike', () => {
    const tokens = BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK)
    // toBe compares identity: the found token must be the native record itself, not an equal copy
    // or a similar ticker such as CGAS.
    expect(tokens.find((t) => t.symbol === 'GAS')).toBe(C.NATIVE_ASSETS[0])
    expect(tokens.find((t) => t.symbol === 'NEO')).toBe(C.NATIVE_ASSETS[1])
  })

  it('gives every call a new list of the same shared records', () => {
    const [a, b] = [
      BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK),
      BSNeoLegacyHelper.getTokens(C.DEFAULT_NETWORK),
    ]
    expect(a).not.toBe(b)
    // Because the records are shared, changing a field of one token would show in every list,
    // while adding to or sorting a list stays local.
    a.forEach((token, i) => expect(token).toBe(b[i]))
  })
})

describe('NEO Legacy and N3 share the mnemonic keychain', () => {
  it.each([0, 1])("give the same private key at m/44'/888'/0'/0/%i", (index) => {
    const legacy = new BSNeoLegacy('neoLegacy').generateAccountFromMnemonic(MNEMONIC, index)
    const n3 = new BSNeo3('neo3').generateAccountFromMnemonic(MNEMONIC, index)
    expect(legacy.bip44Path).toBe(`m/44'/888'/0'/0/${index}`)
    expect(n3.bip44Path).toBe(legacy.bip44Path)
    // The WIFs are decoded first, so the comparison is between the private keys themselves.
    expect(wallet.getPrivateKeyFromWIF(legacy.key)).toBe(wallet.getPrivateKeyFromWIF(n3.key))
  })
})
