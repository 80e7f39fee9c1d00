// Fixtures of the NEO Legacy Ledger tests: the phrase, two unsigned transactions (one fits an APDU,
// one needs two) and a scripted history for account discovery.
import { ASSET_ID } from '../../src/sdk/legacy/CONST'
import { ContractTransaction } from '../../src/sdk/legacy/tx/transaction/ContractTransaction'
import type { BlockchainService, TransactionPage } from '../../src/chain/types'

export const LEGACY_LEDGER_MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

const base = () =>
  new ContractTransaction({
    inputs: [{ prevHash: 'ab'.repeat(32), prevIndex: 0 }],
    outputs: [{ assetId: ASSET_ID.NEO, value: 1, scriptHash: '5fa99d93303775fe50ca119c327759313eccfa1c' }],
  })

/** With its 20 path bytes it fits one APDU. */
export const SHORT_TX = base().serialize(false)

/** With a 300-byte remark: more than 255 bytes, so two APDUs. */
export const LONG_TX = base().addRemark('x'.repeat(300)).serialize(false)

/** Accounts 0 and 1 have history, 2 has none: discovery reads 0, 1 and 2. */
export function scriptedLegacyHistory<S extends BlockchainService<any>>(
  service: S,
  withHistory: string[],
): S {
  service.blockchainDataService.getTransactionsByAddress = async ({ address }): Promise<TransactionPage> => ({
    transactions: withHistory.includes(address)
      ? [{ hash: '01', block: 1, time: 1, transfers: [], notifications: [] }]
      : [],
  })
  return service
}
