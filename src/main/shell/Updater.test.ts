/*
 * Runs the updater against a real HTTP server on loopback that serves one JSON feed and one small
 * installer. The server reads the shared `feed` variable on each request, so a test sets it before
 * calling check(). check() answers once the feed has been judged, while the download goes on in
 * the background; tests that need its outcome wait for settled() first.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { checkUpdateUrl, Updater } from './Updater'
import { listenOnLoopback } from '../../../test/support/loopback'

const installer = Buffer.from('#!/bin/sh\necho installed\n')
/**
 * Base64 here, while the digest-mismatch test below uses hex, so both encodings the feed allows
 * are parsed.
 */
const sha512 = createHash('sha512').update(installer).digest('base64')
let feed: unknown
let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/feed.json') return res.end(JSON.stringify(feed))
    if (req.url === '/orvo-3.5.0.run') return res.end(installer)
    res.statusCode = 404
    res.end()
  })
  // The port is known only once the server listens. updater() reads `base` in a default argument,
  // which is evaluated at each call and so after this hook.
  base = `http://127.0.0.1:${await listenOnLoopback(server)}`
})
afterAll(() => server.close())

/**
 * Every updater gets its own download folder and event list, so no test sees files or events of
 * another.
 */
function updater(feedUrl = `${base}/feed.json`) {
  const events: [string, string?][] = []
  const launch = vi.fn()
  const u = new Updater({
    feedUrl,
    currentVersion: '3.4.0',
    downloadDir: mkdtempSync(join(tmpdir(), 'orvo-upd-')),
    // An event without payload is stored as a one-element array, because toEqual would not match
    // ['updateCompleted'] with ['updateCompleted', undefined].
    emit: (event, payload) => void events.push(payload === undefined ? [event] : [event, payload]),
    launch,
  })
  return { u, events, launch }
}

describe('Updater', () => {
  it('downloads a newer version, verifies it, announces it and installs it on request', async () => {
    // The relative url is resolved against the feed's address, which gives
    // `${base}/orvo-3.5.0.run`.
    feed = { version: '3.5.0', url: 'orvo-3.5.0.run', sha512 }
    const { u, events, launch } = updater()
    await expect(u.check()).resolves.toBe(true)
    await u.settled()
    expect(events).toEqual([['updateCompleted']])
    expect(readFileSync(u.downloaded!)).toEqual(installer)
    const quit = vi.fn()
    await u.quitAndInstall(quit)
    expect(launch).toHaveBeenCalledWith(u.downloaded)
    expect(quit).toHaveBeenCalledOnce()
  })

  it.each([
    ['the same version', { version: '3.4.0', url: 'orvo-3.5.0.run', sha512 }],
    ['an older version', { version: '3.3.9', url: 'orvo-3.5.0.run', sha512 }],
  ])('answers false for %s', async (_name, value) => {
    feed = value
    const { u, events } = updater()
    await expect(u.check()).resolves.toBe(false)
    expect(events).toEqual([])
  })

  it('never announces or runs a file whose digest differs from the feed', async () => {
    // This digest is well formed, 64 bytes in hex, so the feed parses and the mismatch shows only
    // after the download.
    feed = {
      version: '3.5.0',
      url: 'orvo-3.5.0.run',
      sha512: createHash('sha512').update('other').digest('hex'),
    }
    const { u, events, launch } = updater()
    // Still true: the answer tells only that a newer version exists. The failed verification
    // arrives later as an event.
    await expect(u.check()).resolves.toBe(true)
    await u.settled()
    expect(events).toEqual([['updateError', 'The downloaded update failed verification']])
    await expect(u.quitAndInstall(() => undefined)).rejects.toThrow('No update has been downloaded')
    expect(launch).not.toHaveBeenCalled()
  })

  // The 9.0.0 case must be newer than 3.4.0, as an older version would answer false before its
  // download address is checked.
  it.each([
    ['a malformed feed', `/feed.json`, { version: 'soon' }, 'The update feed is malformed'],
    ['a missing feed', `/nothing.json`, {}, 'The update feed answered 404'],
    [
      'a download of plain http elsewhere',
      `/feed.json`,
      { version: '9.0.0', url: 'http://example.org/x', sha512 },
      'The update address must use https',
    ],
  ])('fails the check on %s and announces it', async (_name, path, value, message) => {
    feed = value
    const { u, events } = updater(base + path)
    await expect(u.check()).rejects.toThrow(message)
    expect(events).toEqual([['updateError', message]])
  })

  it.each([
    ['https://updates.example.org/feed.json', true],
    ['http://127.0.0.1:8080/feed.json', true],
    ['http://updates.example.org/feed.json', false],
    ['file:///tmp/feed.json', false],
  ])('accepts %s as update address: %s', (url, ok) => {
    // The accepted addresses are already in normal form, so href gives back the same text.
    if (ok) expect(checkUpdateUrl(url).href).toBe(url)
    else expect(() => checkUpdateUrl(url)).toThrow()
  })
})
