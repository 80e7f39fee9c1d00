// An outside service's JSON read into a schema's shape; anything else fails once, naming what was asked.
import type { z } from 'zod'

export function readAnswer<T extends z.ZodType>(schema: T, answer: unknown, what: string): z.output<T> {
  const parsed = schema.safeParse(answer)
  if (!parsed.success) throw new Error(`${what}: the answer has an unexpected shape`)
  return parsed.data
}
