// @vitest-environment jsdom
import { renderHook } from '@testing-library/react'
import type { UIEvent } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useInfiniteScroll } from './useInfiniteScroll'

// A scroll event at this distance from the bottom (1000 px of content in a 200 px area).
const at = (distance: number) =>
  ({
    currentTarget: { scrollHeight: 1000, clientHeight: 200, scrollTop: 800 - distance },
  }) as UIEvent<HTMLElement>

describe('useInfiniteScroll', () => {
  // In the third case 300 loads and disarms, 500 arms again and 350 loads a second time. The pair
  // 401 and 400 fixes the border: only a distance above 400 counts as far.
  it.each([
    ['one approach loads one page', [300, 200, 100], 1],
    ['far from the bottom loads nothing', [900, 500, 401], 0],
    ['leaving and coming back loads again', [300, 500, 350], 2],
    ['exactly 400 px away counts as near', [400], 1],
    ['staying near loads only once', [399, 50, 0, 10], 1],
  ])('%s', (_case, distances, pages) => {
    // The hook gets no options, so canFetchMore is false and each counted call comes from a scroll
    // event.
    const fetch = vi.fn()
    const { result } = renderHook(() => useInfiniteScroll(fetch))
    for (const distance of distances) result.current.handleScroll(at(distance))
    expect(fetch).toHaveBeenCalledTimes(pages)
  })
})
