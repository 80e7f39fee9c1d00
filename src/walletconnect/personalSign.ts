// The one rule for what a "personal_sign" (and "eth_sign") request signs: the page shows exactly the
// bytes main signs. Of the two params one must be the session's address and the other the message.
import { getBytes, isAddress, isHexString, toUtf8Bytes } from 'ethers'
import { invalidParams } from './requestErrors'

export interface PersonalSignPayload {
  /** The bytes of the EIP-191 personal message. */
  bytes: Uint8Array
  /** How the view shows them: as text when they are UTF-8, else as the hex sent. */
  display: { kind: 'text' | 'hex'; value: string }
}

const isSessionAddress = (value: unknown, address: string) =>
  typeof value === 'string' && isAddress(value) && value.toLowerCase() === address.toLowerCase()

const utf8 = new TextDecoder('utf-8', { fatal: true })
// bytes that decode to control characters would show as an empty or garbled text
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/

/**
 * The message of `params` ([message, address] in either order). Hex text ("0x…", whole bytes) stands
 * for its bytes, shown as text when they are readable UTF-8; any other text for its UTF-8 bytes. Params where neither or both entries are the
 * session's address are refused: which one is the message would be a guess.
 */
export function personalSignPayload(params: unknown, sessionAddress: string): PersonalSignPayload {
  if (!Array.isArray(params) || params.length < 2)
    throw invalidParams('Invalid Params: expected a message and the address that signs it')
  const [first, second] = params as unknown[]
  const firstIsAddress = isSessionAddress(first, sessionAddress)
  const secondIsAddress = isSessionAddress(second, sessionAddress)
  if (firstIsAddress === secondIsAddress)
    throw invalidParams(
      firstIsAddress
        ? 'Invalid Params: both entries are the session address, so the message is unclear'
        : "Invalid Params: neither entry is the session's address",
    )
  const message = firstIsAddress ? second : first
  if (typeof message !== 'string') throw invalidParams('Invalid Params: the message must be a text')
  if (!isHexString(message)) return { bytes: toUtf8Bytes(message), display: { kind: 'text', value: message } }
  if (message.length % 2 !== 0) throw invalidParams('Invalid Params: the hex message has an odd length')
  const bytes = getBytes(message)
  let text: string | undefined
  try {
    text = utf8.decode(bytes)
  } catch {
    text = undefined
  }
  return text === undefined || CONTROL.test(text)
    ? { bytes, display: { kind: 'hex', value: message } }
    : { bytes, display: { kind: 'text', value: text } }
}
