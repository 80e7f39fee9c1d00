import { scryptSync } from 'node:crypto'
import { afterAll, expect, it } from 'vitest'
import { KdfPool } from './KdfPool'

const pool = new KdfPool(3)
afterAll(() => pool.close())

it('derives the same keys as node:crypto when many run at once, beyond the pool size', async () => {
  const passwords = Array.from({ length: 7 }, (_, i) => `password ${i}`)
  const keys = await Promise.all(
    passwords.map((password) =>
      pool.derive({ kind: 'scrypt', password, salt: 'orvo', keyLength: 24, N: 1024, r: 8, p: 1 }),
    ),
  )
  keys.forEach((key, i) => expect(key).toEqual(scryptSync(passwords[i], 'orvo', 24, { N: 1024, r: 8, p: 1 })))
})

it('fails a derivation with a fixed message and keeps serving', async () => {
  await expect(
    pool.derive({ kind: 'scrypt', password: 'x', salt: 's', keyLength: 24, N: 1000, r: 8, p: 1 }),
  ).rejects.toThrow('Key derivation failed')
  await expect(
    pool.derive({
      kind: 'pbkdf2',
      password: 'x',
      salt: 's',
      keyLength: 24,
      iterations: 10,
      digest: 'sha256',
    }),
  ).resolves.toHaveLength(24)
})
