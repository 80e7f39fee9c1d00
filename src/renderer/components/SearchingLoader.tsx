// The animated pill shown while a search runs.
import { cn } from './cn'
import { TbEyeSearch } from './icons'

export type SearchingLoaderProps = { label: string; className?: string }

/** A pill whose thin blue ring carries a light that circles it endlessly. */
export function SearchingLoader({ label, className }: SearchingLoaderProps) {
  return (
    <div className={cn('relative inline-flex overflow-hidden rounded-full p-px', className)} role="status">
      <span
        aria-hidden="true"
        className="absolute inset-[-100%] animate-searching-ring bg-[conic-gradient(from_0deg,transparent_0%,transparent_60%,var(--color-blue)_100%)]"
      />
      <span className="relative flex items-center gap-2 rounded-full bg-gray-900 px-4 py-2 text-sm text-blue">
        <TbEyeSearch className="size-5" />
        {label}
      </span>
    </div>
  )
}
