// Ledger devices over USB HID: node-hid 3 (hidraw on Linux, no libusb needed) and Ledger's HID
// transport, loaded on first use so that start-up never depends on them.
import type Transport from '@ledgerhq/hw-transport'

export const LEDGER_VENDOR_ID = 0x2c97

export interface LedgerDevices {
  /** Paths of the Ledger devices present now. */
  list(): Promise<string[]>
  open(path: string): Promise<Transport>
}

export function hidLedgerDevices(): LedgerDevices {
  let loaded: Promise<{ list: () => string[]; open: (path: string) => Promise<Transport> }> | undefined
  const load = () =>
    (loaded ??= (async () => {
      const hid = (await import('node-hid')).default
      if (process.platform === 'linux') hid.setDriverType('hidraw')
      const { default: TransportNodeHid } = await import('@ledgerhq/hw-transport-node-hid-noevents')
      // interface 0 carries the APDU channel on Windows and macOS
      const usable = (d: { interface?: number }) => process.platform === 'linux' || d.interface === 0
      return {
        list: () =>
          hid
            .devices(LEDGER_VENDOR_ID, 0)
            .filter(usable)
            .flatMap((d) => (d.path ? [d.path] : [])),
        open: (path: string) => TransportNodeHid.open(path) as Promise<Transport>,
      }
    })())
  return {
    list: async () => (await load()).list(),
    open: async (path) => (await load()).open(path),
  }
}
