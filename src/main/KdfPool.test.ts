/*
 * Exercises KdfPool with real worker threads and compares its keys with those of node:crypto's
 * synchronous functions. Besides the keys it follows what happens to the password bytes, how
 * closing treats unfinished work, and how the number of threads falls and rises again.
 */
import { pbkdf2Sync, scryptSync } from 'node:crypto'
import { afterAll, expect, it } from 'vitest'
import { KdfPool } from './KdfPool'

const pool = new KdfPool(3)
afterAll(() => pool.close())

// Seven requests on three threads: three start at once and four wait in the queue. Comparing by
// index shows that each key reached its own caller.
it('derives the same keys as node:crypto when many run at once, beyond the pool size', async () => {
  const passwords = Array.from({ length: 7 }, (_, i) => `password ${i}`)
  const bytes = (text: string) => new TextEncoder().encode(text)
  const keys = await Promise.all(
    passwords.map((password) =>
      pool.derive({
        kind: 'scrypt',
        password: bytes(password),
        salt: 'orvo',
        keyLength: 24,
        N: 1024,
        r: 8,
        p: 1,
      }),
    ),
  )
  keys.forEach((key, i) => expect(key).toEqual(scryptSync(passwords[i], 'orvo', 24, { N: 1024, r: 8, p: 1 })))
})

// N must be a power of two, so 1000 makes scryptSync throw inside the worker. The worker catches
// it and posts a message, so its thread survives to serve the next request.
it('fails a derivation with a fixed message and keeps serving', async () => {
  await expect(
    pool.derive({
      kind: 'scrypt',
      password: new TextEncoder().encode('x'),
      salt: 's',
      keyLength: 24,
      N: 1000,
      r: 8,
      p: 1,
    }),
  ).rejects.toThrow('Key derivation failed')
  await expect(
    pool.derive({
      kind: 'pbkdf2',
      password: new TextEncoder().encode('x'),
      salt: 's',
      keyLength: 24,
      iterations: 10,
      digest: 'sha256',
    }),
  ).resolves.toHaveLength(24)
})

it('takes the password bytes over and leaves none behind with the caller', async () => {
  // a buffer of its own moves to the worker; a slice of a shared one is copied and wiped in place
  const own = new TextEncoder().encode('password own')
  // Buffer.from places a short text in Node's shared buffer pool, so this password is a slice and
  // cannot be moved.
  const shared = Buffer.from('password shared')
  const request = { kind: 'pbkdf2', salt: 'orvo', keyLength: 24, iterations: 10, digest: 'sha256' } as const
  const keys = await Promise.all([
    pool.derive({ ...request, password: own }),
    pool.derive({ ...request, password: shared }),
  ])
  // A moved buffer is detached from the sender, which leaves a length of 0.
  expect(own.byteLength).toBe(0)
  expect([...shared].every((b) => b === 0)).toBe(true)
  expect(keys[1]).toEqual(pbkdf2Sync('password shared', 'orvo', 10, 24, 'sha256'))
})

// With one thread, the first request runs and the second stays queued. Its bytes have not moved
// yet, so close() has to wipe them on this side.
it('wipes and fails the derivations still waiting or running when it closes', async () => {
  const small = new KdfPool(1)
  const request = { kind: 'scrypt', salt: 'orvo', keyLength: 24, N: 1024, r: 8, p: 1 } as const
  const running = small.derive({ ...request, password: new TextEncoder().encode('running') })
  const waiting = new TextEncoder().encode('waiting')
  const queued = small.derive({ ...request, password: waiting })
  const closed = small.close()
  await expect(queued).rejects.toThrow('Key derivation failed')
  expect([...waiting].every((b) => b === 0)).toBe(true)
  await expect(running).rejects.toThrow('Key derivation failed')
  await closed
})

// Two requests made together need two threads, as the first is busy when the second arrives. After
// 100 ms without work both are retired; a single request then starts just one.
it('lets its threads go once idle, and starts them again for the next derivation', async () => {
  const idle = new KdfPool(2, 100)
  const request = { kind: 'pbkdf2', salt: 'orvo', keyLength: 24, iterations: 10, digest: 'sha256' } as const
  const derive = (password: string) => idle.derive({ ...request, password: new TextEncoder().encode(password) })
  try {
    await Promise.all([derive('one'), derive('two')])
    expect(idle.threads).toBe(2)
    // Polled rather than awaited for a fixed time, since the idle timers run on the real clock.
    await expect.poll(() => idle.threads, { timeout: 10_000 }).toBe(0)
    await expect(derive('three')).resolves.toEqual(pbkdf2Sync('three', 'orvo', 10, 24, 'sha256'))
    expect(idle.threads).toBe(1)
  } finally {
    await idle.close()
  }
})
