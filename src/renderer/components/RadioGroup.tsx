// A radio group drawn as rows of choices.
import { RadioGroup as RadioGroupPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { Separator } from './Separator'

/**
 * Styles the Radix radio group as a column of full-width rows. Group holds the choice, Item is one
 * selectable row with a line beneath it, and Indicator is the ring and dot a caller places among
 * an item's children. Radix keeps the checked state; the parts here only react to it through class
 * names.
 */
function Group({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Root>) {
  return <RadioGroupPrimitive.Root className={cn('flex w-full flex-col', className)} {...props} />
}

type ItemProps = ComponentProps<typeof RadioGroupPrimitive.Item> & { withSeparator?: boolean }

/**
 * The wrapper exists so the line can sit outside the button. The line hides when its wrapper is
 * the last child, so items should be direct siblings.
 */
function Item({ withSeparator = true, className, children, ...props }: ItemProps) {
  return (
    <div className="group/radio-item flex w-full flex-col">
      <RadioGroupPrimitive.Item
        className={cn(
          'group/radio flex h-10 w-full items-center justify-between gap-2 px-2 text-sm text-white outline-none transition-colors',
          'hover:bg-asphalt focus-visible:ring-2 focus-visible:ring-orvo disabled:cursor-not-allowed disabled:opacity-50',
          className,
        )}
        {...props}
      >
        {children}
      </RadioGroupPrimitive.Item>
      {withSeparator && (
        <Separator containerClassName="group-last/radio-item:hidden" data-radio-separator="" />
      )}
    </div>
  )
}

/**
 * Must stand inside an Item: the ring's colour follows the data-state of that row, and the Radix
 * dot reads the item's context and appears only when checked.
 */
function Indicator({ className }: { className?: string }) {
  return (
    <span
      className={cn(
        'flex size-4 shrink-0 items-center justify-center rounded-full border-2 border-gray-300',
        'group-data-[state=checked]/radio:border-orvo',
        className,
      )}
      data-radio-indicator=""
    >
      <RadioGroupPrimitive.Indicator className="block size-2 rounded-full bg-orvo" />
    </span>
  )
}

/** A radio group whose arrow keys move the choice; items are rows, the last one without a separator. */
export const RadioGroup = { Group, Item, Indicator }
