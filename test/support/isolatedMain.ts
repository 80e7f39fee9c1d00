// Main alone in a child process (the real channels, object bridge, adapters and chain services), reached
// over IPC with the same JSON text the window's transport carries. Its heap then holds only what main
// itself keeps, which the memory tests inspect through its inspector.
import { decode, encode, type Reply } from '../../src/bridge/protocol'
import { buildBSAggregator } from '../../src/main/buildBSAggregator'
import { KdfPool } from '../../src/main/KdfPool'
import { MainProcess } from '../../src/main/MainProcess'
import { loadMainSettings } from '../../src/main/settings'

export type IsolatedMainMessage =
  | { type: 'ready' }
  | { type: 'reply'; id: number; body: string }
  | { type: 'event'; event: string; body: string }

const settings = loadMainSettings(process.env)
const main = new MainProcess({
  settings,
  version: '3.4.0',
  platform: 'linux',
  keyring: null,
  ledgerDevices: { list: async () => [], open: () => Promise.reject(new Error('No device')) },
  openExternal: async () => undefined,
  quit: () => undefined,
  createAggregator: (getLedgerTransport) =>
    buildBSAggregator({ getLedgerTransport, settings: settings.serviceSettings }),
  // the memory tests look into the heap of every thread that derived a key: none is let go meanwhile
  kdfPool: new KdfPool(undefined, Number.POSITIVE_INFINITY),
})
main.attachWindow({ restore: async () => undefined })
const send = (message: IsolatedMainMessage) => process.send?.(message)
main.registry.subscribe((event, payload) => send({ type: 'event', event, body: encode(payload) }))

process.on('message', (message: { id: number; kind: 'sync' | 'async'; channel: string; body: string }) => {
  void (async () => {
    let reply: Reply
    try {
      const arg = decode(message.body)
      reply =
        message.kind === 'sync'
          ? await main.registry.dispatchSync(message.channel, arg)
          : await main.registry.dispatch(message.channel, arg)
    } catch {
      reply = { error: `Invalid argument for "${message.channel}"` }
    }
    send({ type: 'reply', id: message.id, body: encode(reply) })
  })()
})
process.on('disconnect', () => void main.dispose().finally(() => process.exit(0)))
send({ type: 'ready' })
