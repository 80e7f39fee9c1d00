// The gate of the logged-in area: without a session every "/app" address leads to the password login.
import { Navigate, Outlet } from 'react-router'
import { useCurrentLoginSessionSelector } from '../hooks/useAuthSelectors'
import { CustomProfileBanner } from '../layouts/CustomProfileBanner'
import { useAfterLogin } from '../tasks/useAfterLogin'

/** Mounted only with a session, so the after-login tasks stop when the logged-in area is left. */
function Child() {
  useAfterLogin()
  return (
    <>
      <CustomProfileBanner />
      <Outlet />
    </>
  )
}

export function AppPage() {
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  if (!currentLoginSession) return <Navigate to="/login-password" replace />
  return <Child />
}
