// The page router over the route tree, with the location kept in the fragment of the page's address.
import { createHashRouter, type RouteObject } from 'react-router'
import { pagesRouter } from './pagesRouter'

export function createRouteHandler(routes: RouteObject[] = pagesRouter) {
  return createHashRouter(routes)
}
