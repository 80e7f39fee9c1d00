// The frame of the logged-in pages: the sidebar, and beside it a header over the page's main area.
import type { ReactNode } from 'react'
import { cn } from '../components/cn'
import { PageFrameColumn, splitFrameProps, type PageFrameProps } from './PageFrame'
import { Sidebar } from './Sidebar'

/**
 * A string heading is wrapped in the standard h1. Any other node is drawn as it is and has to
 * bring its own heading element and styling.
 */
export type MainLayoutProps = PageFrameProps & { heading: ReactNode }

/**
 * heading is taken out before the split, so it does not reach the outer div with the remaining
 * attributes. justify-between pushes heading and rightComponent to opposite ends of the header.
 */
export function MainLayout({ heading, className, ...props }: MainLayoutProps) {
  const { frame, rest } = splitFrameProps(props)
  return (
    <div className={cn('flex h-screen-minus-drag-region w-full bg-asphalt text-white', className)} {...rest}>
      <Sidebar />
      <div className="flex min-w-0 flex-grow flex-col">
        <PageFrameColumn
          headerClassName={cn('justify-between', frame.headerClassName)}
          contentClassName={frame.contentClassName}
          header={
            <>
              {typeof heading === 'string' ? <h1 className="text-sm font-bold">{heading}</h1> : heading}
              {frame.rightComponent}
            </>
          }
        >
          {frame.children}
        </PageFrameColumn>
      </div>
    </div>
  )
}
