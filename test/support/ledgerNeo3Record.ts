// Records the Ledger sessions replayed by the N3 Ledger tests:
//   npx tsx test/support/ledgerNeo3Record.ts > test/support/ledgerNeo3Recordings.ts
import { RecordStore } from '@ledgerhq/hw-transport-mocker'
import { BSNeo3 } from '../../src/chain/neo3/BSNeo3'
import { wallet } from '../../src/sdk/n3'
import { LedgerNeo3Device } from './ledgerNeo3Device'
import { LEDGER_NEO3_MAGIC, LEDGER_NEO3_MNEMONIC, ledgerNeo3Transaction } from './ledgerNeo3Fixtures'

/**
 * Captures N3 Ledger sessions for reading public keys, signing and a refused signature, then
 * prints them as a module. Each session has its own store, device and chain service. The store is
 * serialised even when the work rejects, which is how the refused session keeps its exchanges.
 */
async function record(
  work: (device: LedgerNeo3Device, service: BSNeo3) => Promise<unknown>,
): Promise<string> {
  const store = new RecordStore()
  const device = new LedgerNeo3Device(LEDGER_NEO3_MNEMONIC, store)
  await work(device, new BSNeo3()).catch(() => undefined)
  return store.toString()
}

/**
 * Reads account 0 from the device first, so a signing session holds the public key exchange
 * followed by the transaction chunks. The script hash of that account becomes the transaction's
 * signer.
 */
async function sign(device: LedgerNeo3Device, service: BSNeo3): Promise<unknown> {
  const account = await service.ledgerService.getAccount(device, 0)
  const scriptHash = wallet.getScriptHashFromAddress(account.address)
  const callback = service.ledgerService.getSigningCallback(device, account)
  return callback(ledgerNeo3Transaction(scriptHash), { network: LEDGER_NEO3_MAGIC, witnessIndex: 0 })
}

const recordings = {
  publicKeys: await record(async (device, service) => {
    // Awaited one by one, so the exchanges are stored in index order.
    for (const index of [0, 1, 2]) await service.ledgerService.getAccount(device, index)
  }),
  signature: await record(sign),
  refused: await record((device, service) => {
    // The device checks this flag only after the last transaction chunk, so the public key request
    // before it still succeeds.
    device.refuseNext = true
    return sign(device, service)
  }),
}

/**
 * JSON.stringify escapes the line breaks in a recording, keeping each one a single valid string
 * literal.
 */
const lines = Object.entries(recordings).map(([name, text]) => `  ${name}: ${JSON.stringify(text)},`)
process.stdout.write(
  `// APDU exchanges recorded with ledgerNeo3Record.ts (NEO N3 application, the test phrase's keys).\n` +
    `export const LEDGER_NEO3_RECORDINGS = {\n${lines.join('\n')}\n}\n`,
)
