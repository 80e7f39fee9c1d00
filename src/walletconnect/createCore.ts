// Builds the WalletConnect core both clients stand on. Telemetry is never sent; the verify service,
// which checks a dApp's origin on the public relay's side, is not asked when the relay is a loopback
// address, since nothing may leave the machine then.
import { Core } from '@walletconnect/core'
import type { CoreTypes, ICore } from '@walletconnect/types'
import { createLogger } from '@walletconnect/utils'

/** True when the relay address names this machine (127.0.0.0/8, ::1 or localhost). */
export function isLoopbackRelay(relayUrl: string | undefined): boolean {
  if (!relayUrl) return false
  let host: string
  try {
    host = new URL(relayUrl).hostname
  } catch {
    return false
  }
  host = host.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** Turns the core's outside calls off as described above; the core keeps working without them. */
export function limitOutsideCalls(core: ICore, relayUrl: string | undefined): ICore {
  // the core posts an "INIT" event even with telemetry disabled
  core.eventClient.telemetryEnabled = false
  core.eventClient.init = async () => undefined
  if (isLoopbackRelay(relayUrl)) {
    // the protocol client reads a missing answer as an unverified origin
    core.verify.resolve = (async () => undefined) as unknown as ICore['verify']['resolve']
    core.verify.register = async () => ''
  }
  return core
}

export function createCore(options: CoreTypes.Options): ICore {
  // given a level as text, the core logs everything into an in-memory buffer and filters only on
  // output; a logger of that level drops what it does not show
  const logger =
    typeof options.logger === 'object'
      ? options.logger
      : createLogger({ logger: options.logger ?? 'silent', name: 'core' })
  const core = new Core({ ...options, logger, telemetryEnabled: false })
  return limitOutsideCalls(core, core.relayUrl)
}
