// A navigation link in the look of a button.
import type { MouseEvent, Ref } from 'react'
import { Link as RouterLink, type LinkProps as RouterLinkProps } from 'react-router'
import {
  ClickableSurface,
  splitClickableInputs,
  type ClickableInputs,
  type ClickableProps,
} from './Clickable'
import { cn } from './cn'

export type LinkProps = Omit<RouterLinkProps, 'children'> &
  ClickableInputs & {
    disabled?: boolean
    clickableProps?: Partial<ClickableProps>
    ref?: Ref<HTMLAnchorElement>
  }

/** A navigation link that looks like a button; a disabled link does not navigate but still runs `onClick`. */
export function Link({ disabled = false, clickableProps, className, onClick, ref, ...props }: LinkProps) {
  const [inputs, linkProps] = splitClickableInputs(props)
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (disabled) event.preventDefault()
    onClick?.(event)
  }
  return (
    <RouterLink
      ref={ref}
      aria-disabled={disabled || undefined}
      className={cn('group flex cursor-default outline-none', className)}
      onClick={handleClick}
      {...linkProps}
    >
      <ClickableSurface inputs={inputs} clickableProps={clickableProps} loading={false} disabled={disabled} />
    </RouterLink>
  )
}
