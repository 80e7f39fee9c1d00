// Step 4: the new wallet is ready; "View wallet" leaves the wizard and opens its first account.
import { useTranslation } from 'react-i18next'
import { useInRouterContext, useNavigate } from 'react-router'
import { Button } from '../../components/Button'
import type { AccountState } from '../../types'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { CreateWalletModalLayout } from './CreateWalletModalLayout'
import { SvgOrvoWalletIcon3D } from '../../components/icons'

/**
 * useNavigate throws outside a router and a hook can't be called conditionally, so it sits in its
 * own component, which the modal draws only when a router is there.
 */
function ViewWalletButton({ account }: { account?: AccountState }) {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet.step4' })
  const { modalNavigate } = useModalNavigate()
  const navigate = useNavigate()

  const handleView = () => {
    if (!account) return
    // Goes back over the four wizard entries, one for each step, so no modal is left above the
    // account page that opens next. A change in the number of steps must change this count too.
    modalNavigate(-4)
    navigate(`/app/wallets/${account.id}/overview`)
  }

  return (
    <Button
      label={t('viewWalletButtonLabel')}
      variant="contained"
      disabled={!account}
      onClick={handleView}
      className="w-64"
    />
  )
}

export function CreateWalletStep4Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet.step4' })
  // Step 3 puts the created account in the navigation state; without it the button is disabled and
  // handleView returns early.
  const { account } = useModalState<{ account?: AccountState }>()
  // Drawn outside the page router the modal has nowhere to lead.
  const inRouter = useInRouterContext()

  return (
    <CreateWalletModalLayout>
      <div className="flex flex-grow flex-col items-center justify-center gap-6 text-center">
        <SvgOrvoWalletIcon3D />
        <h3 className="text-xl">{t('title')}</h3>
        <p className="text-sm text-gray-100">{t('description')}</p>
        {inRouter && <ViewWalletButton account={account} />}
      </div>
    </CreateWalletModalLayout>
  )
}
