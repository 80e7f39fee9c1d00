import { useCallback, useRef, useState } from 'react'

/** Turns an asynchronous callback into a handler that ignores activations while a run is under way. */
export function usePressOnce() {
  const [isPressing, setIsPressing] = useState(false)
  const isPressingRef = useRef(false)
  const handlePressOnce = useCallback(
    <A extends unknown[]>(callback: (...args: A) => Promise<unknown>) =>
      async (...args: A) => {
        if (isPressingRef.current) return
        isPressingRef.current = true
        setIsPressing(true)
        try {
          await callback(...args)
        } catch (error) {
          console.error(error)
        } finally {
          isPressingRef.current = false
          setIsPressing(false)
        }
      },
    [],
  )
  return { isPressing, isPressingRef, handlePressOnce }
}
