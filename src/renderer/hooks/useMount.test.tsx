// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMount } from './useMount'

// Restored after each test, so a failed expectation cannot leave fake timers to the next one.
afterEach(() => vi.useRealTimers())

describe('useMount', () => {
  it('runs the effect after the delay, a newer change cancelling a waiting run', async () => {
    vi.useFakeTimers()
    const effect = vi.fn(async (_value: number) => {})
    const { result, rerender } = renderHook(({ value }) => useMount(() => effect(value), [value], 500), {
      initialProps: { value: 1 },
    })
    expect(result.current.isMounting).toBe(true)
    await act(() => vi.advanceTimersByTimeAsync(300))
    rerender({ value: 2 })
    // The change at 300 ms restarts the 500 ms wait, moving the run from 500 to 800. This stops at
    // 799, where a first run that had not been cancelled would already show.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(effect).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(effect.mock.calls).toEqual([[2]])
    expect(result.current.isMounting).toBe(false)
  })

  it('ends mounting when the effect fails', async () => {
    vi.useFakeTimers()
    // The inline array is a new object at each render, but the values are compared, so it does not
    // restart the wait.
    const { result } = renderHook(() => useMount(() => Promise.reject(new Error('x')), [], 10))
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(result.current.isMounting).toBe(false)
  })
})
