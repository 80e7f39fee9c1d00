// Single-instance lock: a local socket (Unix socket or named pipe) in the user-data folder. A second
// instance hands its last command-line item to the first and exits.
import { createHash } from 'node:crypto'
import { mkdirSync, unlinkSync } from 'node:fs'
import { createConnection, createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const MAX_MESSAGE = 64 * 1024

export function instanceSocketPath(userDataDir: string, platform = process.platform): string {
  const hash = createHash('sha256').update(userDataDir).digest('hex').slice(0, 16)
  if (platform === 'win32') return `\\\\.\\pipe\\orvo-wallet-${hash}`
  const inside = join(userDataDir, 'instance.sock')
  // Unix socket paths are limited to about 104 bytes
  return Buffer.byteLength(inside) < 100 ? inside : join(tmpdir(), `orvo-wallet-${hash}.sock`)
}

export interface InstanceLock {
  release(): Promise<void>
}

function listen(path: string, onMessage: (item: string) => void): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => {
      let text = ''
      socket.setEncoding('utf8')
      socket.on('data', (chunk: string) => {
        text += chunk
        if (text.length > MAX_MESSAGE) socket.destroy()
      })
      socket.on('end', () => {
        socket.end()
        try {
          const { item } = JSON.parse(text) as { item?: unknown }
          onMessage(typeof item === 'string' ? item : '')
        } catch {
          // not one of ours
        }
      })
      socket.on('error', () => undefined)
    })
    server.once('error', reject)
    server.listen(path, () => {
      server.off('error', reject)
      resolve(server)
    })
  })
}

/** Resolves true when the running instance took the item, false when nobody listens. */
export function handOver(path: string, item: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(path)
    socket.once('error', () => resolve(false))
    socket.once('connect', () => socket.end(JSON.stringify({ item })))
    socket.once('close', (hadError) => resolve(!hadError))
    socket.resume()
  })
}

/**
 * Takes the lock, or hands `item` to the instance that holds it and resolves null.
 * `onSecondInstance` receives each later instance's item.
 */
export async function acquireInstanceLock(
  userDataDir: string,
  item: string,
  onSecondInstance: (item: string) => void,
): Promise<InstanceLock | null> {
  mkdirSync(userDataDir, { recursive: true, mode: 0o700 })
  const path = instanceSocketPath(userDataDir)
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const server = await listen(path, onSecondInstance)
      return {
        release: () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve())
          }),
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
      if (await handOver(path, item)) return null
      // a socket left by an instance that is gone
      if (process.platform !== 'win32') {
        try {
          unlinkSync(path)
        } catch {
          // another instance removed it first
        }
      }
    }
  }
  throw new Error('The single-instance lock could not be taken')
}
