/*
 * Checks the library entry: which names it exports, and that the shortcuts of its default record
 * give the same results as the operations they forward to. Signatures made through the record are
 * compared with those made by the imported hex functions, using one fixed private key. Streams,
 * builders, accounts and queries are created and asked for one value each. Nothing is shared
 * between the cases but that key.
 */
import { describe, expect, it } from 'vitest'
import { ContractParam } from './sc/ContractParam.js'
import { sign as signHex, verify as verifyHex } from './wallet/signing.js'
import { getPublicKeyFromPrivateKey } from './wallet/keys.js'
import { str2hexstring } from './u/convert.js'
import sdk, { api, CONST, experimental, rpc, sc, tx, u, wallet, logging } from './index.js'

const KEY = '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344'

describe('library entry', () => {
  it('offers the nine namespaces and the default record of shortcut groups', () => {
    for (const ns of [api, CONST, experimental, rpc, sc, tx, u, wallet, logging])
      expect(typeof ns).toBe('object')
    // Both lists are sorted, so the order of the record's keys is free, but an added or removed
    // group fails here.
    expect(Object.keys(sdk).sort()).toEqual(
      [
        'CONST',
        'create',
        'decrypt',
        'deserialize',
        'encrypt',
        'experimental',
        'is',
        'sign',
        'u',
        'verify',
      ].sort(),
    )
    // `toBe` compares identity: the record must carry the namespace object itself, not a copy.
    expect(sdk.u).toBe(u)
    expect(sdk.experimental).toBe(experimental)
  })

  it('create.contractParam equals fromJson of the same record', () => {
    expect(
      sdk.create.contractParam('Integer', 5).equals(ContractParam.fromJson({ type: 'Integer', value: 5 })),
    ).toBe(true)
  })

  // The two addresses differ only in their first letter, and the same hex key passes as a private
  // key but not as a WIF.
  it.each([
    ['address', 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m', true],
    ['address', 'AMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m', false],
    ['privateKey', KEY, true],
    ['scriptHash', '0x' + '12'.repeat(20), true],
    ['wif', KEY, false],
  ] as const)('is.%s(%s) is %s', (key, value, expected) => {
    expect(sdk.is[key](value)).toBe(expected)
  })

  it('sign.message of Latin-1 text signs the bytes the hex shortcut signs', () => {
    const publicKey = getPublicKeyFromPrivateKey(KEY)
    const signature = sdk.sign.message('Hello, Zürich', KEY)
    // "ü" is U+00FC and becomes the one byte fc. Comparing whole signatures works because signing
    // the same bytes with the same key gives the same result.
    expect(signature).toBe(signHex(str2hexstring('Hello, Zürich'), KEY))
    expect(sdk.verify.message('Hello, Zürich', signature, publicKey)).toBe(true)
    expect(verifyHex(str2hexstring('Hello, Zürich'), signature, publicKey)).toBe(true)
  })

  it('refuses message text whose characters would lose their high byte', () => {
    // "€" (U+20AC) and "¬" (U+00AC) would otherwise sign the same byte
    expect(() => sdk.sign.message('€', KEY)).toThrow('above U+00FF')
    const signature = sdk.sign.message('¬', KEY)
    // The text is converted before the signature is looked at, so this throws instead of returning
    // false.
    expect(() => sdk.verify.message('€', signature, getPublicKeyFromPrivateKey(KEY))).toThrow('above U+00FF')
  })

  it('deserialize reads attributes, witnesses and transactions', () => {
    expect(sdk.deserialize.attribute(new u.StringStream('01')).type).toBe(1)
    // Two zero length bytes make a witness with both scripts empty, hence size 2.
    expect(sdk.deserialize.script('0000').size).toBe(2)
    const t = new tx.Transaction({ nonce: 1, script: '40' })
    expect(sdk.deserialize.tx(t.serialize(true)).hash()).toBe(t.hash())
  })

  it('create makes accounts, builders, streams and clients', () => {
    expect(sdk.create.account(KEY).publicKey).toBe(getPublicKeyFromPrivateKey(KEY))
    expect(sdk.create.scriptBuilder().build()).toBe('')
    expect(sdk.create.stringStream('0102').read(1)).toBe('01')
    expect(sdk.create.rpcClient('http://127.0.0.1:1').net).toBe('http://127.0.0.1:1')
    expect(sdk.create.query({ method: 'getblockcount' }).method).toBe('getblockcount')
    expect(sdk.create.script({ scriptHash: CONST.NATIVE_CONTRACT_HASH.GasToken, operation: 'symbol' })).toBe(
      sc.createScript({ scriptHash: CONST.NATIVE_CONTRACT_HASH.GasToken, operation: 'symbol' }),
    )
    expect(sdk.is.privateKey(sdk.create.privateKey())).toBe(true)
  })
})
