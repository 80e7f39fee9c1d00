// A menu of actions that opens beside its trigger, in two colour schemes.
import { Popover } from 'radix-ui'
import type { ComponentProps } from 'react'
import { Button, type ButtonProps } from './Button'
import { cn } from './cn'
import { Link, type LinkProps } from './Link'
import { Separator } from './Separator'

export type ActionPopoverSide = 'right' | 'left' | 'top'
export type ActionPopoverColor = 'orvo' | 'yellow'

type ContentProps = Omit<ComponentProps<typeof Popover.Content>, 'side' | 'color'> & {
  /**
   * Only the sides with an entry in the class tables below are accepted, so 'bottom', which the
   * primitive itself allows, does not compile.
   */
  side?: ActionPopoverSide
  color?: ActionPopoverColor
  contentClassName?: string
  pointerClassName?: string
}

/**
 * Class names are written out in full because Tailwind generates only the classes it finds as
 * literal text; joining 'border-' to a variable would leave them without styles.
 */
const borderBySide: Record<ActionPopoverSide, string> = {
  right: 'border-r-4',
  left: 'border-l-4',
  top: 'border-t-4',
}
const colorClasses: Record<ActionPopoverColor, { border: string; fill: string }> = {
  orvo: { border: 'border-orvo', fill: 'bg-orvo' },
  yellow: { border: 'border-yellow', fill: 'bg-yellow' },
}
/**
 * The line is the first child of the pointer and the dot the second, so the reversed directions
 * for 'left' and 'top' keep the line nearest the box and the dot at the outer end.
 */
const pointerBySide: Record<ActionPopoverSide, string> = {
  right: 'left-full top-1/2 -translate-y-1/2 flex-row',
  left: 'right-full top-1/2 -translate-y-1/2 flex-row-reverse',
  top: 'bottom-[calc(100%+1rem)] left-1/2 -translate-x-1/2 flex-col-reverse',
}

/**
 * The remaining props are spread last, so a caller can replace `align` or `sideOffset`; `side`,
 * `color` and `className` are taken out first and reach the primitive only through the values set
 * here.
 */
function Content({
  side = 'right',
  color = 'orvo',
  contentClassName,
  pointerClassName,
  className,
  children,
  ...props
}: ContentProps) {
  const colors = colorClasses[color]
  const lineClass = side === 'top' ? 'h-5 w-px' : 'h-px w-5'
  return (
    <Popover.Portal>
      <Popover.Content
        side={side}
        align="center"
        sideOffset={32}
        data-side-edge={side}
        data-color={color}
        className={cn('relative z-[1000] animate-fade-in outline-none', className)}
        {...props}
      >
        <div
          className={cn(
            'flex flex-col overflow-hidden rounded bg-gray-900',
            borderBySide[side],
            colors.border,
            contentClassName,
          )}
        >
          {children}
        </div>
        <span
          aria-hidden="true"
          className={cn('absolute flex items-center', pointerBySide[side], pointerClassName)}
        >
          <span className={cn(lineClass, colors.fill)} />
          <span className={cn('size-2 rounded-full', colors.fill)} />
        </span>
      </Popover.Content>
    </Popover.Portal>
  )
}

/**
 * The tag decides which props are allowed; leaving it out means a button, so only links have to
 * name their type.
 */
export type ActionPopoverItemProps =
  ({ actionPopoverItemType?: 'button' } & ButtonProps) | ({ actionPopoverItemType: 'link' } & LinkProps)

const itemSurface = 'h-10 justify-start rounded-none'

function Item({ actionPopoverItemType = 'button', clickableProps, ...props }: ActionPopoverItemProps) {
  // A class given in `clickableProps` replaces the menu look instead of adding to it, so a caller
  // who wants only a new colour must repeat the height, alignment and square corners.
  const surface = { ...clickableProps, className: clickableProps?.className ?? itemSurface }
  // Taking the tag out of the props breaks its tie to their type, hence the casts. `variant`,
  // `flat` and `className` stand before the spread, so an item may override them.
  if (actionPopoverItemType === 'link')
    return <Link variant="text" flat className="w-full" clickableProps={surface} {...(props as LinkProps)} />
  return (
    <Button variant="text" flat className="w-full" clickableProps={surface} {...(props as ButtonProps)} />
  )
}

/** A menu that opens beside its trigger; choosing an item does not itself close it. */
export const ActionPopover = {
  Root: Popover.Root,
  Trigger: Popover.Trigger,
  Content,
  Item,
  Separator,
}
