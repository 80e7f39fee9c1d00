// The drawing of every line icon: paths stroked in currentColor, sized by the caller's className.
import type { SVGProps } from 'react'

export type IconProps = SVGProps<SVGSVGElement>

export type StrokeIconOptions = { strokeWidth?: number; filled?: boolean; viewBox?: string }

/** A line icon of the given paths, drawn in currentColor and sized by the caller's className. */
export function strokeIcon(
  paths: readonly string[],
  displayName: string,
  { strokeWidth = 2, filled = false, viewBox = '0 0 24 24' }: StrokeIconOptions = {},
) {
  const Icon = (props: IconProps) => (
    <svg
      viewBox={viewBox}
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  )
  Icon.displayName = displayName
  return Icon
}
