/*
 * Checks that scrypt leaves the calling thread free, by counting event loop turns while one
 * derivation is pending.
 */
import { describe, expect, it } from 'vitest'
import { utf8 } from '@scure/base'
import { scrypt } from './scrypt.js'

describe('scrypt off the caller’s thread', () => {
  it('leaves the event loop running while a NEP-2 sized derivation is under way', async () => {
    let done = false
    let turns = 0
    const derivation = scrypt(
      utf8.decode('pw'),
      Uint8Array.of(1, 2, 3, 4),
      { n: 16384, r: 8, p: 8 },
      64,
    ).then((key) => {
      done = true
      return key
    })
    // Each turn schedules the next until the derivation settles; without the done check the chain
    // would keep the process busy forever.
    const turn = () => {
      if (done) return
      turns++
      setImmediate(turn)
    }
    setImmediate(turn)
    expect(await derivation).toHaveLength(64)
    // A derivation on this thread would finish before the loop turned once.
    expect(turns).toBeGreaterThan(1)
  })
})
