// The spinning ring shown while something loads.
import { cn } from './cn'

export type LoaderProps = { className?: string; containerClassName?: string }

/** A spinning ring centred in a full-width row; hidden from assistive technology. */
export function Loader({ className, containerClassName }: LoaderProps) {
  return (
    <div
      className={cn('flex w-full items-center justify-center', containerClassName)}
      aria-hidden="true"
      data-loader=""
    >
      <div
        className={cn(
          'aspect-square size-6 animate-spin rounded-full border-2 border-current border-t-transparent',
          className,
        )}
      />
    </div>
  )
}
