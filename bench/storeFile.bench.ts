// Persisting the store of 10 wallets of 50 accounts through main's store file (the page's storage,
// the channel, a temporary file fsync'd and renamed, the folder fsync'd) against one fsync'd write of
// the same bytes with node:fs, in a folder on the same disk. Also, for what it tells: a whole change,
// from the store action to the disk, slice serialisation included.
import { closeSync, fsyncSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs'
import { join } from 'node:path'
import { compareAsync } from './measure'
import { setBridgeTransport } from '../src/bridge/bridge'
import { InProcessTransport } from '../src/bridge/InProcessTransport'
import { ChannelRegistry } from '../src/main/channels/ChannelRegistry'
import { STORE_FILE, StoreFile } from '../src/main/StoreFile'
import { registerStoreFileChannels } from '../src/main/channels/storeFileChannels'
import { authReducerActions } from '../src/renderer/store/authReducer'
import { createRootStore, whenStored } from '../src/renderer/store/createRootStore'
import { DurableStorage } from '../src/renderer/store/DurableStorage'
import type { WalletState } from '../src/renderer/types'

const WALLETS = 10
const ACCOUNTS_PER_WALLET = 50

// beside the project, not in the system's temporary folder, which may be a memory file system
const dir = mkdtempSync(join(import.meta.dirname, '..', 'node_modules', '.cache-store-bench-'))
const registry = new ChannelRegistry()
registerStoreFileChannels(registry, new StoreFile(dir))
setBridgeTransport(new InProcessTransport(registry))

// sealed texts of the lengths the app stores (Base64 of AES-GCM over an IV and a ciphertext)
const sealed = (seed: string, length: number) =>
  Buffer.from(seed.repeat(length)).toString('base64').slice(0, length)
const wallet = (w: number, name = `Wallet ${w}`): WalletState => ({
  id: `wallet-${w}`,
  name,
  type: 'standard',
  encryptedMnemonic: sealed(`m${w}`, 300),
  accounts: Array.from({ length: ACCOUNTS_PER_WALLET }, (_, a) => ({
    id: `wallet-${w}-account-${a}`,
    idWallet: `wallet-${w}`,
    name: `Account ${a + 1}`,
    blockchain: 'ethereum' as const,
    address: `0x${(w * 1000 + a).toString(16).padStart(40, '0')}`,
    type: 'standard' as const,
    encryptedKey: sealed(`k${w}-${a}`, 200),
    order: a,
    skin: { id: 'green', type: 'color' as const },
  })),
})

const storage = new DurableStorage()
const { store, persistor } = createRootStore({ storage })
await new Promise<void>((resolve) => {
  const check = () => persistor.getState().bootstrapped && resolve()
  persistor.subscribe(check)
  check()
})
store.dispatch(
  authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: sealed('p', 80) }),
)
for (let w = 0; w < WALLETS; w++) store.dispatch(authReducerActions.saveWallet(wallet(w)))
await whenStored(store)
const bytes = readFileSync(join(dir, STORE_FILE))
const auth = storage.getItem('persist:authReducer')!

const baselinePath = join(dir, 'baseline.json')
const baseline = async () => {
  const fd = openSync(baselinePath, 'w')
  try {
    writeSync(fd, bytes)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
}

let turn = 0
// the same slice text, changed by one character each time, so that every round writes
const throughStorage = async () => {
  turn++
  storage.setItem('persist:authReducer', auth.slice(0, -2) + (turn % 2) + auth.slice(-1))
  await storage.whenWritten()
}
const wholeChange = async () => {
  turn++
  store.dispatch(authReducerActions.saveWallet(wallet(0, `Wallet 0 (${turn % 2})`)))
  await whenStored(store)
}

console.log(`  store file: ${(bytes.length / 1024).toFixed(0)} KiB`)
const file = new StoreFile(dir)
const text = bytes.toString('utf8')
await compareAsync(
  `  main's write alone (temporary file, rename, folder) vs the same write`,
  () => file.write(text),
  baseline,
  {
    iterations: 20,
    rounds: 5,
  },
)
const ratio = await compareAsync(
  `store of ${WALLETS} wallets x ${ACCOUNTS_PER_WALLET} accounts to disk vs one fsync'd write`,
  throughStorage,
  baseline,
  { iterations: 20, rounds: 5 },
)
console.log(`  target ratio <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'}`)
await compareAsync('  a whole change (action, slices, file) vs the same write', wholeChange, baseline, {
  iterations: 20,
  rounds: 5,
})
rmSync(dir, { recursive: true, force: true })
