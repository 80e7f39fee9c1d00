// The start of the page: the page router, the text look-up, error reporting, then the root component in strict mode.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { RouterProvider, type RouteObject } from 'react-router'
import { i18n } from '../i18n'
import { ErrorBoundary } from '../reporting/ErrorBoundary'
import { startErrorReporting } from '../reporting/errorReporting'
import { createRouteHandler } from './createRouteHandler'
import { pagesRouter } from './pagesRouter'

export function startPage(container: HTMLElement, routes: RouteObject[] = pagesRouter) {
  const routeHandler = createRouteHandler(routes)
  // Failures outside the root page's own boundary are reported and recovered from as well.
  const App = () => (
    <ErrorBoundary>
      <RouterProvider router={routeHandler} />
    </ErrorBoundary>
  )
  if (!i18n.isInitialized) throw new Error('The text tables are not loaded')
  void startErrorReporting()
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  )
  return routeHandler
}
