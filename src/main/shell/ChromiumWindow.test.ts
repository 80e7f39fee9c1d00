/*
 * Holds isFromAppPage to both conditions at once: POST, and an origin equal to the app's.
 */
import { expect, it } from 'vitest'
import { isFromAppPage } from './ChromiumWindow'

// The last origin starts with the app's, so a prefix match would accept it.
it.each([
  ['POST', { origin: 'https://app.orvo.invalid' }, true],
  ['POST', { origin: 'https://evil.example' }, false],
  ['POST', { origin: 'null' }, false],
  ['POST', {}, false],
  ['GET', { origin: 'https://app.orvo.invalid' }, false],
  ['POST', { origin: 'https://app.orvo.invalid.evil.example' }, false],
])('a %s channel request with %j comes from the page: %s', (method, headers, expected) => {
  expect(isFromAppPage(method, headers as Record<string, string>)).toBe(expected)
})
