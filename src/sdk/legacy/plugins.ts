// The plug-in installers: each returns the namespace set it was given with its own namespace added.
import * as api from './api/index.js'
import * as nep5 from './nep5/index.js'

export function apiPlugin<T extends object>(set: T): T & { api: typeof api } {
  return { ...set, api }
}

export function nep5Plugin<T extends object>(set: T): T & { nep5: typeof nep5 } {
  return { ...set, nep5 }
}
