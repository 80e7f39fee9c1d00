// NeoVM N3 interop services: id = first 4 bytes of SHA-256 of the service name.
import { sha256 } from '../u/hash.js'
import { str2hexstring } from '../u/convert.js'

/**
 * Two rules tie each member to its service name: the key is the name in upper case with dots
 * turned into underscores, which fromMethodName relies on, and the value is what
 * generateInteropServiceCode returns for the name in its original case. Being a string enum, it
 * has no id-to-name mapping.
 */
export enum InteropServiceCode {
  SYSTEM_CONTRACT_CALL = '627d5b52',
  SYSTEM_CONTRACT_CALLNATIVE = '1af77b67',
  SYSTEM_CONTRACT_CREATEMULTISIGACCOUNT = '6a33e909',
  SYSTEM_CONTRACT_CREATESTANDARDACCOUNT = 'cf998702',
  SYSTEM_CONTRACT_GETCALLFLAGS = '95da3a81',
  SYSTEM_CONTRACT_NATIVEONPERSIST = '2edbbc93',
  SYSTEM_CONTRACT_NATIVEPOSTPERSIST = '44a15d16',
  /**
   * Has no entry in PRICES, so getInteropServicePrice throws for it, unlike
   * SYSTEM_CRYPTO_CHECKSIG, which costs 32768.
   */
  SYSTEM_CRYPTO_CHECKMULTISIG = '9ed0dc3a',
  SYSTEM_CRYPTO_CHECKSIG = '56e7b327',
  SYSTEM_ITERATOR_NEXT = '9c08ed9c',
  SYSTEM_ITERATOR_VALUE = 'f354bf1d',
  SYSTEM_RUNTIME_BURNGAS = 'c35a8cbc',
  SYSTEM_RUNTIME_CHECKWITNESS = 'f827ec8c',
  SYSTEM_RUNTIME_GASLEFT = '1488d8ce',
  SYSTEM_RUNTIME_GETADDRESSVERSION = '4c4992dc',
  SYSTEM_RUNTIME_GETCALLINGSCRIPTHASH = '39536e3c',
  SYSTEM_RUNTIME_GETENTRYSCRIPTHASH = 'f9b4e238',
  SYSTEM_RUNTIME_GETEXECUTINGSCRIPTHASH = 'dbfea874',
  SYSTEM_RUNTIME_GETINVOCATIONCOUNTER = '84271143',
  SYSTEM_RUNTIME_GETNETWORK = 'c5fba0e0',
  SYSTEM_RUNTIME_GETNOTIFICATIONS = '274335f1',
  SYSTEM_RUNTIME_GETRANDOM = '6bdea928',
  SYSTEM_RUNTIME_GETSCRIPTCONTAINER = '2d510830',
  SYSTEM_RUNTIME_GETTIME = 'b7c38803',
  SYSTEM_RUNTIME_GETTRIGGER = 'e97d38a0',
  SYSTEM_RUNTIME_LOG = 'cfe74796',
  SYSTEM_RUNTIME_NOTIFY = '95016f61',
  SYSTEM_RUNTIME_PLATFORM = 'b279fcf6',
  SYSTEM_STORAGE_ASREADONLY = '764cbfe9',
  SYSTEM_STORAGE_DELETE = '2f58c5ed',
  SYSTEM_STORAGE_FIND = 'df30b89a',
  SYSTEM_STORAGE_GET = '925de831',
  SYSTEM_STORAGE_GETCONTEXT = '9bf667ce',
  SYSTEM_STORAGE_GETREADONLYCONTEXT = 'f6b46be2',
  SYSTEM_STORAGE_PUT = 'e63f1884',
}

const I = InteropServiceCode

/** Fixed execution prices, in opcode-price units (times the network's execution fee factor). */
const PRICES: Readonly<Record<string, number>> = Object.freeze({
  [I.SYSTEM_CONTRACT_CALL]: 1 << 15,
  [I.SYSTEM_CONTRACT_CALLNATIVE]: 0,
  [I.SYSTEM_CONTRACT_CREATEMULTISIGACCOUNT]: 1 << 8,
  [I.SYSTEM_CONTRACT_CREATESTANDARDACCOUNT]: 1 << 8,
  [I.SYSTEM_CONTRACT_GETCALLFLAGS]: 1 << 10,
  [I.SYSTEM_CONTRACT_NATIVEONPERSIST]: 0,
  [I.SYSTEM_CONTRACT_NATIVEPOSTPERSIST]: 0,
  [I.SYSTEM_CRYPTO_CHECKSIG]: 1 << 15,
  [I.SYSTEM_RUNTIME_GETADDRESSVERSION]: 1 << 3,
  [I.SYSTEM_RUNTIME_GETINVOCATIONCOUNTER]: 1 << 4,
  [I.SYSTEM_RUNTIME_GETNETWORK]: 1 << 3,
  [I.SYSTEM_RUNTIME_GETNOTIFICATIONS]: 1 << 12,
  [I.SYSTEM_RUNTIME_GETSCRIPTCONTAINER]: 1 << 3,
  [I.SYSTEM_RUNTIME_GETTIME]: 1 << 3,
  [I.SYSTEM_RUNTIME_GETTRIGGER]: 1 << 3,
  [I.SYSTEM_RUNTIME_LOG]: 1 << 15,
  [I.SYSTEM_RUNTIME_NOTIFY]: 1 << 15,
  [I.SYSTEM_RUNTIME_PLATFORM]: 1 << 3,
  [I.SYSTEM_STORAGE_ASREADONLY]: 1 << 4,
  [I.SYSTEM_STORAGE_DELETE]: 1 << 15,
  [I.SYSTEM_STORAGE_FIND]: 1 << 15,
  [I.SYSTEM_STORAGE_GET]: 1 << 15,
  [I.SYSTEM_STORAGE_GETCONTEXT]: 1 << 4,
  [I.SYSTEM_STORAGE_GETREADONLYCONTEXT]: 1 << 4,
  [I.SYSTEM_STORAGE_PUT]: 1 << 15,
})

/** The id of any service name: 8 hex digits of SHA-256 of its bytes. */
export function generateInteropServiceCode(methodName: string): string {
  // The name is turned into hex first because sha256 here works on hex text.
  // "System.Contract.Call" gives "627d5b52". Case matters, and the name is not looked up in the
  // enum, so an unknown service gets an id too.
  return sha256(str2hexstring(methodName)).slice(0, 8)
}

/** "System.Contract.Call", "system.contract.call" and "SYSTEM_CONTRACT_CALL" all name one member. */
export function fromMethodName(methodName: string): InteropServiceCode {
  // Upper-casing loses the original case that the hash depends on, so the id has to come from the
  // enum and cannot be computed from this key.
  const key = methodName.toUpperCase().replaceAll('.', '_')
  // Without this test an unknown name would return undefined as if it were an id.
  if (!Object.hasOwn(InteropServiceCode, key)) throw new Error('Method name not found in InteropServiceCode!')
  return InteropServiceCode[key as keyof typeof InteropServiceCode]
}

/** The fixed price of a service id (lower-case hex, compared exactly). */
export function getInteropServicePrice(id: InteropServiceCode | string): number {
  // Tests for presence, not truthiness, since SYSTEM_CONTRACT_CALLNATIVE has the valid price 0.
  // Object.hasOwn also keeps inherited names such as "toString" from passing. An id that is
  // unknown or in upper case ends in this same error.
  if (!Object.hasOwn(PRICES, id))
    throw new Error(`InteropServiceCode ${id} not supported as it is dynamically priced.`)
  return PRICES[id]
}
