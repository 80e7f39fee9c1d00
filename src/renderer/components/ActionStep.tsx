// The titled rows of step-by-step forms and the arrow between them.
import { cloneElement, type HTMLAttributes, type ReactElement, type ReactNode } from 'react'
import { cn } from './cn'
import { TbArrowDown } from './icons'

export type ActionStepProps = Omit<HTMLAttributes<HTMLDivElement>, 'title'> & {
  title: string
  leftIcon?: ReactElement<{ className?: string }>
  disabled?: boolean
  children?: ReactNode
  headerClassName?: string
  titleClassName?: string
}

/** One titled row of a step-by-step form; `disabled` dims only the header, never the control. */
export function ActionStep({
  title,
  leftIcon,
  disabled = false,
  children,
  className,
  headerClassName,
  titleClassName,
  ...props
}: ActionStepProps) {
  return (
    <div className={cn('flex min-h-14 w-full items-center justify-between gap-4', className)} {...props}>
      <div
        data-disabled={disabled || undefined}
        className={cn('flex items-center gap-2', disabled && 'opacity-50', headerClassName)}
      >
        {leftIcon && (
          <span className="flex size-5 shrink-0 items-center justify-center text-blue">
            {cloneElement(leftIcon, { className: cn('size-5', leftIcon.props.className) })}
          </span>
        )}
        <span className={cn('text-sm text-white', titleClassName)}>{title}</span>
      </div>
      {children}
    </div>
  )
}

/** The downward arrow between two action steps. */
export function ActionStepSeparator({ className }: { className?: string }) {
  return (
    <div className={cn('flex w-full justify-center text-gray-300', className)} aria-hidden="true">
      <TbArrowDown className="size-5" />
    </div>
  )
}
