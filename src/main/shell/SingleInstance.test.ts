/*
 * Checks that one user-data folder admits one lock holder at a time. A later caller gets null and
 * its item reaches the holder's callback; after release the lock can be taken again.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { acquireInstanceLock, instanceSocketPath } from './SingleInstance'

const dir = () => mkdtempSync(join(tmpdir(), 'orvo-lock-'))

it('lets one instance hold the lock and hands the others their last item', async () => {
  const userData = dir()
  const received: string[] = []
  const lock = await acquireInstanceLock(userData, '', (item) => received.push(item))
  expect(lock).not.toBeNull()
  await expect(acquireInstanceLock(userData, 'orvo://uri=wc:abc', () => undefined)).resolves.toBeNull()
  await expect(acquireInstanceLock(userData, '', () => undefined)).resolves.toBeNull()
  // Gives the holder's callback time to run before the list is compared; an empty item is
  // delivered too.
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(received).toEqual(['orvo://uri=wc:abc', ''])
  await lock!.release()
  const again = await acquireInstanceLock(userData, '', () => undefined)
  expect(again).not.toBeNull()
  await again!.release()
})

it('takes over a socket left behind by an instance that is gone', async () => {
  const userData = dir()
  // An ordinary file at the socket path, with nobody listening behind it, must not block the lock.
  writeFileSync(instanceSocketPath(userData), '')
  const lock = await acquireInstanceLock(userData, '', () => undefined)
  expect(lock).not.toBeNull()
  await lock!.release()
})

it('keeps long user-data paths within the socket path limit', () => {
  // The folder alone is 126 characters, so the result cannot contain it in full.
  const path = instanceSocketPath('/home/' + 'x'.repeat(120))
  expect(Buffer.byteLength(path)).toBeLessThan(104)
  // Passing the platform lets the Windows pipe name be checked on any system.
  expect(instanceSocketPath('/h', 'win32')).toMatch(/^\\\\\.\\pipe\\orvo-wallet-[0-9a-f]{16}$/)
})
