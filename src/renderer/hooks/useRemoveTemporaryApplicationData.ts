// Before login: whenever no session is open, the wallets of key and Ledger logins are dropped.
import { useEffect } from 'react'
import { authReducerActions } from '../store/authReducer'
import { useAppDispatch } from './useAppDispatch'
import { useCurrentLoginSessionSelector } from './useAuthSelectors'

export function useRemoveTemporaryApplicationData() {
  const dispatch = useAppDispatch()
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  useEffect(() => {
    if (!currentLoginSession) dispatch(authReducerActions.resetTemporaryApplicationData())
  }, [currentLoginSession, dispatch])
}
