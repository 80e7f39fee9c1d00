// Which addresses lie on this machine or its networks (loopback, private, link-local and the like):
// the page and main's outside fetches reach them only where a setting or the user named them.
import { BlockList, isIP } from 'node:net'

const local = new BlockList()
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const)
  local.addSubnet(net, prefix, 'ipv4')
for (const [net, prefix] of [
  ['::', 127],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
  ['64:ff9b:1::', 48],
] as const)
  local.addSubnet(net, prefix, 'ipv6')

/** True for an IP address that is not a public one; anything that is not an IP address is false. */
export function isLocalIp(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '')
  const family = isIP(bare)
  if (family === 4) return local.check(bare, 'ipv4')
  if (family !== 6) return false
  // an IPv4 address written as IPv6 (::ffff:10.0.0.1, ::ffff:a00:1) is judged as the IPv4 one
  const mapped = /^::ffff:(?:0:)?(.+)$/i.exec(bare)?.[1]
  if (mapped) {
    if (isIP(mapped) === 4) return local.check(mapped, 'ipv4')
    const [high, low] = mapped.split(':').map((part) => parseInt(part, 16))
    if (high !== undefined && low !== undefined && !Number.isNaN(high) && !Number.isNaN(low))
      return local.check([high >> 8, high & 0xff, low >> 8, low & 0xff].join('.'), 'ipv4')
  }
  return local.check(bare, 'ipv6')
}

/** True for a URL whose host is a local IP address or a name that always means this machine. */
export function isLocalUrl(url: string): boolean {
  let host: string
  try {
    host = new URL(url).hostname.toLowerCase()
  } catch {
    return false
  }
  return host === 'localhost' || host.endsWith('.localhost') || isLocalIp(host)
}

/** The origin of a URL, or undefined for one that does not parse. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.origin === 'null' ? undefined : parsed.origin
  } catch {
    return undefined
  }
}
