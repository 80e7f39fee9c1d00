// The frame of a page opened for one account: no sidebar, a back button and a centred title.
import type { ReactNode } from 'react'
import { cn } from '../components/cn'
import { accentIcon } from './SideModalLayout'
import { BackButton } from './BackButton'
import { PageFrameColumn, splitFrameProps, type PageFrameProps } from './PageFrame'
import { useIsCustomProfile } from './useIsCustomProfile'

/**
 * titleIcon is passed through accentIcon, so an icon element comes out at the header's size and
 * colour whatever the caller hands in; without one the title stands alone.
 */
export type ContentLayoutProps = PageFrameProps & { title: string; titleIcon?: ReactNode }

export function ContentLayout({ title, titleIcon, className, ...props }: ContentLayoutProps) {
  // Takes out the inputs meant for the header and main area, so that only plain div attributes are
  // left in rest. Spreading props directly would put names such as rightComponent on the DOM
  // element.
  const { frame, rest } = splitFrameProps(props)
  // The same flag adds the top padding and the data attribute; when it is false, undefined makes
  // React leave the attribute out.
  const { isCustomProfile } = useIsCustomProfile()
  return (
    <div
      className={cn(
        'flex h-screen-minus-drag-region w-full flex-col bg-asphalt text-white',
        // Leaves room for the profile banner above the header.
        isCustomProfile && 'pt-10',
        className,
      )}
      data-custom-profile={isCustomProfile || undefined}
      {...rest}
    >
      <PageFrameColumn
        headerClassName={frame.headerClassName}
        contentClassName={frame.contentClassName}
        header={
          <>
            <BackButton />
            <div className="flex flex-grow items-center justify-center gap-2">
              {accentIcon(titleIcon)}
              <h1 className="text-sm font-bold">{title}</h1>
            </div>
            {frame.rightComponent}
          </>
        }
      >
        {frame.children}
      </PageFrameColumn>
    </div>
  )
}
