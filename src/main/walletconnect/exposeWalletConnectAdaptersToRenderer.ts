// Creates the two WalletConnect request adapters of the main process and mirrors them into the page.
import {
  EIP155_ADAPTER_MEMBERS,
  NEO3_ADAPTER_MEMBERS,
  WALLET_CONNECT_EIP155_ADAPTER,
  WALLET_CONNECT_ORVO_ADAPTER,
} from '../../bridge/walletConnectAdapterMembers'
import type { ObjectBridge } from '../ObjectBridge'
import { WalletConnectEIP155Adapter } from './WalletConnectEIP155Adapter'
import { WalletConnectOrvoAdapter } from './WalletConnectOrvoAdapter'
import type { WalletConnectAdapterServices } from './WalletConnectSessionData'

/**
 * Builds both request adapters over the same services object and hands each to the bridge under
 * its own name, together with the member list that belongs to it. The instances returned are the
 * ones given to the bridge, so a caller in the main process works on the same objects as the page.
 */
export function exposeWalletConnectAdaptersToRenderer(
  objectBridge: ObjectBridge,
  services: WalletConnectAdapterServices,
): { neo3: WalletConnectOrvoAdapter; eip155: WalletConnectEIP155Adapter } {
  const neo3 = new WalletConnectOrvoAdapter(services)
  const eip155 = new WalletConnectEIP155Adapter(services)
  objectBridge.expose(WALLET_CONNECT_ORVO_ADAPTER, neo3, NEO3_ADAPTER_MEMBERS)
  objectBridge.expose(WALLET_CONNECT_EIP155_ADAPTER, eip155, EIP155_ADAPTER_MEMBERS)
  return { neo3, eip155 }
}
