// Variable-length data of the wire format: var-bytes and var-text (one byte per character).
import { hexstring2str, num2VarInt, str2hexstring } from '../u/convertHelpers.js'
import type { StringStream } from '../u/StringStream.js'

export const serializeVarBytes = (hex: string): string => num2VarInt(hex.length / 2) + hex

export const serializeVarText = (text: string): string => serializeVarBytes(str2hexstring(text))

export const readVarText = (ss: StringStream): string => hexstring2str(ss.readVarBytes())
