// The frame of every settings content page: a header row with the title and optional actions, then the content.
import type { ReactNode } from 'react'
import { cn } from '../../components/cn'

export interface SettingsLayoutProps {
  title: ReactNode
  actions?: ReactNode
  contentClassName?: string
  children?: ReactNode
}

export function SettingsLayout({ title, actions, contentClassName, children }: SettingsLayoutProps) {
  return (
    <section className="flex h-full min-h-0 w-full flex-col">
      <header className="flex min-h-[3.5rem] shrink-0 items-center justify-between gap-4 border-b border-gray-300/30 px-6">
        <h2 className="text-sm font-bold text-white">{title}</h2>
        {actions}
      </header>
      <div className={cn('flex min-h-0 flex-grow flex-col p-6', contentClassName)}>{children}</div>
    </section>
  )
}
