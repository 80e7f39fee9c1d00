// Runs an asynchronous effect a while after each change of the watched values; a newer change cancels a waiting run.
import { useEffect, useRef, useState, type DependencyList } from 'react'

export function useMount(effect: () => Promise<unknown> | unknown, watched: DependencyList, delay = 500) {
  const [isMounting, setIsMounting] = useState(true)
  const latest = useRef(effect)
  latest.current = effect

  useEffect(() => {
    let cancelled = false
    setIsMounting(true)
    const timer = setTimeout(async () => {
      try {
        await latest.current()
      } catch {
        // The effect reports its own failures.
      } finally {
        if (!cancelled) setIsMounting(false)
      }
    }, delay)
    return () => {
      cancelled = true
      clearTimeout(timer)
    }
  }, [...watched, delay])

  return { isMounting }
}
