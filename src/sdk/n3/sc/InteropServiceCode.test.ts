/*
 * Pins the interop service table to values written out by hand: the service names, their ids and
 * their prices. The ids are recomputed with Node's own SHA-256, so the SDK's hashing and the
 * enum's literals are both checked against an independent source. The remaining cases cover the
 * spellings that fromMethodName accepts and the errors for unknown names and ids. A service added
 * to the enum has to be added to the name list here, at the same position.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import {
  fromMethodName,
  generateInteropServiceCode,
  getInteropServicePrice,
  InteropServiceCode,
} from './InteropServiceCode.js'

// member name → service name, e.g. SYSTEM_CONTRACT_CALL → System.Contract.Call
const SERVICE_NAMES = [
  'System.Contract.Call',
  'System.Contract.CallNative',
  'System.Contract.CreateMultisigAccount',
  'System.Contract.CreateStandardAccount',
  'System.Contract.GetCallFlags',
  'System.Contract.NativeOnPersist',
  'System.Contract.NativePostPersist',
  'System.Crypto.CheckMultisig',
  'System.Crypto.CheckSig',
  'System.Iterator.Next',
  'System.Iterator.Value',
  'System.Runtime.BurnGas',
  'System.Runtime.CheckWitness',
  'System.Runtime.GasLeft',
  'System.Runtime.GetAddressVersion',
  'System.Runtime.GetCallingScriptHash',
  'System.Runtime.GetEntryScriptHash',
  'System.Runtime.GetExecutingScriptHash',
  'System.Runtime.GetInvocationCounter',
  'System.Runtime.GetNetwork',
  'System.Runtime.GetNotifications',
  'System.Runtime.GetRandom',
  'System.Runtime.GetScriptContainer',
  'System.Runtime.GetTime',
  'System.Runtime.GetTrigger',
  'System.Runtime.Log',
  'System.Runtime.Notify',
  'System.Runtime.Platform',
  'System.Storage.AsReadOnly',
  'System.Storage.Delete',
  'System.Storage.Find',
  'System.Storage.Get',
  'System.Storage.GetContext',
  'System.Storage.GetReadOnlyContext',
  'System.Storage.Put',
]

/**
 * Expected prices as plain decimals, so a wrong shift in the implementation shows up: 1 << 15 has
 * to equal 32768. null marks a service without a fixed price.
 */
const PRICES: Record<string, number | null> = {
  '627d5b52': 32768,
  '1af77b67': 0,
  '6a33e909': 256,
  cf998702: 256,
  '95da3a81': 1024,
  '2edbbc93': 0,
  '44a15d16': 0,
  '9ed0dc3a': null,
  '56e7b327': 32768,
  '9c08ed9c': null,
  f354bf1d: null,
  c35a8cbc: null,
  f827ec8c: null,
  '1488d8ce': null,
  '4c4992dc': 8,
  '39536e3c': null,
  f9b4e238: null,
  dbfea874: null,
  '84271143': 16,
  c5fba0e0: 8,
  '274335f1': 4096,
  '6bdea928': null,
  '2d510830': 8,
  b7c38803: 8,
  e97d38a0: 8,
  cfe74796: 32768,
  '95016f61': 32768,
  b279fcf6: 8,
  '764cbfe9': 16,
  '2f58c5ed': 32768,
  df30b89a: 32768,
  '925de831': 32768,
  '9bf667ce': 16,
  f6b46be2: 16,
  e63f1884: 32768,
}

describe('InteropServiceCode', () => {
  it('has exactly the 35 services, each id the SHA-256 prefix of its name', () => {
    // toEqual on arrays also compares order, so the enum's members must stand in the order of
    // SERVICE_NAMES. A string enum has no reverse mapping, hence the keys are the member names
    // alone.
    expect(Object.keys(InteropServiceCode)).toEqual(
      SERVICE_NAMES.map((n) => n.toUpperCase().replaceAll('.', '_')),
    )
    for (const name of SERVICE_NAMES) {
      // The digest has 64 hex digits; the first 8 are the 4 bytes used as the id.
      const id = createHash('sha256').update(name, 'ascii').digest('hex').slice(0, 8)
      expect(generateInteropServiceCode(name)).toBe(id)
      expect(fromMethodName(name)).toBe(id)
    }
  })

  it('holds the price table, and refuses the dynamically priced ones', () => {
    for (const [id, price] of Object.entries(PRICES)) {
      // Compared with null, not tested for truthiness, because 0 is a real price, as for
      // '1af77b67'.
      if (price === null)
        expect(() => getInteropServicePrice(id)).toThrow(
          `InteropServiceCode ${id} not supported as it is dynamically priced.`,
        )
      else expect(getInteropServicePrice(id)).toBe(price)
    }
  })

  // Dotted, lower-case and enum-style spellings have to reach the same member.
  it.each(['System.Contract.Call', 'system.contract.call', 'SYSTEM_CONTRACT_CALL'])(
    'fromMethodName(%j)',
    (name) => {
      expect(fromMethodName(name)).toBe('627d5b52')
    },
  )

  it('fails for unknown names and upper-case ids', () => {
    expect(() => fromMethodName('System.Contract.Foo')).toThrow(
      'Method name not found in InteropServiceCode!',
    )
    // The lookup is case-sensitive: '627d5b52' has a price, but its upper-case form gets the same
    // error as a dynamically priced service.
    expect(() => getInteropServicePrice('627D5B52')).toThrow(
      'InteropServiceCode 627D5B52 not supported as it is dynamically priced.',
    )
  })
})
