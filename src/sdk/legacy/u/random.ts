// Bytes from the platform's secure random source.
import { randomBytes } from '@noble/hashes/utils.js'

export function generateRandomArray(n: number): number[] {
  return Array.from(randomBytes(n))
}
