// Acts on deep links once logged in: the migration link opens the migration's second step, a link
// carrying a WalletConnect pairing URI asks for an account and then opens the connection.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { invoke } from '../../bridge'
import { readDeepLink } from '../helpers/DeepLinkHelper'
import { useModalNavigate } from './modal-router/useModalRouter'
import { openMigrationWizard } from '../actions/openMigrationWizard'
import { subscribeDeepLinks } from '../tasks/deepLinkEvents'
import type { AccountState } from '../types'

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
        openMigrationWizard(navigate, modalNavigate)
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
