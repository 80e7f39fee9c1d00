// A page-side main process whose Ethereum service answers from a recorded Ledger (accounts 0 and 1),
// counting how often the device list is read.
import { apduLedgerService, publicKeyExchange, recordedDevices } from './shellLedger'
import { KeychainEvmService, connectStateMain, type StateMain } from './stateMain'

const ETH = 0xe0

export interface RecordedLedgerMain {
  main: StateMain
  devices: ReturnType<typeof recordedDevices>
  /** How many times the device list was read. */
  lists: number
}

export function connectRecordedLedgerMain(): RecordedLedgerMain {
  const devices = recordedDevices(publicKeyExchange(ETH, 0) + publicKeyExchange(ETH, 1), [])
  const service = Object.assign(new KeychainEvmService('ethereum'), {
    ledgerService: apduLedgerService('ethereum', ETH),
  })
  const ledger = { devices, lists: 0 } as RecordedLedgerMain
  const list = devices.list
  devices.list = () => {
    ledger.lists++
    return list()
  }
  ledger.main = connectStateMain([service], { ledgerDevices: devices })
  return ledger
}
