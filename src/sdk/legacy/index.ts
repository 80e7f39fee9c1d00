// The NEO Legacy SDK, by namespace. Loading it registers the default networks, once per process.
import * as CONST from './CONST.js'
import { defaultNetworks } from './defaultNetworks.js'
import * as logging from './logging.js'
import { apiPlugin, nep5Plugin } from './plugins.js'
import * as rpc from './rpc/index.js'
import * as sc from './sc/index.js'
import { settings, type NetworkEntry } from './settings.js'
import * as tx from './tx/index.js'
import * as u from './u/index.js'
import './wallet/balanceUpkeep.js'
import * as wallet from './wallet/index.js'

/**
 * The plug-ins run from the inside out: apiPlugin gets the base namespaces, and nep5Plugin gets
 * its result. The final object supplies both api and nep5.
 */
const sdk = nep5Plugin(apiPlugin({ CONST, u, wallet, tx, sc, rpc, settings, logging }))

export const { api, nep5 } = sdk
export { CONST, settings, logging, u, wallet, tx, sc, rpc }

// A module body runs once, so a later import does not overwrite networks the caller has changed
// since. The key is passed along with the configuration.
for (const [key, config] of Object.entries(defaultNetworks)) {
  settings.networks[key] = new rpc.Network(config, key) as unknown as NetworkEntry
}

export { defaultFacade } from './facade.js'
export { defaultNetworks }
