// The OS-based and password-based encryption channels. A `SealedSecret` is the OS-sealed
// `SecretCipherText` of a value under the (itself OS-sealed) session password.
import type { ChannelOutput } from '../../bridge/channels'
import type { ChannelRegistry } from './ChannelRegistry'
import type { SecretAlgorithm, SecretCipher } from '../SecretCipher'
import type { SecretStore } from '../shell/SecretStore'

const algorithmOf = (o: ChannelOutput<'encryptBasedSecret'>['options']): SecretAlgorithm =>
  o?.algorithm === 'pbkdf2' ? 'pbkdf2' : 'scrypt'

export interface EncryptionServices {
  store: SecretStore
  cipher: SecretCipher
}

/** A `SealedSecret` opened with the sealed session password; without it the value is only unsealed. */
export async function decryptBasedEncryptedSecret(
  { store, cipher }: EncryptionServices,
  { value, encryptedSecret }: { value: string; encryptedSecret?: string | null },
): Promise<string> {
  const opened = store.unseal(value)
  if (!encryptedSecret) return opened
  return cipher.decrypt(store.unseal(encryptedSecret), opened)
}

export function registerEncryptionChannels(
  registry: ChannelRegistry,
  { store, cipher }: EncryptionServices,
): void {
  registry.serve('encryptBasedOS', (value) => store.seal(value))
  registry.serve('encryptBasedOSSync', (value) => store.seal(value))
  registry.serve('decryptBasedOS', (value) => store.unseal(value))
  registry.serve('decryptBasedOSSync', (value) => store.unseal(value))

  registry.serve('encryptBasedSecret', (arg) =>
    cipher.encrypt(arg.secret, arg.value, algorithmOf(arg.options)),
  )
  registry.serve('decryptBasedSecret', (arg) =>
    cipher.decrypt(arg.secret, arg.value, algorithmOf(arg.options)),
  )

  registry.serve('encryptBasedEncryptedSecret', async ({ value, encryptedSecret }) => {
    if (!encryptedSecret) return store.seal(value)
    return store.seal(await cipher.encrypt(store.unseal(encryptedSecret), value))
  })
  registry.serve('encryptBasedEncryptedSecretSync', ({ value, encryptedSecret }) => {
    if (!encryptedSecret) return store.seal(value)
    return store.seal(cipher.encryptSync(store.unseal(encryptedSecret), value))
  })
  registry.serve('decryptBasedEncryptedSecret', (arg) => decryptBasedEncryptedSecret({ store, cipher }, arg))
  // A failure answers with its error, so the waiting page never hangs on a missing answer.
  registry.serve('decryptBasedEncryptedSecretSync', ({ value, encryptedSecret }) => {
    const opened = store.unseal(value)
    if (!encryptedSecret) return opened
    return cipher.decryptSync(store.unseal(encryptedSecret), opened)
  })
}
