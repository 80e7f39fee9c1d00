// The fixed inputs of the recorded Ledger sessions of the WalletConnect adapters: the device accounts,
// the requests they sign, and the store answer that names them.
import { HDNodeWallet } from 'ethers'
import { convertArg } from '../../src/chain/dappkit/OrvoInvoker'
import type { BuiltTransaction } from '../../src/chain/dappkit/types'
import { sc } from '../../src/sdk/n3'
import { TEST_MNEMONIC } from './evmNode'
import { LEDGER_PATH } from './ledgerEvmFixtures'
import { LEDGER_NEO3_MNEMONIC } from './ledgerNeo3Fixtures'
import { n3AddressOfPublicKey, n3PrivateKeyFromMnemonic, n3PublicKeyOf } from './neo3Keys'

export const LEDGER_WC_NEO3_PUBLIC_KEY = n3PublicKeyOf(
  n3PrivateKeyFromMnemonic(LEDGER_NEO3_MNEMONIC, "m/44'/888'/0'/0/0"),
)
export const LEDGER_WC_NEO3_ADDRESS = n3AddressOfPublicKey(LEDGER_WC_NEO3_PUBLIC_KEY)

const device = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, LEDGER_PATH)
export const LEDGER_WC_EVM_PUBLIC_KEY = device.publicKey
export const LEDGER_WC_EVM_ADDRESS = device.address

const GAS = '0xd2a4cff31913016155e38e474a2c06d08be276cf'
const invocation = {
  scriptHash: GAS,
  operation: 'transfer',
  args: [
    { type: 'Hash160' as const, value: LEDGER_WC_NEO3_ADDRESS },
    { type: 'Hash160' as const, value: 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq' },
    { type: 'Integer' as const, value: '100000000' },
    { type: 'Any' as const, value: null },
  ],
  abortOnFail: true,
}

function scriptOf(): string {
  const builder = new sc.ScriptBuilder()
  builder.emitAppCall(
    invocation.scriptHash.slice(2),
    invocation.operation,
    invocation.args.map(convertArg),
    sc.CallFlags.All,
  )
  builder.emit(sc.OpCode.ASSERT)
  return builder.build()
}

/** A GAS transfer built earlier by the dApp: every field fixed, so the device signs the same bytes. */
export const LEDGER_WC_NEO3_TRANSACTION: BuiltTransaction = {
  invocations: [invocation],
  signers: [{ scopes: 'CalledByEntry' }],
  script: scriptOf(),
  nonce: 987654321,
  version: 0,
  validUntilBlock: 2516900,
  systemFee: '997780',
  networkFee: '123456',
  witnesses: [],
}

/** An EIP-1559 transfer with every field given (chain 1). */
export const LEDGER_WC_EVM_TRANSACTION = {
  type: '0x2',
  chainId: '0x1',
  nonce: '0x3',
  to: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0',
  value: '0x2386f26fc10000',
  gas: '0x5208',
  maxFeePerGas: '0x6fc23ac00',
  maxPriorityFeePerGas: '0x3b9aca00',
  data: '0x',
}
