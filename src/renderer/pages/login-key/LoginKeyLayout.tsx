// A centred card with a back button that always shows and the heading beside it.
import type { HTMLAttributes, ReactNode } from 'react'
import { cn } from '../../components/cn'
import { BackButton } from '../../layouts/BackButton'

/**
 * Frames a page of the key login as one card in the middle of the screen. `className` and the
 * remaining div attributes go to the card, not to the full-screen wrapper around it, so a caller
 * can restyle the card without touching the centring.
 */
export type LoginKeyLayoutProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'> & {
  heading: string
  children?: ReactNode
}

export function LoginKeyLayout({ heading, className, children, ...props }: LoginKeyLayoutProps) {
  return (
    <div className="flex h-screen-minus-drag-region w-full items-center justify-center bg-asphalt p-6 text-white">
      <div
        className={cn(
          'flex max-h-full w-full max-w-[40rem] flex-col gap-6 overflow-auto rounded bg-gray-800 px-10 py-8',
          className,
        )}
        {...props}
      >
        <div className="relative flex items-center justify-center">
          <BackButton className="absolute left-0" />
          <h1 className="text-2xl">{heading}</h1>
        </div>
        {children}
      </div>
    </div>
  )
}
