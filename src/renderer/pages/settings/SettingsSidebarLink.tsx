// One entry of a settings tab: active when the router says its path is (or contains) the current one, or
// when `match` says so; a disabled entry never navigates.
import type { ComponentType, MouseEvent } from 'react'
import { Link, type LinkProps } from 'react-router'
import { cn } from '../../components/cn'
import { useIsActivePath } from '../../layouts/useIsActivePath'

export type SettingsSidebarLinkProps = Omit<LinkProps, 'children' | 'to' | 'title'> & {
  icon: ComponentType<{ className?: string }>
  title: string
  to: string
  match?: boolean
  colorSchema?: 'gray' | 'orvo'
  disabled?: boolean
}

export function SettingsSidebarLink({
  icon: Icon,
  title,
  to,
  match = false,
  colorSchema = 'gray',
  disabled = false,
  className,
  onClick,
  ...props
}: SettingsSidebarLinkProps) {
  const active = useIsActivePath(to) || match
  const accent = colorSchema === 'orvo'
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (disabled) return event.preventDefault()
    onClick?.(event)
  }
  return (
    <Link
      to={to}
      aria-disabled={disabled || undefined}
      aria-current={active ? 'page' : undefined}
      tabIndex={disabled ? -1 : undefined}
      onClick={handleClick}
      className={cn(
        'group relative flex h-12 w-full items-center gap-3 px-4 text-sm outline-none transition-colors',
        'before:absolute before:inset-y-0 before:left-0 before:w-[3px] before:bg-transparent',
        'focus-visible:ring-2 focus-visible:ring-orvo',
        disabled ? 'cursor-not-allowed opacity-50' : 'hover:bg-asphalt',
        active && 'bg-asphalt before:bg-orvo',
        className,
      )}
      {...props}
    >
      <Icon
        className={cn(
          'size-5 shrink-0',
          accent || active ? 'text-orvo' : 'text-gray-300',
          !disabled && !accent && 'group-hover:text-orvo',
        )}
      />
      {/* the accent scheme marks the entry by its icon only: a title in the accent would read as selected */}
      <span className={cn(active ? 'text-white' : 'text-gray-300', !disabled && 'group-hover:text-white')}>
        {title}
      </span>
    </Link>
  )
}
