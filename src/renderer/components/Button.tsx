// The push button of the application, in every skin of `Clickable`.
import type { ButtonHTMLAttributes, Ref } from 'react'
import {
  ClickableSurface,
  splitClickableInputs,
  type ClickableInputs,
  type ClickableProps,
} from './Clickable'
import { cn } from './cn'

export type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> &
  ClickableInputs & {
    loading?: boolean
    clickableProps?: Partial<ClickableProps>
    ref?: Ref<HTMLButtonElement>
  }

/** A push button drawn by `Clickable`; while loading it is disabled, so clicks do nothing. */
export function Button({
  loading = false,
  disabled = false,
  clickableProps,
  className,
  ref,
  ...props
}: ButtonProps) {
  const [inputs, buttonProps] = splitClickableInputs(props)
  const isDisabled = disabled || loading
  return (
    <button
      ref={ref}
      disabled={isDisabled}
      className={cn('group flex outline-none', className)}
      {...buttonProps}
    >
      <ClickableSurface
        inputs={inputs}
        clickableProps={clickableProps}
        loading={loading}
        disabled={isDisabled}
      />
    </button>
  )
}
