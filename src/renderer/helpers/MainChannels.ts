// The page's use of the main process: its sealing channels and the bridged aggregator of chain services.
import { AGGREGATOR_API_NAME, bindApiFromMain, invoke, sendSync } from '../../bridge'
import type { MirroredAggregator } from '../../bridge/aggregatorMembers'
import type { BlockchainName, PageBlockchainService } from '../types'

/** The aggregator as the page reaches it: the members main mirrors, each as it answers. */
export type PageAggregator = MirroredAggregator<BlockchainName>

/** The page's binding of main's aggregator (bound once per bridge transport). */
export function getBsAggregator(): PageAggregator {
  return bindApiFromMain<PageAggregator>(AGGREGATOR_API_NAME)
}

/** The same binding under the name screens use; it binds on first use, once the bridge is up. */
export const bsAggregator: PageAggregator = new Proxy({} as PageAggregator, {
  get: (_target, member) => Reflect.get(getBsAggregator(), member),
})

export function getBlockchainService(blockchain: BlockchainName): PageBlockchainService {
  const service = getBsAggregator().blockchainServicesByName[blockchain]
  if (!service) throw new Error(`Blockchain not supported: ${blockchain}`)
  return service
}

/** Sealing and unsealing, always done by the main process. */
export const SecretChannels = {
  sealOS: (text: string) => invoke<string>('encryptBasedOS', text),
  sealOSSync: (text: string) => sendSync<string>('encryptBasedOSSync', text),
  unsealOS: (sealed: string) => invoke<string>('decryptBasedOS', sealed),
  unsealOSSync: (sealed: string) => sendSync<string>('decryptBasedOSSync', sealed),
  seal: (value: string, encryptedSecret: string) =>
    invoke<string>('encryptBasedEncryptedSecret', { value, encryptedSecret }),
  sealSync: (value: string, encryptedSecret: string) =>
    sendSync<string>('encryptBasedEncryptedSecretSync', { value, encryptedSecret }),
  unseal: (value: string, encryptedSecret: string) =>
    invoke<string>('decryptBasedEncryptedSecret', { value, encryptedSecret }),
  /** Throws main's failure (a value that does not decrypt under that password). */
  unsealSync: (value: string, encryptedSecret: string) =>
    sendSync<string>('decryptBasedEncryptedSecretSync', { value, encryptedSecret }),
}
