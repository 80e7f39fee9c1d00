// The page's side of a main process running alone in a child (test/support/isolatedMain.ts): channel
// calls as JSON text, main's events, and a look into its memory: heap snapshots of each of its
// isolates (its own thread and every worker) through its inspector, and a scan of its address space.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, openSync, readFileSync, readSync, closeSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { decode, encode, type Reply } from '../../src/bridge/protocol'
import type { IsolatedMainMessage } from './isolatedMain'

const CHILD = join(import.meta.dirname, 'isolatedMain.ts')

interface Inspector {
  send(method: string, params?: object): Promise<any>
  on(method: string, listener: (params: any) => void): () => void
  close(): void
}

/** The protocol's calls and events over any carrier of its JSON messages. */
function protocolClient(post: (text: string) => void) {
  let nextId = 0
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>()
  const listeners = new Map<string, Set<(params: any) => void>>()
  const inspector: Omit<Inspector, 'close'> = {
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++nextId
        waiting.set(id, { resolve, reject })
        post(JSON.stringify({ id, method, params }))
      }),
    on(method, listener) {
      if (!listeners.has(method)) listeners.set(method, new Set())
      listeners.get(method)!.add(listener)
      return () => listeners.get(method)!.delete(listener)
    },
  }
  const receive = (text: string) => {
    const message = JSON.parse(text)
    if (message.id !== undefined) {
      const call = waiting.get(message.id)
      waiting.delete(message.id)
      if (message.error) call?.reject(new Error(message.error.message))
      else call?.resolve(message.result)
    } else for (const listener of listeners.get(message.method) ?? []) listener(message.params)
  }
  return { inspector, receive }
}

async function connectInspector(url: string): Promise<Inspector> {
  const socket = new WebSocket(url, { perMessageDeflate: false, maxPayload: 1 << 30 })
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const { inspector, receive } = protocolClient((text) => socket.send(text))
  socket.on('message', (data) => receive(String(data)))
  return { ...inspector, close: () => socket.close() }
}

/** The same protocol spoken to one worker's own inspector, through the main thread's session. */
function workerInspector(main: Inspector, sessionId: string): Inspector {
  const { inspector, receive } = protocolClient(
    (message) =>
      void main.send('NodeWorker.sendMessageToWorker', { sessionId, message }).catch(() => undefined),
  )
  const close = main.on('NodeWorker.receivedMessageFromWorker', (params) => {
    if (params.sessionId === sessionId) receive(params.message)
  })
  return { ...inspector, close }
}

/** A heap snapshot (JSON text) taken after a full garbage collection. */
async function heapSnapshot(inspector: Inspector): Promise<string> {
  const chunks: string[] = []
  const stop = inspector.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
  try {
    await inspector.send('HeapProfiler.enable')
    await inspector.send('HeapProfiler.collectGarbage')
    await inspector.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    return chunks.join('')
  } finally {
    stop()
  }
}

/** One heap snapshot of every isolate of the inspected process: its main thread, then each worker. */
async function isolateSnapshots(inspector: Inspector): Promise<IsolateSnapshot[]> {
  const workers: { sessionId: string; title: string }[] = []
  const stop = inspector.on('NodeWorker.attachedToWorker', ({ sessionId, workerInfo }) =>
    workers.push({ sessionId, title: `${workerInfo.title} ${workerInfo.workerId}` }),
  )
  // answered after the attached events of the workers already running
  await inspector.send('NodeWorker.enable', { waitForDebuggerOnStart: false })
  stop()
  const taken: IsolateSnapshot[] = [{ isolate: 'main', text: await heapSnapshot(inspector) }]
  for (const { sessionId, title } of workers) {
    const worker = workerInspector(inspector, sessionId)
    taken.push({ isolate: title, text: await heapSnapshot(worker) })
    worker.close()
    await inspector.send('NodeWorker.detach', { sessionId }).catch(() => undefined)
  }
  await inspector.send('NodeWorker.disable')
  return taken
}

/** The heap snapshots of a process started with an inspector, found by the address it printed. */
export async function snapshotsOfProcess(output: string): Promise<IsolateSnapshot[]> {
  const url = INSPECTOR_URL.exec(output)?.[0]
  if (!url) throw new Error('The process has no inspector')
  const inspector = await connectInspector(url)
  try {
    return await isolateSnapshots(inspector)
  } finally {
    inspector.close()
  }
}

const INSPECTOR_URL = /ws:\/\/127\.0\.0\.1:\d+\/[\w-]+/

export interface IsolateSnapshot {
  /** "main" or the worker's title. */
  isolate: string
  text: string
}

export interface IsolatedMain {
  pid: number
  call<T = unknown>(channel: string, arg?: unknown, kind?: 'sync' | 'async'): Promise<T>
  on(event: string, listener: (payload: unknown) => void): () => void
  /** One heap snapshot of every isolate of main, each after a full garbage collection. */
  snapshots(): Promise<IsolateSnapshot[]>
  close(): Promise<void>
}

export async function startIsolatedMain(env: Record<string, string> = {}): Promise<IsolatedMain> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'orvo-isolated-main-'))
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--expose-gc',
      // as the app's start-up sets it
      '--clear-free-memory',
      '--inspect=127.0.0.1:0',
      '--import',
      'tsx',
      CHILD,
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
      // only what main needs: nothing of this process's own state travels along
      env: { PATH: process.env.PATH ?? '', HOME: userDataDir, ORVO_USER_DATA_DIR: userDataDir, ...env },
    },
  )
  let stderr = ''
  const inspectorUrl = new Promise<string>((resolve, reject) => {
    child.stderr!.on('data', (data) => {
      stderr += String(data)
      const found = INSPECTOR_URL.exec(stderr)
      if (found) resolve(found[0])
    })
    child.once('exit', (code) => reject(new Error(`main exited (${code}): ${stderr}`)))
  })
  const events = new Map<string, Set<(payload: unknown) => void>>()
  const replies = new Map<number, (reply: Reply) => void>()
  const ready = new Promise<void>((resolve, reject) => {
    child.on('message', (message: IsolatedMainMessage) => {
      if (message.type === 'ready') resolve()
      else if (message.type === 'reply') {
        replies.get(message.id)?.(decode(message.body) as Reply)
        replies.delete(message.id)
      } else for (const listener of events.get(message.event) ?? []) listener(decode(message.body))
    })
    child.once('exit', (code) => reject(new Error(`main exited (${code}): ${stderr}`)))
  })
  const inspector = await connectInspector(await inspectorUrl)
  await ready
  let nextId = 0

  return {
    pid: child.pid!,
    call<T>(channel: string, arg?: unknown, kind: 'sync' | 'async' = 'async') {
      return new Promise<T>((resolve, reject) => {
        const id = ++nextId
        replies.set(id, (reply) => (reply.error ? reject(new Error(reply.error)) : resolve(reply.data as T)))
        child.send({ id, kind, channel, body: encode(arg) })
      })
    },
    on(event, listener) {
      if (!events.has(event)) events.set(event, new Set())
      events.get(event)!.add(listener)
      return () => events.get(event)!.delete(listener)
    },
    snapshots: () => isolateSnapshots(inspector),
    async close() {
      inspector.close()
      const exited = new Promise((resolve) => child.once('exit', resolve))
      if (child.exitCode === null && child.signalCode === null) child.disconnect()
      await exited
      rmSync(userDataDir, { recursive: true, force: true })
    },
  }
}

/** How many times each text occurs in the snapshot's strings (its text is JSON; secrets here are plain). */
export function occurrences(text: string, needle: string): number {
  let count = 0
  for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) count++
  return count
}

export interface MemoryPlace {
  /** The mapping and the printable bytes around it, the secret itself masked. */
  where: string
  /** Inside JSON text as a string value (right after a quote, or a quote and "0x"): a channel body, not a bare copy. */
  inJson: boolean
  /** The whole of a JavaScript string: a text that cannot be wiped, left in the heap's free space. */
  wholeString: boolean
}

export interface MemoryFinding {
  count: number
  places: MemoryPlace[]
}

const printable = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => (b >= 0x20 && b < 0x7f ? String.fromCharCode(b) : '.')).join('')

/**
 * Every occurrence of each byte pattern anywhere in the writable memory of the process: live buffers
 * and freed memory alike, as a core dump would show them.
 */
export function scanProcessMemory(
  pid: number,
  patterns: Record<string, Uint8Array>,
): Record<string, MemoryFinding> {
  const found = Object.fromEntries(
    Object.keys(patterns).map((name) => [name, { count: 0, places: [] as MemoryPlace[] }]),
  )
  const maps = readFileSync(`/proc/${pid}/maps`, 'utf8').split('\n')
  const fd = openSync(`/proc/${pid}/mem`, 'r')
  try {
    for (const line of maps) {
      const [range, perms, , , , ...path] = line.split(/\s+/)
      if (!range || !perms?.startsWith('rw')) continue
      const [start, end] = range.split('-').map((hex) => BigInt(`0x${hex}`))
      const size = Number(end! - start!)
      const block = Buffer.allocUnsafe(Math.min(size, 64 << 20))
      for (let offset = 0; offset < size; offset += block.length) {
        let read = 0
        try {
          read = readSync(fd, block, 0, Math.min(block.length, size - offset), start! + BigInt(offset))
        } catch {
          break
        }
        const view = block.subarray(0, read)
        for (const [name, pattern] of Object.entries(patterns))
          for (let at = view.indexOf(pattern); at !== -1; at = view.indexOf(pattern, at + 1)) {
            found[name]!.count++
            const before = printable(view.subarray(Math.max(0, at - 60), at))
            const after = printable(view.subarray(at + pattern.length, at + pattern.length + 60))
            found[name]!.places.push({
              where: `${path.join(' ') || 'anonymous'}: ${before}<${name}>${after}`,
              inJson: view[at - 1] === 0x22 || view.toString('latin1', at - 3, at) === '"0x',
              // a V8 sequential string's length field sits right before its characters
              wholeString: at >= 4 && view.readInt32LE(at - 4) === pattern.length,
            })
          }
      }
    }
  } finally {
    closeSync(fd)
  }
  return found
}
