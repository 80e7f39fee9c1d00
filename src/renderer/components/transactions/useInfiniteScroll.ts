// Loads one more page each time the scrolling area comes within 400 px of its end, and keeps loading
// while the content is too short to scroll at all.
import { useCallback, useEffect, useRef, type UIEvent } from 'react'
import { useLatest } from '../../hooks/useLatest'

const THRESHOLD_PX = 400

export function distanceToBottom(element: { scrollHeight: number; scrollTop: number; clientHeight: number }) {
  return element.scrollHeight - element.scrollTop - element.clientHeight
}

/**
 * `fetch` loads the next page. With `canFetchMore` and `contentKey` (changing whenever rows arrive), an area
 * whose content does not fill it asks for the next page by itself, so a short first page is not the end.
 */
export function useInfiniteScroll(
  fetch: () => unknown,
  { canFetchMore = false, contentKey }: { canFetchMore?: boolean; contentKey?: unknown } = {},
) {
  const ref = useRef<HTMLDivElement>(null)
  const armed = useRef(true)
  const fetchRef = useLatest(fetch)

  const handleScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const distance = distanceToBottom(event.currentTarget)
    if (distance > THRESHOLD_PX) {
      armed.current = true
    } else if (armed.current) {
      armed.current = false
      fetchRef.current()
    }
  }, [fetchRef])

  useEffect(() => {
    const element = ref.current
    if (!element || !canFetchMore) return
    // Without a scroll bar no scroll event can come.
    if (element.scrollHeight <= element.clientHeight) fetchRef.current()
  }, [canFetchMore, contentKey, fetchRef])

  return { handleScroll, ref }
}
