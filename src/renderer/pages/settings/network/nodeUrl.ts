// Which RPC addresses a user may give a custom network.
import { UtilsHelper } from '../../../helpers/UtilsHelper'

/**
 * An absolute http(s) address without blanks, user name, password or fragment: credentials would be
 * stored and shown in the clear, and a fragment never reaches the node.
 */
export function isNodeUrl(text: string): boolean {
  if (typeof text !== 'string' || /\s/.test(text) || !UtilsHelper.validateURL(text)) return false
  const url = new URL(text)
  return url.username === '' && url.password === '' && !text.includes('#')
}
