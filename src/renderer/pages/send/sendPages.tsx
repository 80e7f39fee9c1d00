// The send page's element by route id.
import { SendPage } from './SendPage'

export const sendPages = {
  send: <SendPage />,
} as const
