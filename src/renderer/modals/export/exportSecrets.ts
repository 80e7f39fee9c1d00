// When a key or a recovery phrase can be exported, and reading it for the export modals.
import { useMemo } from 'react'
import { SecretChannels } from '../../helpers/MainChannels'
import { useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import type { AccountState, LoginSession, WalletState } from '../../types'

// Only a password session has a password the user can type to confirm; other sessions seal a random one.
const confirmable = (session: LoginSession | undefined) => session?.type === 'password'

/** A standard account with a stored key, in a password session (a hardware account's stored key is public). */
export function canExportKey(account: AccountState, session: LoginSession | undefined): boolean {
  return confirmable(session) && account.type === 'standard' && !!account.encryptedKey
}

/** A standard wallet with a stored phrase, in a password session. */
export function canExportMnemonic(wallet: WalletState, session: LoginSession | undefined): boolean {
  return confirmable(session) && wallet.type === 'standard' && !!wallet.encryptedMnemonic
}

export type ExportedSecret =
  { secret: string; error?: undefined } | { secret?: undefined; error: 'noSession' | 'unreadable' }

/**
 * The plain secret of the sealed value, read once while the modal is shown and dropped with it. Main's failure
 * is not shown: it says nothing the user can act on.
 */
export function useExportedSecret(sealed: string | undefined): ExportedSecret {
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  const encryptedPassword = currentLoginSession?.encryptedPassword
  // Read again only when another value or session comes in (a replaced entry may keep this component).
  return useMemo((): ExportedSecret => {
    if (encryptedPassword === undefined) return { error: 'noSession' }
    try {
      const secret = SecretChannels.unsealSync(sealed ?? '', encryptedPassword)
      return secret ? { secret } : { error: 'unreadable' }
    } catch {
      return { error: 'unreadable' }
    }
  }, [sealed, encryptedPassword])
}
