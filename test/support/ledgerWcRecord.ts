// Records the Ledger sessions of the WalletConnect adapters, on the software devices and loopback nodes:
//   npx tsx test/support/ledgerWcRecord.ts > test/support/ledgerWcRecordings.ts
import type Transport from '@ledgerhq/hw-transport'
import { RecordStore } from '@ledgerhq/hw-transport-mocker'
import type { WalletConnectAdapterServices } from '../../src/main/walletconnect/WalletConnectSessionData'
import { startEvmNode, TEST_MNEMONIC } from './evmNode'
import { LedgerEvmDevice } from './ledgerEvmDevice'
import { LedgerNeo3Device } from './ledgerNeo3Device'
import { LEDGER_NEO3_MNEMONIC } from './ledgerNeo3Fixtures'
import {
  LEDGER_WC_EVM_ADDRESS,
  LEDGER_WC_EVM_PUBLIC_KEY,
  LEDGER_WC_NEO3_ADDRESS,
  LEDGER_WC_NEO3_PUBLIC_KEY,
} from './ledgerWcFixtures'
import { LEDGER_WC_REQUESTS, withDevice } from './ledgerWcSessions'
import { startN3RpcServer } from './n3rpcServer'

/**
 * Drives the WalletConnect adapters through one N3 and three Ethereum requests on software
 * devices, and prints the exchanges as a module. Both loopback nodes start first, because their
 * URLs go into the session data handed to the adapters. The requests come from the same table the
 * tests use, so recorder and replay issue the same calls.
 */
const [n3, evm] = await Promise.all([startN3RpcServer(), startEvmNode({ chainId: 1 })])

/**
 * Builds the services an adapter asks for, with the address and public key matching the chosen
 * chain. The key has to belong to the software device's account, or the request would name one
 * account and the device sign for another.
 */
function services(blockchain: 'neo3' | 'ethereum', device: Transport): WalletConnectAdapterServices {
  const address = blockchain === 'neo3' ? LEDGER_WC_NEO3_ADDRESS : LEDGER_WC_EVM_ADDRESS
  const publicKey = blockchain === 'neo3' ? LEDGER_WC_NEO3_PUBLIC_KEY : LEDGER_WC_EVM_PUBLIC_KEY
  const plain: WalletConnectAdapterServices = {
    getStoreAccountFromWCSession: async () => ({
      requestId: 'recording',
      account: { address, blockchain, type: 'hardware', encryptedKey: 'sealed', order: 0 },
      encryptedPassword: 'sealed',
      networkByBlockchain: {
        neo3: { id: 'mainnet', name: 'Mainnet', url: n3.url },
        ethereum: { id: '1', name: 'Ethereum', url: evm.url },
      },
    }),
    // Nothing is really decrypted: whatever sealed text comes in, the answer is the account's
    // public key, which is what a hardware account stores in place of a private key.
    decryptBasedEncryptedSecret: async () => publicKey,
    getHardwareWalletTransport: async () => device,
    // A placeholder to satisfy the type; withDevice overrides it with the real chain services.
    blockchainServicesByName: () => ({}),
  }
  return withDevice(plain, device)
}

/**
 * Errors are not caught here, unlike in the recorders that include a refused session: all of these
 * requests should succeed, and a failure stops the script before it prints a module.
 */
async function record(
  blockchain: 'neo3' | 'ethereum',
  work: (s: WalletConnectAdapterServices) => Promise<unknown>,
) {
  const store = new RecordStore()
  const device =
    blockchain === 'neo3'
      ? new LedgerNeo3Device(LEDGER_NEO3_MNEMONIC, store)
      : new LedgerEvmDevice(TEST_MNEMONIC, store)
  await work(services(blockchain, device))
  return store.toString()
}

const recordings = {
  neo3Transaction: await record('neo3', LEDGER_WC_REQUESTS.neo3Transaction),
  evmPersonalMessage: await record('ethereum', LEDGER_WC_REQUESTS.evmPersonalMessage),
  evmTypedData: await record('ethereum', LEDGER_WC_REQUESTS.evmTypedData),
  evmTransaction: await record('ethereum', LEDGER_WC_REQUESTS.evmTransaction),
}
// Closed only after the last request has settled, since the adapters may still need the nodes
// until then.
await Promise.all([n3.close(), evm.close()])

const lines = Object.entries(recordings).map(([name, text]) => `  ${name}: ${JSON.stringify(text)},`)
process.stdout.write(
  `// APDU exchanges recorded with ledgerWcRecord.ts (the WalletConnect adapters' Ledger requests).\n` +
    `export const LEDGER_WC_RECORDINGS = {\n${lines.join('\n')}\n}\n`,
)
