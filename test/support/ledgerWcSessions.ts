// The Ledger requests of the WalletConnect adapters that the recordings hold: the same calls drive the
// recorder (on the software devices) and the tests (on the replayed exchanges).
import type Transport from '@ledgerhq/hw-transport'
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { BSEthereum } from '../../src/chain/evm/BSEthereum'
import { BSNeo3 } from '../../src/chain/neo3/BSNeo3'
import type { WalletConnectAdapterServices } from '../../src/main/walletconnect/WalletConnectSessionData'
import { WalletConnectEIP155Adapter } from '../../src/main/walletconnect/WalletConnectEIP155Adapter'
import { WalletConnectOrvoAdapter } from '../../src/main/walletconnect/WalletConnectOrvoAdapter'
import { LEDGER_MESSAGE, LEDGER_TYPED_DATA } from './ledgerEvmFixtures'
import {
  LEDGER_WC_EVM_ADDRESS,
  LEDGER_WC_EVM_TRANSACTION,
  LEDGER_WC_NEO3_ADDRESS,
  LEDGER_WC_NEO3_TRANSACTION,
} from './ledgerWcFixtures'
import { sealedLogin, storeAccount, wcRequest, wcSession, type PageState } from './wcAdapters'

export const ledgerSessions = {
  neo3: () => wcSession('neo3:mainnet', LEDGER_WC_NEO3_ADDRESS),
  eip155: () => wcSession('eip155:1', LEDGER_WC_EVM_ADDRESS),
}

/** The services of main with the device's transport and the real chain services. */
export function withDevice(
  services: WalletConnectAdapterServices,
  transport: Transport,
): WalletConnectAdapterServices {
  return {
    ...services,
    getHardwareWalletTransport: async () => transport,
    blockchainServicesByName: () => ({ neo3: new BSNeo3(), ethereum: new BSEthereum('ethereum') }) as never,
  }
}

export const LEDGER_WC_REQUESTS = {
  neo3Transaction: (services: WalletConnectAdapterServices) =>
    new WalletConnectOrvoAdapter(services).signTransaction(
      wcRequest(ledgerSessions.neo3(), 'signTransaction', LEDGER_WC_NEO3_TRANSACTION),
    ),
  evmPersonalMessage: (services: WalletConnectAdapterServices) =>
    new WalletConnectEIP155Adapter(services).personal_sign(
      wcRequest(ledgerSessions.eip155(), 'personal_sign', [LEDGER_MESSAGE, LEDGER_WC_EVM_ADDRESS]),
    ),
  evmTypedData: (services: WalletConnectAdapterServices) =>
    new WalletConnectEIP155Adapter(services).eth_signTypedData_v4(
      wcRequest(ledgerSessions.eip155(), 'eth_signTypedData_v4', [
        LEDGER_WC_EVM_ADDRESS,
        JSON.stringify({ ...LEDGER_TYPED_DATA, message: LEDGER_TYPED_DATA.value }),
      ]),
    ),
  evmTransaction: (services: WalletConnectAdapterServices) =>
    new WalletConnectEIP155Adapter(services).eth_signTransaction(
      wcRequest(ledgerSessions.eip155(), 'eth_signTransaction', [LEDGER_WC_EVM_TRANSACTION]),
    ),
}

/** The page holds the Ledger account, its public key sealed under a fresh login. */
export async function holdLedgerAccount(
  page: PageState,
  blockchain: string,
  address: string,
  publicKey: string,
) {
  const login = await sealedLogin()
  page.encryptedPassword = login.encryptedPassword
  page.accounts = [storeAccount(blockchain, address, await login.seal(publicKey), 'hardware')]
}

/** Main's services with a device that replays the recorded exchange. */
export async function replayedDevice(services: WalletConnectAdapterServices, recording: string) {
  return withDevice(services, await openTransportReplayer(RecordStore.fromString(recording)))
}
