// An inline notice with an icon by its kind: error, info, success or warning.
import type { ComponentType, HTMLAttributes, ReactNode } from 'react'
import { cn } from './cn'
import {
  type IconProps,
  TbAlertHexagonFilled,
  TbAlertTriangle,
  TbDiamondExclamation,
  TbInfoCircle,
  TbRosetteCheck,
} from './icons'

export type BannerType = 'error' | 'info' | 'success' | 'warning' | 'warningOrange'

/**
 * The Record type demands an entry for every banner type, so a new kind does not compile until it
 * has an icon and a colour. Components are stored here, not elements, so that the banner can pass
 * its own classes when it draws them.
 */
export const iconByType: Record<BannerType, { icon: ComponentType<IconProps>; className: string }> = {
  error: { icon: TbAlertHexagonFilled, className: 'text-pink' },
  info: { icon: TbInfoCircle, className: 'text-blue' },
  success: { icon: TbRosetteCheck, className: 'text-green' },
  warning: { icon: TbAlertTriangle, className: 'text-yellow' },
  warningOrange: { icon: TbDiamondExclamation, className: 'text-orange' },
}

/**
 * `children` is left out because `message` is the only content.
 */
export type BannerProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'> & {
  message: ReactNode
  type: BannerType
  textClassName?: string
  iconClassName?: string
}

/**
 * The other props come after `role`, so a caller can pass role="alert" for a notice that should
 * interrupt.
 */
export function Banner({ message, type, className, textClassName, iconClassName, ...props }: BannerProps) {
  // The capital letter matters: JSX reads a lower-case `icon` as the name of an HTML element.
  const { icon: Icon, className: iconColor } = iconByType[type]
  return (
    <div
      role="status"
      data-type={type}
      className={cn('flex w-full items-stretch overflow-hidden rounded bg-white/5', className)}
      {...props}
    >
      <div className="flex items-center bg-white/5 px-2">
        <Icon className={cn('size-6 shrink-0', iconColor, iconClassName)} data-banner-icon={type} />
      </div>
      <p className={cn('px-3 py-2 text-xs text-white', textClassName)}>{message}</p>
    </div>
  )
}
