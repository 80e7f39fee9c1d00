// The pictures of the local skins, drawn as vector art so that the page loads no picture files for them.
import type { ComponentType, SVGProps } from 'react'

type Picture = ComponentType<SVGProps<SVGSVGElement>>

/**
 * "slice" scales the picture until it covers the whole box and crops the rest: in an 80 by 80 box
 * the 40 by 24 drawing becomes about 133 by 80 and loses its sides. The gradient id is
 * document-wide and must differ from those of other pictures.
 */
function TovanikFace(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 40 24" preserveAspectRatio="xMidYMid slice" aria-hidden="true" {...props}>
      <defs>
        <linearGradient id="skin-tovanik" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#0B1F3A" />
          <stop offset="1" stopColor="#00DDB4" />
        </linearGradient>
      </defs>
      <rect width="40" height="24" fill="url(#skin-tovanik)" />
      <circle cx="32" cy="6" r="3" fill="#FFFFFF" opacity="0.8" />
      <path d="M0 20 L8 14 L14 18 L22 10 L30 16 L40 12 L40 24 L0 24 Z" fill="#FFFFFF" opacity="0.25" />
    </svg>
  )
}

/**
 * The white dots are x and y pairs within the 40 by 24 box. A pair is also its dot's React key, so
 * no pair may occur twice.
 */
function NeoChristmas(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 40 24" preserveAspectRatio="xMidYMid slice" aria-hidden="true" {...props}>
      <defs>
        <linearGradient id="skin-neo-christmas" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#7A1022" />
          <stop offset="1" stopColor="#1F6B3A" />
        </linearGradient>
      </defs>
      <rect width="40" height="24" fill="url(#skin-neo-christmas)" />
      {[
        [5, 5],
        [14, 3],
        [27, 6],
        [35, 3],
        [9, 15],
        [33, 17],
      ].map(([x, y]) => (
        <circle key={`${x}:${y}`} cx={x} cy={y} r="1" fill="#FFFFFF" opacity="0.9" />
      ))}
    </svg>
  )
}

/**
 * Looked up by skin id. An id that is not listed yields undefined at run time, whatever the type
 * says, so callers need a fallback.
 */
export const LOCAL_SKIN_PICTURES: Record<string, Picture> = {
  'tovanik-face-december-2024': TovanikFace,
  'neo-christmas-2024': NeoChristmas,
}
