// The application's drop-down on the select primitive.
import { Select as SelectPrimitive } from 'radix-ui'
import type { ComponentProps, Ref } from 'react'
import { cn } from './cn'
import { TbChevronDown } from './icons'

type TriggerProps = ComponentProps<typeof SelectPrimitive.Trigger> & { ref?: Ref<HTMLButtonElement> }

function Trigger({ className, children, disabled = false, ...props }: TriggerProps) {
  return (
    <SelectPrimitive.Trigger
      disabled={disabled}
      className={cn(
        'group flex h-[2.125rem] min-w-[11.625rem] items-center justify-between gap-2 rounded px-2 text-sm text-white outline-none',
        'enabled:hover:bg-white/10 data-[state=open]:bg-white/10 focus-visible:ring-2 focus-visible:ring-orvo',
        'disabled:cursor-not-allowed disabled:opacity-50 [&>span:first-child]:truncate',
        className,
      )}
      {...props}
    >
      {children}
    </SelectPrimitive.Trigger>
  )
}

function Icon({ className }: { className?: string }) {
  return (
    <SelectPrimitive.Icon asChild>
      <TbChevronDown
        data-select-icon=""
        className={cn(
          'size-6 shrink-0 text-white transition-transform group-data-[state=open]:rotate-180',
          className,
        )}
      />
    </SelectPrimitive.Icon>
  )
}

type ContentProps = ComponentProps<typeof SelectPrimitive.Content> & { isTriggerWidth?: boolean }

function Content({ className, children, isTriggerWidth = false, style, ...props }: ContentProps) {
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        position="popper"
        sideOffset={4}
        className={cn(
          'z-[1000] overflow-hidden rounded bg-gray-800 text-white shadow-lg animate-fade-in',
          'data-[side=bottom]:animate-slide-in-from-top data-[side=top]:animate-slide-in-from-bottom',
          className,
        )}
        style={{ ...(isTriggerWidth ? { width: 'var(--radix-select-trigger-width)' } : {}), ...style }}
        {...props}
      >
        <SelectPrimitive.Viewport className="p-1">{children}</SelectPrimitive.Viewport>
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  )
}

function Item({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  return (
    <SelectPrimitive.Item
      className={cn(
        'flex w-full cursor-pointer select-none items-center justify-between gap-2 truncate whitespace-nowrap rounded px-2 py-2 text-xs outline-none',
        'data-[highlighted]:bg-gray-900 data-[disabled]:pointer-events-none data-[disabled]:opacity-50',
        className,
      )}
      {...props}
    >
      {children}
    </SelectPrimitive.Item>
  )
}

function ItemRadialIndicator() {
  return (
    <span
      className="flex size-4 shrink-0 items-center justify-center rounded-full border-2 border-gray-300"
      data-radial=""
    >
      <SelectPrimitive.ItemIndicator>
        <span className="block size-2 rounded-full bg-orvo" data-radial-dot="" />
      </SelectPrimitive.ItemIndicator>
    </span>
  )
}

function Separator({ className }: { className?: string }) {
  return (
    <SelectPrimitive.Separator
      data-select-separator=""
      className={cn('mx-1 h-px bg-gray-300/30', className)}
    />
  )
}

/** The application's drop-down, dressing the select primitive. */
export const Select = {
  Root: SelectPrimitive.Root,
  Trigger,
  RawTrigger: SelectPrimitive.Trigger,
  Value: SelectPrimitive.Value,
  Icon,
  Content,
  Item,
  ItemText: SelectPrimitive.ItemText,
  ItemRadialIndicator,
  Separator,
}
