// The footer of the network modals: "Cancel" goes back one modal, "Save" submits or acts.
import { useTranslation } from 'react-i18next'
import { ModalActions } from '../../../components/ModalActions'
import { useModalNavigate } from '../../../hooks/modal-router/useModalRouter'

export interface CancelSaveButtonsProps {
  /** Without it "Save" submits the form it stands in. */
  onSave?: () => void
  saveDisabled?: boolean
}

export function CancelSaveButtons({ onSave, saveDisabled = false }: CancelSaveButtonsProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const { modalNavigate } = useModalNavigate()
  return (
    <ModalActions
      className="mt-auto"
      cancel={{ label: t('cancel'), onClick: () => modalNavigate(-1) }}
      confirm={{
        type: onSave ? 'button' : 'submit',
        label: t('save'),
        disabled: saveDisabled,
        onClick: onSave,
      }}
    />
  )
}
