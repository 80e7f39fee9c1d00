// A searchable list with keyboard selection, in the application's look.
import { Command as CommandPrimitive } from 'cmdk'
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { TbSearch } from './icons'

/**
 * In each of these wrappers `className` is taken out of `props`, because the spread comes later:
 * left inside, a caller's class would replace the built-in ones instead of being joined to them by
 * `cn`.
 */
function Root({ className, ...props }: ComponentProps<typeof CommandPrimitive>) {
  return (
    <CommandPrimitive
      className={cn('flex size-full flex-col overflow-hidden text-white', className)}
      {...props}
    />
  )
}

/**
 * The class and the other props go to the inner input, not to the frame, so a caller controls the
 * text field while the frame keeps its look.
 */
function Input({ className, ...props }: ComponentProps<typeof CommandPrimitive.Input>) {
  return (
    <div className="flex h-[34px] items-center gap-2 rounded bg-asphalt px-2" cmdk-input-wrapper="">
      <TbSearch className="size-4 shrink-0 text-gray-300" />
      <CommandPrimitive.Input
        className={cn(
          'min-w-0 flex-grow bg-transparent text-sm outline-none placeholder:text-gray-300 disabled:cursor-not-allowed disabled:opacity-50',
          className,
        )}
        {...props}
      />
    </div>
  )
}

/**
 * GreyTokenSelect's ref comes in with `props` and must reach the primitive, since its virtual rows
 * follow this element's scroll position.
 */
function List({ className, ...props }: ComponentProps<typeof CommandPrimitive.List>) {
  return (
    <CommandPrimitive.List
      className={cn(
        'mt-1 max-h-96 overflow-y-auto overflow-x-hidden rounded bg-gray-900 scrollbar-none',
        className,
      )}
      {...props}
    />
  )
}

function Empty({ className, ...props }: ComponentProps<typeof CommandPrimitive.Empty>) {
  return (
    <CommandPrimitive.Empty className={cn('py-4 text-center text-sm text-gray-300', className)} {...props} />
  )
}

/**
 * cmdk draws the heading element itself, so its style is set from the group, through the
 * `cmdk-group-heading` attribute.
 */
function Group({ className, ...props }: ComponentProps<typeof CommandPrimitive.Group>) {
  return (
    <CommandPrimitive.Group
      className={cn(
        '[&_[cmdk-group-heading]]:px-2 [&_[cmdk-group-heading]]:py-1 [&_[cmdk-group-heading]]:text-sm [&_[cmdk-group-heading]]:font-medium',
        className,
      )}
      {...props}
    />
  )
}

/**
 * `data-selected` marks the row that is highlighted at the moment, not a value chosen earlier.
 */
function Item({ className, ...props }: ComponentProps<typeof CommandPrimitive.Item>) {
  return (
    <CommandPrimitive.Item
      className={cn(
        'flex cursor-pointer items-center gap-2 px-2 text-sm outline-none',
        'data-[selected=true]:bg-gray-800 data-[disabled=true]:pointer-events-none data-[disabled=true]:opacity-50',
        className,
      )}
      {...props}
    />
  )
}

/** A searchable list with keyboard selection. */
export const Command = { Root, Input, List, Empty, Group, Item }
