// A horizontal progress bar for a percentage.
import { Progress as ProgressPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

/**
 * Draws a bar whose filled part is a percentage of its width. progressWidth turns the input into a
 * number from 0 to 100, and that one number feeds both the accessible value and the drawn width,
 * so they cannot disagree.
 */
export type ProgressProps = Omit<ComponentProps<typeof ProgressPrimitive.Root>, 'value' | 'max'> & {
  value?: number | null
}

/** The share of a percentage, capped at 100 and empty without a value. */
export function progressWidth(value: number | null | undefined): number {
  // NaN needs its own check because Math.min and Math.max would pass it on.
  if (value === null || value === undefined || Number.isNaN(value)) return 0
  // 130 gives 100, -5 gives 0 and 42.5 stays as it is.
  return Math.min(100, Math.max(0, value))
}

export function Progress({ value, className, ...props }: ProgressProps) {
  const width = progressWidth(value)
  return (
    <ProgressPrimitive.Root
      value={width}
      max={100}
      className={cn('relative h-2 w-full overflow-hidden rounded-full bg-asphalt', className)}
      {...props}
    >
      <ProgressPrimitive.Indicator
        className="h-full rounded-full bg-blue shadow-[0_0_8px_var(--color-blue)] transition-[width] duration-300"
        style={{ width: `${width}%` }}
      />
    </ProgressPrimitive.Root>
  )
}
