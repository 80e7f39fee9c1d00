// Copying a key or a recovery phrase: the clipboard is emptied again after a while, unless the user has
// copied something else since.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { UtilsHelper } from './UtilsHelper'

export const SECRET_CLIPBOARD_MS = 60_000

// Only a digest is kept for the later comparison, not the secret itself.
const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text)))

let pending: ReturnType<typeof setTimeout> | undefined

export async function copySecretToClipboard(text: string, clearAfterMs = SECRET_CLIPBOARD_MS): Promise<void> {
  await UtilsHelper.copyToClipboard(text)
  const copied = digest(text)
  clearTimeout(pending)
  pending = setTimeout(async () => {
    pending = undefined
    let current: string | undefined
    try {
      current = await navigator.clipboard.readText()
    } catch {
      // Unreadable: empty it anyway, a secret may still be there.
    }
    if (current === undefined || digest(current) === copied)
      await navigator.clipboard.writeText('').catch(() => undefined)
  }, clearAfterMs)
}
