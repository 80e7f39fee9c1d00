// Bytes from the platform's secure random source.
import { randomBytes } from '../../../crypto/index.js'

export function generateRandomArray(n: number): number[] {
  return Array.from(randomBytes(n))
}
