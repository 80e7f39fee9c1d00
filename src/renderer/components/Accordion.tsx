// Accordion sections built on the accordion primitive, in the application's look.
import { Accordion as AccordionPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { TbChevronDown } from './icons'

/**
 * `className` is taken out of the props and passed last to cn, so a caller adds to the built-in
 * classes instead of replacing them through the spread. The `group` class lets the chevron read
 * the trigger's open state and turn by 180 degrees. With asChild the header's props go to the h3
 * written here, so no second element is rendered around it.
 */
function Trigger({ className, children, ...props }: ComponentProps<typeof AccordionPrimitive.Trigger>) {
  return (
    <AccordionPrimitive.Header asChild>
      <h3>
        <AccordionPrimitive.Trigger
          className={cn(
            'group flex w-full items-center justify-between gap-2 border-b border-gray-300/30 py-3 text-sm font-medium text-white outline-none',
            'focus-visible:ring-2 focus-visible:ring-orvo',
            className,
          )}
          {...props}
        >
          {children}
          <TbChevronDown
            data-accordion-icon=""
            className="size-5 shrink-0 text-gray-300 transition-transform duration-200 group-data-[state=open]:rotate-180"
          />
        </AccordionPrimitive.Trigger>
      </h3>
    </AccordionPrimitive.Header>
  )
}

/**
 * Clipping the overflow keeps the content inside the section's box while the opening and closing
 * animations run.
 */
function Content({ className, ...props }: ComponentProps<typeof AccordionPrimitive.Content>) {
  return (
    <AccordionPrimitive.Content
      className={cn(
        'overflow-hidden data-[state=open]:animate-accordion-down data-[state=closed]:animate-accordion-up',
        className,
      )}
      {...props}
    />
  )
}

/** Sections that open and close independently; only the trigger is drawn here. */
export const Accordion = {
  Root: AccordionPrimitive.Root,
  Item: AccordionPrimitive.Item,
  Trigger,
  Content,
}
