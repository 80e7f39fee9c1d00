/*
 * Runs prepareChromiumProfile and removeSessionFiles on real directories under the system's
 * temporary folder and judges them by what is left on disk. Each test makes a directory of its
 * own, so no case sees another's preferences or session files.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { prepareChromiumProfile, removeSessionFiles } from './chromiumProfile'

/**
 * Parsing fails on anything but valid JSON, so the damaged-file case also shows that the broken
 * text was replaced.
 */
const read = (dir: string) => JSON.parse(readFileSync(join(dir, 'Default', 'Preferences'), 'utf8'))

it.each([
  ['a new profile', null],
  ['a damaged file', 'not json'],
  [
    'a profile with its own settings',
    JSON.stringify({ profile: { name: 'x', password_manager_enabled: true }, zoom: 2 }),
  ],
])('turns the password manager and autofill off in %s', (_name, existing) => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-profile-'))
  // Null leaves out even the Default folder, so prepareChromiumProfile has to create it before it
  // can write.
  if (existing !== null) {
    mkdirSync(join(dir, 'Default'))
    writeFileSync(join(dir, 'Default', 'Preferences'), existing)
  }
  prepareChromiumProfile(dir)
  const prefs = read(dir)
  expect(prefs.credentials_enable_service).toBe(false)
  expect(prefs.profile.password_manager_enabled).toBe(false)
  expect(prefs.autofill).toEqual({ profile_enabled: false, credit_card_enabled: false })
  // Only the case with a JSON object has settings to keep. "name" sits beside
  // password_manager_enabled inside "profile", so it survives only if nested objects are merged
  // key by key; a shallow copy would replace "profile" whole.
  if (existing?.startsWith('{')) expect([prefs.profile.name, prefs.zoom]).toEqual(['x', 2])
})

it('removes the session and tab restore files, and keeps the rest of the profile', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-profile-'))
  const profile = join(dir, 'Default')
  mkdirSync(join(profile, 'Sessions'), { recursive: true })
  mkdirSync(join(profile, 'Local Storage'))
  for (const file of [
    'Sessions/Session_1',
    'Sessions/Tabs_1',
    'Current Session',
    'Last Tabs',
    'Local Storage/x',
  ])
    writeFileSync(join(profile, file), 'form state')
  removeSessionFiles(dir)
  // Sessions goes as a whole folder, with both files in it, and Current Session and Last Tabs go
  // as plain files.
  expect(readdirSync(profile).sort()).toEqual(['Local Storage'])
  expect(existsSync(join(profile, 'Local Storage', 'x'))).toBe(true)
  // A profile that does not exist yet must not throw, because the removal also runs before
  // Chromium's first start.
  removeSessionFiles(join(dir, 'missing'))
})
