// A busy flag around one asynchronous action.
import { useCallback, useState } from 'react'

/** A busy flag around one asynchronous action; a failure is passed on to whoever ran the handler. */
export function useLoadingActions() {
  const [isActing, setIsActing] = useState(false)
  const handleAct = useCallback(
    (operation: () => Promise<unknown>) => async () => {
      setIsActing(true)
      try {
        await operation()
      } finally {
        setIsActing(false)
      }
    },
    [],
  )
  return { isActing, handleAct }
}
