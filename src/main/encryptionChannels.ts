// The OS-based and password-based encryption channels. A `SealedSecret` is the OS-sealed
// `SecretCipherText` of a value under the (itself OS-sealed) session password.
import { z } from 'zod'
import type { ChannelRegistry } from './ChannelRegistry'
import type { SecretAlgorithm, SecretCipher } from './SecretCipher'
import type { SecretStore } from './shell/SecretStore'

const text = z.string()
/**
 * Options may be null, absent or empty, and any algorithm string passes here; `algorithmOf`
 * settles what it means.
 */
const options = z.object({ algorithm: z.string().optional() }).partial().nullish()
const secretArg = z.object({ secret: z.string(), value: z.string(), options })
const encryptedSecretArg = z.object({ value: z.string(), encryptedSecret: z.string().nullish() })

/**
 * Only the exact text `pbkdf2` selects PBKDF2; a missing or unknown name such as `PBKDF2` falls
 * back to scrypt without an error. Decryption reads its own options, so the caller has to name the
 * algorithm again.
 */
const algorithmOf = (o: z.infer<typeof options>): SecretAlgorithm =>
  o?.algorithm === 'pbkdf2' ? 'pbkdf2' : 'scrypt'

export interface EncryptionServices {
  store: SecretStore
  cipher: SecretCipher
}

export function registerEncryptionChannels(
  registry: ChannelRegistry,
  { store, cipher }: EncryptionServices,
): void {
  registry.handle('encryptBasedOS', text, (value) => store.seal(value))
  registry.handleSync('encryptBasedOSSync', text, (value) => store.seal(value))
  registry.handle('decryptBasedOS', text, (value) => store.unseal(value))
  registry.handleSync('decryptBasedOSSync', text, (value) => store.unseal(value))

  registry.handle('encryptBasedSecret', secretArg, (arg) =>
    cipher.encrypt(arg.secret, arg.value, algorithmOf(arg.options)),
  )
  registry.handle('decryptBasedSecret', secretArg, (arg) =>
    cipher.decrypt(arg.secret, arg.value, algorithmOf(arg.options)),
  )

  // Two layers: the password is unsealed, the value is encrypted under it, and the result is
  // sealed by the OS store. No algorithm is passed, so the cipher's default applies. A null,
  // absent or empty `encryptedSecret` leaves just the OS layer.
  registry.handle('encryptBasedEncryptedSecret', encryptedSecretArg, async ({ value, encryptedSecret }) => {
    if (!encryptedSecret) return store.seal(value)
    return store.seal(await cipher.encrypt(store.unseal(encryptedSecret), value))
  })
  registry.handleSync('encryptBasedEncryptedSecretSync', encryptedSecretArg, ({ value, encryptedSecret }) => {
    if (!encryptedSecret) return store.seal(value)
    return store.seal(cipher.encryptSync(store.unseal(encryptedSecret), value))
  })
  // The layers come off in reverse order, the OS seal first. Without `encryptedSecret` the
  // unsealed text is returned as it is, so a value that was sealed under a password comes back
  // still encrypted rather than failing.
  registry.handle('decryptBasedEncryptedSecret', encryptedSecretArg, async ({ value, encryptedSecret }) => {
    const opened = store.unseal(value)
    if (!encryptedSecret) return opened
    return cipher.decrypt(store.unseal(encryptedSecret), opened)
  })
  // A failure answers with its error, so the waiting page never hangs on a missing answer.
  registry.handleSync('decryptBasedEncryptedSecretSync', encryptedSecretArg, ({ value, encryptedSecret }) => {
    const opened = store.unseal(value)
    if (!encryptedSecret) return opened
    return cipher.decryptSync(store.unseal(encryptedSecret), opened)
  })
}
