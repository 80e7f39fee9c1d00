// Class name joining for the utility classes.
import { twMerge } from 'tailwind-merge'

/** Joins class lists; a later utility wins over an earlier one of the same kind. */
export function cn(...parts: Array<string | false | null | undefined>): string {
  return twMerge(parts.filter(Boolean).join(' '))
}
