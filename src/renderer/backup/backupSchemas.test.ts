/*
 * Checks with generated records that what the backup writer produces comes back unchanged through
 * the schemas that read it. Arbitraries build stored accounts and swap records, the converters
 * turn them into their file form, and a pass through JSON text takes the place of the file before
 * a schema parses it. One fixed example covers fields the schemas do not name. Encryption and the
 * store take no part.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { AccountState, SwapRecord } from '../types'
import { backupAccountSchema, backupDataSchema, backupSwapSchema } from './backupSchemas'
import { toBackupAccount, toBackupSwapRecord } from './useOrvoCreateBackup'

const blockchain = fc.constantFrom('neo3', 'neoLegacy', 'ethereum', 'neox', 'polygon' as const)
/**
 * Only the nft form gets a picture address, and never an empty one, because the schema refuses an
 * nft skin whose imgUrl is missing or empty.
 */
const skin = fc.oneof(
  fc.record({ id: fc.string(), type: fc.constantFrom('color' as const, 'local' as const) }),
  fc.record({ id: fc.string(), type: fc.constant('nft' as const), imgUrl: fc.string({ minLength: 1 }) }),
)
const account: fc.Arbitrary<AccountState> = fc.record(
  {
    id: fc.uuid(),
    idWallet: fc.uuid(),
    name: fc.string(),
    blockchain,
    address: fc.string(),
    type: fc.constantFrom('standard' as const, 'watch' as const, 'hardware' as const),
    encryptedKey: fc.string(),
    order: fc.nat(),
    skin,
  },
  { requiredKeys: ['id', 'idWallet', 'name', 'blockchain', 'address', 'type', 'order', 'skin'] },
)
/**
 * As JSON text -0 becomes 0, and toEqual tells the two apart, so values go through JSON once
 * before they enter a record; otherwise a generated -0 would fail the round trip.
 */
const json = fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown)
const swapRecord: fc.Arbitrary<SwapRecord> = fc.record(
  {
    account,
    addressTo: fc.string(),
    extraIdTo: fc.option(fc.string(), { nil: null }),
    amountFrom: fc.string(),
    amountTo: fc.string(),
    tokenFrom: fc.dictionary(fc.string(), json),
    tokenTo: fc.dictionary(fc.string(), json),
    swapStatus: fc.constantFrom('confirming' as const, 'finished' as const, 'failed' as const),
    swapProvider: fc.constant('simpleswap' as const),
    fee: fc.string(),
    swapId: fc.string(),
    txFrom: fc.string(),
    txTo: fc.string(),
    log: fc.string(),
  },
  {
    requiredKeys: [
      'account',
      'addressTo',
      'extraIdTo',
      'amountFrom',
      'amountTo',
      'tokenFrom',
      'tokenTo',
      'swapProvider',
    ],
  },
)

const throughText = (value: unknown): unknown => JSON.parse(JSON.stringify(value))

describe('backup records', () => {
  it('an account reads back as written, with its key and never its sealed key', () => {
    // An undefined key must leave the property out, while an empty string is still written, since
    // toBackupAccount tests only for undefined.
    fc.assert(
      fc.property(account, fc.option(fc.string(), { nil: undefined }), (stored, key) => {
        const written = toBackupAccount(stored, key)
        expect(backupAccountSchema.parse(throughText(written))).toEqual(written)
        expect(JSON.stringify(written)).not.toContain('encryptedKey')
      }),
    )
  })

  it('a swap record reads back as written, without its log', () => {
    fc.assert(
      fc.property(swapRecord, (stored) => {
        const written = toBackupSwapRecord(stored)
        expect(written).not.toHaveProperty('log')
        expect(backupSwapSchema.parse(throughText(written))).toEqual(written)
      }),
    )
  })

  it('fields the format does not name are dropped, not refused', () => {
    const data = backupDataSchema.parse({
      wallets: [{ id: 'w', name: 'W', type: 'standard', accounts: [], colour: 'red' }],
      contacts: [],
      theme: 'dark',
    })
    // Both levels are covered: colour goes from the wallet and theme from the top.
    expect(data).toEqual({ wallets: [{ id: 'w', name: 'W', type: 'standard', accounts: [] }], contacts: [] })
  })
})
