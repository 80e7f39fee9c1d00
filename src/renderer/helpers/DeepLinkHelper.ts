// Reading the application's deep links: the migration link, or a WalletConnect pairing URI after
// "uri=", plain, URL-encoded or Base64.
import { WalletConnectHelper } from './WalletConnectHelper'

export const MIGRATION_LINK = 'orvo3://migration'

export type DeepLinkAction = { kind: 'migration' } | { kind: 'connect'; uri: string }

function decodeBase64(text: string): string | undefined {
  try {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

/** What a deep link asks for; undefined for an empty or malformed link, which is dropped. */
export function readDeepLink(link: string | null | undefined): DeepLinkAction | undefined {
  if (!link) return undefined
  const trimmed = link.endsWith('/') ? link.slice(0, -1) : link
  if (trimmed === MIGRATION_LINK) return { kind: 'migration' }
  const at = trimmed.lastIndexOf('uri=')
  const raw = at === -1 ? trimmed : trimmed.slice(at + 'uri='.length)
  if (!raw) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  if (WalletConnectHelper.isValidURI(decoded)) return { kind: 'connect', uri: decoded }
  const fromBase64 = decodeBase64(decoded)
  if (fromBase64 !== undefined && WalletConnectHelper.isValidURI(fromBase64))
    return { kind: 'connect', uri: fromBase64 }
  return undefined
}
