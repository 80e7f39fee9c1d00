export {
  InteropServiceCode,
  generateInteropServiceCode,
  fromMethodName,
  getInteropServicePrice,
} from './InteropServiceCode.js'
