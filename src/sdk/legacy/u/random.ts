// Bytes from the platform's secure random source.
export { generateRandomArray } from '../../random.js'
