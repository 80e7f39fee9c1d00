// Reading the screenshots Chromium writes, for tests that look at pixels.
import { deflateSync, inflateSync } from 'node:zlib'

/**
 * Turns PNG files into a pixel lookup, and raw screen pixels into PNG files. Decoding walks the
 * chunks, joins and inflates the compressed data, then undoes each row's filter, so that a lookup
 * afterwards is plain index arithmetic. Encoding goes the other way with unfiltered rows, and
 * wraps each chunk with its length and checksum.
 */
export type Image = {
  width: number
  height: number
  pixel: (x: number, y: number) => [number, number, number]
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG files that Chromium writes. */
export function decodePng(file: Buffer): Image {
  // Starts past the 8-byte PNG signature, which is not checked.
  let offset = 8
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (offset < file.length) {
    const length = file.readUInt32BE(offset)
    const type = file.toString('latin1', offset + 4, offset + 8)
    const body = file.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[12] !== 0) throw new Error('Unsupported PNG')
      // Colour type 6 is RGBA with 4 bytes per pixel, 2 is RGB with 3; another type ends in the
      // error below.
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0
      if (!channels) throw new Error('Unsupported PNG colour type')
    } else if (type === 'IDAT') data.push(body)
    // Length, type and CRC take 4 bytes each, hence 12 on top of the body.
    offset += 12 + length
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const pixels = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes, hence the stride + 1.
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]
      const left = x >= channels ? pixels[y * stride + x - channels] : 0
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0
      let predictor = 0
      if (filter === 1) predictor = left
      else if (filter === 2) predictor = up
      else if (filter === 3) predictor = (left + up) >> 1
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to p, ties going to left, then up. With left 10, up 20
        // and upLeft 15, p is 15 and upLeft wins.
        const p = left + up - upLeft
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)]
        predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft
      }
      pixels[y * stride + x] = (value + predictor) & 0xff
    }
  }
  return {
    width,
    height,
    // Expects x and y inside the image, and leaves alpha out.
    pixel: (x, y) => {
      const at = y * stride + x * channels
      return [pixels[at], pixels[at + 1], pixels[at + 2]]
    },
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** An RGB PNG of 32-bit BGRX pixels (what an X server's GetImage answers at depth 24). */
export function encodeBgrxPng(bgrx: Buffer, width: number, height: number): Buffer {
  // The extra byte per row stays 0, which means no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4
      const to = y * (width * 3 + 1) + 1 + x * 3
      raw[to] = bgrx[from + 2]!
      raw[to + 1] = bgrx[from + 1]!
      raw[to + 2] = bgrx[from]!
    }
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    // The CRC covers type and body, not the length.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
    return Buffer.concat([head, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
