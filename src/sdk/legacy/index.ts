// The NEO Legacy SDK, by namespace.
export * as CONST from './CONST.js'
export { settings } from './settings.js'
export * as logging from './logging.js'
export * as u from './u/index.js'
export * as wallet from './wallet/index.js'
export * as sc from './sc/index.js'
export * as tx from './tx/index.js'
