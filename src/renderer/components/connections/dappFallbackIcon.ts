// The picture shown in place of a dApp icon that cannot be loaded: a grey tile with a plug.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="16" fill="#3A4A4F"/>' +
  '<path d="M13 19l-4 4M19 9l-3 3M23 13l-3 3M12 14l6 6 2-2a4 4 0 0 0-6-6z" fill="none" stroke="#B7C0C2" ' +
  'stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>'

export const dappFallbackIcon = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`

/** A dApp's own icon address when it is a web or inline picture; the built-in one for anything else. */
export function dappIconSource(icon: unknown): string {
  return typeof icon === 'string' && /^(https?:\/\/|data:image\/)/i.test(icon) ? icon : dappFallbackIcon
}
