// Acts on the application's deep links while someone is logged in: the link stored at start and every
// later one. "orvo3://migration" opens the migration wizard; a link of any other kind is left to the
// handlers that join here.
import { useEffect, useRef } from 'react'
import { useNavigate } from 'react-router'
import { invoke } from '../../bridge'
import { useModalNavigate } from '../modals/useModalRouter'
import { openMigrationWizard } from '../pages/settings/openMigrationWizard'
import { listenToDeepLinks } from './useDeeplinkListeners'

export const MIGRATION_DEEP_LINK = 'orvo3://migration'

/** The link as it is judged: one trailing "/" cut; nothing for an empty link. */
export function normaliseDeepLink(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link) return undefined
  return link.endsWith('/') ? link.slice(0, -1) : link
}

export function useRegisterDeeplinkListeners() {
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  const actions = useRef({ navigate, modalNavigate })
  actions.current = { navigate, modalNavigate }

  useEffect(() => {
    let active = true
    const handle = (raw: unknown) => {
      const link = normaliseDeepLink(raw)
      if (!active || !link) return
      invoke('resetInitialDeeplink').catch((error: unknown) =>
        console.error('The stored deep link could not be dropped', error),
      )
      if (link === MIGRATION_DEEP_LINK)
        openMigrationWizard(actions.current.navigate, actions.current.modalNavigate)
    }
    const stop = listenToDeepLinks(handle)
    return () => {
      active = false
      stop()
    }
  }, [])
}
