// Ledger connections of the main process: one device opened over USB HID, shared by every chain
// whose device application answered, each connection with the accounts read from it.
import type Transport from '@ledgerhq/hw-transport'
import type { HardwareAccount, HardwareWalletInfo } from '../bridge/channels'
import type { LedgerDevices } from './shell/LedgerDevices'

/**
 * What a chain must offer to use the device. Both reads take the transport as an argument, since
 * the connection belongs to HardwareWallets and is shared between chains.
 */
export interface LedgerServiceLike {
  getAccounts(transport: Transport): Promise<HardwareAccount[]>
  getAccount(transport: Transport, index: number): Promise<HardwareAccount>
  emitter?: { on(event: string, listener: () => void): unknown }
}

export interface LedgerChainService {
  name: string
  ledgerService?: LedgerServiceLike
}

/**
 * One chain's view of the open device. Several connections can hold the same transport object, so
 * closing one closes the device for all of them.
 */
interface Connection {
  blockchain: string
  transport: Transport
  accounts: HardwareAccount[]
}

export const NO_HARDWARE_WALLET = 'No hardware wallet found'
export const UNKNOWN_BLOCKCHAIN = 'Transport is open but it was not possible to identify the blockchain'
export const NOT_CONNECTED = 'Hardware wallet is not connected'
export const NOT_SUPPORTED = 'Blockchain does not support hardware wallet'
const LEGACY = 'neoLegacy'
/**
 * A detached device is noticed at the next poll, so up to about two seconds late, plus the time
 * the listing takes.
 */
const DETACH_POLL_MS = 2000

/**
 * Opens the device, keeps a connection for each chain kept after the account reads, and answers
 * account requests from them. Device exchanges pass through one promise queue; getTransport reads
 * the stored connections directly. While connected, a timer lists the devices and drops the
 * connections once the opened path is gone.
 */
export class HardwareWallets {
  /**
   * A getter, asked again at each use, so the services need not exist yet when this object is
   * built.
   */
  readonly #services: () => LedgerChainService[]
  readonly #devices: LedgerDevices
  readonly #onDisconnect: () => void
  #connections: Connection[] = []
  #devicePath: string | undefined
  #poll: ReturnType<typeof setInterval> | undefined
  /**
   * The tail of the queue. It holds a caught promise, so it does not reject.
   */
  #queue: Promise<unknown> = Promise.resolve()

  constructor(
    services: () => LedgerChainService[],
    devices: LedgerDevices,
    onDisconnect: () => void = () => {},
  ) {
    this.#services = services
    this.#devices = devices
    this.#onDisconnect = onDisconnect
  }

  /** Device exchanges one at a time: APDUs of two requests must never interleave. */
  #serial<T>(work: () => Promise<T>): Promise<T> {
    // Work must not call #serial again and await it: the inner call would wait for the outer one
    // to end, which in turn waits for the inner. That is why connect() calls #closeAll directly.
    const run = this.#queue.then(work, work)
    // The caller sees a failure through run, while the queue goes on with the caught copy, so one
    // failed request does not stop the next.
    this.#queue = run.catch(() => undefined)
    return run
  }

  /**
   * Starts afresh each time: earlier connections are closed first, even if no device is then
   * found. The first listed device is used.
   */
  connect(): Promise<HardwareWalletInfo[]> {
    return this.#serial(async () => {
      await this.#closeAll()
      const [path] = await this.#devices.list()
      if (!path) throw new Error(NO_HARDWARE_WALLET)
      const transport = await this.#devices.open(path)
      const found: Connection[] = []
      for (const service of this.#services()) {
        if (!service.ledgerService) continue
        try {
          const accounts = await service.ledgerService.getAccounts(transport)
          found.push({ blockchain: service.name, transport, accounts })
        } catch {
          // this chain's application did not answer
        }
      }
      // With no connection stored, nothing else would hold this transport, so it is closed here.
      // An error in closing is dropped in favour of the clearer message.
      if (found.length === 0) {
        await transport.close().catch(() => undefined)
        throw new Error(UNKNOWN_BLOCKCHAIN)
      }
      // When neoLegacy answered, its connection alone is kept: neo3 and neoLegacy both found gives
      // one record, neoLegacy.
      const legacy = found.find((c) => c.blockchain === LEGACY)
      this.#connections = legacy ? [legacy] : found
      this.#devicePath = path
      this.#watchDetach()
      // The account lists are copied, because addNewAccount later appends to the stored ones and
      // the caller's result should not grow with them.
      return this.#connections.map((c) => ({ blockchain: c.blockchain, accounts: [...c.accounts] }))
    })
  }

  disconnect(): Promise<void> {
    return this.#serial(() => this.#closeAll())
  }

  addNewAccount({ index, blockchain }: { index: number; blockchain: string }): Promise<HardwareAccount> {
    return this.#serial(async () => {
      const service = this.#services().find((s) => s.name === blockchain)
      if (!service?.ledgerService) throw new Error(NOT_SUPPORTED)
      const connection = this.#connections.find((c) => c.blockchain === blockchain)
      if (!connection) throw new Error(NOT_CONNECTED)
      const account = await service.ledgerService.getAccount(connection.transport, index)
      // Reading the same index twice returns the account both times but stores it once, compared
      // by address.
      if (!connection.accounts.some((a) => a.address === account.address)) connection.accounts.push(account)
      return account
    })
  }

  /** Whether the device of that chain answers for the account's BIP-44 order; never fails. */
  isConnectedAndUnlocked({ blockchain, order }: { blockchain: string; order: number }): Promise<boolean> {
    return this.#serial(async () => {
      const service = this.#services().find((s) => s.name === blockchain)
      const connection = this.#connections.find((c) => c.blockchain === blockchain)
      if (!service?.ledgerService || !connection) return false
      try {
        return Boolean(await service.ledgerService.getAccount(connection.transport, order))
      } catch {
        return false
      }
    })
  }

  /** The transport of the open connection that holds the account's address. */
  async getTransport(account: { address: string }): Promise<Transport> {
    // Does not wait in the queue, so it answers during an exchange. While connect() is still
    // reading accounts no connection is stored, and the lookup fails.
    const connection = this.#connections.find((c) => c.accounts.some((a) => a.address === account.address))
    if (!connection) throw new Error(`No hardware wallet found for account ${account.address}`)
    return connection.transport
  }

  /** Forwards every Ledger service's signature notices. */
  forwardSignatureEvents(
    emit: (event: 'getHardwareWalletSignatureStart' | 'getHardwareWalletSignatureEnd') => void,
  ): void {
    for (const service of this.#services()) {
      service.ledgerService?.emitter?.on('getSignatureStart', () => emit('getHardwareWalletSignatureStart'))
      service.ledgerService?.emitter?.on('getSignatureEnd', () => emit('getHardwareWalletSignatureEnd'))
    }
  }

  /**
   * Call it from queued work, so that no exchange is running on a transport being closed.
   */
  async #closeAll(): Promise<void> {
    this.#stopWatch()
    // Connections share a transport; the set makes sure it is closed once. With neo3 and ethereum
    // connected, two connections give one transport.
    const transports = new Set(this.#connections.map((c) => c.transport))
    // Cleared before the closing is awaited, so getTransport cannot hand out a transport that is
    // about to close.
    this.#connections = []
    this.#devicePath = undefined
    await Promise.all([...transports].map((t) => t.close().catch(() => undefined)))
  }

  #watchDetach(): void {
    this.#stopWatch()
    // Listing runs outside the queue, but closing goes through it and so waits for a running
    // exchange. A failed listing says nothing about the device and is ignored until the next poll.
    this.#poll = setInterval(() => {
      void this.#devices.list().then(
        async (paths) => {
          if (!this.#devicePath || paths.includes(this.#devicePath)) return
          await this.#serial(() => this.#closeAll())
          this.#onDisconnect()
        },
        () => undefined,
      )
    }, DETACH_POLL_MS)
    // The timer alone should not keep the process alive.
    this.#poll.unref?.()
  }

  #stopWatch(): void {
    if (this.#poll) clearInterval(this.#poll)
    this.#poll = undefined
  }
}
