/*
 * Checks the registration of the URL schemes without touching the real desktop: a temporary folder
 * serves as home, and an injected runner takes the place of external programs. The remaining tests
 * cover the pure helpers that quote arguments and build the start command.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import {
  desktopCommand,
  desktopEntry,
  MALLOC_TUNABLES,
  quoteExecArgument,
  registerUrlSchemes,
} from './UrlSchemes'

it('writes a .desktop entry for both schemes and registers it with xdg-mime', async () => {
  const home = mkdtempSync(join(tmpdir(), 'orvo-xdg-'))
  const calls: string[][] = []
  // The blank in the second argument makes it need quotes in the Exec line, while the first stays
  // bare.
  const done = await registerUrlSchemes({
    command: ['/usr/bin/node', '/opt/orvo wallet/start.js'],
    env: { HOME: home },
    platform: 'linux',
    runner: async (program, args) => void calls.push([program, ...args]),
  })
  const file = join(home, '.local/share/applications/orvo-wallet.desktop')
  expect(done).toEqual([file, 'xdg-mime'])
  const entry = readFileSync(file, 'utf8')
  expect(entry).toContain('Exec=/usr/bin/node "/opt/orvo wallet/start.js" %u\n')
  expect(entry).toContain('MimeType=x-scheme-handler/orvo;x-scheme-handler/orvo3;\n')
  // One xdg-mime call names both schemes, after the entry it refers to has been written.
  expect(calls).toEqual([
    ['xdg-mime', 'default', 'orvo-wallet.desktop', 'x-scheme-handler/orvo', 'x-scheme-handler/orvo3'],
  ])
})

it('keeps going without xdg-utils', async () => {
  const home = mkdtempSync(join(tmpdir(), 'orvo-xdg-'))
  // XDG_DATA_HOME takes precedence over HOME, so the entry lands in data/ and not in .local/share.
  const done = await registerUrlSchemes({
    command: ['/x'],
    env: { HOME: home, XDG_DATA_HOME: join(home, 'data') },
    platform: 'linux',
    runner: async () => Promise.reject(new Error('ENOENT')),
  })
  // The written file still counts as done; only the failed xdg-mime step is left out.
  expect(done).toEqual([join(home, 'data/applications/orvo-wallet.desktop')])
})

// Shell-like specials get a backslash inside quotes. A percent sign is doubled instead, since a
// single one starts a field code such as %u.
it.each([
  ['/usr/bin/node', '/usr/bin/node'],
  ['/a b', '"/a b"'],
  ['$HOME"`\\', '"\\$HOME\\"\\`\\\\"'],
  ['100%', '100%%'],
])('quotes the Exec argument %s', (arg, quoted) => {
  expect(quoteExecArgument(arg)).toBe(quoted)
  // The closing %u is added after quoting, so it stays a field code.
  expect(desktopEntry([arg], 'N')).toContain(`Exec=${quoted} %u`)
})

// Only Linux gets the env prefix, as the setting is one of glibc.
it.each([
  ['linux', ['env', MALLOC_TUNABLES, '/usr/bin/node', 'start.js']],
  ['win32', ['/usr/bin/node', 'start.js']],
  ['darwin', ['/usr/bin/node', 'start.js']],
] as const)('starts the app from the desktop on %s with %j', (platform, command) => {
  expect(desktopCommand(['/usr/bin/node', 'start.js'], platform)).toEqual(command)
})
