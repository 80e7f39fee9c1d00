// The footer of the network modals: "Cancel" goes back one modal, "Save" submits or acts.
import { useTranslation } from 'react-i18next'
import { Button } from '../../../components/Button'
import { useModalNavigate } from '../../../modals/useModalRouter'

export interface CancelSaveButtonsProps {
  /** Without it "Save" submits the form it stands in. */
  onSave?: () => void
  saveDisabled?: boolean
}

export function CancelSaveButtons({ onSave, saveDisabled = false }: CancelSaveButtonsProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const { modalNavigate } = useModalNavigate()
  return (
    <div className="mt-auto flex gap-4">
      <Button
        className="flex-1"
        type="button"
        label={t('cancel')}
        colorSchema="gray"
        onClick={() => modalNavigate(-1)}
      />
      <Button
        className="flex-1"
        type={onSave ? 'button' : 'submit'}
        label={t('save')}
        disabled={saveDisabled}
        onClick={onSave}
      />
    </div>
  )
}
