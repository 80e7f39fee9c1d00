// A QR code (ISO/IEC 18004) of a text, drawn as an SVG picture: dark modules on white with the quiet zone.
import QRCode from 'qrcode'
import { useMemo, type SVGProps } from 'react'

export type QrCodeProps = Omit<SVGProps<SVGSVGElement>, 'children'> & {
  value: string
  /** Width and height in pixels, the quiet zone included. */
  size: number
  /** Quiet zone in modules. */
  margin?: number
}

/** The path of the dark modules, one unit per module, shifted by the margin. */
function modulesPath(value: string, margin: number): { path: string; extent: number } {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' })
  let path = ''
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) path += `M${col + margin} ${row + margin}h1v1h-1z`
  return { path, extent: modules.size + 2 * margin }
}

export function QrCode({ value, size, margin = 4, ...props }: QrCodeProps) {
  const { path, extent } = useMemo(() => modulesPath(value, margin), [value, margin])
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      {...props}
    >
      <rect width={extent} height={extent} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  )
}
