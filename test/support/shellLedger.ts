// Ledger test peers: recorded APDU exchanges replayed by @ledgerhq/hw-transport-mocker, and a small
// Ledger service per chain that reads public keys with one APDU per account index.
import type Transport from '@ledgerhq/hw-transport'
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { EventEmitter } from 'node:events'
import type { HardwareAccount } from '../../src/bridge/channels'
import type { LedgerDevices } from '../../src/main/shell/LedgerDevices'

const INS_GET_PUBLIC_KEY = 0x04

function pathBytes(index: number): Buffer {
  const path = [0x8000002c, 0x80000378, 0x80000000, 0, index]
  const out = Buffer.alloc(path.length * 4)
  path.forEach((v, i) => out.writeUInt32BE(v, i * 4))
  return out
}

/** A fake but well-formed public key for an index: 04, then 64 bytes. */
export const publicKeyOf = (cla: number, index: number) =>
  '04' + Buffer.alloc(64, (cla + index * 7) & 0xff).toString('hex')

export const addressOf = (cla: number, index: number) => `A${cla.toString(16)}x${index}`

/** The recorded exchange of one public-key read: the APDU, then the answer with its status word. */
export function publicKeyExchange(cla: number, index: number, status = '9000'): string {
  const data = pathBytes(index)
  const apdu = Buffer.concat([Buffer.from([cla, INS_GET_PUBLIC_KEY, 0, 0, data.length]), data]).toString(
    'hex',
  )
  const answer = status === '9000' ? publicKeyOf(cla, index) + status : status
  return `=> ${apdu}\n<= ${answer}\n`
}

/** A chain's Ledger service speaking to its device application with class byte `cla`. */
export function apduLedgerService(blockchain: string, cla: number) {
  const emitter = new EventEmitter()
  const getAccount = async (transport: Transport, index: number): Promise<HardwareAccount> => {
    const answer = await transport.send(cla, INS_GET_PUBLIC_KEY, 0, 0, pathBytes(index))
    const key = answer.subarray(0, answer.length - 2).toString('hex')
    return {
      address: addressOf(cla, index),
      key,
      type: 'publicKey',
      blockchain,
      bip44Path: `m/44'/888'/0'/0/${index}`,
    }
  }
  return {
    emitter,
    getAccount,
    getAccounts: async (transport: Transport) => [
      await getAccount(transport, 0),
      await getAccount(transport, 1),
    ],
  }
}

/** Ledger devices that open a replayer over the given recording; `present` says which paths exist. */
export function recordedDevices(recording: string, present: string[] = ['/dev/hidraw-ledger']) {
  const opened: Transport[] = []
  const devices: LedgerDevices & { present: string[]; opened: Transport[]; store: RecordStore } = {
    present,
    opened,
    store: RecordStore.fromString(recording),
    list: async () => [...devices.present],
    open: async () => {
      const transport = await openTransportReplayer(devices.store)
      const close = transport.close.bind(transport)
      let closed = false
      Object.assign(transport, { close: async () => ((closed = true), close()), isClosed: () => closed })
      opened.push(transport)
      return transport
    },
  }
  return devices
}
