// The frame every side modal draws itself in: back (from the second side entry on), heading, close.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react'
import { cn } from '../components/cn'
import { IconButton } from '../components/IconButton'
import { TbArrowLeft, TbX } from '../components/icons'
import { Separator } from '../components/Separator'
import { useFrameTexts } from './useFrameTexts'
import { useFrameControls } from './useFrameControls'
import { useModalHistories } from '../hooks/modal-router/useModalRouter'

/**
 * A string heading becomes an h2 that grows and wraps long words. Any other node is placed in the
 * header row unchanged and handles its own width.
 */
export type SideModalLayoutProps = {
  heading?: ReactNode
  headingIcon?: ReactNode
  contentClassName?: string
  children?: ReactNode
}

/** Draws an icon 24 px square in the accent colour, keeping the classes it came with. */
export function accentIcon(icon: ReactNode): ReactNode {
  // Text, null and undefined have no props to extend, so they go back unchanged and callers can
  // pass an optional icon without a check.
  if (!isValidElement(icon)) return icon
  const element = icon as ReactElement<{ className?: string }>
  // Works on a copy, since React elements must not be changed in place. The icon's own classes
  // come after the defaults.
  return cloneElement(element, { className: cn('size-6 shrink-0 text-orvo', element.props.className) })
}

/** The back or close button of a modal frame. */
export function ModalFrameButton({ kind, onClick }: { kind: 'back' | 'close'; onClick: () => void }) {
  // kind selects the icon, the label and the alignment together. The automatic left margin keeps
  // close at the right edge even when nothing before it fills the row.
  const texts = useFrameTexts()
  return (
    <IconButton
      icon={kind === 'back' ? <TbArrowLeft /> : <TbX />}
      size="md"
      compacted
      className={kind === 'close' ? 'ml-auto' : undefined}
      aria-label={texts[kind]}
      onClick={onClick}
    />
  )
}

export function SideModalLayout({ heading, headingIcon, contentClassName, children }: SideModalLayoutProps) {
  const { histories } = useModalHistories()
  // Counts side entries only, so a centre modal in the history does not bring up the back button:
  // side, center gives 1 and shows close alone, while side, center, side gives 2 and shows both.
  const sideCount = histories.filter((history) => history.route.type === 'side').length
  // back and close come from the shared frame controls, and ask is a node they may need drawn
  // inside the modal, so it has to stay in the output.
  const { back, close, ask } = useFrameControls({ type: 'side' })

  return (
    <section className="relative flex h-full w-full flex-col text-white">
      {ask}
      <header className="flex items-center gap-3 px-4 py-3">
        {sideCount > 1 && <ModalFrameButton kind="back" onClick={back} />}
        {accentIcon(headingIcon)}
        {typeof heading === 'string' ? (
          <h2 className="min-w-0 flex-grow break-words text-xl">{heading}</h2>
        ) : (
          heading
        )}
        <ModalFrameButton kind="close" onClick={close} />
      </header>
      <Separator />
      <div className={cn('flex min-h-0 flex-grow flex-col overflow-y-auto px-4 py-5', contentClassName)}>
        {children}
      </div>
    </section>
  )
}
