// The frame every centre modal draws itself in: back (from the second centre entry on) and close, no heading.
import type { ReactNode } from 'react'
import { cn } from '../components/cn'
import { ModalFrameButton } from './SideModalLayout'
import { useFrameControls } from './useFrameControls'
import { useModalHistories } from '../hooks/modal-router/useModalRouter'

export type CenterModalLayoutProps = {
  onClose?: () => void
  onBack?: () => void
  contentClassName?: string
  /** Close removes only this entry, for a modal that lies on top of one still waiting for the user. */
  closeOnlyTop?: boolean
  children?: ReactNode
}

export function CenterModalLayout({
  onClose,
  onBack,
  contentClassName,
  closeOnlyTop = false,
  children,
}: CenterModalLayoutProps) {
  const { histories } = useModalHistories()
  const centerCount = histories.filter((history) => history.route.type === 'center').length
  // Escape closes the top box only: one opened over another (a request over a review) leaves it be
  const { back, close, ask } = useFrameControls({
    type: 'center',
    onBack,
    onClose,
    closeOnlyTop,
    escapeGoesBack: centerCount > 1,
  })

  return (
    <section className="relative flex h-full w-full flex-col text-white">
      {ask}
      <header className="flex items-center px-4 pt-4">
        {centerCount > 1 && <ModalFrameButton kind="back" onClick={back} />}
        <ModalFrameButton kind="close" onClick={close} />
      </header>
      <div className={cn('flex min-h-0 flex-grow flex-col px-8 pb-8', contentClassName)}>{children}</div>
    </section>
  )
}
