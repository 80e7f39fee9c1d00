// One first-run choice drawn as a card: icon, title, and a text whose <1>…</1> part is set in capitals.
import type { ReactElement } from 'react'
import { Link, type LinkProps } from 'react-router'
import { cloneElement } from 'react'

/**
 * Wraps a router link in the card's look and passes the other link props, such as `to` and
 * `state`, through to it. `title` is taken out of the link props and declared anew, so it becomes
 * the visible heading rather than the anchor's tooltip.
 */
export type LoginPasswordCardLinkProps = Omit<LinkProps, 'title' | 'children'> & {
  title: string
  text: ReactElement | string
  /**
   * The icon must accept a `className`: `cloneElement` sets size and colour that way and replaces
   * a class the element already had.
   */
  icon: ReactElement<{ className?: string }>
}

export function LoginPasswordCardLink({ title, text, icon, ...linkProps }: LoginPasswordCardLinkProps) {
  return (
    <Link
      className="flex items-center gap-4 rounded border border-gray-300/30 px-5 py-4 outline-none transition-colors hover:border-orvo hover:bg-gray-900/40 focus-visible:border-orvo focus-visible:bg-gray-900/40"
      {...linkProps}
    >
      {cloneElement(icon, { className: 'size-8 shrink-0 text-orvo' })}
      <span className="flex flex-col gap-1">
        <span className="text-sm font-bold uppercase">{title}</span>
        <span className="text-xs text-gray-100">{text}</span>
      </span>
    </Link>
  )
}
