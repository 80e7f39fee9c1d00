// The gate of the settings pages that need a password login. A key or Ledger session keeps its secrets
// under a password that ends with the session, so anything restored or migrated there would be lost:
// such a session is sent to the one security page it may use.
import type { ReactNode } from 'react'
import { Navigate } from 'react-router'
import { useIsPasswordLogin } from './useIsPasswordLogin'

export const ENCRYPT_KEY_PATH = '/app/settings/security/encrypt-key'

export function PasswordLoginRoute({ children }: { children: ReactNode }) {
  const isPasswordLogin = useIsPasswordLogin()
  if (!isPasswordLogin) return <Navigate to={ENCRYPT_KEY_PATH} replace />
  return <>{children}</>
}
