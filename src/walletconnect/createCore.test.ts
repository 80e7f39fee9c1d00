/*
 * Checks which relay addresses count as loopback, and that a core built for such a relay answers
 * `verify.resolve` with undefined while one built for a public relay keeps the library's own
 * function; telemetry must be off either way.
 */
import { describe, expect, it } from 'vitest'
import { createCore, isLoopbackRelay } from './createCore'

describe('isLoopbackRelay', () => {
  it.each([
    ['ws://127.0.0.1:4000', true],
    ['ws://127.1.2.3', true],
    ['ws://localhost:80/path', true],
    ['ws://[::1]:9000', true],
    ['wss://relay.walletconnect.org', false],
    ['ws://127.0.0.1.example.com', false],
    ['ws://10.0.0.1:4000', false],
    ['not a url', false],
    [undefined, false],
  ])('%s → %s', (url, loopback) => {
    expect(isLoopbackRelay(url)).toBe(loopback)
  })
})

describe('createCore', () => {
  it.each([
    ['ws://127.0.0.1:1', true],
    ['wss://relay.walletconnect.org', false],
  ])(
    'with relay %s: telemetry off, verify switched off only on loopback (%s)',
    async (relayUrl, loopback) => {
      const core = createCore({ relayUrl, projectId: 'p', customStoragePrefix: `core-${relayUrl}` })
      expect(core.eventClient.telemetryEnabled).toBe(false)
      await expect(core.eventClient.init()).resolves.toBeUndefined()
      // The public case is judged by the function's source text, since calling the real `resolve`
      // would make the test depend on an outside service.
      const original = core.verify.resolve.toString()
      if (loopback)
        await expect(core.verify.resolve({ attestationId: 'x', hash: 'h' })).resolves.toBeUndefined()
      else expect(original).toContain('fetchAttestation')
    },
  )
})
