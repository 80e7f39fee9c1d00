// The frame of every account sub-page: its title, its actions at the right, a rule, then its content.
import type { HTMLAttributes, ReactNode } from 'react'
import { useOutletContext } from 'react-router'
import { cn } from '../../components/cn'
import { Separator } from '../../components/Separator'
import type { AccountState } from '../../types'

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
        {actions && <div className="flex items-center gap-2">{actions}</div>}
      </header>
      <Separator containerClassName="my-3" />
      <div className="flex min-h-0 flex-grow flex-col">{children}</div>
    </section>
  )
}

export type AccountOutletContext = { account: AccountState }

/** The account the wallets page hands to its sub-pages. */
export function useAccountOutletContext(): AccountState {
  return useOutletContext<AccountOutletContext>().account
}
