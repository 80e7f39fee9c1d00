// A framed list of labelled values, split by separators.
import {
  Children,
  cloneElement,
  isValidElement,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react'
import { useTranslation } from 'react-i18next'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { cn } from './cn'
import { IconButton } from './IconButton'
import { TbCopy } from './icons'
import { Separator } from './Separator'

/** Puts a separator after every child but the last. */
function separated(children: ReactNode) {
  // `toArray` drops null, undefined and booleans, so a child left out by a condition brings no
  // stray separator: `[a, false, b]` gives two items and one separator. A component that renders
  // nothing still counts as a child.
  const items = Children.toArray(children)
  // Every item but the last becomes a pair of child and separator, so two items give `[[a,
  // separator], b]`. The separator needs its own key because it stands in an array.
  return items.map((child, index) =>
    index < items.length - 1
      ? [child, <Separator key={`separator-${index}`} data-details-separator="" />]
      : child,
  )
}

function Root({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cn('flex flex-col rounded bg-asphalt p-4', className)} {...props} />
}

type HeaderProps = { label: string; icon?: ReactElement<{ className?: string }>; children?: ReactNode }

/**
 * `cloneElement` replaces the icon's class, so the icon's own class is joined in to survive. The
 * label grows to fill the row, which pushes `children` to its far end.
 */
function Header({ label, icon, children }: HeaderProps) {
  return (
    <div className="flex flex-col gap-3 pb-3">
      <div className="flex items-center gap-2">
        {icon && cloneElement(icon, { className: cn('size-5 text-blue', icon.props.className) })}
        <span className="flex-grow text-sm text-white">{label}</span>
        {children}
      </div>
      <Separator />
    </div>
  )
}

function Body({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cn('flex flex-col gap-4', className)} {...props} />
}

/**
 * Children are counted as direct children: a fragment is one child, and no separator is put
 * between the elements inside it.
 */
function Panel({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <section className="flex flex-col">
      <span className="rounded-t bg-white/5 px-3 py-1.5 text-sm text-blue">{label}</span>
      <div className="flex flex-col px-3">{separated(children)}</div>
    </section>
  )
}

/**
 * `copyable` is the text to copy and is independent of what `children` shows, so a shortened value
 * can still be copied in full. Leaving it undefined hides the button.
 */
type ItemProps = { label: string; children?: ReactNode; copyable?: string }

/**
 * Plain text may break at any character, so a long unbroken value stays inside the frame; other
 * content gets a bare box and does its own wrapping. The click handler does not wait for the copy
 * to finish.
 */
function Item({ label, children, copyable }: ItemProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  return (
    <div className="flex flex-col gap-1 py-2">
      <span className="text-xs uppercase text-gray-300">{label}</span>
      <div className="flex items-start gap-2">
        {typeof children === 'string' ? (
          <span className="min-w-0 flex-grow break-all text-sm text-white">{children}</span>
        ) : isValidElement(children) || children ? (
          <div className="min-w-0 flex-grow">{children}</div>
        ) : null}
        {copyable !== undefined && (
          <IconButton
            type="button"
            compacted
            colorSchema="orvo"
            aria-label={t('copy')}
            icon={<TbCopy />}
            onClick={() => void UtilsHelper.copyToClipboard(copyable)}
          />
        )}
      </div>
    </div>
  )
}

/** A framed list of labelled values. */
export const Details = { Root, Header, Body, Panel, Item }
