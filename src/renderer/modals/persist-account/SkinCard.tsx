// One skin tile: an image, a picture or a colour, with a check mark that fades in while chosen.
import { OutsideImage } from '../../components/OutsideImage'
import type { ReactNode } from 'react'
import { cn } from '../../components/cn'
import { TbCircleCheck } from '../../components/icons'

export type SkinCardProps = {
  showCheck?: boolean
  image?: string
  component?: ReactNode
  color?: string
  className?: string
}

export function SkinCard({ showCheck = false, image, component, color, className }: SkinCardProps) {
  return (
    <div
      className={cn(
        'relative flex size-[60px] shrink-0 items-center justify-center overflow-hidden rounded bg-gray-300/15 shadow-lg',
        className,
      )}
      data-checked={showCheck || undefined}
    >
      {image ? (
        // An outside picture is only ever loaded as an image.
        <OutsideImage src={image} className="size-full object-cover" />
      ) : component ? (
        <div className="size-full [&>*]:size-full">{component}</div>
      ) : color ? (
        <div className="size-full" style={{ backgroundColor: color }} />
      ) : null}
      <div className="pointer-events-none absolute inset-0 bg-gradient-to-b from-white/10 to-black/10" />
      <TbCircleCheck
        className={cn(
          'absolute size-6 text-white transition-opacity duration-200',
          showCheck ? 'opacity-100' : 'opacity-0',
        )}
      />
    </div>
  )
}
