// The password change over 10 wallets of 5 accounts (each wallet with a mnemonic: 60 secrets opened and
// sealed again, and the login control) against the same number of raw scrypt derivations on the same
// worker pool that main's encryption channels use.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { compareAsync } from './measure'
import { setBridgeTransport } from '../src/bridge/bridge'
import { InProcessTransport } from '../src/bridge/InProcessTransport'
import { ChannelRegistry } from '../src/main/channels/ChannelRegistry'
import { registerEncryptionChannels } from '../src/main/channels/encryptionChannels'
import { KdfPool } from '../src/main/KdfPool'
import { SecretCipher, SECRET_CIPHER } from '../src/main/SecretCipher'
import { SecretStore } from '../src/main/shell/SecretStore'
import { SecretChannels } from '../src/renderer/helpers/MainChannels'
import { authReducerActions } from '../src/renderer/store/authReducer'
import { createRootStore } from '../src/renderer/store/createRootStore'
import type { SyncStorage } from '../src/renderer/store/migrations'
import { changeLoginPassword } from '../src/renderer/actions/changeLoginPassword'
import { settingsActions } from '../src/renderer/actions/useSettingsActions'

const WALLETS = 10
const ACCOUNTS_PER_WALLET = 5
const SALT = 'orvo'

/**
 * One pool serves both sides: the cipher derives its keys on it and `raw` calls it directly, so
 * they compete for the same workers.
 */
const pool = new KdfPool()
const registry = new ChannelRegistry()
const secretStore = new SecretStore(mkdtempSync(join(tmpdir(), 'orvo-bench-')))
registerEncryptionChannels(registry, { store: secretStore, cipher: new SecretCipher(SALT, pool) })
// The transport has to be in place before the first SecretChannels call below, since sealing goes
// through the bridge to the channels registered above.
setBridgeTransport(new InProcessTransport(registry))

/**
 * Storage kept in memory, so no disk writes enter the timing. A missing key must read as null, as
 * in web storage, while Map gives undefined.
 */
const memory = new Map<string, string>()
const storage: SyncStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
}
const { store } = createRootStore({ storage })
const passwords = [await SecretChannels.sealOS('password one'), await SecretChannels.sealOS('password two')]
// The starting password is passwords[0], which matches `turn` at 0 and the password that seals
// each secret below.
await settingsActions(store).setHasPassword(passwords[0], true)
for (let w = 0; w < WALLETS; w++) {
  const id = `wallet-${w}`
  const seal = (value: string) => SecretChannels.seal(value, passwords[0])
  store.dispatch(
    authReducerActions.saveWallet({
      id,
      name: `Wallet ${w}`,
      type: 'standard',
      encryptedMnemonic: await seal(`word${w} `.repeat(12).trim()),
      accounts: await Promise.all(
        Array.from({ length: ACCOUNTS_PER_WALLET }, async (_, a) => ({
          id: `${id}-${a}`,
          idWallet: id,
          name: `Account ${a + 1}`,
          blockchain: 'ethereum' as const,
          address: `0x${w}${a}`,
          type: 'standard' as const,
          encryptedKey: await seal(`key-${w}-${a}`.padEnd(64, '0')),
          order: a,
          skin: { id: 'green', type: 'color' as const },
        })),
      ),
    }),
  )
}
/**
 * Each wallet has its accounts' keys plus one mnemonic: 10 * (5 + 1) = 60 secrets.
 */
const secrets = WALLETS * (ACCOUNTS_PER_WALLET + 1)

let turn = 0
const ours = async () => {
  // Flips between 0 and 1, so each call moves to the password not in use and is a real change. The
  // first call goes to passwords[1], the second back to passwords[0].
  turn = 1 - turn
  await changeLoginPassword(store, passwords[turn])
  // A change that gave up early would look very fast, so the run stops unless the session now
  // holds the new password.
  if (store.getState().auth.currentLoginSession?.encryptedPassword !== passwords[turn])
    throw new Error('benchmark password change failed')
}
// one derivation to open and one to seal each secret, and one for the login control
const raw = () =>
  Promise.all(
    Array.from({ length: 2 * secrets + 1 }, (_, i) =>
      pool.derive({
        kind: 'scrypt',
        password: new TextEncoder().encode(`password ${i}`),
        salt: SALT,
        keyLength: SECRET_CIPHER.keyLength,
        ...SECRET_CIPHER.scrypt,
      }),
    ),
  )

/**
 * With 60 secrets the baseline makes 2 * 60 + 1 = 121 derivations. Both functions also run once
 * untimed inside compareAsync before the rounds start.
 */
const ratio = await compareAsync(
  `password change, ${WALLETS} wallets x ${ACCOUNTS_PER_WALLET} accounts vs ${2 * secrets + 1} raw scrypt`,
  ours,
  raw,
  { iterations: 2, rounds: 3 },
)
console.log(`  target ratio <= 1.3: ${ratio <= 1.3 ? 'met' : 'NOT met'}`)
// The pool is closed last, because both sides need its workers until the comparison ends.
await pool.close()
