// Names of the back and close buttons of frames and modal frames, for assistive technology.
import { useTranslation } from 'react-i18next'

export function useFrameTexts() {
  const { t } = useTranslation('components', { keyPrefix: 'frame' })
  return { back: t('back'), close: t('close') }
}
