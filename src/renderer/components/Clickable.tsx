// The shared look of buttons and links: skins, colour schemes, sizes, icons and spinner.
import { cloneElement, isValidElement, type HTMLAttributes, type ReactElement, type ReactNode } from 'react'
import { cn } from './cn'
import { Loader } from './Loader'

export type ClickableVariant = 'contained' | 'outlined' | 'text' | 'text-slim'
export type ClickableColorSchema = 'orvo' | 'gray' | 'white' | 'error' | 'blue'

export type ClickableProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'> & {
  label?: ReactNode
  /**
   * The intersection with an empty object type keeps the known names as editor suggestions while
   * still accepting any string; a plain `string` would swallow them.
   */
  variant?: ClickableVariant | (string & {})
  colorSchema?: ClickableColorSchema
  leftIcon?: ReactElement<{ className?: string }>
  rightIcon?: ReactElement<{ className?: string }>
  flat?: boolean
  loading?: boolean
  disabled?: boolean
  iconsOnEdge?: boolean
  wide?: boolean
  textClassName?: string
}

/**
 * These two extras are for the skins to set; they are not part of `ClickableProps`, so callers of
 * `Clickable` are not offered them.
 */
type BaseProps = ClickableProps & { gapClassName?: string; noSpacing?: boolean }

const captionColorBySchema: Record<ClickableColorSchema, string> = {
  orvo: 'text-orvo',
  gray: 'text-gray-100',
  white: 'text-white',
  error: 'text-pink',
  blue: 'text-blue',
}

const borderColorBySchema: Record<ClickableColorSchema, string> = {
  orvo: 'border-orvo',
  gray: 'border-gray-100',
  white: 'border-white',
  error: 'border-pink',
  blue: 'border-blue',
}

/**
 * Anything that is not an element, such as an absent icon, gives null. Otherwise the icon is
 * cloned with the size for this surface, and its own classes are kept and listed last.
 */
function sizedIcon(icon: BaseProps['leftIcon'], size: string) {
  if (!isValidElement(icon)) return null
  return cloneElement(icon, { className: cn('shrink-0 object-contain', size, icon.props.className) })
}

/** The layout shared by every skin: size, caption colour, icons or spinner. */
export function Base({
  label,
  colorSchema = 'orvo',
  leftIcon,
  rightIcon,
  flat = false,
  loading = false,
  disabled = false,
  iconsOnEdge = true,
  wide = false,
  textClassName,
  className,
  gapClassName = 'gap-2.5',
  noSpacing = false,
  variant: _variant,
  ...props
}: BaseProps) {
  // The spinner uses this size too, so it is as large as the icons it replaces.
  const iconSize = flat ? 'size-5' : 'size-6'
  // The first match wins: no spacing, then wide, then flat. A surface both wide and flat therefore
  // gets px-7, not px-2.
  const spacing = noSpacing ? 'px-0' : wide ? 'px-7' : flat ? 'px-2' : 'px-3'
  return (
    <div
      aria-disabled={disabled || undefined}
      data-disabled={disabled ? '' : undefined}
      className={cn(
        'flex w-full items-center justify-center rounded transition-colors',
        flat ? 'h-[2.125rem] text-xs' : 'h-12 text-sm',
        spacing,
        gapClassName,
        captionColorBySchema[colorSchema],
        disabled ? 'cursor-not-allowed opacity-50' : 'cursor-pointer',
        className,
      )}
      {...props}
    >
      {loading ? (
        <Loader className={cn(iconSize, 'text-current')} containerClassName="w-auto" />
      ) : (
        <>
          {sizedIcon(leftIcon, iconSize)}
          {label !== undefined &&
            label !== null &&
            (typeof label === 'string' ? (
              <span
                className={cn(
                  'truncate whitespace-nowrap font-medium',
                  iconsOnEdge && (leftIcon || rightIcon) ? 'flex-grow' : undefined,
                  textClassName,
                )}
              >
                {label}
              </span>
            ) : (
              label
            ))}
          {sizedIcon(rightIcon, iconSize)}
        </>
      )}
    </div>
  )
}

/**
 * The disabled state has its own greys and names opacity-100 after the opacity-50 of `Base`. On
 * hover the gradient is switched off with bg-none, because a background image would otherwise
 * cover the plain hover colour.
 */
export function Contained({ disabled, className, ...props }: ClickableProps) {
  return (
    <Base
      disabled={disabled}
      className={cn(
        disabled
          ? 'bg-gray-600 text-gray-300 opacity-100'
          : 'bg-gradient-to-b from-gray-700 to-gray-800 shadow-[0_2px_4px_rgba(0,0,0,0.4),inset_0_1px_0_rgba(255,255,255,0.08)] hover:bg-none hover:bg-gray-600',
        className,
      )}
      {...props}
    />
  )
}

/**
 * The colour scheme is taken out because the border needs it as well as the caption, so it has to
 * be handed on to `Base` explicitly.
 */
export function Outline({ disabled, className, colorSchema = 'orvo', ...props }: ClickableProps) {
  return (
    <Base
      disabled={disabled}
      colorSchema={colorSchema}
      className={cn(
        'border',
        disabled
          ? 'border-gray-300 text-gray-300 opacity-100'
          : cn(borderColorBySchema[colorSchema], 'hover:bg-white/10'),
        className,
      )}
      {...props}
    />
  )
}

/**
 * Only the hover effect depends on `disabled` here; the dimming of a disabled text button comes
 * from `Base`.
 */
export function Text({ disabled, className, ...props }: ClickableProps) {
  return (
    <Base
      disabled={disabled}
      gapClassName="gap-1.5"
      className={cn(!disabled && 'hover:bg-white/10', className)}
      {...props}
    />
  )
}

/**
 * Meant to sit within running content: h-auto stands against the fixed height of `Base`, and the
 * side padding is dropped. The focus style depends on an outer element with the `group` class,
 * which `Button` provides.
 */
export function TextSlim({ disabled, className, ...props }: ClickableProps) {
  return (
    <Base
      disabled={disabled}
      noSpacing
      gapClassName="gap-1.5"
      className={cn(
        'h-auto',
        !disabled && 'hover:opacity-75 group-focus-visible:opacity-75 active:opacity-50',
        className,
      )}
      {...props}
    />
  )
}

/**
 * The white scheme comes after the spread on purpose: `Clickable` passes a scheme even when the
 * caller gave none, and placed earlier it would be overwritten by that one.
 */
export function Card({ disabled, className, ...props }: ClickableProps) {
  return (
    <Base
      disabled={disabled}
      className={cn(
        disabled ? 'bg-gray-600 text-gray-300 opacity-100' : 'bg-white/10 text-white hover:bg-white/20',
        className,
      )}
      {...props}
      colorSchema="white"
    />
  )
}

/** Fills in the defaults and picks the skin by `variant`; any unknown variant draws the card skin. */
export function Clickable({ variant = 'contained', ...props }: ClickableProps) {
  // Props given as undefined overwrite these defaults, but the default parameters in `Base` then
  // fill them in again: a `colorSchema` of undefined still ends as 'orvo'.
  const full = {
    colorSchema: 'orvo' as const,
    flat: false,
    loading: false,
    disabled: false,
    iconsOnEdge: true,
    wide: false,
    ...props,
  }
  switch (variant) {
    case 'outlined':
      return <Outline {...full} />
    case 'text':
      return <Text {...full} />
    case 'text-slim':
      return <TextSlim {...full} />
    case 'contained':
      return <Contained {...full} />
    // Any other string lands here without an error, so a misspelt variant shows up as a card.
    default:
      return <Card {...full} />
  }
}

/**
 * One list serves both the `ClickableInputs` type and the split at run time, and `as const` keeps
 * the literal names that the type is built from. `loading` and `disabled` are absent because the
 * outer element has to act on them itself.
 */
const CLICKABLE_INPUT_NAMES = [
  'label',
  'variant',
  'colorSchema',
  'leftIcon',
  'rightIcon',
  'flat',
  'iconsOnEdge',
  'wide',
  'textClassName',
] as const

/** The named inputs that `Button` and `Link` hand to their drawn surface. */
export type ClickableInputs = Pick<ClickableProps, (typeof CLICKABLE_INPUT_NAMES)[number]>

/** Splits the surface's named inputs from the ones meant for the outer element. */
export function splitClickableInputs<P extends ClickableInputs>(
  props: P,
): [ClickableInputs, Omit<P, keyof ClickableInputs>] {
  const inputs: Record<string, unknown> = {}
  // A shallow copy, so the deletions below leave the caller's props untouched. For example, {
  // label: 'Save', type: 'submit' } splits into { label: 'Save' } and { type: 'submit' }.
  const rest: Record<string, unknown> = { ...props }
  for (const name of CLICKABLE_INPUT_NAMES) {
    // The test is for the key, not the value, so an input passed as undefined is still copied. It
    // then overrides the same name in `clickableProps`: `colorSchema` undefined beside a 'blue'
    // there gives 'orvo', not blue.
    if (name in rest) inputs[name] = rest[name]
    // Removing the name keeps inputs such as `flat` or `leftIcon` from reaching the DOM element as
    // unknown attributes.
    delete rest[name]
  }
  return [inputs as ClickableInputs, rest as Omit<P, keyof ClickableInputs>]
}

/** The drawn surface of a button or link: the caller's `clickableProps` first, the named inputs winning. */
export function ClickableSurface({
  inputs,
  clickableProps,
  loading,
  disabled,
}: {
  inputs: ClickableInputs
  clickableProps?: Partial<ClickableProps>
  loading: boolean
  disabled: boolean
}) {
  // The spread order sets the precedence. `className` is not a named input, so the focus ring and
  // the caller's class survive the second spread. `loading` and `disabled` come last, so
  // `clickableProps` cannot make the surface look enabled while the outer element is disabled.
  return (
    <Clickable
      {...clickableProps}
      className={cn('group-focus-visible:ring-2 group-focus-visible:ring-orvo', clickableProps?.className)}
      {...inputs}
      loading={loading}
      disabled={disabled}
    />
  )
}
