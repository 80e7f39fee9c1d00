// Reading back the QR codes the page draws: from a PNG (a screenshot or a saved file) with jsqr.
import jsQR from 'jsqr'
import { decodePng } from './png'

export function decodeQrPng(file: Buffer): string | undefined {
  const image = decodePng(file)
  const rgba = new Uint8ClampedArray(image.width * image.height * 4)
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) {
      const [r, g, b] = image.pixel(x, y)
      rgba.set([r, g, b, 255], (y * image.width + x) * 4)
    }
  return jsQR(rgba, image.width, image.height)?.data
}
