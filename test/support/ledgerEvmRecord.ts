// Records the Ledger sessions replayed by the EVM Ledger tests:
//   npx tsx test/support/ledgerEvmRecord.ts > test/support/ledgerEvmRecordings.ts
import { RecordStore } from '@ledgerhq/hw-transport-mocker'
import EventEmitter from 'eventemitter3'
import { LedgerSignerEthereum } from '../../src/chain/evm/LedgerSignerEthereum'
import { EthersLedgerServiceEthereum } from '../../src/chain/evm/EthersLedgerServiceEthereum'
import { BSEthereum } from '../../src/chain/evm/BSEthereum'
import { TEST_MNEMONIC } from './evmNode'
import { LedgerEvmDevice } from './ledgerEvmDevice'
import { LEDGER_MESSAGE, LEDGER_PATH, LEDGER_TRANSACTION, LEDGER_TYPED_DATA } from './ledgerEvmFixtures'
import { scriptedHistory } from './ledgerEvmHistory'

/**
 * Runs each Ethereum Ledger operation against a software device and prints the captured exchanges
 * as a TypeScript module. Every session gets a fresh store and device, so no exchange or refusal
 * flag carries over to the next. A rejected operation is swallowed because the refused session is
 * expected to fail, and the exchanges up to that point are still returned as text.
 */
async function record(work: (device: LedgerEvmDevice) => Promise<unknown>): Promise<string> {
  const store = new RecordStore()
  const device = new LedgerEvmDevice(TEST_MNEMONIC, store)
  await work(device).catch(() => undefined)
  return store.toString()
}

const signer = (device: LedgerEvmDevice) => new LedgerSignerEthereum(device, LEDGER_PATH, new EventEmitter())

/**
 * The awaits sit inside the literal, so the sessions run one after another in key order.
 */
const recordings = {
  accounts: await record((device) => {
    // The scripted history replaces the transaction lookup, so where account discovery stops does
    // not depend on a live chain.
    const service = scriptedHistory(new BSEthereum('ethereum'))
    return new EthersLedgerServiceEthereum(service).getAccounts(device)
  }),
  personalMessage: await record((device) => signer(device).signMessage(LEDGER_MESSAGE)),
  typedData: await record((device) =>
    signer(device).signTypedData(LEDGER_TYPED_DATA.domain, LEDGER_TYPED_DATA.types, LEDGER_TYPED_DATA.value),
  ),
  transaction: await record((device) => signer(device).signTransaction(LEDGER_TRANSACTION)),
  refused: await record((device) => {
    // Set before signing starts, since the device has to know of the refusal when the request
    // arrives.
    device.refuseNext = true
    return signer(device).signMessage(LEDGER_MESSAGE)
  }),
}

const lines = Object.entries(recordings).map(([name, text]) => `  ${name}: ${JSON.stringify(text)},`)
// Standard output becomes the recordings module itself, so any other print to it would end up in
// the generated source.
process.stdout.write(
  `// APDU exchanges recorded with ledgerEvmRecord.ts (Ethereum application, the test phrase's keys).\n` +
    `export const LEDGER_EVM_RECORDINGS = {\n${lines.join('\n')}\n}\n`,
)
