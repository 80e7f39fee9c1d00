// Runs an asynchronous effect a while after each change of the watched values; a newer change cancels a waiting run.
import { useEffect, useState, type DependencyList } from 'react'
import { useLatest } from './useLatest'

const sameValues = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]))

export function useMount(effect: () => Promise<unknown> | unknown, watched: DependencyList, delay = 500) {
  const latest = useLatest(effect)
  // A new object at each change of the watched values or the delay; a run settles only the one it started for.
  const [watch, setWatch] = useState(() => ({ watched, delay }))
  const [settled, setSettled] = useState<typeof watch>()
  if (watch.delay !== delay || !sameValues(watch.watched, watched)) setWatch({ watched, delay })

  useEffect(() => {
    let cancelled = false
    const timer = setTimeout(async () => {
      try {
        await latest.current()
      } catch {
        // The effect reports its own failures.
      } finally {
        if (!cancelled) setSettled(watch)
      }
    }, watch.delay)
    return () => {
      cancelled = true
      clearTimeout(timer)
    }
  }, [watch, latest])

  return { isMounting: settled !== watch }
}
