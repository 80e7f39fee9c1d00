// The frames modals draw themselves in.
import type { ComponentType, ReactElement, ReactNode } from 'react'
import { cloneElement, isValidElement } from 'react'
import { cn } from './cn'

export type ModalFrameProps = {
  heading?: string
  headingIcon?: ReactNode
  children?: ReactNode
  contentClassName?: string
}

/** The frame a modal draws itself in; the modal router hands in its side-modal frame. */
export type ModalFrame = ComponentType<ModalFrameProps>

/** A bare frame: the heading with its accent icon above the content (used outside the modal router). */
export function PlainModalFrame({ heading, headingIcon, children, contentClassName }: ModalFrameProps) {
  return (
    <section className="flex h-full w-full flex-col bg-gray-800 text-white" aria-label={heading}>
      <header className="flex items-center gap-2 px-6 py-4">
        {isValidElement(headingIcon)
          ? cloneElement(headingIcon as ReactElement<{ className?: string }>, {
              className: cn(
                'size-6 text-orvo',
                (headingIcon as ReactElement<{ className?: string }>).props.className,
              ),
            })
          : headingIcon}
        <h2 className="text-xl">{heading}</h2>
      </header>
      <div className={cn('flex flex-grow flex-col px-6 pb-6', contentClassName)}>{children}</div>
    </section>
  )
}
