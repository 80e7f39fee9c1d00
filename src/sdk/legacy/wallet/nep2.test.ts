/*
 * Runs keys through encryption and decryption and compares the results with known NEP-2 vectors,
 * then changes one input at a time to see decryption fail. The vector cases use the default scrypt
 * cost; most others pass a cheaper one, which both directions must share because the text does not
 * record it. The last group holds the Legacy result against the N3 one.
 */
import { describe, expect, it } from 'vitest'
import { logger } from '../logging.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import { isNEP2 } from './keyFormatChecks.js'
import { decrypt, encrypt } from './nep2.js'

/**
 * The work of scrypt grows with n, so 256 keeps these derivations short.
 */
const FAST = { n: 256, r: 8, p: 8 }

describe('NEP-2', () => {
  it.each(NEP2_VECTORS)('decrypts and re-encrypts the standard vector of "$passphrase"', async (v) => {
    expect(await decrypt(v.encrypted, v.passphrase)).toBe(v.wif)
    expect(await encrypt(v.privateKey, v.passphrase)).toBe(v.encrypted)
    // The WIF and the raw private key reach the same 64 digits through Account, so both must give
    // the same text.
    expect(await encrypt(v.wif, v.passphrase)).toBe(v.encrypted)
  })

  it.each([
    ['another passphrase', 'wrong', FAST],
    ['another n', 'pw', { ...FAST, n: 512 }],
    ['another r', 'pw', { ...FAST, r: 4 }],
    ['another p', 'pw', { ...FAST, p: 4 }],
  ])('fails with %s', async (_, passphrase, scrypt) => {
    // Made with "pw" and FAST, so each row differs from it in exactly one input. The changed n,
    // 512, is still a power of two, as scrypt requires.
    const text = await encrypt(NEP2_VECTORS[1].privateKey, 'pw', FAST)
    expect(isNEP2(text)).toBe(true)
    expect(text).toHaveLength(58)
    await expect(decrypt(text, passphrase, scrypt)).rejects.toThrow('Wrong password or scrypt parameters!')
  })

  it('treats NFC-equivalent passphrases alike', async () => {
    // The first spelling has é as one code point, the second as e plus a combining accent. Their
    // UTF-8 bytes differ, so scrypt would derive different keys unless both were normalized first.
    const text = await encrypt(NEP2_VECTORS[0].privateKey, 'caf\u00e9', FAST)
    expect(await decrypt(text, 'cafe\u0301', FAST)).toBe(NEP2_VECTORS[0].wif)
  })

  it('fails on damaged check bytes before any key derivation, without echoing the text', async () => {
    const v = NEP2_VECTORS[0]
    // L and M both belong to the Base58 alphabet, and the choice between them guarantees a changed
    // character, so the failure comes from the check bytes and not from the decoding.
    const damaged = v.encrypted.slice(0, -1) + (v.encrypted.endsWith('L') ? 'M' : 'L')
    // At n = 2^20 and r = 8 scrypt needs 128 · n · r bytes, which is 1 GiB; the checksum message
    // shows that this work was not begun.
    const error = await decrypt(damaged, v.passphrase, { n: 2 ** 20, r: 8, p: 8 }).catch((e: Error) => e)
    expect((error as Error).message).toBe('Base58 checksum failed.')
    expect((error as Error).message).not.toContain(damaged)
  })

  it('never writes the key or the NEP-2 text to a log', async () => {
    const lines: string[] = []
    const sink = logger.sink
    logger.sink = (_level, line) => lines.push(line)
    // nep2Keys.ts logs at info level under this same name, so debug lets its lines reach the sink.
    logger.getLogger('wallet').setLevel('debug')
    try {
      const v = NEP2_VECTORS[1]
      const text = await encrypt(v.wif, 'pw', FAST)
      await decrypt(text, 'pw', FAST)
      // Without a captured line the loop below would pass without testing anything.
      expect(lines.length).toBeGreaterThan(0)
      for (const line of lines)
        for (const secret of [text, v.wif, v.privateKey]) expect(line).not.toContain(secret)
    } finally {
      // The sink is shared by the whole logging module, so it is put back even when an expectation
      // fails.
      logger.sink = sink
      logger.getLogger('wallet').setLevel('silent')
    }
  })
})

describe('NEP-2 across the two NEO SDKs', () => {
  it.each(NEP2_VECTORS)('the N3 SDK’s decryptNeo2 agrees on the vector of "$passphrase"', async (v) => {
    const { decryptNeo2 } = await import('../../n3/wallet/nep2.js')
    const [ours, theirs] = await Promise.all([
      decrypt(v.encrypted, v.passphrase),
      decryptNeo2(v.encrypted, v.passphrase),
    ])
    expect(theirs).toBe(ours)
    // Agreement alone would also hold if both SDKs were wrong in the same way; the vector's WIF
    // rules that out.
    expect(ours).toBe(v.wif)
  })
})
