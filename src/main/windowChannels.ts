// Window, update, deep-link and external-address channels.
import { z } from 'zod'
import type { ChannelRegistry } from './ChannelRegistry'
import type { DeepLinks } from './DeepLinks'
import { WEB_SCHEMES, type ExternalOpener } from './shell/ExternalOpener'
import type { Updater } from './shell/Updater'

export interface WindowControl {
  restore(): Promise<void>
}

export interface WindowChannelServices {
  version: string
  window: () => WindowControl | undefined
  updater: Updater
  deepLinks: DeepLinks
  openExternal: ExternalOpener
  quit: () => void
}

const point = z.object({ x: z.number().finite(), y: z.number().finite() })
const overlay = z.object({
  height: z.number().finite().optional(),
  symbolColor: z.string().optional(),
  color: z.string().optional(),
})

export function registerWindowChannels(registry: ChannelRegistry, s: WindowChannelServices): void {
  registry.handleSync('getVersion', undefined, () => s.version)
  registry.handleSync('restore', undefined, () => {
    void s
      .window()
      ?.restore()
      .catch(() => undefined)
  })
  // The window buttons and title-bar overlay belong to macOS and Windows window frames; the
  // Chromium app window draws its own frame, so these only check their argument.
  registry.handle('setWindowButtonPosition', point, () => undefined)
  registry.handle('setTitleBarOverlay', overlay, () => undefined)
  registry.handle('checkForUpdates', undefined, () => s.updater.check())
  registry.handle('quitAndInstall', undefined, () => s.updater.quitAndInstall(s.quit))
  registry.handle('getInitialDeepLinkUri', undefined, () => s.deepLinks.initial)
  registry.handle('resetInitialDeeplink', undefined, () => s.deepLinks.resetInitial())
  registry.handle('openExternal', z.string(), (url) => s.openExternal(url, WEB_SCHEMES))
}
