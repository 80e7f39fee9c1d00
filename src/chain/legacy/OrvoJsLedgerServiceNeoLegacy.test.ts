// The NEO Legacy Ledger service over recorded APDU exchanges of the NEO application.
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { describe, expect, it } from 'vitest'
import { LegacyLedgerDevice } from '../../../test/support/legacyLedgerDevice'
import {
  LEGACY_LEDGER_MNEMONIC,
  LONG_TX,
  SHORT_TX,
  scriptedLegacyHistory,
} from '../../../test/support/legacyLedgerFixtures'
import { LEGACY_LEDGER_RECORDINGS as REC } from '../../../test/support/legacyLedgerRecordings'
import { tx as sdkTx, wallet } from '../../sdk/legacy/index'
import { BSNeoLegacy } from './BSNeoLegacy'
import { bip44PathToHex, derSignatureToHex } from './OrvoJsLedgerServiceNeoLegacy'

const replay = (recording: string) => openTransportReplayer(RecordStore.fromString(recording))

/**
 * Gives a service whose accounts 0 and 1 are scripted to have history, so discovery can run
 * without an explorer. The returned events array fills as signing starts and ends.
 */
function setup() {
  const service = new BSNeoLegacy('neoLegacy')
  const withHistory = [0, 1].map(
    (i) => service.generateAccountFromMnemonic(LEGACY_LEDGER_MNEMONIC, i).address,
  )
  scriptedLegacyHistory(service, withHistory)
  const events: string[] = []
  service.ledgerService.emitter.on('getSignatureStart', () => events.push('start'))
  service.ledgerService.emitter.on('getSignatureEnd', () => events.push('end'))
  return { service, events }
}

/**
 * Reads account 0 from the recording before it signs, so a recording must hold the public key
 * exchange first. Signing is returned as a function, so a test can await its success or its
 * rejection.
 */
async function signWith(recording: string, txHex: string) {
  const { service, events } = setup()
  const transport = await replay(recording)
  const account = await service.ledgerService.getAccount(transport, 0)
  // The callback gets the key as the SDK account gives it, while account.key keeps the device's
  // uncompressed form. The callback compares script hashes, so the two texts may differ.
  const publicKey = service.generateAccountFromPublicKey(account.key).key
  const sign = service.ledgerService.getSigningCallback(transport, account)
  return { sign: () => sign(txHex, publicKey), events, account, publicKey }
}

describe('paths and signatures', () => {
  // Five components of 4 bytes make 20 bytes. 44' is 0x2c plus the hardened bit, 8000002c; 888' is
  // 80000378; index 12 ends in 0000000c.
  it.each([
    [0, '8000002c80000378800000000000000000000000'],
    [3, '8000002c80000378800000000000000000000003'],
    [12, '8000002c8000037880000000000000000000000c'],
  ])('encodes the path of index %i as %s', (index, hex) => {
    expect(bip44PathToHex(`m/44'/888'/0'/0/${index}`)).toBe(hex)
  })

  // DER integers vary in length: a short one needs a leading zero byte, and one whose top bit is
  // set carries an extra 00, here before 0x99. Both must come out as 32 bytes.
  it.each([
    [
      'a 31-byte r is padded',
      '3043021f' + '11'.repeat(31) + '0220' + '22'.repeat(32),
      '00' + '11'.repeat(31),
      '22'.repeat(32),
    ],
    [
      'a 33-byte s loses its sign byte',
      '30450220' + '11'.repeat(32) + '022100' + '99'.repeat(32),
      '11'.repeat(32),
      '99'.repeat(32),
    ],
  ])('DER to r‖s: %s', (_case, der, r, s) => {
    // The appended 9000 shows that a status word after the signature is ignored.
    expect(derSignatureToHex(der + '9000')).toBe(r + s)
  })
})

describe('accounts', () => {
  // Indexes 0 and 1 have history and 2 does not; the account at 2 is still returned, and the
  // search ends there.
  it('reads the uncompressed key of each index once, in order, until an account without history', async () => {
    const { service } = setup()
    const accounts = await service.ledgerService.getAccounts(await replay(REC.accounts))
    expect(accounts.map((a) => a.bip44Path)).toEqual([
      "m/44'/888'/0'/0/0",
      "m/44'/888'/0'/0/1",
      "m/44'/888'/0'/0/2",
    ])
    for (const [i, account] of accounts.entries()) {
      expect(account).toMatchObject({ type: 'publicKey', blockchain: 'neoLegacy', isHardware: true })
      // An uncompressed key is 04 followed by 64 bytes, or 128 hex digits.
      expect(account.key).toMatch(/^04[0-9a-f]{128}$/)
      expect(account.address).toBe(service.generateAccountFromMnemonic(LEGACY_LEDGER_MNEMONIC, i).address)
    }
  })

  // A failing history request must neither reject the whole call nor let the search run on. Two
  // APDUs for two accounts show that no key is read twice.
  it('with the explorer unreachable yields exactly the accounts of index 0 and 1', async () => {
    const service = new BSNeoLegacy('neoLegacy')
    service.blockchainDataService.getTransactionsByAddress = () => Promise.reject(new Error('down'))
    const device = new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC)
    const accounts = await service.ledgerService.getAccounts(device)
    expect(accounts.map((a) => a.bip44Path!.at(-1))).toEqual(['0', '1'])
    expect(device.apdus).toHaveLength(2)
  })
})

describe('signing', () => {
  it.each([
    ['fits one APDU', REC.signShort, SHORT_TX, [0x80]],
    ['needs two APDUs', REC.signLong, LONG_TX, [0x00, 0x80]],
  ])(
    'a payload that %s; the witness verifies, with one start and one end',
    async (_case, recording, txHex, p1s) => {
      const { sign, events, publicKey } = await signWith(recording, txHex)
      const witness = sdkTx.Witness.deserialize((await sign()) as string)
      expect(witness.verificationScript).toBe(wallet.getVerificationScriptFromPublicKey(publicKey))
      // slice(2) drops the one-byte push opcode before the 64-byte signature.
      expect(wallet.verify(txHex, witness.invocationScript.slice(2), publicKey)).toBe(true)
      expect(events).toEqual(['start', 'end'])
      const signApdus = recording.split('\n').filter((line) => line.startsWith('=> 8002'))
      // After "=> " and the four digits 8002, characters 7 and 8 are P1: 00 while more data
      // follows, 80 on the last chunk. Characters 11 and 12 are the data length, so a full first
      // chunk reads 255.
      expect(signApdus.map((line) => parseInt(line.slice(7, 9), 16))).toEqual(p1s)
      if (p1s.length === 2) expect(parseInt(signApdus[0].slice(11, 13), 16)).toBe(255)
    },
  )

  it('chunks at exactly 255 bytes: 255 go in one APDU, 256 in two', async () => {
    const { service } = setup()
    const device = new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC)
    const account = await service.ledgerService.getAccount(device, 0)
    const publicKey = service.generateAccountFromPublicKey(account.key).key
    const sign = service.ledgerService.getSigningCallback(device, account)
    // The 20 path bytes count towards the payload: 235 + 20 = 255 fits one APDU, and 236 + 20 =
    // 256 leaves a second one with a single byte.
    for (const [txBytes, p1s] of [
      [235, [0x80]],
      [236, [0x00, 0x80]],
    ] as const) {
      // Clears the APDUs recorded so far, so the counts cover this signature alone.
      device.apdus.length = 0
      await sign('00'.repeat(txBytes), publicKey)
      expect(device.apdus.map((apdu) => apdu[2])).toEqual(p1s)
      expect(device.apdus.map((apdu) => apdu[4])).toEqual(p1s.length === 1 ? [255] : [255, 1])
    }
  })

  // The end event must follow a failure as well, or a listener showing a prompt would wait
  // forever.
  it.each([
    ['the user refuses', REC.refused, /6985|denied|Condition/i],
    [
      'the device returns no signature',
      REC.noSignature,
      /^No more data but Ledger did not return signature!$/,
    ],
  ])('fails when %s, still with one start and one end', async (_case, recording, message) => {
    const { sign, events } = await signWith(recording, SHORT_TX)
    await expect(sign()).rejects.toThrow(message)
    expect(events).toEqual(['start', 'end'])
  })

  it('refuses before any APDU: no path, or a public key of another account', async () => {
    const { service, events } = setup()
    const device = new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC)
    const account = await service.ledgerService.getAccount(device, 0)
    device.apdus.length = 0
    const other = service.generateAccountFromMnemonic(LEGACY_LEDGER_MNEMONIC, 1)
    const otherKey = new wallet.Account(other.key).publicKey
    await expect(
      service.ledgerService.getSigningCallback(device, account)(SHORT_TX, otherKey),
    ).rejects.toThrow('Public key does not match the account key')
    // The other account's key is passed here too, yet the path error is expected, because the path
    // is checked first.
    const pathless = { ...account, bip44Path: undefined }
    await expect(
      service.ledgerService.getSigningCallback(device, pathless)(SHORT_TX, otherKey),
    ).rejects.toThrow('Account must have a bip 44 path to sign with Ledger')
    expect(device.apdus).toHaveLength(0)
    // The two refused calls each give a start and an end, although nothing reached the device.
    expect(events).toEqual(['start', 'end', 'start', 'end'])
  })
})
