// One row of a blockchain's entry: a dot, the label, and what is chosen now.
import type { ReactNode } from 'react'
import { cn } from '../../../components/cn'
import { TbChevronRight } from '../../../components/icons'

export interface BlockchainNetworkButtonProps {
  label: string
  subLabel: string
  dotClassName: string
  disabled?: boolean
  onClick: () => void
  /** A mark of what is chosen beside its label, such as whether the node answers. */
  state?: ReactNode
}

export function BlockchainNetworkButton({
  label,
  subLabel,
  dotClassName,
  disabled = false,
  onClick,
  state,
}: BlockchainNetworkButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      aria-label={`${label}: ${subLabel}`}
      className={cn(
        'flex h-12 w-full items-center gap-3 border-b border-gray-300/30 px-2 text-left text-sm text-white outline-none',
        'enabled:hover:bg-asphalt focus-visible:ring-2 focus-visible:ring-orvo disabled:cursor-not-allowed disabled:opacity-50',
      )}
    >
      <span aria-hidden="true" className={cn('size-2 shrink-0 rounded-full', dotClassName)} />
      <span className="shrink-0">{label}</span>
      {state}
      <span className="ml-auto min-w-0 truncate text-gray-300">{subLabel}</span>
      <TbChevronRight aria-hidden="true" className="size-5 shrink-0 text-gray-300" />
    </button>
  )
}
