/*
 * Checks Ledger account reading and signing without hardware, by replaying recorded device
 * exchanges. The expected keys are derived in software from the fixture mnemonic, and the
 * signature is verified as a real transaction witness. Each signing test reads the account first,
 * then asks for a callback, then signs, and counts the events around the signature. The last tests
 * cover error texts and path checks, which need no recording.
 */
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { describe, expect, it } from 'vitest'
import {
  LEDGER_NEO3_MAGIC,
  LEDGER_NEO3_MNEMONIC,
  ledgerNeo3Transaction,
} from '../../../test/support/ledgerNeo3Fixtures'
import { LEDGER_NEO3_RECORDINGS } from '../../../test/support/ledgerNeo3Recordings'
import { n3AddressOf, n3PrivateKeyFromMnemonic, n3PublicKeyOf } from '../../../test/support/neo3Keys'
import { witnessVerifies } from '../../../test/support/neo3Transactions'
import { tx, wallet } from '../../sdk/n3'
import { BSNeo3 } from './BSNeo3'
import { LedgerStatusError, ledgerPathBytes } from './OrvoDappKitLedgerServiceNeo3'

/**
 * The replayer compares each request with the next recorded one and fails on a mismatch, so a
 * recording also fixes the bytes and the order of the requests.
 */
const replay = (recording: string) => openTransportReplayer(RecordStore.fromString(recording))

/**
 * Call this before signing, or the start event is missed. The returned object is live: its counts
 * keep rising after the return.
 */
function counted(service: BSNeo3) {
  const events = { start: 0, end: 0 }
  service.ledgerService.emitter.on('getSignatureStart', () => events.start++)
  service.ledgerService.emitter.on('getSignatureEnd', () => events.end++)
  return events
}

describe('OrvoDappKitLedgerServiceNeo3', () => {
  it('reads the accounts of BIP-44 indexes 0, 1 and 2 from the device', async () => {
    const service = new BSNeo3()
    const transport = await replay(LEDGER_NEO3_RECORDINGS.publicKeys)
    for (const index of [0, 1, 2]) {
      const bip44Path = `m/44'/888'/0'/0/${index}`
      const key = n3PrivateKeyFromMnemonic(LEDGER_NEO3_MNEMONIC, bip44Path)
      expect(await service.ledgerService.getAccount(transport, index)).toEqual({
        address: n3AddressOf(key),
        key: n3PublicKeyOf(key),
        type: 'publicKey',
        bip44Path,
        blockchain: 'neo3',
        isHardware: true,
      })
    }
  })

  it('signs on the device: the witness verifies, and the start and end events come once each', async () => {
    const service = new BSNeo3()
    const events = counted(service)
    const transport = await replay(LEDGER_NEO3_RECORDINGS.signature)
    // The account has to be read first: its address gives the script hash the transaction is built
    // for, and its bip44Path is what the callback signs with.
    const account = await service.ledgerService.getAccount(transport, 0)
    const transaction = ledgerNeo3Transaction(wallet.getScriptHashFromAddress(account.address))
    const callback = service.ledgerService.getSigningCallback(transport, account)
    const signature = await callback(transaction, { network: LEDGER_NEO3_MAGIC, witnessIndex: 0 })
    // 128 hex digits are the 64 bytes of r and s; the DER form the device answers with would not
    // fit this pattern.
    expect(signature).toMatch(/^[0-9a-f]{128}$/)
    transaction.addWitness(tx.Witness.fromSignature(signature, account.key))
    // The signed data includes the network magic, so verification must use the same magic as the
    // callback.
    expect(witnessVerifies(transaction, LEDGER_NEO3_MAGIC)).toBe(true)
    expect(events).toEqual({ start: 1, end: 1 })
  })

  it('turns a refusal on the device into its message, still closing the signature with its end event', async () => {
    const service = new BSNeo3()
    const events = counted(service)
    const transport = await replay(LEDGER_NEO3_RECORDINGS.refused)
    const account = await service.ledgerService.getAccount(transport, 0)
    const transaction = ledgerNeo3Transaction(wallet.getScriptHashFromAddress(account.address))
    const callback = service.ledgerService.getSigningCallback(transport, account)
    // The promise is kept and awaited twice, so both assertions look at one signing attempt and
    // the start count stays at 1.
    const signing = callback(transaction, { network: LEDGER_NEO3_MAGIC, witnessIndex: 0 })
    await expect(signing).rejects.toThrow(new LedgerStatusError(0x6985))
    await expect(signing).rejects.toThrow('The action was refused on the Ledger device (0x6985)')
    expect(events).toEqual({ start: 1, end: 1 })
  })

  // 0x1234 has no entry in the status table, so it shows the general text, still followed by the
  // code.
  it.each([
    [0x6e00, 'The NEO N3 application is not open on the Ledger device (0x6e00)'],
    [0x5515, 'The Ledger device is locked (0x5515)'],
    [0x1234, 'The Ledger device answered with an error (0x1234)'],
  ])('names status word %s', (code, message) => {
    expect(new LedgerStatusError(code).message).toBe(message)
  })

  it('needs a BIP-44 path of five levels to sign', () => {
    const service = new BSNeo3()
    const account = {
      ...service.generateAccountFromPublicKey(n3PublicKeyOf('11'.repeat(32))),
      isHardware: true,
    }
    // The missing path is reported at once, when the callback is requested and before the
    // transport is used, so an empty object will do as transport.
    expect(() => service.ledgerService.getSigningCallback({} as any, account)).toThrow(
      'Account must have a bip 44 path to sign with Ledger',
    )
    expect(() => ledgerPathBytes("m/44'/888'/0'")).toThrow('expected five levels')
  })
})
