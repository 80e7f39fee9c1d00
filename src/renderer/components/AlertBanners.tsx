// Error and success strips with an icon and a message.
import type { HTMLAttributes, ReactElement, ReactNode } from 'react'
import { cn } from './cn'
import { TbAlertTriangle } from './icons'

export type AlertBannerProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'> & {
  message: ReactNode
  icon?: ReactElement
}

/** A dark-magenta strip: an alert icon (a triangle unless given) and the message. */
export function AlertErrorBanner({ message, icon, className, ...props }: AlertBannerProps) {
  return (
    <div
      role="alert"
      className={cn('flex w-full items-center gap-2.5 rounded bg-magenta-700/60 px-3 py-2', className)}
      {...props}
    >
      <span className="flex size-6 shrink-0 items-center justify-center text-magenta [&>svg]:size-6">
        {icon ?? <TbAlertTriangle />}
      </span>
      <p className="text-xs text-white">{message}</p>
    </div>
  )
}

/** A dark-green strip with the message and, when given, an accent icon. */
export function AlertSuccessBanner({ message, icon, className, ...props }: AlertBannerProps) {
  return (
    <div
      role="status"
      className={cn('flex w-full items-center gap-2.5 rounded bg-green-700 px-3 py-2', className)}
      {...props}
    >
      {icon && (
        <span className="flex size-6 shrink-0 items-center justify-center text-orvo [&>svg]:size-6">
          {icon}
        </span>
      )}
      <p className="text-xs text-white">{message}</p>
    </div>
  )
}
