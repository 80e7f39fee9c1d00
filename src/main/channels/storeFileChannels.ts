// The channels of the page's store file. Main's window answers them before the rest of main has loaded
// (the page waits for its store before drawing anything), so they are also served without the registry.
import type { Reply } from '../../bridge/protocol'
import type { StoreChange } from '../../bridge/storeFile'
import type { ChannelRegistry } from './ChannelRegistry'
import type { StoreFile } from '../StoreFile'

const handlers = (file: StoreFile) => ({
  readStoreFile: () => file.read(),
  writeStoreFile: (text: string) => file.write(text),
  // the argument is checked by the store file itself, which alone knows the text it changes
  changeStoreFile: (change: StoreChange) => file.change(change),
  removeStoreFile: () => file.remove(),
})

export function registerStoreFileChannels(registry: ChannelRegistry, file: StoreFile): void {
  const serve = handlers(file)
  registry.serve('readStoreFile', serve.readStoreFile)
  registry.serve('writeStoreFile', serve.writeStoreFile)
  registry.serve('changeStoreFile', serve.changeStoreFile)
  registry.serve('removeStoreFile', serve.removeStoreFile)
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : 'Store file failed')

/** Answers a store-file channel without the registry; `undefined` for any other channel. */
export function dispatchStoreFile(
  file: StoreFile,
  channel: string,
  arg: unknown,
): Promise<Reply> | undefined {
  const serve = handlers(file)
  if (!Object.hasOwn(serve, channel)) return undefined
  if (channel === 'writeStoreFile' && typeof arg !== 'string')
    return Promise.resolve({ error: `Invalid argument for "${channel}"` })
  return serve[channel as keyof typeof serve](arg as string & StoreChange).then(
    (data) => ({ data }),
    (error: unknown) => ({ error: messageOf(error) }),
  )
}
