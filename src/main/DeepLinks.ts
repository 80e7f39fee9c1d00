// Deep links of the "orvo" and "orvo3" schemes: handed to the page while a window exists, and kept
// as the initial link that the page asks for after login until the page has taken it up.
export interface DeepLinkWindow {
  restore(): Promise<void>
}

export class DeepLinks {
  #initial: string | undefined
  readonly #window: () => DeepLinkWindow | undefined
  readonly #send: (event: 'deeplink', link: string) => void

  constructor(window: () => DeepLinkWindow | undefined, send: (event: 'deeplink', link: string) => void) {
    this.#window = window
    this.#send = send
  }

  get initial(): string | undefined {
    return this.#initial
  }

  resetInitial(): void {
    this.#initial = undefined
  }

  /** The last command-line item of a second instance. */
  async fromSecondInstance(item: string): Promise<void> {
    if (!item) return
    // kept until the page takes it up: a window showing the login would otherwise drop it
    this.#initial = item
    const window = this.#window()
    if (!window) return
    await window.restore().catch(() => undefined)
    this.#send('deeplink', item)
  }

  /** A URL the operating system opened with this application. */
  fromOperatingSystem(url: string): void {
    if (!url) return
    this.#initial = url
    if (this.#window()) this.#send('deeplink', url)
  }
}
