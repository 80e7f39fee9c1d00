// A row of buttons or links sharing its width equally.
import type { HTMLAttributes } from 'react'
import { cn } from './cn'

/** A full-width row of buttons or links that share its width equally, in the order given (the
 * cancel or secondary action first, the primary one last). */
export function ActionRow({ className, children, ...props }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      data-action-row=""
      className={cn('grid w-full auto-cols-fr grid-flow-col gap-4 [&>*]:min-w-0', className)}
      {...props}
    >
      {children}
    </div>
  )
}
