// The element of "/": the providers every screen relies on, the before-login tasks, and the start at the login page.
import { QueryClientProvider } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { Provider } from 'react-redux'
import { Outlet, useNavigate } from 'react-router'
import { PersistGate } from 'redux-persist/integration/react'
import { ToastProvider } from './helpers/ToastHelper'
import { DragRegion } from './layouts/DragRegion'
import type { ModalRoute } from './hooks/modal-router/modalHistory'
import { ModalRouterProvider } from './modals/ModalRouterProvider'
import { modalsRouter } from './modals/modalsRouter'
import { queryClient } from './cache/queryClient'
import { ErrorBoundary } from './reporting/ErrorBoundary'
import { WalletConnectWalletProvider } from './hooks/WalletConnectWalletProvider'
import { RootStore } from './store/RootStore'
import { StoreNotices } from './store/StoreNotices'
import { useBeforeLogin, useBeforeLoginOnceDrawn } from './tasks/useBeforeLogin'
import { afterFirstContentfulPaint } from './hooks/afterFirstContentfulPaint'

/** True once the page has painted its first text or picture (a blank frame before it does not count). */
function usePainted() {
  const [painted, setPainted] = useState(false)
  useEffect(() => afterFirstContentfulPaint(() => setPainted(true)), [])
  return painted
}

function OnceDrawn() {
  useBeforeLoginOnceDrawn()
  return null
}

/** Lives as long as the page: the before-login tasks run before login and after it alike. */
function Child() {
  useBeforeLogin()
  const painted = usePainted()
  return (
    <>
      {painted && <OnceDrawn />}
      <Outlet />
    </>
  )
}

/** `modals` is the route table; only a development page extends it. */
export function RootPage({ modals = modalsRouter }: { modals?: readonly ModalRoute[] }) {
  const navigate = useNavigate()
  const started = useRef(false)

  useEffect(() => {
    if (started.current) return
    started.current = true
    navigate('/login-password')
  }, [navigate])

  return (
    <ErrorBoundary>
      <Provider store={RootStore.store}>
        <PersistGate persistor={RootStore.persistor} loading={null}>
          <WalletConnectWalletProvider>
            <QueryClientProvider client={queryClient}>
              <ModalRouterProvider routes={modals}>
                <DragRegion />
                <Child />
                <ToastProvider />
                <StoreNotices storage={RootStore.storage} />
              </ModalRouterProvider>
            </QueryClientProvider>
          </WalletConnectWalletProvider>
        </PersistGate>
      </Provider>
    </ErrorBoundary>
  )
}
