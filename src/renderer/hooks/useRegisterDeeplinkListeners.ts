// Acts on deep links once logged in: the migration link opens the migration's second step, a link
// carrying a WalletConnect pairing URI asks for an account and then opens the connection.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { invoke } from '../../bridge'
import { readDeepLink } from '../helpers/DeepLinkHelper'
import { modalsRouter } from '../modals/modalsRouter'
import { useModalNavigate } from '../modals/useModalRouter'
import { subscribeDeepLinks } from '../tasks/deepLinkEvents'
import type { AccountState } from '../store/types'

export const MIGRATION_PAGE = '/app/settings/security/migrate-accounts'
export const MIGRATION_MODAL = 'migrate-accounts-step-2'

const hasMigrationStep = () => modalsRouter.some((route) => route.name === MIGRATION_MODAL)

export function useRegisterDeeplinkListeners() {
  const { t } = useTranslation('hooks', { keyPrefix: 'DappConnection' })
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()

  useEffect(() => {
    let active = true
    const handle = (link: string | null | undefined) => {
      if (!active || !link) return
      invoke('resetInitialDeeplink').catch(() => undefined)
      const action = readDeepLink(link)
      if (!action) return
      if (action.kind === 'migration') {
        if (!hasMigrationStep()) {
          console.warn('The migration link was ignored: this version has no migration yet')
          return
        }
        navigate(MIGRATION_PAGE)
        modalNavigate(MIGRATION_MODAL)
        return
      }
      modalNavigate('select-account', {
        state: {
          title: t('selectAccountModal.title'),
          buttonLabel: t('selectAccountModal.selectSourceAccount'),
          onSelectAccount: (account: AccountState) =>
            modalNavigate('dapp-connection', { state: { account, uri: action.uri } }),
        },
      })
    }
    const stop = subscribeDeepLinks(handle)
    return () => {
      active = false
      stop()
    }
  }, [navigate, modalNavigate, t])
}
