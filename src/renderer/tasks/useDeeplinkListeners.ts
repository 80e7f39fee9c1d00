// Brings the window forward when a deep link arrives and, while nobody is logged in, asks the user to log in.
// Acting on the link is left to the logged-in area, which also takes up the link stored at start.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { sendSync } from '../../bridge'
import { ToastHelper } from '../helpers/ToastHelper'
import { useCurrentLoginSessionSelector } from '../hooks/useAuthSelectors'
import { subscribeDeepLinks } from './deepLinkEvents'

export function useDeeplinkListeners() {
  const { t } = useTranslation('hooks', { keyPrefix: 'DappConnection' })
  const { currentLoginSessionRef } = useCurrentLoginSessionSelector()

  useEffect(() => {
    let active = true
    const handle = (link: string | undefined | null) => {
      if (!active || !link) return
      try {
        sendSync('restore')
      } catch (error) {
        console.error('The window could not be brought forward', error)
      }
      if (!currentLoginSessionRef.current) ToastHelper.info({ message: t('pleaseLogin') })
    }
    const stop = subscribeDeepLinks(handle)
    return () => {
      active = false
      stop()
    }
  }, [currentLoginSessionRef, t])
}
