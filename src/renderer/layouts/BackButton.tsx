// One step back in the page history.
import { useNavigate } from 'react-router'
import { IconButton } from '../components/IconButton'
import { TbArrowLeft } from '../components/icons'
import { useFrameTexts } from './useFrameTexts'

/**
 * Goes to whatever page came before, not to a fixed route, so the same button fits any page. The
 * button shows only an icon, so aria-label gives it its name.
 */
export function BackButton({ className }: { className?: string }) {
  const navigate = useNavigate()
  const texts = useFrameTexts()
  return (
    <IconButton
      icon={<TbArrowLeft />}
      size="md"
      compacted
      className={className}
      aria-label={texts.back}
      onClick={() => navigate(-1)}
    />
  )
}
