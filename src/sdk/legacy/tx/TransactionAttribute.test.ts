/*
 * Checks that an ECDH attribute keeps its 33-byte key in the object while the wire holds the usage
 * byte and the 32 bytes of X, whether it was read or built by usage name.
 */
import { describe, expect, it } from 'vitest'
import { TransactionAttribute } from './TransactionAttribute.js'

const X = 'ab'.repeat(32)

describe('ECDH attributes on the wire', () => {
  it.each([
    ['ECDH02', '02', 0x02],
    ['ECDH03', '03', 0x03],
  ])('%s: the usage byte stands for the key prefix and is put back on reading', (usage, prefix, code) => {
    const read = TransactionAttribute.deserialize(prefix + X)
    expect(read.export()).toEqual({ usage: code, data: prefix + X })
    expect(read.serialize()).toBe(prefix + X)
    expect(new TransactionAttribute({ usage, data: prefix + X }).serialize()).toBe(prefix + X)
  })
})
