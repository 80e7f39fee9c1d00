// The updater: reads the update feed, downloads a newer version in the background, verifies the
// file's SHA-512 from the feed before announcing it, and never runs a file that fails that check.
import { spawn } from 'node:child_process'
import { createHash, timingSafeEqual } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync } from 'node:fs'
import { chmod, rename, rm } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { Readable } from 'node:stream'
import type { ReadableStream as NodeReadableStream } from 'node:stream/web'
import { pipeline } from 'node:stream/promises'
import semver from 'semver'

export interface UpdateFeed {
  version: string
  /**
   * May be relative; it is resolved against the feed's own address.
   */
  url: string
  /** SHA-512 of the file, Base64 or hex. */
  sha512: string
}

export interface UpdaterOptions {
  /**
   * An empty address turns updates off: check() then answers false without a request or an event.
   */
  feedUrl: string
  currentVersion: string
  downloadDir: string
  /**
   * The payload is the error message for updateError; updateCompleted comes without one.
   */
  emit(event: 'updateCompleted' | 'updateError', payload?: string): void
  /** Starts the verified installer; the default runs it detached. */
  launch?(file: string): void
}

/**
 * Compared with URL.hostname, which keeps the brackets around an IPv6 address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** https only, or http to this machine. */
export function checkUpdateUrl(text: string): URL {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error('The update address is not valid')
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url
  throw new Error('The update address must use https')
}

/**
 * A SHA-512 digest is 64 bytes, so 128 hex digits. Hex is tested first because those digits are
 * also valid Base64 and would decode to 96 bytes. The length check matters later too:
 * timingSafeEqual throws when its two buffers differ in length.
 */
function digestOf(text: string): Buffer {
  const hex = /^[0-9a-fA-F]{128}$/.test(text)
  const bytes = Buffer.from(text, hex ? 'hex' : 'base64')
  if (bytes.length !== 64) throw new Error('The update feed is malformed')
  return bytes
}

function parseFeed(value: unknown): UpdateFeed & { digest: Buffer } {
  const feed = value as Partial<UpdateFeed> | null
  if (
    !feed ||
    typeof feed.version !== 'string' ||
    !semver.valid(feed.version) ||
    typeof feed.url !== 'string' ||
    typeof feed.sha512 !== 'string'
  ) {
    throw new Error('The update feed is malformed')
  }
  return { version: feed.version, url: feed.url, sha512: feed.sha512, digest: digestOf(feed.sha512) }
}

async function sha512Of(file: string): Promise<Buffer> {
  const hash = createHash('sha512')
  await pipeline(createReadStream(file), hash)
  return hash.digest()
}

export class Updater {
  readonly #options: UpdaterOptions
  /**
   * Set while a download runs, undefined otherwise.
   */
  #download: Promise<void> | undefined
  /**
   * The last file that passed verification, with the digest it must still have when it is
   * installed.
   */
  #ready: { file: string; digest: Buffer } | undefined

  constructor(options: UpdaterOptions) {
    this.#options = options
  }

  /** True when a newer version exists; its download then runs in the background. */
  async check(): Promise<boolean> {
    try {
      if (!this.#options.feedUrl) return false
      // Redirects fail the request, so the address that passed checkUpdateUrl is the one that
      // answers.
      const response = await fetch(checkUpdateUrl(this.#options.feedUrl), { redirect: 'error' })
      if (!response.ok) throw new Error(`The update feed answered ${response.status}`)
      // A body that is not JSON becomes null, which parseFeed reports as a malformed feed.
      const feed = parseFeed(await response.json().catch(() => null))
      if (!semver.gt(feed.version, this.#options.currentVersion)) return false
      // Checked before the download starts, so a refused address fails this call instead of the
      // background work.
      checkUpdateUrl(new URL(feed.url, this.#options.feedUrl).href)
      // A second check during a download joins it instead of writing the same partial file twice.
      // Clearing the field at the end lets a later check download again, for instance after a
      // failure.
      this.#download ??= this.#fetch(feed).finally(() => (this.#download = undefined))
      return true
    } catch (error) {
      // The failure goes both ways: as an event to listeners and as a rejection to the caller.
      this.#options.emit('updateError', (error as Error).message)
      throw error
    }
  }

  /** Resolves once a running download has ended (tests). */
  async settled(): Promise<void> {
    await this.#download
  }

  get downloaded(): string | undefined {
    return this.#ready?.file
  }

  async #fetch(feed: UpdateFeed & { digest: Buffer }): Promise<void> {
    const url = new URL(feed.url, this.#options.feedUrl)
    mkdirSync(this.#options.downloadDir, { recursive: true, mode: 0o700 })
    // Only the last path segment is used, with unusual characters replaced: /files/a%20b.run of
    // version 3.5.0 becomes 3.5.0-a_20b.run. A path without a last segment gives 3.5.0-update.
    const name = basename(url.pathname).replace(/[^A-Za-z0-9._-]/g, '_') || 'update'
    const file = join(this.#options.downloadDir, `${feed.version}-${name}`)
    const partial = `${file}.part`
    try {
      const response = await fetch(url, { redirect: 'error' })
      if (!response.ok || !response.body) throw new Error(`The update download answered ${response.status}`)
      const hash = createHash('sha512')
      const source = Readable.fromWeb(response.body as NodeReadableStream)
      // Hashes the chunks as they stream to disk, so the file need not be read again. The pipeline
      // is attached in the same synchronous run, before any chunk flows.
      source.on('data', (chunk: Buffer) => hash.update(chunk))
      await pipeline(source, createWriteStream(partial, { mode: 0o600 }))
      const digest = hash.digest()
      if (!timingSafeEqual(digest, feed.digest)) throw new Error('The downloaded update failed verification')
      // The final name appears only after the digest matched; until then the data stays under
      // .part.
      await rename(partial, file)
      // Set before the event, so a listener that reads `downloaded` at once finds the file.
      this.#ready = { file, digest }
      this.#options.emit('updateCompleted')
    } catch (error) {
      // By now check() may long have answered, so the failure is reported as an event. `force`
      // covers failures before the partial file existed, such as a 404.
      await rm(partial, { force: true })
      this.#options.emit('updateError', (error as Error).message)
    }
  }

  /** Checks the downloaded file once more, starts it, and then quits. */
  async quitAndInstall(quit: () => void): Promise<void> {
    const ready = this.#ready
    if (!ready) throw new Error('No update has been downloaded')
    // The file may have changed on disk since the download. A read failure still yields 64 bytes,
    // the length timingSafeEqual needs.
    const digest = await sha512Of(ready.file).catch(() => Buffer.alloc(64))
    if (!timingSafeEqual(digest, ready.digest)) {
      // Forgets the file, so another call reports that nothing was downloaded until a new check
      // succeeds.
      this.#ready = undefined
      await rm(ready.file, { force: true })
      throw new Error('The downloaded update failed verification')
    }
    // The download was written with mode 0600; it becomes executable only after this second check.
    await chmod(ready.file, 0o700)
    ;(this.#options.launch ?? launchDetached)(ready.file)
    // Reached only when the launch did not throw, so a failed start leaves the application
    // running.
    quit()
  }
}

function launchDetached(file: string): void {
  // Detached, without shared stdio and unreferenced, the installer can outlive this process and
  // does not keep its event loop alive. Without a shell, the path is not interpreted.
  spawn(file, [], { detached: true, stdio: 'ignore', shell: false }).unref()
}
