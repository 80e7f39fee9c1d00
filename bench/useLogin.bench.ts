// Password login over 5 wallets of 5 accounts (the control, 5 mnemonics and 25 keys decrypted in main)
// against 30 raw scrypt derivations of the same parameters run in parallel.
import { scrypt } from 'node:crypto'
import { availableParallelism } from 'node:os'
import { promisify } from 'node:util'
import { compareAsync } from './measure'
import { startTestMain } from '../test/support/shellMain'
import { KdfPool } from '../src/main/KdfPool'
import { createRootStore } from '../src/renderer/store/createRootStore'
import type { SyncStorage } from '../src/renderer/store/migrations'
import { blockchainActions } from '../src/renderer/actions/useBlockchainActions'
import { loginActions } from '../src/renderer/actions/useLogin'
import { settingsActions } from '../src/renderer/actions/useSettingsActions'

const scryptAsync = promisify(scrypt) as (pw: string, salt: string, len: number, o: object) => Promise<Buffer>
/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB for each derivation, which stays under Node's
 * default limit of 32 MiB.
 */
const SCRYPT = { N: 16384, r: 8, p: 1 }
const PASSWORD = 'a login password'

const memory = new Map<string, string>()
const storage: SyncStorage = {
  // A missing key must read as null, as in Web Storage, where a Map gives undefined.
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
}

/**
 * Started ahead of the store actions below, which depend on main for their cryptography.
 */
const main = startTestMain()
const { store } = createRootStore({ storage })
await settingsActions(store).setHasPassword(PASSWORD)
const actions = blockchainActions(store)
// Each wallet adds one mnemonic and five keys, so the loop leaves 5 + 25 = 30 secrets to decrypt,
// matching the 30 derivations of the baseline.
for (let w = 0; w < 5; w++) {
  const wallet = actions.createWallet({ name: `Wallet ${w}`, mnemonic: `word${w} `.repeat(12).trim() })
  await actions.importAccounts({
    wallet,
    accounts: Array.from({ length: 5 }, (_, a) => ({
      address: `0x${w}${a}`,
      blockchain: 'ethereum' as const,
      type: 'standard' as const,
      key: `key-${w}-${a}`.padEnd(64, '0'),
    })),
  })
}
const login = loginActions(store)
// The setup leaves a session open; ending it makes the first timed login start logged out like the
// later ones.
login.logout()

const ours = async () => {
  await login.loginWithPassword(PASSWORD)
  // A login that stopped early would look fast, so the session in the store is checked before the
  // run counts. The logout after it is timed too and readies the next run.
  if (store.getState().auth.currentLoginSession?.type !== 'password') throw new Error('login failed')
  login.logout()
}
/**
 * Node runs asynchronous scrypt on libuv's thread pool, four threads by default, so the 30 calls
 * overlap only as far as that pool allows.
 */
const rawParallel = () =>
  Promise.all(Array.from({ length: 30 }, (_, i) => scryptAsync(`${PASSWORD}${i}`, 'orvo', 24, SCRYPT)))

const ratio = await compareAsync(
  'password login, 5 wallets x 5 accounts vs 30 raw scrypt',
  ours,
  rawParallel,
  {
    iterations: 2,
    rounds: 3,
  },
)
console.log(`  target ratio <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'}`)

// For reference: the same 30 derivations spread over one worker per core, as main spreads them.
const pool = new KdfPool()
/**
 * Distinct passwords, as in the raw baseline, make each of the 30 derivations separate work.
 */
const pooled = () =>
  Promise.all(
    Array.from({ length: 30 }, (_, i) =>
      pool.derive({
        kind: 'scrypt',
        password: new TextEncoder().encode(`${PASSWORD}${i}`),
        salt: 'orvo',
        keyLength: 24,
        ...SCRYPT,
      }),
    ),
  )
await compareAsync(`  (same, vs 30 derivations on ${availableParallelism()} workers)`, ours, pooled, {
  iterations: 2,
  rounds: 3,
})
// Worker threads can keep a Node process alive, so the pool is closed once the last comparison is
// done.
await pool.close()
await main.dispose()
