// Tabs in the application's look: a row of triggers and the active content.
import { Tabs as TabsPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

function List({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  return (
    <TabsPrimitive.List className={cn('flex w-full border-b border-gray-300/30', className)} {...props} />
  )
}

function Trigger({ className, ...props }: ComponentProps<typeof TabsPrimitive.Trigger>) {
  return (
    <TabsPrimitive.Trigger
      className={cn(
        'flex-1 border-b-2 border-transparent py-3 text-sm uppercase text-gray-300 outline-none transition-colors',
        'hover:text-white data-[state=active]:border-orvo data-[state=active]:text-white focus-visible:ring-2 focus-visible:ring-orvo',
        className,
      )}
      {...props}
    />
  )
}

/** Tabs: a row of triggers and the content of the active one. */
export const Tabs = { Root: TabsPrimitive.Root, List, Trigger, Content: TabsPrimitive.Content }
