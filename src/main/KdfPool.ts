// scrypt and PBKDF2 on a pool of worker threads, one per core, so that many derivations run side by
// side and the main event loop stays free. The password's bytes and the derived key are moved between
// the threads, never copied, and each side wipes what it held.
import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

/** `password` is handed over with the request: it is wiped once the key is derived. */
export type KdfRequest =
  | { kind: 'scrypt'; password: Uint8Array; salt: string; keyLength: number; N: number; r: number; p: number }
  | {
      kind: 'pbkdf2'
      password: Uint8Array
      salt: string
      keyLength: number
      iterations: number
      digest: string
    }

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const { scryptSync, pbkdf2Sync } = require('node:crypto')
parentPort.on('message', ({ id, request: q }) => {
  let key
  try {
    key = q.kind === 'scrypt'
      ? scryptSync(q.password, q.salt, q.keyLength, { N: q.N, r: q.r, p: q.p, maxmem: 256 * q.N * q.r * q.p + 1048576 })
      : pbkdf2Sync(q.password, q.salt, q.iterations, q.keyLength, q.digest)
    const moved = new Uint8Array(key)
    parentPort.postMessage({ id, key: moved }, [moved.buffer])
  } catch (error) {
    parentPort.postMessage({ id, error: 'Key derivation failed' })
  } finally {
    key?.fill(0)
    q.password.fill(0)
  }
})
`

/** A password in a buffer of its own, which can move to a worker (a slice of a shared one cannot). */
function movable(request: KdfRequest): KdfRequest {
  const { password } = request
  const own = password.buffer instanceof ArrayBuffer && password.byteOffset === 0
  if (own && password.byteLength === password.buffer.byteLength) return request
  const copy = new Uint8Array(password)
  password.fill(0)
  return { ...request, password: copy }
}

interface Task {
  id: number
  request: KdfRequest
  resolve(key: Buffer): void
  reject(error: Error): void
}

interface Slot {
  worker: Worker
  busy?: Task
  /** Lets the thread go once it has had nothing to do for a while. */
  idle?: NodeJS.Timeout
}

// A thread that stays costs its own heap and runtime for as long as the app runs; a derivation that
// finds none starts one, in far less time than the derivation itself takes.
const IDLE_MS = 15_000

export class KdfPool {
  readonly size: number
  readonly #slots: Slot[] = []
  readonly #queue: Task[] = []
  #nextId = 0

  readonly #idleMs: number

  constructor(size = availableParallelism(), idleMs = IDLE_MS) {
    this.size = Math.max(1, size)
    this.#idleMs = idleMs
  }

  /** The threads the pool holds now. */
  get threads(): number {
    return this.#slots.length
  }

  /** The key in a buffer of its own, for the caller to wipe. */
  derive(request: KdfRequest): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.#queue.push({ id: this.#nextId++, request: movable(request), resolve, reject })
      this.#pump()
    })
  }

  async close(): Promise<void> {
    for (const task of this.#queue.splice(0)) {
      task.request.password.fill(0)
      task.reject(new Error('Key derivation failed'))
    }
    const slots = this.#slots.splice(0)
    for (const slot of slots) {
      clearTimeout(slot.idle)
      slot.busy?.reject(new Error('Key derivation failed'))
      slot.busy = undefined
    }
    await Promise.all(slots.map((slot) => slot.worker.terminate()))
  }

  #pump(): void {
    while (this.#queue.length > 0) {
      const slot = this.#slots.find((s) => !s.busy) ?? this.#spawn()
      if (!slot) return
      const task = this.#queue.shift()!
      clearTimeout(slot.idle)
      slot.busy = task
      slot.worker.ref()
      slot.worker.postMessage({ id: task.id, request: task.request }, [
        task.request.password.buffer as ArrayBuffer,
      ])
    }
  }

  #spawn(): Slot | undefined {
    if (this.#slots.length >= this.size) return undefined
    const worker = new Worker(WORKER_SOURCE, { eval: true })
    const slot: Slot = { worker }
    worker.unref()
    worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) => {
      const task = slot.busy
      slot.busy = undefined
      worker.unref()
      const key = message.key
      // a key nobody waits for any more (the pool closed) is wiped at once
      if (!task) key?.fill(0)
      else if (key) task.resolve(Buffer.from(key.buffer, key.byteOffset, key.byteLength))
      else task.reject(new Error(message.error ?? 'Key derivation failed'))
      this.#pump()
      if (!slot.busy && this.#slots.includes(slot) && Number.isFinite(this.#idleMs)) {
        slot.idle = setTimeout(() => this.#retire(slot), this.#idleMs)
        slot.idle.unref()
      }
    })
    worker.on('error', () => {
      const task = slot.busy
      clearTimeout(slot.idle)
      const at = this.#slots.indexOf(slot)
      if (at >= 0) this.#slots.splice(at, 1)
      task?.reject(new Error('Key derivation failed'))
      this.#pump()
    })
    this.#slots.push(slot)
    return slot
  }

  #retire(slot: Slot): void {
    const at = this.#slots.indexOf(slot)
    if (at < 0 || slot.busy) return
    this.#slots.splice(at, 1)
    void slot.worker.terminate().catch(() => undefined)
  }
}
