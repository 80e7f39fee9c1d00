import { describe, expect, it } from 'vitest'
import { ByteWriter, bytesToHexText, hexTextToBytes, varIntSize, WireBytes } from './ByteWriter'
import { num2VarInt } from './n3/u/convert'
import { TransactionInput } from './legacy/tx/TransactionInput'

describe('ByteWriter', () => {
  it.each([0, 0xfc, 0xfd, 0xffff, 0x10000, 0xffffffff, 0x100000000, Number.MAX_SAFE_INTEGER])(
    'writes the var-int %d as the hex writer does',
    (value) => {
      const out = new ByteWriter(varIntSize(value)).varInt(value).done()
      expect(bytesToHexText(out)).toBe(num2VarInt(value))
    },
  )

  it('writes little-endian integers, reversed bytes and hex text in place', () => {
    const out = new ByteWriter(1 + 2 + 4 + 8 + 3 + 2)
      .u8(0xab)
      .u16le(0x1234)
      .u32le(0xdeadbeef)
      .u64le(0x0102030405060708n)
      .reversed(Uint8Array.of(1, 2, 3))
      .hex('FfEe')
      .done()
    expect(bytesToHexText(out)).toBe('ab3412efbeadde0807060504030201' + '030201' + 'ffee')
  })

  it.each([
    ['odd length', 'abc'],
    ['not hex', 'zz'],
    ['non-ASCII', 'é0'],
  ])('refuses hex text of %s', (_, text) => {
    expect(() => new ByteWriter(4).hex(text)).toThrow(/hex string/)
    expect(() => hexTextToBytes(text)).toThrow(/hex string/)
  })

  it('refuses to write past its end and to end short of its size', () => {
    expect(() => new ByteWriter(1).u16le(1)).toThrow('Write past the end of the buffer')
    expect(() => new ByteWriter(3).u16le(1).done()).toThrow('Wrote 2 bytes into a buffer of 3')
  })

  it('gives each buffer bytes of its own, also when many are cut from one slab', () => {
    const buffers = Array.from({ length: 100 }, (_, i) =>
      new ByteWriter(100).hex(i.toString(16).padStart(2, '0').repeat(100)).done(),
    )
    buffers.forEach((bytes, i) => expect(bytes.every((b) => b === i)).toBe(true))
  })
})

describe('WireBytes', () => {
  it('encodes again when any field changes, and not while none does', () => {
    let encodings = 0
    const record = { a: '01', b: 2, c: '03' }
    const wire = new WireBytes((r: typeof record) => {
      encodings++
      return hexTextToBytes(r.a + r.b.toString(16).padStart(2, '0') + r.c)
    })
    const bytes = () => [...wire.of(record, record.a, record.b, record.c)]
    expect(bytes()).toEqual([1, 2, 3])
    expect(bytes()).toEqual([1, 2, 3])
    expect(encodings).toBe(1)
    for (const change of [() => (record.a = '0a'), () => (record.b = 11), () => (record.c = '0c')]) {
      const before = bytes()
      change()
      expect(bytes()).not.toEqual(before)
    }
    expect(bytes()).toEqual([10, 11, 12])
  })

  it('refuses a bad value again on the next call instead of keeping the old bytes', () => {
    const record = { hex: '01' }
    const wire = new WireBytes((r: typeof record) => hexTextToBytes(r.hex))
    expect([...wire.of(record, record.hex)]).toEqual([1])
    record.hex = 'zz'
    expect(() => wire.of(record, record.hex)).toThrow()
    expect(() => wire.of(record, record.hex)).toThrow()
  })

  it('a record serialised, changed and serialised again writes its new field', () => {
    const input = new TransactionInput({ prevHash: 'ab'.repeat(32), prevIndex: 1 })
    const before = input.serialize()
    const write = () => {
      const out = new ByteWriter(input.size)
      input.writeTo(out)
      return bytesToHexText(out.done())
    }
    expect(write()).toBe(before)
    input.prevHash = 'cd'.repeat(32)
    expect(write()).toBe(input.serialize())
    expect(write()).not.toBe(before)
    input.prevHash = 'zz'.repeat(32)
    expect(write).toThrow('TransactionInput prevHash must be 32 bytes of hex')
  })
})

describe('transient writers', () => {
  const transient = (size: number) => new ByteWriter(size, { transient: true })

  it('give a writer made while another holds the shared buffer a buffer of its own', () => {
    const outer = transient(2).u8(1)
    const inner = transient(2).u8(2).u8(2).done()
    expect([...outer.u8(1).done()]).toEqual([1, 1])
    expect([...inner]).toEqual([2, 2])
    outer.release()
  })

  it('share the buffer again after a writer that failed half-way is released, also past its size', () => {
    const failed = transient(2)
    expect(() => failed.u8(1).u8(1).u8(1)).toThrow(RangeError)
    failed.release()
    const next = transient(3)
    expect(next.bytes.buffer).toBe(failed.bytes.buffer)
    failed.release()
    expect(transient(3).bytes.buffer).not.toBe(next.bytes.buffer)
    expect(bytesToHexText(next.hex('0a0b0c').done())).toBe('0a0b0c')
    next.release()
    const big = transient(5000)
    expect(bytesToHexText(big.hex('ab'.repeat(5000)).done())).toBe('ab'.repeat(5000))
    big.release()
    const last = transient(2)
    expect(last.bytes.buffer).toBe(big.bytes.buffer)
    last.release()
  })
})
