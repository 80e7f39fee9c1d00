// The styled table parts; sorting and rows come from the caller's table model.
import type { HTMLAttributes, TdHTMLAttributes, ThHTMLAttributes } from 'react'
import { cn } from './cn'
import { TbCaretDown, TbCaretUp } from './icons'

type Props<E> = HTMLAttributes<E>

function Root({ className, ...props }: Props<HTMLTableElement>) {
  return <table className={cn('w-full caption-bottom text-sm', className)} {...props} />
}

function Header(props: Props<HTMLTableSectionElement>) {
  return <thead {...props} />
}

function Body(props: Props<HTMLTableSectionElement>) {
  return <tbody {...props} />
}

function Footer({ className, ...props }: Props<HTMLTableSectionElement>) {
  return <tfoot className={cn('border-t border-white/10 bg-transparent font-medium', className)} {...props} />
}

function HeaderRow({ className, ...props }: Props<HTMLTableRowElement>) {
  return <tr className={cn('transition-colors', className)} {...props} />
}

export type BodyRowProps = Props<HTMLTableRowElement> & { hoverable?: boolean; active?: boolean }

function BodyRow({ hoverable = true, active = false, className, ...props }: BodyRowProps) {
  return (
    <tr
      data-active={active || undefined}
      data-hoverable={hoverable || undefined}
      className={cn(
        'border-l-2 border-transparent transition-colors',
        active ? 'border-orvo bg-gray-900/50' : 'even:bg-white/5',
        hoverable && !active && 'hover:border-orvo hover:bg-gray-900/50',
        className,
      )}
      {...props}
    />
  )
}

export type HeadProps = ThHTMLAttributes<HTMLTableCellElement> & {
  sortable?: boolean
  sortedBy?: 'asc' | 'desc' | false
}

function Head({ sortable = false, sortedBy = false, className, children, ...props }: HeadProps) {
  return (
    <th
      aria-sort={
        sortable
          ? sortedBy === 'asc'
            ? 'ascending'
            : sortedBy === 'desc'
              ? 'descending'
              : 'none'
          : undefined
      }
      className={cn(
        'h-10 px-4 text-left align-middle font-medium text-gray-300',
        sortable && 'group cursor-pointer hover:text-white',
        className,
      )}
      {...props}
    >
      <span className="flex items-center gap-1">
        {children}
        {sortable && (
          <span className="flex flex-col" aria-hidden="true">
            <TbCaretUp
              data-caret="up"
              className={cn('-mb-1 size-3', sortedBy === 'asc' ? 'text-white' : 'opacity-30')}
            />
            <TbCaretDown
              data-caret="down"
              className={cn('size-3', sortedBy === 'desc' ? 'text-white' : 'opacity-30')}
            />
          </span>
        )}
      </span>
    </th>
  )
}

function Cell({ className, ...props }: TdHTMLAttributes<HTMLTableCellElement>) {
  return <td className={cn('whitespace-nowrap px-4 py-3 align-middle text-white', className)} {...props} />
}

/** A styled table; sorting comes from the caller's table model. */
export const Table = { Root, Header, Body, Footer, HeaderRow, BodyRow, Head, Cell }
