// Blockchain logos: one outline per chain, filled with one theme colour per colouring.
import type { ComponentType, SVGProps } from 'react'
import { cn } from '../cn'

/**
 * A new name needs an entry in `logos`, which the compiler demands, and one in `BLOCKCHAIN_NAMES`,
 * which it does not.
 */
export type BlockchainName = 'neo3' | 'neoLegacy' | 'ethereum' | 'neox' | 'polygon'
export type BlockchainIconType = 'gray' | 'white' | 'blue' | 'green'

export const BLOCKCHAIN_NAMES: readonly BlockchainName[] = [
  'neo3',
  'neoLegacy',
  'ethereum',
  'neox',
  'polygon',
]

/**
 * Without `opacity` the attribute is left out and the shape is fully opaque.
 */
type Shape = { d: string; opacity?: number }
/**
 * The size is the coordinate box of the paths, not a size in pixels.
 */
type Logo = { width: number; height: number; shapes: Shape[] }

/**
 * Ethereum gets its facets from one colour at three strengths: 1, 0.8 and 0.3. Shapes of one logo
 * need different `d` values, since `d` is their React key.
 */
const logos: Record<BlockchainName, Logo> = {
  neo3: {
    width: 30,
    height: 32,
    shapes: [
      { d: 'M0 6.5L17 0l13 4.7v21.2L13.4 32 0 27.2V6.5zm5 2.8v15.6l8 2.9V14.6l12 12.6V8.1L17.6 5.4 5 9.3z' },
    ],
  },
  neoLegacy: {
    width: 28,
    height: 32,
    shapes: [{ d: 'M0 7l14-7 14 7v18l-14 7-14-7V7zm5 3v12l4 2V15l10 11 4-2V10l-4-2v9L9 6 5 8z' }],
  },
  ethereum: {
    width: 19,
    height: 32,
    shapes: [
      { d: 'M9.5 0L0 16.3l9.5 5.6V0z' },
      { d: 'M9.5 0v21.9l9.5-5.6L9.5 0z', opacity: 0.8 },
      { d: 'M0 18.1L9.5 32v-8.1L0 18.1zM19 18.1L9.5 23.9V32L19 18.1z', opacity: 0.3 },
    ],
  },
  neox: {
    width: 32,
    height: 32,
    shapes: [{ d: 'M2 2h7l7 9.5L23 2h7L19.5 16 30 30h-7l-7-9.5L9 30H2l10.5-14L2 2z' }],
  },
  polygon: {
    width: 32,
    height: 28,
    shapes: [
      {
        d: 'M24 8.6l-5.4-3.1a1.6 1.6 0 0 0-1.6 0L11.6 8.6v6.1l-3.4 2-3.4-2v-3.9l3.4-2 2 1.2V6.8L9 5.6a1.6 1.6 0 0 0-1.6 0L1.8 8.8A1.6 1.6 0 0 0 1 10.2v6.3c0 .6.3 1.1.8 1.4l5.6 3.2c.5.3 1.1.3 1.6 0l5.4-3.1v-6.1l3.4-2 3.4 2v3.9l-3.4 2-2-1.2v3.3l2 1.2c.5.3 1.1.3 1.6 0l5.6-3.2c.5-.3.8-.8.8-1.4v-6.3c0-.6-.3-1.1-.8-1.4z',
      },
    ],
  },
}

/**
 * Class names are written out whole because Tailwind finds classes by scanning the source text;
 * names put together at run time would get no styles.
 */
const fillByType: Record<BlockchainIconType, string> = {
  gray: 'fill-gray-100',
  white: 'fill-white',
  blue: 'fill-blue',
  green: 'fill-green',
}

export type BlockchainPictureProps = SVGProps<SVGSVGElement>

function picture(name: BlockchainName, type: BlockchainIconType): ComponentType<BlockchainPictureProps> {
  const { width, height, shapes } = logos[name]
  // `className` is taken out of the props and merged, so that the later spread cannot replace the
  // fill class.
  const Picture = ({ className, ...props }: BlockchainPictureProps) => (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
      data-blockchain={name}
      data-coloring={type}
      className={cn(fillByType[type], className)}
      {...props}
    >
      {shapes.map(({ d, opacity }) => (
        <path key={d} d={d} fillOpacity={opacity} />
      ))}
    </svg>
  )
  Picture.displayName = `${name}-${type}`
  return Picture
}

const ICON_TYPES: readonly BlockchainIconType[] = ['gray', 'white', 'blue', 'green']

/**
 * Built once, when the module loads: 5 chains by 4 colourings make 20 components. Calling
 * `picture` during a render would create a new component type each time and make React remount the
 * logo. The cast hides a chain or colouring missing from the two lists, so keep them complete.
 */
export const blockchainIconsByBlockchain = Object.fromEntries(
  BLOCKCHAIN_NAMES.map((name) => [
    name,
    Object.fromEntries(ICON_TYPES.map((type) => [type, picture(name, type)])),
  ]),
) as Record<BlockchainName, Record<BlockchainIconType, ComponentType<BlockchainPictureProps>>>

export type BlockchainIconProps = {
  blockchain: BlockchainName
  type?: BlockchainIconType
  className?: string
}

/** The logo of a blockchain in one of four colourings (white when none is given), scaled to the caller's size. */
export function BlockchainIcon({ blockchain, type = 'white', className }: BlockchainIconProps) {
  // The logo keeps its proportions inside the square: Ethereum's 19 by 32 box in 16 by 16 pixels
  // is drawn 9.5 wide and 16 high, centred.
  const Picture = blockchainIconsByBlockchain[blockchain][type]
  return <Picture className={cn('size-4 shrink-0', className)} />
}
