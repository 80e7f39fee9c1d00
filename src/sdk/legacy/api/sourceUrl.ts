// A provider's base URL: the registered network's extra endpoint under the provider's key, else the text.
import { settings } from '../settings.js'

export function sourceUrl(netOrUrl: string, key: string): string {
  const network = settings.networks[netOrUrl] as { extra?: Record<string, string> } | undefined
  const endpoint = network?.extra?.[key]
  return endpoint ? endpoint : netOrUrl
}
