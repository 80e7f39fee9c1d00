// The NEO N3 SDK: its namespaces, and by default the record of shortcut groups.
import { shortcuts } from './shortcuts.js'

export * as CONST from './CONST/index.js'
export * as logging from './logging/index.js'
export * as u from './u/index.js'
export * as sc from './sc/index.js'
export * as wallet from './wallet/index.js'
export * as rpc from './rpc/index.js'
export * as tx from './tx/index.js'
export * as api from './api/index.js'
export * as experimental from './experimental/index.js'
export { parseEnum } from './parseEnum.js'
export default shortcuts
