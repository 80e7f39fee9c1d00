/*
 * Checks which files pageFiles serves from a real temporary folder, and the content security
 * policy sent with them. The shared root holds a page, a script and, one level above it, a file
 * that must stay unreachable. Later tests build policies with pagePolicy and pass them through
 * pageFiles to see them arrive in the response header.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { CONTENT_SECURITY_POLICY, pageFiles, pagePolicy } from './PageFiles'

const root = mkdtempSync(join(tmpdir(), 'orvo-page-'))
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), '<title>Orvo Wallet 3.4.0</title>')
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)')
// This file really exists, so the 404 for the ../ paths comes from the folder check and not from a
// failed read.
writeFileSync(join(root, '..', 'outside.txt'), 'outside')
const serve = pageFiles(root)

it.each([
  ['/', 200, 'text/html; charset=utf-8'],
  ['/index.html', 200, 'text/html; charset=utf-8'],
  ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
  ['/missing.js', 404, 'text/plain; charset=utf-8'],
  ['/../outside.txt', 404, 'text/plain; charset=utf-8'],
  ['/%2e%2e/outside.txt', 404, 'text/plain; charset=utf-8'],
  ['/%E0%A4%A', 404, 'text/plain; charset=utf-8'],
])('serves %s with status %i and a strict policy', async (path, status, type) => {
  // The raw path goes in with no URL parser to collapse the dots first; %2e%2e becomes .. on
  // decoding, and the cut-off escape in /%E0%A4%A makes decoding throw.
  const response = await serve(path)
  expect(response.status).toBe(status)
  expect(response.headers['Content-Type']).toBe(type)
  expect(response.headers['Content-Security-Policy']).toBe(CONTENT_SECURITY_POLICY)
})

it('allows scripts of its own origin only', () => {
  expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self';")
  // Matching stops at the next semicolon, because style-src does carry 'unsafe-inline'.
  expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]*unsafe/)
})

it('lets the page reach only its own origin and the origins it is given, and draw only its own pictures', async () => {
  // The third entry holds a space and quotes, so the origin filter drops it whole instead of
  // letting it add a source keyword.
  const policy = pagePolicy(['wss://relay.example.org', 'ws://127.0.0.1:4100', "https://x.org 'unsafe-eval'"])
  const connect = policy.split('; ').find((d) => d.startsWith('connect-src'))
  expect(connect).toBe("connect-src 'self' wss://relay.example.org ws://127.0.0.1:4100")
  expect(policy).toContain("img-src 'self' data: blob:;")
  // Rejects bare scheme sources such as https: as well as wildcards; a scheme followed by a slash
  // would pass.
  expect(CONTENT_SECURITY_POLICY).not.toMatch(/https:(?!\/)|wss:(?!\/)|\*/)
  const served = await pageFiles(root, () => policy)('/')
  expect(served.headers['Content-Security-Policy']).toBe(policy)
})

it("adds the origins the page's document names for itself (its crash-report address) to its own policy", async () => {
  const page = mkdtempSync(join(tmpdir(), 'orvo-page-'))
  writeFileSync(
    join(page, 'index.html'),
    '<head><meta name="orvo-page-reaches" content="https://o1.ingest.example" /></head>',
  )
  const served = await pageFiles(page, (own) => pagePolicy(['wss://relay.example.org', ...own]))('/')
  expect(served.headers['Content-Security-Policy']).toContain(
    "connect-src 'self' wss://relay.example.org https://o1.ingest.example;",
  )
})
