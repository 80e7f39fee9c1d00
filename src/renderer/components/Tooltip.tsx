// A hint bubble shown below its child.
import { Tooltip as TooltipPrimitive } from 'radix-ui'
import type { ComponentProps, ReactElement, ReactNode } from 'react'
import { cn } from './cn'

/**
 * Wraps one child in a complete Radix tooltip: the child becomes the trigger, and the bubble is
 * rendered through a portal, outside the child's place in the DOM. Each use brings its own
 * provider, so none is needed higher in the tree.
 */
export type TooltipProps = {
  title: ReactNode
  /**
   * Must be one element that takes a ref and passes on the props it is given, because asChild
   * merges the trigger's handlers into it instead of adding a wrapper.
   */
  children: ReactElement
  /**
   * Spread after the default side and offset, so it can replace both; its className is merged with
   * the built-in classes and wins where two conflict.
   */
  contentProps?: ComponentProps<typeof TooltipPrimitive.Content>
  arrowProps?: ComponentProps<typeof TooltipPrimitive.Arrow>
}

/** A hint bubble below its single child, drawn above every layer, modals included. */
export function Tooltip({ title, children, contentProps, arrowProps }: TooltipProps) {
  return (
    <TooltipPrimitive.Provider>
      <TooltipPrimitive.Root>
        <TooltipPrimitive.Trigger asChild>{children}</TooltipPrimitive.Trigger>
        <TooltipPrimitive.Portal>
          <TooltipPrimitive.Content
            side="bottom"
            sideOffset={4}
            {...contentProps}
            className={cn(
              'z-[1100] rounded bg-gray-200 px-2 py-1 text-xs font-bold text-asphalt animate-fade-in',
              contentProps?.className,
            )}
          >
            {title}
            <TooltipPrimitive.Arrow {...arrowProps} className={cn('fill-gray-200', arrowProps?.className)} />
          </TooltipPrimitive.Content>
        </TooltipPrimitive.Portal>
      </TooltipPrimitive.Root>
    </TooltipPrimitive.Provider>
  )
}
