// Dialog and file channels: files are read and written only where the user pointed a dialog.
import { z } from 'zod'
import type { ChannelRegistry } from './ChannelRegistry'
import type { Dialogs } from './shell/Dialogs'
import type { UserFiles } from './shell/UserFiles'

/**
 * An extension is `*` alone or a bare name: `json` and `tar.gz` pass, while `*.json` or one with a
 * space or slash is refused.
 */
const filters = z
  .array(z.object({ name: z.string(), extensions: z.array(z.string().regex(/^(\*|[A-Za-z0-9_.-]+)$/)) }))
  .optional()
const label = z.string().max(200).optional()
const openOptions = z
  .object({
    title: label,
    buttonLabel: label,
    cancelLabel: label,
    properties: z.array(z.string()).optional(),
    filters,
  })
  .nullish()
const saveOptions = z
  .object({
    title: label,
    buttonLabel: label,
    cancelLabel: label,
    defaultPath: z.string().optional(),
    filters,
  })
  .nullish()
const openProperties = ['openFile', 'openDirectory', 'createDirectory', 'multiSelections'] as const
type OpenProperty = (typeof openProperties)[number]

export function registerFileChannels(registry: ChannelRegistry, dialogs: Dialogs, files: UserFiles): void {
  registry.handle('openDialog', openOptions, async (options) => {
    // Unknown property names are dropped rather than refused, so `['openFile', 'other']` becomes
    // `['openFile']`.
    const properties = (options?.properties ?? []).filter((p): p is OpenProperty =>
      openProperties.includes(p as OpenProperty),
    )
    const paths = await dialogs.open({ ...options, properties })
    // The chosen paths are allowed before the page learns them, so a read sent right after the
    // answer finds them registered. One `openDirectory` among the properties makes every chosen
    // path count as a folder.
    files.allow(paths, properties.includes('openDirectory') ? 'folder' : 'file')
    return paths
  })
  registry.handle('saveDialog', saveOptions, async (options) => {
    const path = await dialogs.save(options ?? {})
    // The path is allowed as a single file, which gives no access to its folder. If the dialog
    // rejects, nothing is allowed.
    files.allow([path], 'file')
    return path
  })
  registry.handle('readFile', z.string(), (path) => files.read(path))
  registry.handle('saveFile', z.object({ path: z.string(), content: z.string() }), ({ path, content }) =>
    files.write(path, content),
  )
}
