export {
  InteropServiceCode,
  generateInteropServiceCode,
  fromMethodName,
  getInteropServicePrice,
} from './InteropServiceCode.js'
export {
  OpCode,
  OpCodeAnnotations,
  OpCodePrices,
  fromHex,
  isOpCode,
  type OpCodeAnnotation,
} from './OpCode.js'
export { OpToken } from './OpToken.js'
