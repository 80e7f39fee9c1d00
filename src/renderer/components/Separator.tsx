// A horizontal rule.
import type { HTMLAttributes } from 'react'
import { cn } from './cn'

export type SeparatorProps = HTMLAttributes<HTMLHRElement> & { containerClassName?: string }

/** A one-pixel horizontal rule across the full width. */
export function Separator({ className, containerClassName, ...props }: SeparatorProps) {
  return (
    <div className={cn('w-full', containerClassName)}>
      <hr className={cn('h-px w-full border-0 bg-gray-300/30', className)} {...props} />
    </div>
  )
}
