// What the wallet serves over WalletConnect in each namespace, and the client options built from the
// user's relay settings. The adapters carry out the methods in the main process, behind the bridge.
import { bindApiFromMain } from '../../bridge'
import type { WalletConnectSettings } from '../../bridge/channels'
import { DEFAULT_AUTO_ACCEPT_METHODS, EIP155_METHODS, NEO3_METHODS } from '../../walletconnect/constants'
import { INVALID_REQUEST_METHOD, RequestError, RequestErrorCode } from '../../walletconnect/requestErrors'
import type { BlockchainOptions, WcWalletSDKOptions } from '../../walletconnect/types'

export const NEO3_ADAPTER_API_NAME = 'WalletConnectOrvoAdapter'
export const EIP155_ADAPTER_API_NAME = 'WalletConnectEIP155Adapter'

export const WALLET_CONNECT_NAMESPACES: Record<'neo3' | 'eip155', Omit<BlockchainOptions, 'adapter'>> = {
  neo3: {
    methods: [...NEO3_METHODS],
    autoAcceptMethods: [...DEFAULT_AUTO_ACCEPT_METHODS],
    events: [],
  },
  eip155: {
    methods: [...EIP155_METHODS],
    autoAcceptMethods: ['eth_requestAccounts'],
    events: ['chainChanged', 'accountsChanged', 'disconnect', 'connect'],
  },
}

/** The maker's page and logo, as the dApps show the wallet. */
export const WALLET_CONNECT_METADATA_URL = 'https://orvowallet.io'
export const WALLET_CONNECT_ICON_URL = 'https://orvowallet.io/logo.png'

/**
 * The main-process adapter under `apiName`, bound on its first use: main exposes it once its
 * services exist, and a method that cannot be reached fails toward the dApp, not at start.
 */
export function bridgedAdapter(apiName: string): object {
  let api: Record<string, unknown> | undefined
  return new Proxy(
    {},
    {
      get(_target, member) {
        // never a thenable, never a symbol-keyed protocol
        if (typeof member !== 'string' || member === 'then') return undefined
        return async (...args: unknown[]) => {
          api ??= bindApiFromMain<Record<string, unknown>>(apiName)
          const operation = api[member]
          if (typeof operation !== 'function')
            throw new RequestError(RequestErrorCode.UNSUPPORTED_METHODS, INVALID_REQUEST_METHOD)
          return (operation as (...a: unknown[]) => unknown)(...args)
        }
      },
    },
  )
}

export interface WalletConnectMetadataTexts {
  name: string
  description: string
}

export function buildWalletConnectOptions(
  settings: WalletConnectSettings,
  texts: WalletConnectMetadataTexts,
  adapters: { neo3: object; eip155: object } = {
    neo3: bridgedAdapter(NEO3_ADAPTER_API_NAME),
    eip155: bridgedAdapter(EIP155_ADAPTER_API_NAME),
  },
): WcWalletSDKOptions {
  return {
    clientOptions: {
      core: { projectId: settings.projectId, relayUrl: settings.relayUrl, logger: 'silent' },
      metadata: {
        name: texts.name,
        description: texts.description,
        url: WALLET_CONNECT_METADATA_URL,
        icons: [WALLET_CONNECT_ICON_URL],
      },
      signConfig: { disableRequestQueue: true },
    },
    blockchains: {
      neo3: { ...WALLET_CONNECT_NAMESPACES.neo3, adapter: adapters.neo3 },
      eip155: { ...WALLET_CONNECT_NAMESPACES.eip155, adapter: adapters.eip155 },
    },
  }
}
