// A picture whose address comes from outside (NFT services, older data): loaded as an image only, never as
// markup, lazily and without telling the image host which page asked.
import type { ImgHTMLAttributes } from 'react'

export function OutsideImage(props: Omit<ImgHTMLAttributes<HTMLImageElement>, 'alt'> & { alt?: string }) {
  return <img alt="" referrerPolicy="no-referrer" loading="lazy" decoding="async" {...props} />
}
