// The app window: the system's Chromium driven over the DevTools pipe, the page in an application
// window of its own (no tab strip, address bar or browser menu; the app's window class). The page is
// served at one fixed origin by request interception; channel requests from that origin are answered
// by main; every request for another window goes to the user's browser.
import type { ChildProcess } from 'node:child_process'
import puppeteer, {
  type Browser,
  type CDPSession,
  type HTTPRequest,
  type Page,
  type Target,
} from 'puppeteer-core'
import {
  APP_ORIGIN,
  CHANNEL_BINDING,
  CHANNEL_PATH,
  EVENT_GLOBAL,
  SHELL_GLOBAL,
  decode,
  encode,
  readChannelCall,
  type Reply,
} from '../../bridge/protocol'
import type { MainEndpoint } from '../../bridge/Transport'
import { removeSessionFiles } from './chromiumProfile'
import { pipeTransport, spawnChromium, WINDOW_SIZE } from './chromiumProcess'
import { textBytes, wipe } from '../secretBytes'
import { SECURITY_HEADERS, type PageResponse } from './PageFiles'
import { centredIn, fittingMinimum, WindowManager } from './windowManager'

export { chromiumArgs, WINDOW_CLASS, WINDOW_SIZE } from './chromiumProcess'
/** Where the page's links keep their address instead of href. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-orvo-href'
/** Outside pictures, fetched by main: the picture's address follows in `src`. */
export const IMAGE_PATH = '/__orvo/image'

/** Only the page's own origin may call main: a POST that Chromium marked with the app origin. */
export function isFromAppPage(method: string, headers: Record<string, string>): boolean {
  return method === 'POST' && headers['origin'] === APP_ORIGIN
}
const SHELL_PATH = '/__orvo/shell/'

/** What the window needs of main's channels. */
export type WindowEndpoint = Pick<MainEndpoint, 'dispatch' | 'dispatchSync' | 'platform'>

export interface ChromiumWindowOptions {
  executablePath: string
  profileDir: string
  /** The Chromium already started for these options (see spawnChromium); started here when absent. */
  chromium?: ChildProcess
  endpoint: WindowEndpoint
  /** Answers requests for the page's own files. */
  serve(pathname: string): Promise<PageResponse>
  /** Hands a request for a new window (made with a user gesture) to the user's browser. */
  openWindow(url: string): void
  /** Fetches an outside picture for the page; none is fetched without it. */
  outsideImage?(src: string): Promise<PageResponse>
  remoteDebuggingPort?: number
  headless?: boolean
  /** The path opened first, under the app origin. */
  startPath?: string
  /**
   * Called once the window exists, just before its page loads: the page's first channel requests
   * come before `open` resolves, and must not wait for it.
   */
  onCreated?(window: ChromiumWindow): void
  /**
   * Called when the window starts opening (`true`) and once the page's first scripts have been served or
   * the opening failed (`false`): every step in between waits on main's thread.
   */
  onOpening?(opening: boolean): void
}

/**
 * Runs before any script of the page: the shell global, and new windows handed to main. Plain
 * JavaScript text, so that no compiler helper ends up in the page.
 */
function pageBootstrap(platform: string): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(APP_ORIGIN)} || window.top !== window) return
  Object.defineProperty(window, ${JSON.stringify(SHELL_GLOBAL)}, { value: Object.freeze({ platform: ${JSON.stringify(platform)} }) })
  const shellPath = ${JSON.stringify(SHELL_PATH)}
  // only what the user asked for right now (a click, a key) reaches the browser; main asks again
  const handOver = (url) => {
    if (!navigator.userActivation.isActive) return
    try {
      const href = new URL(String(url), location.href).href
      void fetch(shellPath + 'open-window', { method: 'POST', body: href })
    } catch {}
  }
  window.open = (url) => {
    if (url !== undefined && String(url) !== '') handOver(url)
    return null
  }
  // Links carry no href: Chromium would show its address bubble over the window for each one hovered.
  // The address moves to an attribute of its own, and the link stays focusable and a link to the
  // accessibility tree; clicks and Enter are answered below.
  const HREF = ${JSON.stringify(LINK_ADDRESS_ATTRIBUTE)}
  const tame = (a) => {
    if (!(a instanceof HTMLAnchorElement) || !a.hasAttribute('href')) return
    a.setAttribute(HREF, a.getAttribute('href'))
    a.removeAttribute('href')
    if (!a.hasAttribute('role')) a.setAttribute('role', 'link')
    if (!a.hasAttribute('tabindex')) a.setAttribute('tabindex', '0')
  }
  const tameAll = (node) => {
    if (node.nodeType !== 1) return
    tame(node)
    throughMain(node)
    for (const a of node.querySelectorAll('a[href]')) tame(a)
    for (const img of node.querySelectorAll('img')) throughMain(img)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        tame(record.target)
        throughMain(record.target)
      } else for (const node of record.addedNodes) tameAll(node)
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['href', 'src', 'srcset'] })
  // outside pictures come through main, which keeps off this machine's networks
  const imagePath = ${JSON.stringify(IMAGE_PATH)} + '?src='
  const throughMain = (img) => {
    if (!(img instanceof HTMLImageElement)) return
    const src = img.getAttribute('src')
    if (src && /^https?:/i.test(src.trim())) {
      try {
        const address = new URL(src, location.href)
        if (address.origin !== location.origin) img.setAttribute('src', imagePath + encodeURIComponent(address.href))
      } catch {}
    }
    if (img.hasAttribute('srcset')) img.removeAttribute('srcset')
  }
  const linkOf = (event) => {
    // a link clicked by a script in the turn it was added has not been seen by the observer yet
    const anchor = event.target && event.target.closest ? event.target.closest('a[href], a[' + HREF + ']') : null
    if (anchor) tame(anchor)
    return anchor
  }
  const addressOf = (anchor) => new URL(anchor.getAttribute(HREF), location.href)
  document.addEventListener('click', (event) => {
    const anchor = linkOf(event)
    if (!anchor) return
    // files are saved through main, never by the browser's download manager
    if (anchor.hasAttribute('download')) return event.preventDefault()
    const target = anchor.target
    const address = addressOf(anchor)
    const external = address.origin !== location.origin
    if ((target && target !== '_self') || external || event.ctrlKey || event.metaKey || event.shiftKey) {
      event.preventDefault()
      if (external) handOver(address.href)
    }
  }, true)
  // an in-app link the page's own handler left alone goes where it points
  addEventListener('click', (event) => {
    const anchor = linkOf(event)
    if (!anchor || event.defaultPrevented || event.button !== 0) return
    const address = addressOf(anchor)
    if (address.origin === location.origin) location.assign(address.href)
  })
  addEventListener('keydown', (event) => {
    const anchor = event.key === 'Enter' && !event.defaultPrevented && event.target instanceof HTMLAnchorElement ? event.target : null
    if (anchor && anchor.hasAttribute(HREF)) {
      event.preventDefault()
      anchor.click()
    }
  })
  // browser keys that open or change browser UI, reload or leave the page, or open DevTools: an
  // application window gives them to the page first, so they can be refused here
  const refused = (e) => {
    const key = e.key.length === 1 ? e.key.toLowerCase() : e.key
    const ctrl = e.ctrlKey || e.metaKey
    if (['F3', 'F5', 'F6', 'F7', 'F12', 'BrowserRefresh', 'BrowserBack', 'BrowserForward', 'BrowserHome'].includes(key)) return true
    // the browser's zoom, with or without Shift, and on the number pad
    if (ctrl && ['+', '=', '-', '_', '0'].includes(key)) return true
    if (ctrl && e.shiftKey) return ['n', 't', 'i', 'j', 'c', 'k', 'b', 'o', 'm', 'r', 'g', 'Delete'].includes(key)
    if (ctrl) return ['t', 'n', 'l', 'r', 'o', 's', 'u', 'h', 'j', 'd', 'e', 'k', 'f', 'g', '[', ']'].includes(key)
    if (e.altKey) return ['ArrowLeft', 'ArrowRight', 'Home', 'f', 'e', 'd'].includes(key)
    return e.shiftKey && key === 'Escape'
  }
  addEventListener('keydown', (e) => {
    if (refused(e)) e.preventDefault()
  }, true)
  // Ctrl + wheel (and a touchpad's pinch) would zoom the page
  addEventListener('wheel', (e) => {
    if (e.ctrlKey) e.preventDefault()
  }, { capture: true, passive: false })
  // a dropped link or file would replace the page; text may still be dropped into a field
  const editable = (target) => target && target.closest && target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]')
  const guardDrop = (e) => {
    const files = e.dataTransfer && Array.from(e.dataTransfer.types).includes('Files')
    if (files || !editable(e.target)) {
      e.preventDefault()
      if (e.dataTransfer) e.dataTransfer.dropEffect = 'none'
    }
  }
  addEventListener('dragover', guardDrop, true)
  addEventListener('drop', guardDrop, true)
})()`
}

interface Bounds {
  left: number
  top: number
  width: number
  height: number
}

/**
 * Opens an application popup window from `opener`, in a world of main's own (the page's script cannot
 * see or change what is called), and resolves with its blank page, on which interception can be armed
 * before its first request. A popup has no address bar or toolbar, and tells the page so. It is centred
 * on `around` (the screen's work area when absent), no larger than the work area and inside it.
 */
async function openPopup(
  browser: Browser,
  opener: Page,
  size: { width: number; height: number },
  around?: Bounds,
): Promise<Page> {
  const session = await opener.createCDPSession()
  try {
    const { frameTree } = await session.send('Page.getFrameTree')
    const { executionContextId } = await session.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'orvo-shell',
    })
    const created = browser.waitForTarget((t) => t.opener() === opener.target() && t.type() === 'page', {
      timeout: 30_000,
    })
    const { exceptionDetails } = await session.send('Runtime.evaluate', {
      expression: `(() => {
  const area = { left: screen.availLeft, top: screen.availTop, width: screen.availWidth, height: screen.availHeight }
  const around = ${JSON.stringify(around ?? null)} ?? area
  const width = Math.min(${size.width}, area.width)
  const height = Math.min(${size.height}, area.height)
  const inside = (start, length, areaStart, areaLength) =>
    Math.round(Math.max(areaStart, Math.min(areaStart + areaLength - length, start)))
  const left = inside(around.left + (around.width - width) / 2, width, area.left, area.width)
  const top = inside(around.top + (around.height - height) / 2, height, area.top, area.height)
  const features = 'popup,width=' + width + ',height=' + height + ',left=' + left + ',top=' + top
  return window.open('about:blank', '_blank', features) !== null
})()`,
      contextId: executionContextId,
      userGesture: true,
    })
    if (exceptionDetails) throw new Error('Chromium refused to open a window')
    const page = await (await created).page()
    if (!page) throw new Error('Chromium refused to open a window')
    return page
  } finally {
    await session.detach().catch(() => undefined)
  }
}

export class ChromiumWindow {
  readonly #browser: Browser
  readonly #chromium: ChildProcess
  readonly #page: Page
  readonly #session: CDPSession
  readonly #options: ChromiumWindowOptions
  readonly #closedListeners = new Set<() => void>()
  #closed = false
  #closing: Promise<void> | undefined
  #openingOwnPage = 0
  #scriptServed = false
  #serving = 0
  #openedReported = false
  /** Settles once the app's page has its document: events sent before then wait for it. */
  #loaded: Promise<void> = Promise.resolve()
  readonly #windowManager: Promise<WindowManager | undefined>
  /** The app window's X window, once found. */
  #xWindow: Promise<number | undefined> = Promise.resolve(undefined)

  private constructor(
    browser: Browser,
    chromium: ChildProcess,
    page: Page,
    session: CDPSession,
    options: ChromiumWindowOptions,
    windowManager: Promise<WindowManager | undefined>,
  ) {
    this.#browser = browser
    this.#chromium = chromium
    this.#page = page
    this.#session = session
    this.#options = options
    this.#windowManager = windowManager
  }

  static async open(options: ChromiumWindowOptions): Promise<ChromiumWindow> {
    const chromium = options.chromium ?? spawnChromium(options)
    let exitedEarly: (error: Error) => void = () => undefined
    const early = new Promise<never>((_resolve, reject) => (exitedEarly = reject))
    early.catch(() => undefined)
    const onExit = (code: number | null) =>
      exitedEarly(new Error(`Chromium exited before its window opened (${code ?? 'signal'})`))
    const onError = (error: Error) =>
      exitedEarly(new Error(`Chromium could not be started: ${error.message}`))
    if (chromium.exitCode !== null || chromium.signalCode !== null) onExit(chromium.exitCode)
    chromium.once('exit', onExit)
    chromium.once('error', onError)
    const windowManager = options.headless ? Promise.resolve(undefined) : WindowManager.connect(chromium.pid)
    let browser: Browser | undefined
    try {
      browser = await Promise.race([
        early,
        puppeteer.connect({
          transport: pipeTransport(chromium),
          defaultViewport: null,
          // files the user saves go through main, which names them in a notice: Chromium's download
          // manager (and its bubble) takes none
          downloadBehavior: { policy: 'deny' },
        }),
      ])
      const connected = browser
      options.onOpening?.(true)
      // the application window that `--app` opened (its launch address gave it the app's class): the
      // app's page loads into it
      const first = await Promise.race([
        early,
        connected.waitForTarget((t) => t.type() === 'page', { timeout: 30_000 }),
      ])
      const page = await Promise.race([early, first.page()])
      if (!page) throw new Error('Chromium opened no window')
      const session = await page.createCDPSession()
      const window = new ChromiumWindow(connected, chromium, page, session, options, windowManager)
      // a window left at the size it opened at still works
      const placed = window.#place().catch(() => undefined)
      await window.#prepare()
      await placed
      window.#xWindow = window.#fitToScreen().catch(() => undefined)
      return window
    } catch (error) {
      void windowManager.then((manager) => manager?.close())
      options.onOpening?.(false)
      await browser?.close().catch(() => undefined)
      if (chromium.exitCode === null && chromium.signalCode === null) chromium.kill('SIGKILL')
      throw error
    } finally {
      chromium.off('exit', onExit)
      chromium.off('error', onError)
    }
  }

  get page(): Page {
    return this.#page
  }

  get closed(): boolean {
    return this.#closed
  }

  onClosed(listener: () => void): () => void {
    this.#closedListeners.add(listener)
    return () => this.#closedListeners.delete(listener)
  }

  async #prepare(): Promise<void> {
    const page = this.#page
    const platform = this.#options.endpoint.platform
    page.on('request', (request) => {
      void this.#route(request).catch(() => request.abort('failed').catch(() => undefined))
    })
    this.#browser.on('targetcreated', (target: Target) => void this.#closeForeignTarget(target))
    // all asked at once, the answers coming in one go while Chromium is still busy starting up
    await Promise.all([
      page.evaluateOnNewDocument(pageBootstrap(platform)),
      this.#browser
        .target()
        .createCDPSession()
        .then((browserSession) => browserSession.send('Browser.setDownloadBehavior', { behavior: 'deny' })),
      page.setRequestInterception(true),
      this.#bindChannel(),
    ])
    // closed only once Chromium has exited, so its profile (the page's storage) is written out
    this.#browser.on('disconnected', () => void this.#exited().then(() => this.#markClosed()))
    // the app window gone: the whole browser goes, dialog windows included
    page.on('close', () => void this.close())
    // interception is on before the first request of the app origin
    const loading = page.goto(APP_ORIGIN + (this.#options.startPath ?? '/'), {
      waitUntil: 'domcontentloaded',
    })
    this.#loaded = loading.then(
      () => undefined,
      () => undefined,
    )
    this.#options.onCreated?.(this)
    await loading
  }

  async #closeForeignTarget(target: Target): Promise<void> {
    // DevTools on the app would reach every channel: its window is closed as soon as it opens
    if (target.url().startsWith('devtools://')) {
      await target
        .asPage()
        .then((devtools) => devtools.close())
        .catch(() => undefined)
      return
    }
    if (target.type() !== 'page' || target === this.#page.target() || this.#openingOwnPage > 0) return
    const url = target.url()
    const page = await target.page().catch(() => null)
    await page?.close().catch(() => undefined)
    // a window the user asked for; one a script opened by itself goes nowhere
    if (url && url !== 'about:blank' && (await this.#userActivated().catch(() => false)))
      this.#options.openWindow(url)
  }

  async #route(request: HTTPRequest): Promise<void> {
    const url = new URL(request.url())
    if (url.origin === APP_ORIGIN) return this.#answerApp(request, url)
    if (request.isNavigationRequest() && request.frame() === this.#page.mainFrame()) {
      // the window stays on the app. Links and new windows reach the user's browser through the
      // shell's own hand-over; a navigation the page starts itself (a meta refresh, a script setting
      // location) goes nowhere
      await request.abort('aborted')
      return
    }
    await request.continue()
  }

  async #answerApp(request: HTTPRequest, url: URL): Promise<void> {
    if (url.pathname.startsWith(CHANNEL_PATH)) return this.#answerChannel(request, url)
    if (url.pathname.startsWith(SHELL_PATH)) return this.#answerShell(request, url)
    if (url.pathname === IMAGE_PATH) return this.#answerImage(request, url)
    this.#serving++
    try {
      const response = await this.#options.serve(url.pathname)
      await request.respond({ status: response.status, headers: response.headers, body: response.body })
      if (url.pathname.endsWith('.js')) this.#scriptServed = true
    } finally {
      this.#serving--
      this.#reportOpened()
    }
  }

  /** The window has opened once the scripts the page asked for first are all served. */
  #reportOpened(): void {
    if (this.#openedReported || !this.#scriptServed || this.#serving > 0) return
    // the page's first requests come together: one in the next message is still part of them
    setImmediate(() => {
      if (this.#openedReported || this.#serving > 0) return
      this.#openedReported = true
      this.#options.onOpening?.(false)
    })
  }

  #fromPage(request: HTTPRequest): boolean {
    return isFromAppPage(request.method(), request.headers())
  }

  async #body(request: HTTPRequest): Promise<string> {
    if (!request.hasPostData()) return ''
    return request.postData() ?? (await request.fetchPostData()) ?? ''
  }

  async #answerChannel(request: HTTPRequest, url: URL): Promise<void> {
    const [kind, ...rest] = url.pathname.slice(CHANNEL_PATH.length).split('/')
    let channel = ''
    try {
      channel = decodeURIComponent(rest.join('/'))
    } catch {
      // answered as an unknown channel below
    }
    const respond = async (status: number, reply?: Reply) => {
      let text = ''
      try {
        text = reply ? encode(reply) : ''
      } catch {
        text = encode({ error: `The answer of "${channel}" is not plain data` })
      }
      // an answer may hold a secret: its bytes are wiped once handed to Chromium
      const body = textBytes(text)
      try {
        await request.respond({
          status,
          headers: { ...SECURITY_HEADERS, 'Cache-Control': 'no-store' },
          contentType: 'application/json',
          body,
        })
      } finally {
        wipe(body)
      }
    }
    if (!this.#fromPage(request)) return respond(403)
    let arg: unknown
    try {
      arg = decode(await this.#body(request))
    } catch {
      return respond(200, { error: `Invalid argument for "${channel}"` })
    }
    const endpoint = this.#options.endpoint
    if (kind === 'sync') return respond(200, await endpoint.dispatchSync(channel, arg))
    if (kind === 'async') return respond(200, await endpoint.dispatch(channel, arg))
    return respond(404)
  }

  /**
   * The page's asynchronous calls come through a function bound into its worlds; only calls from the app
   * page's own main world (the main frame's default world of the app origin) are answered: not from
   * an iframe, a world of an extension or of main's own, or a page of another origin.
   */
  async #bindChannel(): Promise<void> {
    const session = this.#session
    const { frameTree } = await session.send('Page.getFrameTree')
    const appWorlds = new Set<number>()
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { isDefault?: boolean; frameId?: string } | undefined
      if (aux?.isDefault === true && aux.frameId === frameTree.frame.id && context.origin === APP_ORIGIN)
        appWorlds.add(context.id)
    })
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      appWorlds.delete(executionContextId),
    )
    session.on('Runtime.executionContextsCleared', () => appWorlds.clear())
    session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name === CHANNEL_BINDING && appWorlds.has(executionContextId))
        void this.#answerCall(executionContextId, payload)
    })
    await session.send('Runtime.enable')
    await session.send('Runtime.addBinding', { name: CHANNEL_BINDING })
  }

  async #answerCall(contextId: number, payload: string): Promise<void> {
    const call = readChannelCall(payload)
    if (!call) return
    const { id, channel } = call
    let arg: unknown
    let reply: Reply | undefined
    try {
      arg = decode(call.argText)
    } catch {
      reply = { error: `Invalid argument for "${channel}"` }
    }
    reply ??= await this.#options.endpoint
      .dispatch(channel, arg)
      .catch(() => ({ error: 'Main process did not answer' }))
    let text: string
    try {
      text = encode(reply)
    } catch {
      text = encode({ error: `The answer of "${channel}" is not plain data` })
    }
    // into the world that called, which a navigation may have replaced meanwhile
    const deliver = `globalThis[${JSON.stringify(EVENT_GLOBAL)}]?.reply?.`
    const answered =
      typeof reply.data === 'number' && reply.error === undefined
        ? // a number alone (the store's writes answer one) as script source: a little quicker
          this.#session.send('Runtime.evaluate', {
            expression: `${deliver}(${id}, ${JSON.stringify(text)})`,
            contextId,
          })
        : // anything else as an argument, never as script source, which the page would keep among
          // its compiled scripts
          this.#session.send('Runtime.callFunctionOn', {
            functionDeclaration: `(id, text) => ${deliver}(id, text)`,
            executionContextId: contextId,
            arguments: [{ value: id }, { value: text }],
          })
    await answered.catch(() => undefined)
  }

  async #answerImage(request: HTTPRequest, url: URL): Promise<void> {
    const src = url.searchParams.get('src') ?? ''
    const image = this.#options.outsideImage && request.method() === 'GET' ? this.#options.outsideImage : undefined
    const answer = image ? await image(src) : { status: 404, headers: {}, body: '' }
    await request.respond({ status: answer.status, headers: answer.headers, body: answer.body })
  }

  /** Whether the user just acted on the page (a click, a key): asked in a world the page cannot touch. */
  async #userActivated(): Promise<boolean> {
    const { frameTree } = await this.#session.send('Page.getFrameTree')
    const { executionContextId } = await this.#session.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'orvo-shell',
    })
    const { result } = await this.#session.send('Runtime.evaluate', {
      expression: 'navigator.userActivation.isActive',
      contextId: executionContextId,
      returnByValue: true,
    })
    return result.value === true
  }

  async #answerShell(request: HTTPRequest, url: URL): Promise<void> {
    if (!this.#fromPage(request)) return request.respond({ status: 403, body: '' })
    const action = url.pathname.slice(SHELL_PATH.length)
    // only a window the user asked for: a script's own window.open goes nowhere
    if (action === 'open-window' && (await this.#userActivated().catch(() => false)))
      this.#options.openWindow(await this.#body(request))
    await request.respond({ status: 204, headers: { 'Cache-Control': 'no-store' }, body: '' })
  }

  async #windowId(): Promise<number> {
    const { windowId } = await this.#session.send('Browser.getWindowForTarget')
    return windowId
  }

  /** The app's size, centred in the work area and inside it, whatever size the window opened at. */
  async #place(): Promise<void> {
    const manager = await this.#windowManager
    const area = await manager?.workArea().catch(() => undefined)
    const { windowId, bounds } = await this.#session.send('Browser.getWindowForTarget')
    // a window that Chromium remembers maximised takes no size
    if (bounds.windowState && bounds.windowState !== 'normal')
      await this.#session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
    await this.#session.send('Browser.setWindowBounds', { windowId, bounds: centredIn(WINDOW_SIZE, area) })
  }

  /**
   * Tells the window manager the app window's minimum size, so that the manager refuses a smaller one
   * itself; where the work area is smaller than the window, the window takes the work area (and the
   * page scrolls) instead of reaching past the screen.
   */
  async #fitToScreen(): Promise<number | undefined> {
    const manager = await this.#windowManager
    const id = manager && (await manager.soleWindow())
    if (!manager || !id) return undefined
    const min = fittingMinimum(WINDOW_SIZE, await manager.workArea(), await manager.frame(id))
    await manager.setMinimumSize(id, min)
    if (min.width < WINDOW_SIZE.width || min.height < WINDOW_SIZE.height) {
      await this.#session.send('Browser.setWindowBounds', {
        windowId: await this.#windowId(),
        bounds: { windowState: 'maximized' },
      })
    }
    return id
  }

  /** Restores the window when minimised, otherwise shows it, then focuses it. */
  async restore(): Promise<void> {
    const windowId = await this.#windowId()
    const { bounds } = await this.#session.send('Browser.getWindowBounds', { windowId })
    if (bounds.windowState === 'minimized') {
      await this.#session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
    }
    await this.#page.bringToFront()
  }

  /**
   * An application window of main's own (the file dialog), not subject to the new-window rule: centred
   * on the app window and, for the window manager, transient for it (kept above it, not in task lists).
   */
  async openOwnPage(): Promise<Page> {
    this.#openingOwnPage++
    try {
      const manager = await this.#windowManager
      const before = manager ? await manager.windows().catch(() => []) : []
      const { left = 0, top = 0, width = 0, height = 0 } = await this.bounds()
      const page = await openPopup(this.#browser, this.#page, { width: 760, height: 560 }, { left, top, width, height })
      const owner = await this.#xWindow
      if (manager && owner) {
        void manager
          .newWindow(before)
          .then((id) => (id ? manager.setTransientFor(id, owner) : undefined))
          .catch(() => undefined)
      }
      return page
    } finally {
      this.#openingOwnPage--
    }
  }

  async bounds(): Promise<{ left?: number; top?: number; width?: number; height?: number; windowState?: string }> {
    const { bounds } = await this.#session.send('Browser.getWindowBounds', {
      windowId: await this.#windowId(),
    })
    return bounds
  }

  /** Delivers an event to the page; one sent before the page's bridge exists waits for it. */
  send(event: string, payload?: unknown): void {
    if (this.#closed) return
    const script = `(() => {
  const host = (window[${JSON.stringify(EVENT_GLOBAL)}] ??= { pending: [] })
  const args = [${JSON.stringify(event)}, ${JSON.stringify(encode(payload))}]
  if (typeof host.dispatch === 'function') host.dispatch(...args)
  else (host.pending ??= []).push(args)
})()`
    // in order, and into the app's document rather than the blank one it replaces
    void this.#loaded.then(() => this.#page.evaluate(script)).catch(() => undefined)
  }

  /** Closes Chromium gracefully; when it is already closing, waits for it instead. */
  close(): Promise<void> {
    // One close only: the page's own close event comes during shutdown, and a second Browser.close
    // failing on the closing pipe would make puppeteer kill Chromium before it commits its storage.
    return (this.#closing ??= this.#close())
  }

  async #close(): Promise<void> {
    if (this.#browser.connected) await this.#browser.close().catch(() => undefined)
    await this.#exited()
    this.#markClosed()
  }

  #exited(): Promise<void> {
    const child = this.#chromium
    if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, 15_000)
      child.once('exit', () => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  #markClosed(): void {
    if (this.#closed) return
    this.#closed = true
    void this.#windowManager.then((manager) => manager?.close())
    removeSessionFiles(this.#options.profileDir)
    for (const listener of [...this.#closedListeners]) listener()
  }
}
