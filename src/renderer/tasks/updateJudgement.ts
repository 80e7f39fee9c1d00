// What a start makes of the stored update state: whether to check, and how the last update went.
// the two functions alone, not the whole package, load with the first screen
import eq from 'semver/functions/eq'
import valid from 'semver/functions/valid'
import type { OverTheAirInfo } from '../types'

export function shouldCheckForUpdates(info: OverTheAirInfo): boolean {
  return info.shouldUpdate && info.hasUpdated !== true
}

export type UpdateVerdict =
  | { kind: 'none' }
  | { kind: 'sameVersion'; notifyInstallError: boolean; merge: Partial<OverTheAirInfo> }
  | { kind: 'otherVersion'; showCompleted: boolean; merge: Partial<OverTheAirInfo> }

/** A version that is not a semantic version is compared as text, so a damaged stored value cannot stop the start. */
export function isSameVersion(running: string, last: string): boolean {
  if (valid(running) && valid(last)) return eq(running, last)
  return running.trim() === last.trim()
}

export function judgeLastUpdate(info: OverTheAirInfo, runningVersion: string): UpdateVerdict {
  const { lastAppVersion, hasUpdated } = info
  if (!lastAppVersion) return { kind: 'none' }
  if (isSameVersion(runningVersion, lastAppVersion))
    return {
      kind: 'sameVersion',
      notifyInstallError: hasUpdated === true,
      merge: { shouldUpdate: false, hasUpdated: false },
    }
  return {
    kind: 'otherVersion',
    showCompleted: hasUpdated === true,
    merge: { shouldUpdate: true, hasUpdated: undefined, lastAppVersion: undefined },
  }
}
