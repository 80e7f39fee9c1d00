// Bytes from the platform's secure random source. Both SDKs' `u` name this.
import { randomBytes } from '../crypto/index.js'

/** `count` bytes from the secure random source, as a list of numbers. */
export function generateRandomArray(count: number): number[] {
  return Array.from(randomBytes(count))
}
