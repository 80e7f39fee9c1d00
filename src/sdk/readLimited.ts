// Reads an HTTP answer's body as text, up to a byte limit, so a faulty or hostile peer cannot fill
// the memory: a larger declared length is refused unread, a longer stream is cut off.

/** The largest answer body read from a node or outside service. */
export const MAX_RESPONSE_BYTES = 32 * 1024 * 1024

export async function readLimited(response: Response, limit: number, tooLarge: () => Error): Promise<string> {
  return new TextDecoder().decode(await readLimitedBytes(response, limit, tooLarge))
}

/** The same, as the body's bytes. */
export async function readLimitedBytes(
  response: Response,
  limit: number,
  tooLarge: () => Error,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN)
  if (declared > limit) {
    await response.body?.cancel().catch(() => undefined)
    throw tooLarge()
  }
  if (!response.body) return new Uint8Array(0)
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      await reader.cancel().catch(() => undefined)
      throw tooLarge()
    }
    chunks.push(value)
  }
  const all = new Uint8Array(total)
  let at = 0
  for (const c of chunks) {
    all.set(c, at)
    at += c.byteLength
  }
  return all
}
