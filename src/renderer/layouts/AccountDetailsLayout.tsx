// The frame of every account sub-page: a title, the sub-page's actions at the right, a separator and its content.
import type { HTMLAttributes, ReactNode } from 'react'
import { cn } from '../components/cn'
import { Separator } from '../components/Separator'

export type AccountDetailsLayoutProps = Omit<HTMLAttributes<HTMLElement>, 'title'> & {
  title: string
  actions?: ReactNode
}

export function AccountDetailsLayout({
  title,
  actions,
  className,
  children,
  ...props
}: AccountDetailsLayoutProps) {
  return (
    <section className={cn('flex min-h-0 min-w-0 flex-grow flex-col', className)} {...props}>
      <header className="flex min-h-10 items-center justify-between gap-4">
        <h2 className="text-sm font-bold">{title}</h2>
        {actions}
      </header>
      <Separator containerClassName="my-3" />
      <div className="flex min-h-0 flex-grow flex-col">{children}</div>
    </section>
  )
}
