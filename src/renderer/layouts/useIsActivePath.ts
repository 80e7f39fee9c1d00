// Whether the page's address is a link's own address or lies below it, ignoring letter case.
import { matchPath, useLocation } from 'react-router'

export function isActivePath(to: string, pathname: string): boolean {
  return matchPath({ path: to, caseSensitive: false, end: false }, pathname) !== null
}

export function useIsActivePath(to: string): boolean {
  return isActivePath(to, useLocation().pathname)
}
