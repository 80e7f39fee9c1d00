// A square checkbox on the checkbox primitive.
import { Checkbox as CheckboxPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { TbCheck } from './icons'

/**
 * Both props are removed and declared again below with plain booleans, because the primitive's own
 * types also admit "indeterminate".
 */
export type CheckboxProps = Omit<
  ComponentProps<typeof CheckboxPrimitive.Root>,
  'checked' | 'onCheckedChange'
> & {
  /**
   * When this is left undefined the primitive keeps the state itself, and `defaultChecked` can
   * still be passed through the other props.
   */
  checked?: boolean
  onCheckedChange?: (checked: boolean) => void
}

/** A square checkbox; the primitive's "indeterminate" state reaches the caller as false. */
export function Checkbox({ checked, onCheckedChange, className, ...props }: CheckboxProps) {
  // The spread at the end cannot bypass the boolean conversion, since `checked` and
  // `onCheckedChange` were already taken out of `props`.
  return (
    <CheckboxPrimitive.Root
      checked={checked}
      onCheckedChange={(state) => onCheckedChange?.(state === true)}
      className={cn(
        'flex size-[1.125rem] shrink-0 items-center justify-center rounded-sm border-2 border-orvo bg-transparent outline-none',
        'data-[state=checked]:bg-orvo focus-visible:ring-2 focus-visible:ring-orvo/50',
        'disabled:cursor-not-allowed disabled:border-gray-300 disabled:data-[state=checked]:bg-gray-300',
        className,
      )}
      {...props}
    >
      <CheckboxPrimitive.Indicator className="flex items-center justify-center text-asphalt">
        <TbCheck className="size-3.5 stroke-[3]" />
      </CheckboxPrimitive.Indicator>
    </CheckboxPrimitive.Root>
  )
}
