// The header over the main area that the page frames share.
import type { HTMLAttributes, ReactNode } from 'react'
import { cn } from '../components/cn'

/** Inputs every page frame takes; any other input goes to its outer element. */
export type PageFrameProps = Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'title'> & {
  rightComponent?: ReactNode
  headerClassName?: string
  contentClassName?: string
  children?: ReactNode
}

export function PageFrameColumn({
  header,
  headerClassName,
  contentClassName,
  children,
}: {
  header: ReactNode
  headerClassName?: string
  contentClassName?: string
  children?: ReactNode
}) {
  return (
    <>
      <header
        className={cn(
          'flex h-[4.0625rem] shrink-0 items-center border-b border-gray-300/30 px-4',
          headerClassName,
        )}
      >
        {header}
      </header>
      <main className={cn('flex min-h-0 flex-grow flex-col overflow-auto p-7', contentClassName)}>
        {children}
      </main>
    </>
  )
}

/** Parts the frame draws itself, and the rest for its outer element. */
export function splitFrameProps<P extends PageFrameProps>(props: P) {
  const { rightComponent, headerClassName, contentClassName, children, ...rest } = props
  return { frame: { rightComponent, headerClassName, contentClassName, children }, rest }
}
