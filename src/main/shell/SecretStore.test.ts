/*
 * Tests where SecretStore keeps its master key and what it refuses to unseal. Most cases use a
 * fresh folder and a keyring that works in memory or throws, then open a second store on the same
 * folder or keyring, because a store caches its key after first use. The later cases go through
 * the system keyring, once in a private D-Bus session with its own daemon and once with a bus
 * address that leads nowhere.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { KEY_FILE, SecretStore, systemKeyring, type KeyringBackend } from './SecretStore'

const freshDir = () => mkdtempSync(join(tmpdir(), 'orvo-store-'))

/**
 * Starts empty, so the first store creates a key, writes it and reads it back before relying on
 * it. The value outlives the store, which lets a second store find the same key.
 */
function memoryKeyring(): KeyringBackend & { value: string | null } {
  const keyring = {
    value: null as string | null,
    read: () => keyring.value,
    write: (v: string) => void (keyring.value = v),
  }
  return keyring
}

/**
 * Throwing on read is what sends the store to its key file; a null would mean an empty but working
 * keyring.
 */
const brokenKeyring: KeyringBackend = {
  read: () => {
    throw new Error('no D-Bus session')
  },
  write: () => {
    throw new Error('no D-Bus session')
  },
}

describe('SecretStore', () => {
  it('keeps the master key in the keyring when one answers, and no key file', () => {
    const dir = freshDir()
    const keyring = memoryKeyring()
    const store = new SecretStore(dir, keyring)
    const sealed = store.seal('session password')
    expect(store.mode).toBe('keyring')
    expect(existsSync(join(dir, KEY_FILE))).toBe(false)
    expect(sealed).not.toContain('session')
    // A new store has no cached key, so this opens only if the key really reached the keyring.
    expect(new SecretStore(dir, keyring).unseal(sealed)).toBe('session password')
  })

  it('falls back to a 0600 key file when no keyring answers, and keeps using it', () => {
    const dir = freshDir()
    const store = new SecretStore(dir, brokenKeyring)
    const sealed = store.seal('contact address')
    expect(store.mode).toBe('file')
    // The mask drops the file-type bits that stat also puts in mode.
    expect(statSync(join(dir, KEY_FILE)).mode & 0o777).toBe(0o600)
    // A working keyring is offered now, but an existing key file is looked at first; otherwise
    // values sealed under it would stop opening.
    const later = new SecretStore(dir, memoryKeyring())
    expect(later.unseal(sealed)).toBe('contact address')
    expect(later.mode).toBe('file')
  })

  it.each([
    ['another store', () => new SecretStore(freshDir(), memoryKeyring()).seal('x')],
    ['a flipped byte', (s: SecretStore) => flip(s.seal('x'))],
    ['no Base64', () => 'not base64!'],
    ['too short', () => 'AAAA'],
  ])('refuses to unseal %s', (_name, make) => {
    // The first two cases fail GCM authentication, the third the Base64 pattern, and AAAA decodes
    // to 3 bytes, below the 28 that IV and tag need. All must give the same message.
    const store = new SecretStore(freshDir(), memoryKeyring())
    expect(() => store.unseal(make(store))).toThrow(new Error('The value could not be unsealed'))
  })

  it('repairs a key file readable by others', () => {
    const dir = freshDir()
    new SecretStore(dir).seal('x')
    execFileSync('chmod', ['644', join(dir, KEY_FILE)])
    // Needs a new store, since the first would use its cached key and not touch the file. Mode 644
    // has group and other bits set (0o044), which triggers the chmod to 600.
    new SecretStore(dir).seal('y')
    expect(statSync(join(dir, KEY_FILE)).mode & 0o777).toBe(0o600)
  })

  it('fails clearly on a damaged key file', () => {
    const dir = freshDir()
    // Decodes to 3 bytes, while a master key must be exactly 32.
    writeFileSync(join(dir, KEY_FILE), 'short', { mode: 0o600 })
    expect(() => new SecretStore(dir).seal('x')).toThrow('The stored master key is damaged')
  })
})

function flip(sealed: string): string {
  const bytes = Buffer.from(sealed, 'base64')
  // Index 14 lies past the 12-byte IV, so the change hits sealed text or tag and authentication
  // fails.
  bytes[14] ^= 1
  return bytes.toString('base64')
}

// The real system keyring, in a private D-Bus session with gnome-keyring where it is installed.
const hasGnomeKeyring = (() => {
  try {
    // Throws when any of the three programs is missing, which skips the suite below.
    execFileSync('which', ['gnome-keyring-daemon', 'dbus-daemon', 'dbus-send'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

/**
 * Waits until the test's keyring daemon owns the Secret Service name. Asking the service itself
 * before then would have the bus start another daemon, one without the unlocked login keyring.
 */
async function untilKeyringDaemonServes(env: NodeJS.ProcessEnv): Promise<void> {
  const query = [
    '--session',
    '--print-reply',
    '--dest=org.freedesktop.DBus',
    '/org/freedesktop/DBus',
    'org.freedesktop.DBus.NameHasOwner',
    'string:org.freedesktop.secrets',
  ]
  const end = Date.now() + 20_000
  for (;;) {
    // An error counts as not owned yet, so a failed query is retried until the 20-second limit.
    const owned = await new Promise<boolean>((resolve) =>
      execFile('dbus-send', query, { env }, (error, stdout) => resolve(!error && /true/.test(stdout))),
    )
    if (owned) return
    if (Date.now() > end) throw new Error('The keyring daemon did not take the Secret Service name')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

describe.skipIf(!hasGnomeKeyring)('SecretStore with the system keyring', () => {
  const children: ChildProcess[] = []
  afterAll(() => children.forEach((c) => c.kill()))

  it('round-trips through the Secret Service', async () => {
    const home = freshDir()
    const bus = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    children.push(bus)
    const address = await new Promise<string>((resolve) =>
      bus.stdout!.once('data', (d) => resolve(String(d).trim())),
    )
    // Private home and data folders keep the daemon away from the keyrings of whoever runs the
    // tests.
    const env = {
      ...process.env,
      DBUS_SESSION_BUS_ADDRESS: address,
      HOME: home,
      XDG_DATA_HOME: join(home, 'data'),
    }
    const daemon = spawn('gnome-keyring-daemon', ['--foreground', '--unlock', '--components=secrets'], {
      env,
      stdio: ['pipe', 'ignore', 'ignore'],
    })
    children.push(daemon)
    // The daemon reads the login password from standard input; ending the stream completes it.
    daemon.stdin!.end('test-login\n')
    await untilKeyringDaemonServes(env)
    const saved = process.env.DBUS_SESSION_BUS_ADDRESS
    // The store runs in this process, so the env given to the child processes does not reach it.
    process.env.DBUS_SESSION_BUS_ADDRESS = address
    try {
      const dir = freshDir()
      const store = new SecretStore(dir, systemKeyring())
      const sealed = store.seal('session password')
      expect(store.mode).toBe('keyring')
      expect(existsSync(join(dir, KEY_FILE))).toBe(false)
      // The folder is new and has no key file, so the key can only have come from the keyring.
      expect(new SecretStore(freshDir(), systemKeyring()).unseal(sealed)).toBe('session password')
    } finally {
      process.env.DBUS_SESSION_BUS_ADDRESS = saved
    }
  })
})

it('the system keyring without a session leaves the file fallback', () => {
  const saved = process.env.DBUS_SESSION_BUS_ADDRESS
  process.env.DBUS_SESSION_BUS_ADDRESS = 'unix:path=/nonexistent/bus'
  try {
    const store = new SecretStore(freshDir(), systemKeyring())
    expect(store.unseal(store.seal('x'))).toBe('x')
    expect(store.mode).toBe('file')
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS
    else process.env.DBUS_SESSION_BUS_ADDRESS = saved
  }
})
