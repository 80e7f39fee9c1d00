// The page's WalletConnect client registers here, so account and network actions can end its sessions.

export interface WalletConnectSessionControl {
  getSessions(): readonly unknown[]
  disconnect(session: unknown): Promise<unknown>
  /** The session's account, as the client reads it; throws when it cannot. */
  accountOf(session: unknown): { address: string; blockchain: string }
}

let control: WalletConnectSessionControl | undefined

/** Called by the WalletConnect provider once its client started; undefined when it stops. */
export function registerWalletConnectSessions(next: WalletConnectSessionControl | undefined): void {
  control = next
}

/** Ends the matching sessions (all of them by default) at the same time; failures are ignored. */
export async function disconnectWalletConnectSessions(
  accounts?: readonly { address: string; blockchain: string }[],
): Promise<void> {
  const current = control
  if (!current) return
  const matches = (session: unknown) => {
    if (!accounts) return true
    try {
      const info = current.accountOf(session)
      return accounts.some(
        (account) => account.address === info.address && account.blockchain === info.blockchain,
      )
    } catch {
      return false
    }
  }
  await Promise.allSettled(
    current
      .getSessions()
      .filter(matches)
      .map((session) => current.disconnect(session)),
  )
}
