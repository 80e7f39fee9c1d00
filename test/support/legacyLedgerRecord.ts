// Records the Ledger sessions replayed by the NEO Legacy Ledger tests:
//   npx tsx test/support/legacyLedgerRecord.ts > test/support/legacyLedgerRecordings.ts
import { RecordStore } from '@ledgerhq/hw-transport-mocker'
import { BSNeoLegacy } from '../../src/chain/legacy/BSNeoLegacy'
import { LegacyLedgerDevice } from './legacyLedgerDevice'
import { LEGACY_LEDGER_MNEMONIC, LONG_TX, SHORT_TX, scriptedLegacyHistory } from './legacyLedgerFixtures'

/**
 * Records NEO Legacy Ledger sessions: account discovery, a short and a long signature, a refusal
 * and an answer without a signature. Each session gets a new device and store, while one chain
 * service with a scripted history is shared by all. Rejections are swallowed so that failing
 * sessions still yield their exchanges.
 */
async function record(work: (device: LegacyLedgerDevice) => Promise<unknown>): Promise<string> {
  const store = new RecordStore()
  await work(new LegacyLedgerDevice(LEGACY_LEDGER_MNEMONIC, store)).catch(() => undefined)
  return store.toString()
}

const service = new BSNeoLegacy('neoLegacy')
/**
 * Addresses are derived from the device's own phrase, so the ones discovery reads from the device
 * match this list.
 */
const withHistory = [0, 1].map((i) => service.generateAccountFromMnemonic(LEGACY_LEDGER_MNEMONIC, i).address)
scriptedLegacyHistory(service, withHistory)

/**
 * Fetches account 0 before signing, so every signing session begins with a public key exchange.
 */
const sign = (device: LegacyLedgerDevice, tx: string) =>
  service.ledgerService.getAccount(device, 0).then((account) => {
    const publicKey = service.generateAccountFromPublicKey(account.key).key
    return service.ledgerService.getSigningCallback(device, account)(tx, publicKey)
  })

const recordings = {
  accounts: await record((device) => service.ledgerService.getAccounts(device)),
  signShort: await record((device) => sign(device, SHORT_TX)),
  signLong: await record((device) => sign(device, LONG_TX)),
  refused: await record((device) => {
    // Takes effect at the final chunk of the signature; the public key request does not consume
    // it.
    device.refuseNext = true
    return sign(device, SHORT_TX)
  }),
  noSignature: await record((device) => {
    // The device then answers the last chunk with the success status 0x9000 and no signature
    // bytes, a different case from the refusal status 0x6985.
    device.emptyNext = true
    return sign(device, SHORT_TX)
  }),
}

const lines = Object.entries(recordings).map(([name, text]) => `  ${name}: ${JSON.stringify(text)},`)
process.stdout.write(
  `// APDU exchanges recorded with legacyLedgerRecord.ts (NEO application, the test phrase's keys).\n` +
    `export const LEGACY_LEDGER_RECORDINGS = {\n${lines.join('\n')}\n}\n`,
)
