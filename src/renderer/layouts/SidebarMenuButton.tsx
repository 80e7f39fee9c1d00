// A row of a page's own menu (the portfolio and wallets pages).
import { Link } from 'react-router'
import { cn } from '../components/cn'
import { TbChevronRight } from '../components/icons'
import { useIsActivePath } from './useIsActivePath'

/**
 * Draws one link of a page menu and marks it as current when the page's address lies at or below
 * its target, or when the caller sets match.
 */
export type SidebarMenuButtonProps = { title: string; to: string; match?: boolean }

export function SidebarMenuButton({ title, to, match = false }: SidebarMenuButtonProps) {
  // The hook stands first so that it runs on each render: with the operands swapped, a true match
  // would skip it and change the hook order.
  const active = useIsActivePath(to) || match
  return (
    <Link
      to={to}
      aria-current={active ? 'page' : undefined}
      className={cn(
        'group relative flex items-center justify-between border-b border-gray-300/30 px-4 py-3 text-sm outline-none',
        'before:absolute before:inset-y-0 before:left-0 before:w-[3px]',
        active
          ? 'bg-asphalt before:bg-orvo [&_svg]:text-orvo'
          : 'opacity-60 hover:bg-asphalt hover:opacity-100 hover:before:bg-orvo hover:[&_svg]:text-orvo',
      )}
    >
      <span>{title}</span>
      <TbChevronRight className="size-5 text-gray-300" />
    </Link>
  )
}
