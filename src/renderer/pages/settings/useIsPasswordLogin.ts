// Whether the session is a password login: backup, restore, migration and the password change need one.
import { useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'

export function useIsPasswordLogin(): boolean {
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  return currentLoginSession?.type === 'password'
}
