// Runs `run` once the page has drawn its first text or picture (a frame painted earlier may hold
// neither), at the latest after `capMs` in a window that paints nothing. Returns its cancel.
import { afterPaint } from '../helpers/afterPaint'

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint'

/** Whether the page reports its paints (Chromium does; a page in a test's document may not). */
export function paintsAreReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
}

export function afterFirstContentfulPaint(run: () => void, capMs = 2000): () => void {
  // where paints are not reported, the next painted frame stands for it
  if (!paintsAreReported()) return afterPaint(run, capMs)
  let done = false
  const cancel = () => {
    done = true
    observer.disconnect()
    clearTimeout(cap)
  }
  const once = () => {
    if (done) return
    cancel()
    run()
  }
  // reported once the paint is done; `buffered` also reports one that came before
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0) setTimeout(once)
  })
  observer.observe({ type: 'paint', buffered: true })
  const cap = setTimeout(once, capMs)
  return cancel
}
