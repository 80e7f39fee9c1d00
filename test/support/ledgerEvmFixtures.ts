// What the recorded Ledger sessions did: the same inputs drive the recorder and the tests.
import type { TransactionRequest } from 'ethers'

/**
 * Fixed inputs for the Ethereum signing sessions: a derivation path, a text, an EIP-712 payload
 * and a transaction. The WalletConnect fixtures derive their EVM account from the same path, so
 * changing a value here makes recordings taken with it stale.
 */
export const LEDGER_PATH = "m/44'/60'/0'/0/0"

export const LEDGER_MESSAGE = 'Sign in to Orvo Wallet: nonce 7f3a'

/**
 * Kept in the three parts that signTypedData takes; the WalletConnect requests rename value to
 * message.
 */
export const LEDGER_TYPED_DATA = {
  domain: {
    name: 'Orvo Mail',
    version: '1',
    chainId: 1,
    verifyingContract: '0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC',
  },
  types: {
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person' },
      { name: 'contents', type: 'string' },
    ],
  },
  value: {
    from: { name: 'Cow', wallet: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826' },
    to: { name: 'Bob', wallet: '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB' },
    contents: 'Hello, Bob!',
  },
}

/**
 * Value is 0.01 ether; the fee is at most 21000 × 30 gwei = 0.00063 ether.
 */
export const LEDGER_TRANSACTION: TransactionRequest = {
  type: 2,
  chainId: 1,
  nonce: 3,
  to: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0',
  value: 10n ** 16n,
  gasLimit: 21000n,
  maxFeePerGas: 30_000_000_000n,
  maxPriorityFeePerGas: 1_000_000_000n,
  data: '0x',
}
