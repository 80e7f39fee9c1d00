// A signMessage round trip dApp → relay → wallet → dApp over the loopback relay, the wallet answering
// at once (no least execution time), against a bare WebSocket round trip through the same relay.
import { generateKeyPair, signJWT } from '@walletconnect/relay-auth'
import { WebSocket } from 'ws'
import { connectDapp, MEMORY, startDapp, startWallet } from '../test/support/wcPeers'
import { startWcRelay } from '../test/support/wcRelay'
import { compareAsync } from './measure'

const LIMIT = 20
/**
 * A fixed answer, so no signing is timed, only the trip. `messageHex` is "hi" in hex: 68 and 69.
 */
const signed = { publicKey: '02ab', data: 'cafe', salt: '00', message: 'hi', messageHex: '6869' }

const relay = await startWcRelay()
const wallet = await startWallet(relay, {
  neo3: { adapter: { signMessage: async () => signed } },
  minTimeOfExecution: 0,
  dir: MEMORY,
})
// Approves whatever arrives without a user. It must be listening before the first signMessage, or
// that request would wait unanswered.
wallet.emitter.on('requests', (requests) => {
  for (const request of requests) void wallet.approveRequest(request)
})
const dapp = await startDapp(relay, MEMORY)
// Pairing is finished before the timing starts, so the rounds measure requests over an existing
// session.
await connectDapp(dapp, wallet)

const jwt = await signJWT('bench', relay.url, 3600, generateKeyPair())
const socket = new WebSocket(`${relay.url}/?auth=${jwt}`)
await new Promise((resolve) => socket.once('open', resolve))
let nextId = 1
/**
 * Answers are matched by id, not by order of arrival. An id nobody waits for is ignored, and a
 * settled one is removed so the map does not grow.
 */
const pending = new Map<number, () => void>()
socket.on('message', (data) => {
  const { id } = JSON.parse(data.toString())
  pending.get(id)?.()
  pending.delete(id)
})
const echo = () =>
  new Promise<void>((resolve) => {
    const id = nextId++
    // Registered before the send, so the answer always finds its resolver.
    pending.set(id, resolve)
    socket.send(
      JSON.stringify({ id, jsonrpc: '2.0', method: 'orvo_echo', params: { message: 'x'.repeat(200) } }),
    )
  })

const ratio = await compareAsync(
  'WalletConnect signMessage round trip vs WebSocket echo',
  () => dapp.signMessage({ message: 'hi' }),
  echo,
  { iterations: 20, rounds: 5 },
)
console.log(`ratio ${ratio.toFixed(1)} (limit ${LIMIT})`)
socket.close()
await relay.close()
// A ratio of exactly 20 still passes. The explicit exit also ends whatever the two peers keep
// open.
process.exit(ratio <= LIMIT ? 0 : 1)
