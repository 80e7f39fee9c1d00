// The page's access to main: request channels, events and the object bridge.
export {
  sendSync,
  invoke,
  on,
  off,
  once,
  getPlatform,
  setBridgeTransport,
  getBridgeTransport,
  whenBridgeConnected,
} from './bridge'
export { bindApiFromMain } from './bindApiFromMain'
export { outsideFetch } from './outsideFetch'
export { ChromiumTransport } from './ChromiumTransport'
export { InProcessTransport } from './InProcessTransport'
export type { BridgeTransport, MainEndpoint, EventSink } from './Transport'
export * from './protocol'
export type * from './channels'
