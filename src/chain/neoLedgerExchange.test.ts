/*
 * Checks the byte formats and the exchange with a Ledger device without having one. Paths, chunks
 * and DER signatures are compared as plain bytes. The exchange runs on a replaying transport,
 * which expects the recorded requests in order and gives the recorded answers, so the frames
 * themselves are part of the test.
 */
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { describe, expect, it } from 'vitest'
import {
  derToRawSignature,
  ledgerChunks,
  ledgerExchange,
  ledgerPathBytes,
  ledgerSendChunks,
} from './neoLedgerExchange'
import type { LedgerTransport } from './types'

/**
 * Lines starting with "=>" are the expected requests in hex and those with "<=" the answers,
 * status word included.
 */
const replay = (lines: string[]) =>
  openTransportReplayer(RecordStore.fromString(lines.join('\n'))) as Promise<LedgerTransport>
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex')

describe('ledgerPathBytes', () => {
  // A hardened index has the top bit set: 44 is 0x2c and becomes 0x8000002c, 888 is 0x378 and
  // becomes 0x80000378.
  it("writes m/44'/888'/0'/0/3 as five big-endian numbers", () => {
    expect(hex(ledgerPathBytes([0x8000002c, 0x80000378, 0x80000000, 0, 3]))).toBe(
      '8000002c80000378800000000000000000000003',
    )
  })

  // DataView would not complain about these: 2 ** 32 would be written as 0 and 1.5 as 1, giving
  // the path of another key.
  it.each([-1, 2 ** 32, 1.5])('refuses the index %s', (index) => {
    expect(() => ledgerPathBytes([index])).toThrow('Invalid derivation path')
  })
})

describe('ledgerChunks', () => {
  // 600 bytes split into 255 + 255 + 90. No data still gives one empty chunk, so that a command
  // without data is sent once.
  it.each([
    [0, [0]],
    [255, [255]],
    [256, [255, 1]],
    [600, [255, 255, 90]],
  ])('cuts %i bytes into %j', (length, sizes) => {
    // The pattern repeats after 256 bytes and not after 255, so full chunks differ and a swapped
    // order would show.
    const data = Uint8Array.from({ length }, (_, i) => i % 256)
    const chunks = ledgerChunks(data)
    expect(chunks.map((c) => c.length)).toEqual(sizes)
    expect(Buffer.concat(chunks)).toEqual(Buffer.from(data))
  })
})

// (the padded and sign-byte cases stand in the NEO Legacy Ledger service's tests)
describe('derToRawSignature', () => {
  // The outer length 0x44 is 68, two integers of 2 + 32 bytes. The trailing 9000 lies beyond it
  // and is not read.
  it.each([
    [
      '32-byte integers',
      '3044' + '0220' + '11'.repeat(32) + '0220' + '22'.repeat(32),
      '11'.repeat(32),
      '22'.repeat(32),
    ],
    [
      'a status word after it',
      '3044' + '0220' + '11'.repeat(32) + '0220' + '22'.repeat(32) + '9000',
      '11'.repeat(32),
      '22'.repeat(32),
    ],
  ])('reads %s', (_, der, r, s) => {
    expect(derToRawSignature(Buffer.from(der, 'hex'))).toBe(r + s)
  })

  // The cut sequence announces 68 bytes but has 34. In the last case the 33-byte integer starts
  // with 01, which is no padding that could be dropped.
  it.each([
    ['another outer tag', '3144' + '0220' + '11'.repeat(32) + '0220' + '22'.repeat(32)],
    ['another integer tag', '3044' + '0320' + '11'.repeat(32) + '0220' + '22'.repeat(32)],
    ['a cut sequence', '3044' + '0220' + '11'.repeat(32)],
    [
      'an integer of 33 significant bytes',
      '3045' + '0221' + '01' + '11'.repeat(32) + '0220' + '22'.repeat(32),
    ],
  ])('refuses %s', (_, der) => {
    expect(() => derToRawSignature(Buffer.from(der, 'hex'))).toThrow('Invalid DER signature')
  })
})

describe('ledgerExchange and ledgerSendChunks', () => {
  // A class of its own lets the tests tell the caller's error from the transport's.
  class StatusError extends Error {
    constructor(readonly status: number) {
      super(`status ${status.toString(16)}`)
    }
  }
  const statusError = (status: number) => new StatusError(status)

  // The request reads as class 80, instruction 04, P1 00, P2 00, length 03, then the data.
  it('frames class 0x80 and strips the status word', async () => {
    const transport = await replay(['=> 8004000003010203', '<= 04aa9000'])
    expect(hex(await ledgerExchange(transport, 0x04, 0, 0, Uint8Array.of(1, 2, 3), statusError))).toBe('04aa')
  })

  it('words a refused status through the caller, or keeps the transport’s failure', async () => {
    await expect(
      ledgerExchange(await replay(['=> 8002000000', '<= 6985']), 2, 0, 0, new Uint8Array(), statusError),
    ).rejects.toThrow('status 6985')
    // With no statusError passed, the transport's error must come through unchanged.
    const raw = ledgerExchange(await replay(['=> 8002000000', '<= 6985']), 2, 0, 0, new Uint8Array())
    await expect(raw).rejects.not.toBeInstanceOf(StatusError)
  })

  // P1 counts the chunks, and P2 is 0x80 while more follow and 0x00 on the last. Only the second
  // answer carries data, and it is the one returned.
  it('sends each chunk with its own P1 and P2 and completes with the last answer', async () => {
    const transport = await replay(['=> 8002008001aa', '<= 9000', '=> 8002010001bb', '<= 30069000'])
    const answer = await ledgerSendChunks(
      transport,
      0x02,
      [Uint8Array.of(0xaa), Uint8Array.of(0xbb)],
      (i, isLast) => [i, isLast ? 0x00 : 0x80],
      statusError,
    )
    expect(hex(answer)).toBe('3006')
  })
})
