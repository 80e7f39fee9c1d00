import { expect, it } from 'vitest'
import { startCrashReporting } from './crashReporting'

it('starts nothing without a reporting address', () => {
  const before = process.listenerCount('uncaughtException')
  expect(startCrashReporting({ url: '', release: '3.4.0' })).toBe(false)
  expect(process.listenerCount('uncaughtException')).toBe(before)
})

it('reports an unhandled rejection with environment and release', async () => {
  const sent: [string, any][] = []
  const before = process.listeners('unhandledRejection')
  expect(
    startCrashReporting({
      url: 'https://crash.example/report',
      release: '3.4.0',
      send: async (u, b) => sent.push([u, JSON.parse(b)]),
    }),
  ).toBe(true)
  const added = process.listeners('unhandledRejection').filter((l) => !before.includes(l))
  added.forEach((l) => (l as (e: unknown) => void)(new Error('boom')))
  await new Promise((r) => setTimeout(r, 0))
  added.forEach((l) => process.off('unhandledRejection', l))
  process
    .listeners('uncaughtException')
    .filter((l) => !before.includes(l as never))
    .slice(-1)
    .forEach((l) => process.off('uncaughtException', l))
  expect(sent[0][0]).toBe('https://crash.example/report')
  expect(sent[0][1]).toMatchObject({ environment: 'ORVO-3', release: '3.4.0', message: 'boom' })
})
