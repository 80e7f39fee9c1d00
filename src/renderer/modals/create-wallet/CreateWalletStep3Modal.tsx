// Step 3: the wallet's name; then the wallet and its NEO N3 account at index 0 are created.
import { useTranslation } from 'react-i18next'
import { useMemo } from 'react'
import { blockchainActions, defaultAccountName } from '../../actions/useBlockchainActions'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { useActions } from '../../hooks/useActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { availableBlockchains } from '../../actions/createFirstWallet'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { useModalStore } from './useModalStore'
import {
  CreateWalletFooter,
  CreateWalletModalLayout,
  CreateWalletStepHeader,
} from './CreateWalletModalLayout'

/** The store's actions; the page's one store when the modal is drawn outside its provider. */
function useWizardActions() {
  const store = useModalStore()
  return useMemo(() => blockchainActions(store), [store])
}

export function CreateWalletStep3Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet' })
  const { words = [] } = useModalState<{ words?: string[] }>()
  const { modalNavigate, modalNavigateWrapper } = useModalNavigate()
  const { createWallet, createStandardAccount, deleteWallet } = useWizardActions()
  const { actionData, actionState, setData, setError, handleAct } = useActions(
    { name: '' },
    { clearErrorsOnChange: true },
  )

  const handleSubmit = async ({ name }: { name: string }) => {
    const trimmed = name.trim()
    if (!trimmed) {
      setError('name', t('step3.nameLengthError'))
      return
    }
    const wallet = createWallet({ name: trimmed, mnemonic: words.join(' ') })
    try {
      // NEO N3 stands first in the aggregator's order; without its service the next chain takes its place.
      const [blockchain] = availableBlockchains()
      const account = await createStandardAccount({
        wallet,
        blockchain,
        name: defaultAccountName(0),
      })
      modalNavigate('create-wallet-step-4', { state: { account } })
    } catch (error) {
      // A wallet without its account would only confuse: it goes again, and the step stays.
      deleteWallet(wallet.id)
      ToastHelper.error({ message: (error as Error).message })
    }
  }

  return (
    <CreateWalletModalLayout>
      <CreateWalletStepHeader step={3} />
      <p className="text-sm text-gray-100">{t('step3.description')}</p>
      <form id="create-wallet-name" className="flex flex-col" onSubmit={handleAct(handleSubmit)}>
        <Input
          label={t('step3.inputLabel')}
          placeholder={t('step3.inputPlaceholder')}
          value={actionData.name}
          onChange={(event) => setData({ name: event.target.value })}
          errorMessage={actionState.errors.name}
          clearable
          autoFocus
        />
      </form>
      <CreateWalletFooter onBack={modalNavigateWrapper(-1)}>
        <Button
          type="submit"
          form="create-wallet-name"
          label={t('step3.createButtonLabel')}
          variant="contained"
          loading={actionState.isActing}
        />
      </CreateWalletFooter>
    </CreateWalletModalLayout>
  )
}
