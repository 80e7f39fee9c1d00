// Node URLs may carry an API key in their path, query or user part: only the origin is ever shown.

export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url)
    const rest = parsed.pathname !== '/' || parsed.search !== '' || parsed.hash !== ''
    const auth = parsed.username !== '' || parsed.password !== ''
    return `${parsed.protocol}//${auth ? '…@' : ''}${parsed.host}${rest ? '/…' : ''}`
  } catch {
    return '<unparsable url>'
  }
}
