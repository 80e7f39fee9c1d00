// The contacts' addresses unsealed by the OS secret store, kept for the page's life.
import { SecretChannels } from '../helpers/MainChannels'

// Unsealed addresses by sealed text: each sealed value is unsealed once per page.
const unsealed = new Map<string, string>()

/** Forgets the unsealed addresses (when the application data is reset). */
export function forgetUnsealedAddresses(): void {
  unsealed.clear()
}

export function unsealAddress(sealed: string): string {
  let plain = unsealed.get(sealed)
  if (plain === undefined) {
    try {
      plain = SecretChannels.unsealOSSync(sealed)
    } catch {
      console.warn('A contact address could not be unsealed')
      return ''
    }
    unsealed.set(sealed, plain)
  }
  return plain
}
