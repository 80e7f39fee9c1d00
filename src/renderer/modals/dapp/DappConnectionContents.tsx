// What the generic "success" and "error" side modals show after an attempt to connect a dApp.
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { TbArrowLeft } from '../../components/icons'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/** "Return to your dashboard": leaves `back` modal entries. */
function ReturnButton({ label, back }: { label: string; back: number }) {
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <div className="mt-auto flex w-full justify-center">
      <Button
        variant="text"
        flat
        label={label}
        leftIcon={<TbArrowLeft />}
        onClick={modalNavigateWrapper(back)}
      />
    </div>
  )
}

export function DappConnectionSuccessContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappConnectionDetails.successModal' })
  // the success modal and the view under it
  return <ReturnButton label={t('buttonReturnLabel')} back={-2} />
}

export function DappConnectionErrorContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappConnectionDetails.errorModal' })
  return (
    <div className="flex w-full flex-grow flex-col items-center gap-2">
      <p className="text-sm text-white">{t('text')}</p>
      <p className="text-xs text-gray-300">{t('description')}</p>
      <ReturnButton label={t('buttonReturnLabel')} back={-1} />
    </div>
  )
}
