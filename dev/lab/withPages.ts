// Places elements into a copy of a route tree by route id, where the screens of later subsystems go.
import type { ReactNode } from 'react'
import type { RouteObject } from 'react-router'

export function withPages(routes: RouteObject[], pages: Record<string, ReactNode>): RouteObject[] {
  return routes.map(
    (route) =>
      ({
        ...route,
        element: pages[route.id!] ?? route.element,
        children: route.children && withPages(route.children, pages),
      }) as RouteObject,
  )
}
