// The row of account actions of the account sub-pages (receive, send, swap).
// A stand-in that draws no actions.
import type { AccountState } from '../../store/types'

export function CommonAccountActions(_props: { account: AccountState }) {
  return null
}
