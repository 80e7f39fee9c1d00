// Which RPC addresses a user may give a custom network.
import { UtilsHelper } from './UtilsHelper'

/**
 * An absolute http(s) address without blanks, user name, password or fragment: credentials would be
 * stored and shown in the clear, and a fragment never reaches the node.
 */
export function isNodeUrl(text: string): boolean {
  if (typeof text !== 'string' || /\s/.test(text) || !UtilsHelper.validateURL(text)) return false
  const url = new URL(text)
  // an empty user part ("http://:@host") parses to no credentials, yet it is one
  const authority = text.replace(/^[a-z][a-z0-9+.-]*:[/\\]*/i, '').split(/[/\\?#]/)[0]
  return url.username === '' && url.password === '' && !authority.includes('@') && !text.includes('#')
}
