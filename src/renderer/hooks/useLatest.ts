// The value of the latest committed render, for callbacks and timers that must not restart when it changes.
import { useLayoutEffect, useRef } from 'react'

export function useLatest<T>(value: T) {
  const ref = useRef(value)
  // Written after the render commits, before any effect of this component or its parents runs.
  useLayoutEffect(() => {
    ref.current = value
  })
  return ref
}
