// Step 3: the password is changed.
import { useTranslation } from 'react-i18next'
import { TbRosetteCheck } from '../../../components/icons'

/**
 * Performs no work and reads no state: step 2 navigates here only after its durable write has
 * resolved, so showing the title is enough.
 */
export function ChangePasswordStep3() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.changePassword.step3' })
  return (
    <div className="flex flex-grow flex-col items-center justify-center gap-6 text-center">
      <TbRosetteCheck className="size-28 text-green" />
      <p className="text-lg font-bold text-white">{t('title')}</p>
    </div>
  )
}
