// The store-file benchmark's page half: the app's store on the app's storage, filled with 10 wallets of
// 50 accounts, and the changes timed. Run in the app window, where each write crosses the channel to main
// as in the app, and in main's own process over the in-process channel.
import { storeEnvelope } from '../../src/bridge/storeFile'
import { authReducerActions } from '../../src/renderer/store/authReducer'
import { createRootStore, whenStored } from '../../src/renderer/store/createRootStore'
import { DurableStorage } from '../../src/renderer/store/DurableStorage'
import type { WalletState } from '../../src/renderer/types'

const WALLETS = 10
const ACCOUNTS_PER_WALLET = 50

// sealed texts of the lengths the app stores (Base64 of AES-GCM over an IV and a ciphertext)
const sealed = (seed: string, length: number) => btoa(seed.repeat(length)).slice(0, length)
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

export type StoreBench = ReturnType<typeof storeBench>

export function storeBench(storage = new DurableStorage()) {
  const { store, persistor } = createRootStore({ storage })
  let turn = 0
  /** The wallets' item with its one-character change either way. */
  let authTexts: string[] = []
  return {
    /** Fills the store with the wallets and resolves once the file holds them. */
    async fill(): Promise<void> {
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
      const auth = storage.getItem('persist:authReducer')!
      // made here, whole, as the store's serialiser hands its text over: the timing is the storage's
      authTexts = [0, 1].map(
        (n) => JSON.parse(JSON.stringify(auth.slice(0, -2) + n + auth.slice(-1))) as string,
      )
    },
    /** `times` writes of the stored store, each changed by one character so that every one writes. */
    async throughStorage(times: number): Promise<void> {
      for (let i = 0; i < times; i++) {
        turn++
        storage.setItem('persist:authReducer', authTexts[turn % 2]!)
        await storage.whenWritten()
      }
    },
    /** The envelope of what the storage holds: what the file must hold once written. */
    stored(): string {
      const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i)!)
      return storeEnvelope(Object.fromEntries(keys.map((key) => [key, storage.getItem(key)!])))
    },
    /** `times` whole changes: the store action, the slices serialised, the file on disk. */
    async wholeChange(times: number): Promise<void> {
      for (let i = 0; i < times; i++) {
        turn++
        store.dispatch(authReducerActions.saveWallet(wallet(0, `Wallet 0 (${turn % 2})`)))
        await whenStored(store)
      }
    },
  }
}
