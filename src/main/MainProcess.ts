// The main process's services and channels, assembled without a window: the window host attaches
// to it, and tests connect a page to it in process.
import { join } from 'node:path'
import { AGGREGATOR_API_NAME } from '../bridge/protocol'
import { AGGREGATOR_MEMBERS } from '../bridge/aggregatorMembers'
import { ChannelRegistry } from './channels/ChannelRegistry'
import { DeepLinks } from './DeepLinks'
import { decryptBasedEncryptedSecret, registerEncryptionChannels } from './channels/encryptionChannels'
import { exposeWalletConnectAdaptersToRenderer } from './walletconnect/exposeWalletConnectAdaptersToRenderer'
import { registerFileChannels } from './channels/fileChannels'
import { HardwareWallets, type LedgerChainService } from './HardwareWallets'
import { registerHardwareWalletChannels } from './channels/hardwareWalletChannels'
import { KdfPool } from './KdfPool'
import { ObjectBridge } from './ObjectBridge'
import { SecretCipher } from './SecretCipher'
import type { MainSettings } from './settings'
import { DIALOG_CANCELLED } from '../bridge/channels'
import { resolveServiceSettings } from '../chain/serviceSettings'
import { originOf } from './shell/localAddresses'
import { OutsideFetch } from './shell/OutsideFetch'
import type { Dialogs } from './shell/Dialogs'
import { createExternalOpener, type ExternalOpener } from './shell/ExternalOpener'
import { hidLedgerDevices, type LedgerDevices } from './shell/LedgerDevices'
import { SecretStore, systemKeyring, type KeyringBackend } from './shell/SecretStore'
import { StoreFile } from './StoreFile'
import { registerStoreFileChannels } from './channels/storeFileChannels'
import { Updater } from './shell/Updater'
import { UserFiles } from './shell/UserFiles'
import type { WalletConnectAdapterServices } from './walletconnect/WalletConnectSessionData'
import { WalletConnectStore, type WalletConnectStoreOptions } from './walletconnect/WalletConnectStore'
import { registerWindowChannels } from './channels/windowChannels'

/** What main needs of its window. */
export interface AppWindow {
  restore(): Promise<void>
}

/** The chain-service aggregator as main uses it. */
export interface AggregatorLike {
  blockchainServicesByName: Record<string, LedgerChainService>
}

export interface MainProcessOptions {
  settings: MainSettings
  version: string
  platform?: string
  /** The keyring behind the OS secret store; `null` uses the key file only. */
  keyring?: KeyringBackend | null
  ledgerDevices?: LedgerDevices
  openExternal?: ExternalOpener
  dialogs?: Dialogs
  /** Builds the aggregator with the Ledger transport getter of this process. */
  createAggregator?: (getHardwareWalletTransport: HardwareWallets['getTransport']) => AggregatorLike
  quit?: () => void
  walletConnectStore?: WalletConnectStoreOptions
  /** The page's store file, when the window already serves it; else one in the user-data folder. */
  storeFile?: StoreFile
  /** The key-derivation threads: by default one per core, each let go once idle. */
  kdfPool?: KdfPool
}

const noDialogs: Dialogs = {
  open: () => Promise.reject(new Error(DIALOG_CANCELLED)),
  save: () => Promise.reject(new Error(DIALOG_CANCELLED)),
}

export class MainProcess {
  readonly registry: ChannelRegistry
  readonly objectBridge: ObjectBridge
  readonly deepLinks: DeepLinks
  readonly store: SecretStore
  readonly cipher: SecretCipher
  readonly files = new UserFiles()
  readonly storeFile: StoreFile
  readonly hardwareWallets: HardwareWallets
  readonly updater: Updater
  readonly walletConnectStore: WalletConnectStore
  readonly aggregator: AggregatorLike | undefined
  readonly outsideFetch: OutsideFetch
  readonly #settings: MainSettings
  readonly #pool: KdfPool
  #window: AppWindow | undefined
  #dialogs: Dialogs
  #serviceSettings: MainSettings['serviceSettings'] = {}

  constructor(options: MainProcessOptions) {
    const { settings } = options
    this.#settings = settings
    const quit = options.quit ?? (() => process.exit(0))
    this.registry = new ChannelRegistry(options.platform ?? process.platform)
    this.objectBridge = new ObjectBridge(this.registry)
    this.deepLinks = new DeepLinks(
      () => this.#window,
      (event, link) => this.sendToWindow(event, link),
    )
    const keyring = options.keyring === undefined ? systemKeyring() : (options.keyring ?? undefined)
    this.store = new SecretStore(settings.userDataDir, keyring)
    this.#pool = options.kdfPool ?? new KdfPool()
    this.cipher = new SecretCipher(settings.secretSalt, this.#pool)
    this.#dialogs = options.dialogs ?? noDialogs
    this.storeFile = options.storeFile ?? new StoreFile(settings.userDataDir)
    const services = () => Object.values(this.aggregator?.blockchainServicesByName ?? {})
    this.hardwareWallets = new HardwareWallets(services, options.ledgerDevices ?? hidLedgerDevices(), () =>
      this.sendToWindow('hardwareWalletDisconnected'),
    )
    this.updater = new Updater({
      feedUrl: settings.updateFeedUrl,
      currentVersion: options.version,
      downloadDir: join(settings.userDataDir, 'updates'),
      emit: (event, payload) => this.sendToWindow(event, payload),
    })
    this.walletConnectStore = new WalletConnectStore(
      this.registry,
      (event, payload) => this.sendToWindow(event, payload),
      options.walletConnectStore,
    )

    this.aggregator = options.createAggregator?.((account) => this.hardwareWallets.getTransport(account))
    if (this.aggregator) this.objectBridge.expose(AGGREGATOR_API_NAME, this.aggregator, AGGREGATOR_MEMBERS)
    this.#serviceSettings = settings.serviceSettings
    exposeWalletConnectAdaptersToRenderer(this.objectBridge, this.walletConnectAdapterServices())

    registerWindowChannels(this.registry, {
      version: options.version,
      window: () => this.#window,
      updater: this.updater,
      deepLinks: this.deepLinks,
      openExternal: options.openExternal ?? createExternalOpener(settings.externalOpener),
      quit,
    })
    this.outsideFetch = new OutsideFetch({ named: () => this.namedOrigins() })
    this.registry.serve('outsideRequest', async ({ url, method, body }) => {
      // the page's own outside service: the swap provider behind the explorer's origin
      const allowed = originOf(resolveServiceSettings(this.#serviceSettings).quexUrl)
      if (!allowed || originOf(url) !== allowed) throw new Error('The page may not reach this address')
      const headers: Record<string, string> = { accept: 'application/json' }
      if (body !== undefined) headers['content-type'] = 'application/json'
      const answer = await this.outsideFetch.fetch(url, { method, headers, body })
      return { status: answer.status, body: answer.body.toString('utf8') }
    })
    this.registry.serve('getPublicServiceAddresses', () => ({
      quexUrl: resolveServiceSettings(this.#serviceSettings).quexUrl,
    }))
    this.registry.serve('getWalletConnectSettings', () => ({
      relayUrl: settings.walletConnectRelayUrl,
      projectId: settings.walletConnectProjectId,
    }))
    registerEncryptionChannels(this.registry, { store: this.store, cipher: this.cipher })
    registerHardwareWalletChannels(this.registry, this.hardwareWallets)
    registerFileChannels(
      this.registry,
      { open: (o) => this.#dialogs.open(o), save: (o) => this.#dialogs.save(o) },
      this.files,
      () => settings.downloadsDir,
    )
    registerStoreFileChannels(this.registry, this.storeFile)
    this.hardwareWallets.forwardSignatureEvents((event) => this.sendToWindow(event))
  }

  /**
   * Origins a setting or the user named: the outside services' addresses and the nodes the chain
   * services use now (a custom node the user typed among them), reached even on local networks.
   */
  namedOrigins(): Set<string> {
    const named = new Set<string>()
    const add = (value: unknown): void => {
      if (typeof value === 'string') {
        const origin = originOf(value)
        if (origin) named.add(origin)
      } else if (value && typeof value === 'object') Object.values(value).forEach(add)
    }
    add(this.#serviceSettings)
    add([this.#settings.walletConnectRelayUrl, this.#settings.updateFeedUrl, this.#settings.crashReportUrl])
    for (const service of Object.values(this.aggregator?.blockchainServicesByName ?? {}))
      add((service as { network?: { url?: unknown } }).network?.url)
    return named
  }

  get window(): AppWindow | undefined {
    return this.#window
  }

  /** The window that events go to; `undefined` when it closed. */
  attachWindow(window: AppWindow | undefined): void {
    this.#window = window
  }

  setDialogs(dialogs: Dialogs): void {
    this.#dialogs = dialogs
  }

  /** Sends an event to the window; false (and nothing sent) while no window exists. */
  sendToWindow(event: string, payload?: unknown): boolean {
    if (!this.#window) return false
    this.registry.emit(event, payload)
    return true
  }

  /** The transport of the open Ledger connection that holds the account (for chain services and adapters). */
  getHardwareWalletTransport(account: { address: string }) {
    return this.hardwareWallets.getTransport(account)
  }

  /** Asks the page for the store data of a WalletConnect session (for the request adapters). */
  getStoreAccountFromWCSession(arg: { session: unknown }) {
    return this.walletConnectStore.getStoreAccountFromWCSession(arg)
  }

  /** What the WalletConnect request adapters use of this process. */
  walletConnectAdapterServices(): WalletConnectAdapterServices {
    return {
      getStoreAccountFromWCSession: (arg) => this.getStoreAccountFromWCSession(arg),
      decryptBasedEncryptedSecret: (arg) =>
        decryptBasedEncryptedSecret({ store: this.store, cipher: this.cipher }, arg),
      getHardwareWalletTransport: (account) => this.getHardwareWalletTransport(account),
      blockchainServicesByName: () =>
        (this.aggregator?.blockchainServicesByName ?? {}) as unknown as ReturnType<
          WalletConnectAdapterServices['blockchainServicesByName']
        >,
      serviceSettings: this.#serviceSettings,
    }
  }

  async dispose(): Promise<void> {
    await this.hardwareWallets.disconnect().catch(() => undefined)
    await this.#pool.close()
  }
}
