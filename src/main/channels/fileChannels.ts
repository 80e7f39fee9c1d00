// Dialog and file channels: files are read and written only where the user pointed a dialog, and
// pictures the user saves (a QR code) go to the Downloads folder under a name of their own.
import type { ChannelRegistry } from './ChannelRegistry'
import type { Dialogs } from '../shell/Dialogs'
import { saveDownload } from '../shell/downloads'
import type { UserFiles } from '../shell/UserFiles'

const openProperties = ['openFile', 'openDirectory', 'createDirectory', 'multiSelections'] as const
type OpenProperty = (typeof openProperties)[number]

export function registerFileChannels(
  registry: ChannelRegistry,
  dialogs: Dialogs,
  files: UserFiles,
  downloadsDir: () => string,
): void {
  registry.serve('openDialog', async (options) => {
    const properties = (options?.properties ?? []).filter((p): p is OpenProperty =>
      openProperties.includes(p as OpenProperty),
    )
    const paths = await dialogs.open({ ...options, properties })
    files.allow(paths, properties.includes('openDirectory') ? 'folder' : 'file')
    return paths
  })
  registry.serve('saveDialog', async (options) => {
    const path = await dialogs.save(options ?? {})
    files.allow([path], 'file')
    return path
  })
  registry.serve('readFile', (path) => files.read(path))
  registry.serve('saveFile', ({ path, content }) => files.write(path, content))
  registry.serve('saveDownload', ({ fileName, base64 }) =>
    saveDownload(downloadsDir(), fileName, Buffer.from(base64, 'base64')),
  )
}
