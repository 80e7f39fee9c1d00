export { generateRandomArray } from '../../random.js'
