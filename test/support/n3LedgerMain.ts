// A real main process over the real N3 service on a loopback node, with one Ledger device plugged in (a
// stand-in answering the N3 application's APDUs); the EVM chains are test services.
import { invoke } from '../../src/bridge'
import { SecretChannels } from '../../src/renderer/helpers/MainChannels'
import { RootStore } from '../../src/renderer/store/RootStore'
import { authReducerActions } from '../../src/renderer/store/authReducer'
import type { AccountState, HardwareWalletInfo } from '../../src/renderer/types'
import { BSAggregator } from '../../src/chain/BSAggregator'
import { BSNeo3 } from '../../src/chain/neo3/BSNeo3'
import type { LedgerNeo3Device } from './ledgerNeo3Device'
import { KeyEvmService } from './onboardingTestSupport'
import { startTestMain, type TestMain } from './shellMain'

export function startN3LedgerMain(nodeUrl: string, device: LedgerNeo3Device): TestMain {
  return startTestMain({
    ledgerDevices: { list: async () => ['/dev/hidraw-ledger'], open: async () => device },
    createAggregator: (getLedgerTransport) =>
      new BSAggregator([
        new BSNeo3('neo3', {
          network: { id: 'mainnet', name: 'Mainnet', url: nodeUrl },
          getLedgerTransport,
          settings: { quexUrl: 'http://127.0.0.1:9', rpcUrlsByNetwork: { 'neo3:mainnet': [nodeUrl] } },
        }),
        new KeyEvmService('ethereum'),
        new KeyEvmService('neox'),
        new KeyEvmService('polygon'),
      ] as never[]),
  })
}

/** Connects the plugged-in Ledger and stores its first N3 account in a hardware wallet of the session. */
export async function saveConnectedLedgerAccount(): Promise<AccountState> {
  const [neo3] = await invoke<HardwareWalletInfo[]>('connectHardwareWallet')
  const ledgerAccount = neo3.accounts[0]
  const session = RootStore.store.getState().auth.currentLoginSession!
  const account: AccountState = {
    id: 'L',
    idWallet: 'lw',
    name: 'Ledger',
    blockchain: 'neo3',
    address: ledgerAccount.address,
    type: 'hardware',
    encryptedKey: await SecretChannels.seal(ledgerAccount.key, session.encryptedPassword),
    order: 0,
    skin: { id: 'green', type: 'color' },
  }
  RootStore.store.dispatch(
    authReducerActions.saveWallet({ id: 'lw', name: 'Ledger', type: 'hardware', accounts: [account] }),
  )
  return account
}
