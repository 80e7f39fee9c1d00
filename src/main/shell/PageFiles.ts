// The built page, served from its folder at the app origin by request interception, with a strict
// content security policy on every response: the page reaches its own origin (main's channels, the
// images main fetches for it) and only the outside origins the settings name for it.
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

export interface PageResponse {
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

/** The page's policy; `connect` are the outside origins the page itself talks to (the relay). */
export function pagePolicy(connect: string[] = []): string {
  const origins = connect.filter((origin) => /^(https?|wss?):\/\/[^\s;,'*]+$/.test(origin))
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // outside pictures come through main, which refuses addresses on this machine's networks
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // chain nodes, prices, NFTs and the swap provider are reached through main, never from the page
    ['connect-src', "'self'", ...origins].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "frame-src 'none'",
    "worker-src 'self' blob:",
  ].join('; ')
}

export const CONTENT_SECURITY_POLICY = pagePolicy()

export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.wasm': 'application/wasm',
}

const notFound = (): PageResponse => ({
  status: 404,
  headers: { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
})

/** The outside origins a built page names for itself (its crash-report address). */
export function pageReaches(html: string): string[] {
  const meta = /<meta name="orvo-page-reaches" content="([^"]*)"/.exec(html)
  return meta ? meta[1]!.split(' ').filter(Boolean) : []
}

/**
 * Serves files of `root` by URL path; nothing outside it, "/" is index.html. The policy is made at
 * each response, from the settings and what the page's document names for itself.
 */
export function pageFiles(
  root: string,
  policy: (pageOrigins: string[]) => string = pagePolicy,
): (pathname: string) => Promise<PageResponse> {
  const base = normalize(root + sep)
  return async (pathname) => {
    let relative: string
    try {
      relative = decodeURIComponent(pathname)
    } catch {
      return notFound()
    }
    if (relative === '/' || relative === '') relative = '/index.html'
    if (relative.includes('\0')) return notFound()
    const file = normalize(join(base, relative))
    if (!file.startsWith(base)) return notFound()
    try {
      const body = await readFile(file)
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      return {
        status: 200,
        headers: {
          ...SECURITY_HEADERS,
          'Content-Security-Policy': policy(type.startsWith('text/html') ? pageReaches(body.toString('utf8')) : []),
          'Content-Type': type,
        },
        body,
      }
    } catch {
      return notFound()
    }
  }
}
