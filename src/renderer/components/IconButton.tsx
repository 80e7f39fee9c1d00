// Buttons drawn as an icon, optionally with a caption under it.
import { cloneElement, type ButtonHTMLAttributes, type ReactElement, type Ref } from 'react'
import { cn } from './cn'

export type IconButtonColorSchema = 'orvo' | 'gray' | 'white' | 'yellow'
export type IconButtonSize = 'xs' | 'sm' | 'md'

/**
 * Takes all native button attributes and sets no `type`. Inside a form a button without one
 * submits, so callers there have to pass `type="button"`, as FieldTool does.
 */
export type IconButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /**
   * Must accept a `className`, since the button hands it size and shrink classes that way, joined
   * with the icon's own.
   */
  icon: ReactElement<{ className?: string }>
  text?: string
  size?: IconButtonSize
  compacted?: boolean
  colorSchema?: IconButtonColorSchema
  ref?: Ref<HTMLButtonElement>
}

/**
 * Class names are written out in full because Tailwind finds them by scanning the source; names
 * put together at run time would get no styles.
 */
const iconSizeBySize: Record<IconButtonSize, string> = { xs: 'size-4', sm: 'size-5', md: 'size-6' }
const colorBySchema: Record<IconButtonColorSchema, string> = {
  orvo: 'text-orvo',
  gray: 'text-gray-100',
  white: 'text-white',
  yellow: 'text-yellow',
}

/** An icon, optionally with a tiny caption under it; `aria-selected`/`aria-expanded` keep the selected look. */
export function IconButton({
  icon,
  text,
  size = 'xs',
  compacted = false,
  colorSchema = 'gray',
  className,
  ref,
  ...props
}: IconButtonProps) {
  // `compacted` wins over `size` for the padding but leaves the icon's size alone: `compacted`
  // with `md` gives `p-0.5` around a `size-6` icon. It also has no gap between icon and caption.
  const spacing = compacted ? 'p-0.5' : size === 'md' ? 'px-3 py-2 gap-1.5' : 'px-2 py-1 gap-0.5'
  return (
    <button
      ref={ref}
      className={cn(
        'flex shrink-0 flex-col items-center justify-center rounded outline-none transition-colors',
        'enabled:hover:bg-white/10 disabled:cursor-not-allowed disabled:opacity-50 focus-visible:ring-2 focus-visible:ring-orvo',
        'aria-selected:bg-white/10 aria-selected:enabled:hover:bg-white/20 aria-expanded:bg-white/10 aria-expanded:enabled:hover:bg-white/20',
        colorBySchema[colorSchema],
        spacing,
        className,
      )}
      {...props}
    >
      {cloneElement(icon, { className: cn(iconSizeBySize[size], 'shrink-0', icon.props.className) })}
      {text && <span className="whitespace-nowrap text-[0.625rem] leading-tight">{text}</span>}
    </button>
  )
}
