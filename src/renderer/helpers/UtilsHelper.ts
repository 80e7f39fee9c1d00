// Small helpers shared by every screen.
import { invoke } from '../../bridge'
import { normalizeHash } from '../../chain/normalizeHash'
import { ACCOUNT_COLOR_SKINS } from '../constants/skins'
import type { AccountSkin } from '../types'
import { DateHelper } from './DateHelper'
import { ToastHelper } from './ToastHelper'
import { translate } from './translate'

const NEO_COLOR = '#00E599'
const GAS_COLOR = '#B6F700'

// NEO and GAS on NEO N3 and NEO Legacy, normalised.
const FIXED_TOKEN_COLORS: Record<string, string> = {
  ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5: NEO_COLOR,
  c56f33fc6ecfcd0c225c4ab356fee59390af8560be0e930faebe74a6daff7c9b: NEO_COLOR,
  d2a4cff31913016155e38e474a2c06d08be276cf: GAS_COLOR,
  '602c79718b16e442de58778e148d0b1084e3b2dffd5de6b7b16cee7969282de7': GAS_COLOR,
}

/**
 * Takes the hue in degrees and saturation and lightness from 0 to 1. Hue 0 with 0.7 and 0.45 gives
 * a = 0.315, so red is 0.765 and green and blue are 0.135, which is "#C32222".
 */
function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    // The clamp to -1..1 gives each channel its flat top, flat bottom and slopes between l + a and
    // l - a.
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0')
  }
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase()
}

/** 80 distinct colours: 20 hues in four lightness bands. */
export const TOKEN_PALETTE: readonly string[] = Array.from({ length: 80 }, (_, i) =>
  hslToHex((i % 20) * 18, 0.7, [0.45, 0.55, 0.65, 0.35][Math.floor(i / 20)]),
)

/**
 * Leaves out I, O, l, 0 and 1, which are easily mistaken for one another when a password is read
 * or typed. 68 characters remain.
 */
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!@#$%&*-_=+'

export class UtilsHelper {
  static uuid(): string {
    return crypto.randomUUID()
  }

  static sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }

  /** Tells the user only after the clipboard took the text; a refused write is shown as such. */
  static copyToClipboard(text: string): Promise<void> {
    // The async wrapper turns a synchronous throw, as when navigator.clipboard is undefined, into
    // a rejection, so the failure notice covers that case too.
    const write = async () => navigator.clipboard.writeText(text)
    // Both outcomes are handled here, so the promise resolves after a refused write as well and a
    // caller cannot tell the two apart by it.
    return write().then(
      () => {
        ToastHelper.success({
          message: translate('common:general.successfullyCopied'),
        })
      },
      () => {
        ToastHelper.error({ message: translate('common:general.copyFailed') })
      },
    )
  }

  static removeSpecialCharacters(
    text: string,
    { allowSpaces = true, trimText = false }: { allowSpaces?: boolean; trimText?: boolean } = {},
  ): string {
    const kept = text.replace(allowSpaces ? /[^A-Za-z0-9 ]/g : /[^A-Za-z0-9]/g, '')
    return trimText ? kept.trim() : kept
  }

  /** Runs all at once; failures are dropped, results come in order of completion. */
  static async promiseAll<T, R>(items: readonly T[], callback: (item: T) => Promise<R>): Promise<R[]> {
    const results: R[] = []
    await Promise.allSettled(
      items.map(async (item) => {
        // The push waits for the callback, which gives the order of completion. A callback that
        // throws at once also becomes a rejection here and does not stop the other items.
        results.push(await callback(item))
      }),
    )
    return results
  }

  static normalizeHash(hash: string): string {
    return normalizeHash(hash)
  }

  static generateTokenColor(hash: string): string {
    if (!hash) throw new Error('Invalid hash')
    const fixed = FIXED_TOKEN_COLORS[UtilsHelper.normalizeHash(hash)]
    if (fixed) return fixed
    // The same hash gives the same colour each time, with nothing stored. "ab" sums to 195, so it
    // takes entry 35: the second lightness band at hue 270. Different hashes may share a colour.
    let sum = 0
    for (let i = 0; i < hash.length; i++) sum += hash.charCodeAt(i)
    return TOKEN_PALETTE[sum % TOKEN_PALETTE.length]
  }

  static generateColorSkin(index?: number): AccountSkin {
    const at = index ?? Math.floor(Math.random() * ACCOUNT_COLOR_SKINS.length)
    // An index outside the list gives the first skin instead of failing on undefined.
    const skin = ACCOUNT_COLOR_SKINS[at] ?? ACCOUNT_COLOR_SKINS[0]
    return { id: skin.id, type: 'color' }
  }

  static generateStrongPassword(length = 24): string {
    // Draws twice the bytes needed, because some are rejected below.
    const bytes = crypto.getRandomValues(new Uint8Array(length * 2))
    let password = ''
    // Rejection sampling keeps every character equally likely.
    const limit = 256 - (256 % PASSWORD_ALPHABET.length)
    for (const byte of bytes) {
      // With 68 characters the limit is 204. Bytes from 204 to 255 would map to the first 52
      // characters once more and favour them.
      if (byte >= limit) continue
      password += PASSWORD_ALPHABET[byte % PASSWORD_ALPHABET.length]
      if (password.length === length) return password
    }
    // Reached only when too many bytes were rejected; the call draws just the characters still
    // lacking.
    return password + UtilsHelper.generateStrongPassword(length - password.length)
  }

  static isHexadecimal(text: string): boolean {
    return /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(text)
  }

  static validateURL(text: string): boolean {
    try {
      const url = new URL(text)
      return url.protocol === 'http:' || url.protocol === 'https:'
    } catch {
      return false
    }
  }

  /**
   * Draws the SVG element as a PNG and has main save it in the Downloads folder, then names the file in
   * a notice (the page never goes through the browser's own downloads).
   */
  static downloadSVGToPng(elementId: string, fileName?: string): Promise<void> {
    const element = document.getElementById(elementId)
    if (!element) return Promise.resolve()
    // The PNG takes the element's size as laid out on the page, so a scaled element gives a scaled
    // picture.
    const { width, height } = element.getBoundingClientRect()
    const markup = new XMLSerializer().serializeToString(element)
    const image = new Image()
    return new Promise((resolve, reject) => {
      image.onload = () => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        canvas.getContext('2d')?.drawImage(image, 0, 0, width, height)
        const name = fileName ?? `Orvo3_QRCode_${DateHelper.getDateStamp()}.png`
        // Main gets the bare base64 text, so the data URL's prefix is cut off.
        const base64 = canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '')
        invoke('saveDownload', { fileName: name, base64 }).then(
          (path) => {
            // Looks for both separators, since the path follows the system main runs on.
            // "/home/a/x.png" is cut at 7 into "/home/a" and "x.png"; without a separator the
            // whole path is the file name and the folder is empty.
            const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'))
            const values = { fileName: path.slice(cut + 1), folder: path.slice(0, Math.max(cut, 0)) }
            ToastHelper.success({ message: translate('common:downloads.saved', values) })
            resolve()
          },
          () => {
            ToastHelper.error({ message: translate('common:downloads.failed', { fileName: name }) })
            // A failed save resolves as well, as the notice has already told the user. The promise
            // rejects when the image cannot be loaded.
            resolve()
          },
        )
      }
      image.onerror = () => reject(new Error('Could not draw the picture'))
      // Set after the handlers, so that neither event can be missed. The encoding keeps a "#" in
      // the markup, as in a colour, from ending the data URL early.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`
    })
  }
}
