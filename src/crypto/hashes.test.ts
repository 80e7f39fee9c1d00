/*
 * Checks the hash functions against published digests and against node:crypto, then the random
 * source for length and refused counts. The sweep over lengths matters most, because sha256 may
 * take a noble or a native path depending on the runtime and the input size.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hex, utf8 } from '@scure/base'
import { hash160, hash256, hmacSha256, ripemd160, sha256 } from './hashes.js'
import { randomBytes } from './random.js'

const text = (s: string) => utf8.decode(s)

describe('hashes', () => {
  // The last message has 56 bytes, the shortest length whose SHA-256 padding spills into a second
  // block.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('sha256(%j) matches FIPS 180-4', (input, digest) => {
    expect(hex.encode(sha256(text(input)))).toBe(digest)
  })

  it('digests every length alike, short inputs in JS and longer ones natively', () => {
    const data = Uint8Array.from({ length: 200 }, (_, i) => (i * 37 + 11) & 0xff)
    for (let length = 0; length <= data.length; length++) {
      // Starting at offset 1 makes the input a view into a larger buffer, so hashing the buffer
      // instead of the view would show up.
      const part = data.subarray(1, 1 + length)
      expect(hex.encode(sha256(part))).toBe(createHash('sha256').update(part).digest('hex'))
    }
  })

  it.each([
    ['', '9c1185a5c5e9fc54612808977ee8f548b2258d31'],
    ['abc', '8eb208f7e05d987a9b044a8e98c6b087f15a0bfc'],
    ['message digest', '5d0689ef49d2fae572b881b123a85ffa21595f36'],
  ])('ripemd160(%j) matches the published vectors', (input, digest) => {
    expect(hex.encode(ripemd160(text(input)))).toBe(digest)
  })

  // hash256 has its own native branch, hence a fixed digest for it instead of a comparison with
  // sha256.
  it('hash256 is sha256 twice and hash160 is ripemd160 of sha256', () => {
    expect(hex.encode(hash256(text('hello')))).toBe(
      '9595c9df90075148eb06860365df33584b75bff782a510c6cd4883a419833d50',
    )
    const data = text('abc')
    expect(hash160(data)).toEqual(ripemd160(sha256(data)))
  })

  it('hmacSha256 matches RFC 4231 test case 2', () => {
    expect(hex.encode(hmacSha256(text('Jefe'), text('what do ya want for nothing?')))).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    )
  })
})

describe('randomBytes', () => {
  it('gives exactly the bytes asked for, also beyond one platform call', () => {
    expect(randomBytes(0)).toEqual(new Uint8Array())
    expect(randomBytes(32)).toHaveLength(32)
    // One call fills at most 65536 bytes, so this takes a second one for the remaining 4464.
    expect(randomBytes(70000)).toHaveLength(70000)
    expect(randomBytes(32)).not.toEqual(randomBytes(32))
  })

  it.each([-1, 1.5, NaN])('refuses %s', (n) => {
    expect(() => randomBytes(n)).toThrow(RangeError)
  })
})
