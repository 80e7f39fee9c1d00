// @vitest-environment jsdom
import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { recordedDevices } from '../../../test/support/shellLedger'
import { connectRecordedLedgerMain, type RecordedLedgerMain } from '../../../test/support/stateLedger'
import type { StateMain } from '../../../test/support/stateMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { createQueryClient } from '../cache/queryClient'
import { useConnectHardwareWallet } from './useConnectHardwareWallet'

let main: StateMain
let devices: ReturnType<typeof recordedDevices>
let ledger: RecordedLedgerMain

beforeEach(() => {
  localStorage.clear()
  // Connected anew for each test, so the count of device listings starts over and no device from
  // an earlier test is still present.
  ledger = connectRecordedLedgerMain()
  ;({ main, devices } = ledger)
})
afterEach(async () => {
  // Real time comes back before main is closed, so that closing cannot hang on a timer of the fake
  // clock.
  vi.useRealTimers()
  await main.close()
})

async function render(onConnect = vi.fn()) {
  const { store } = await openStore()
  // Switched on after the store has opened but before the hook mounts, so the opening runs in real
  // time and the search timers are under the test's control.
  vi.useFakeTimers()
  const view = renderWithState(() => useConnectHardwareWallet(onConnect), {
    store,
    queryClient: createQueryClient(),
  })
  return { ...view, onConnect }
}

/**
 * The async variant also lets promises settle between timers, which the attempts need because each
 * one waits for an answer from main.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('useConnectHardwareWallet', () => {
  it('tries at once and every 2 s, and gives up after the 11th failed attempt', async () => {
    const { result } = await render()
    await advance(0)
    expect([ledger.lists, result.current.status]).toEqual([1, 'searching'])
    // Attempts fall at 0, 2, 4 and so on up to 18 s, which makes 10; the one at 20 s is the 11th
    // and last.
    await advance(18_000)
    expect([ledger.lists, result.current.status]).toEqual([10, 'searching'])
    await advance(2_000)
    expect([ledger.lists, result.current.status]).toEqual([11, 'not-connected'])
    // Time for five more attempts passes, and the count must not move.
    await advance(10_000)
    expect(ledger.lists).toBe(11)

    // A manual retry attempts at once instead of waiting 2 s, so the count goes from 11 to 12.
    act(() => result.current.handleTryConnect())
    await advance(0)
    expect([ledger.lists, result.current.status]).toEqual([12, 'searching'])
  })

  it('reports the device 2 s after it answered', async () => {
    const { result, onConnect } = await render()
    // The attempts at 0 and 2 s find nothing. The device appears after them, the third attempt at
    // 4 s finds it, and onConnect follows only at 6 s.
    await advance(2_000)
    devices.present.push('/dev/hidraw-ledger')
    await advance(2_000)
    expect([ledger.lists, result.current.status]).toEqual([3, 'connected'])
    expect(onConnect).not.toHaveBeenCalled()
    await advance(2_000)
    expect(onConnect).toHaveBeenCalledTimes(1)
    expect(onConnect.mock.calls[0][0]).toEqual([
      expect.objectContaining({ blockchain: 'ethereum', accounts: [expect.any(Object), expect.any(Object)] }),
    ])
    // Main now watches the device for detachment; the page makes no further attempt.
    await advance(10_000)
    expect(onConnect).toHaveBeenCalledTimes(1)
    expect(result.current.status).toBe('connected')
  })

  it('stops searching when the page leaves', async () => {
    const { unmount, onConnect } = await render()
    await advance(0)
    unmount()
    devices.present.push('/dev/hidraw-ledger')
    // Longer than the 20 s a full search takes, so a surviving timer would show up as a second
    // listing.
    await advance(30_000)
    expect(ledger.lists).toBe(1)
    expect(onConnect).not.toHaveBeenCalled()
  })
})
