/*
 * Runs the real HID enumeration and checks just the shape of its result, so an empty list passes.
 */
import { expect, it } from 'vitest'
import { hidLedgerDevices } from './LedgerDevices'

it('enumerates Ledger devices over USB HID on this machine (none attached in tests)', async () => {
  const paths = await hidLedgerDevices().list()
  expect(Array.isArray(paths)).toBe(true)
  expect(paths.every((p) => typeof p === 'string')).toBe(true)
})
