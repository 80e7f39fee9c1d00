// Turn the stack of an invoke result into plain values.
import { base642utf8 } from '../u/index.js'
import type { InvokeResult, StackItemJson } from './responses.js'

export type StackItemParser<T = unknown> = (item: StackItemJson) => T
export type InvokeResultParser<T = unknown> = (result: Pick<InvokeResult, 'stack'>) => T

const INTEGER_TEXT = /^\s*[+-]?\d+$/

function valueOf(item: StackItemJson): unknown {
  if (item.type === 'InteropInterface') throw new Error('Impossible to get value from InteropInterface type')
  return item.value
}

function textValue(item: StackItemJson): string {
  const value = valueOf(item)
  if (typeof value !== 'string') throw new Error('value received is not a string')
  return value
}

/** One parser per expected stack item; the stack must hold exactly that many. */
export function buildParser(...parsers: StackItemParser[]): InvokeResultParser<unknown[]> {
  return (result) => {
    if (result.stack.length !== parsers.length)
      throw new Error(
        `Wrong number of items to parse! Expected ${parsers.length} but got ${result.stack.length}!`,
      )
    return result.stack.map((item, i) => parsers[i](item))
  }
}

export function NoOpParser(item: StackItemJson): unknown {
  return valueOf(item)
}

/**
 * The item's decimal text as a number. Amounts beyond 2^53 cannot be held exactly in a number and
 * fail rather than come out rounded: read such values with `BigInteger`.
 */
export function IntegerParser(item: StackItemJson): number {
  const text = textValue(item)
  if (text === '') return 0
  if (!INTEGER_TEXT.test(text)) throw new Error('value received is not an integer')
  const value = Number(text)
  if (!Number.isSafeInteger(value)) throw new Error('value received exceeds the safe integer range')
  return value
}

/** A ByteString item's bytes (Base64, as nodes send them) read as UTF-8 text. */
export function StringParser(item: StackItemJson): string {
  return base642utf8(textValue(item))
}

export function SimpleParser(result: Pick<InvokeResult, 'stack'>): (string | number)[] {
  return result.stack.map((item) => {
    switch (item.type) {
      case 'ByteString':
        return StringParser(item)
      case 'Integer':
        return IntegerParser(item)
      default:
        throw new Error(`Unknown type: ${item.type}`)
    }
  })
}
