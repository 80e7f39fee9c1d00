// scrypt (RFC 7914) off the caller's thread: node:crypto's native scrypt in a pool of worker threads,
// one per core, so that several keys derive at once instead of queueing on libuv's four threads.
import { Worker } from 'node:worker_threads'
import { availableParallelism } from 'node:os'

export interface ScryptParams {
  /** CPU/memory cost, a power of two > 1. */
  n: number
  /** Block size. */
  r: number
  /** Parallelisation. */
  p: number
}

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
// Synchronous inside the worker: libuv's pool is shared by all threads of the process.
parentPort.on('message', ({ id, password, salt, n, r, p, dkLen, maxmem }) => {
  try {
    const key = scryptSync(password, salt, dkLen, { N: n, r, p, maxmem })
    parentPort.postMessage({ id, key: new Uint8Array(key.buffer, key.byteOffset, key.length) })
  } catch (err) {
    parentPort.postMessage({ id, error: err.message })
  }
})
`

interface Job {
  id: number
  message: Record<string, unknown>
  resolve: (key: Uint8Array) => void
  reject: (err: Error) => void
}

interface PoolWorker {
  worker: Worker
  busy: Job | null
}

const pool: PoolWorker[] = []
const queue: Job[] = []
let nextId = 1
const poolSize = Math.max(1, availableParallelism())

function spawn(): PoolWorker {
  const entry: PoolWorker = { worker: new Worker(WORKER_SOURCE, { eval: true }), busy: null }
  entry.worker.on('message', (msg: { id: number; key?: Uint8Array; error?: string }) => {
    const job = entry.busy
    entry.busy = null
    if (job && job.id === msg.id) {
      if (msg.error !== undefined) job.reject(new Error(`scrypt failed: ${msg.error}`))
      else job.resolve(new Uint8Array(msg.key as Uint8Array))
    }
    dispatch()
  })
  // A worker that dies takes only its own job with it; the next job gets a fresh worker.
  const retire = (err: Error) => {
    const at = pool.indexOf(entry)
    if (at < 0) return
    pool.splice(at, 1)
    const job = entry.busy
    entry.busy = null
    job?.reject(err)
    dispatch()
  }
  entry.worker.on('error', (err) => retire(err instanceof Error ? err : new Error(String(err))))
  entry.worker.on('exit', (code) => retire(new Error(`scrypt worker stopped (exit code ${code})`)))
  entry.worker.unref()
  pool.push(entry)
  return entry
}

function dispatch(): void {
  while (queue.length > 0) {
    const idle = pool.find((w) => w.busy === null) ?? (pool.length < poolSize ? spawn() : undefined)
    if (!idle) break
    const job = queue.shift() as Job
    idle.busy = job
    idle.worker.ref() // keep the process alive while a derivation is under way
    idle.worker.postMessage({ id: job.id, ...job.message })
  }
  for (const w of pool) if (w.busy === null) w.worker.unref()
}

export function assertScryptParams({ n, r, p }: ScryptParams): void {
  const ok =
    Number.isSafeInteger(n) &&
    n > 1 &&
    (n & (n - 1)) === 0 &&
    Number.isSafeInteger(r) &&
    r > 0 &&
    Number.isSafeInteger(p) &&
    p > 0
  if (!ok)
    throw new RangeError('Invalid scrypt parameters: n must be a power of two above 1, r and p positive')
}

/** Derives `dkLen` bytes; completes asynchronously and never blocks the calling thread. */
export function scrypt(
  password: Uint8Array,
  salt: Uint8Array,
  params: ScryptParams,
  dkLen: number,
): Promise<Uint8Array> {
  try {
    assertScryptParams(params)
  } catch (err) {
    return Promise.reject(err)
  }
  const { n, r, p } = params
  // V is 128·r·n bytes, B is 128·r·p bytes; leave headroom for the library's own buffers.
  const maxmem = 128 * r * (n + 2) + 128 * r * p + 1024 * 1024
  return new Promise((resolve, reject) => {
    queue.push({ id: nextId++, message: { password, salt, n, r, p, dkLen, maxmem }, resolve, reject })
    dispatch()
  })
}
