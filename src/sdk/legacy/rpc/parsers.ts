// Readers of the stack of an invoke result.
import { Fixed8 } from '../u/Fixed8.js'
import { hexstring2str } from '../u/convertHelpers.js'

export interface StackItemLike {
  type: string
  value?: unknown
}

/**
 * A parser gets the whole item, so it can read the type as well as the value. The parsers defined
 * here look at the value alone.
 */
export type StackItemParser = (item: StackItemLike) => unknown

export const NoOpParser: StackItemParser = (item) => item.value

/** Base-10, read like parseInt: leading blanks and a sign skipped, digits up to the first other. */
export const IntegerParser = (item: StackItemLike): number => parseInt(String(item.value || '0'), 10)

export const StringParser = (item: StackItemLike): string => hexstring2str(item.value as string)

export const Fixed8Parser = (item: StackItemLike): Fixed8 => Fixed8.fromReverseHex(item.value as string)

/**
 * Picks the parser from each item's own type. One type outside the two cases throws, so the caller
 * gets no partial list.
 */
export function SimpleParser(res: { stack: StackItemLike[] }): unknown[] {
  return res.stack.map((item) => {
    switch (item.type) {
      case 'ByteArray':
        return StringParser(item)
      case 'Integer':
        return IntegerParser(item)
      default:
        throw new Error(`Unknown type: ${item.type}`)
    }
  })
}

/**
 * Fits parsers to items by position, without looking at item types. The counts must match exactly,
 * or the returned function throws before it parses anything.
 */
export function buildParser(...parsers: StackItemParser[]): (res: { stack: StackItemLike[] }) => unknown[] {
  return (res) => {
    if (res.stack.length !== parsers.length) {
      throw new Error(
        `Wrong number of items to parse! Expected ${parsers.length} but got ${res.stack.length}!`,
      )
    }
    return res.stack.map((item, i) => parsers[i](item))
  }
}
