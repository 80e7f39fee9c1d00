// Window, update, deep-link and external-address channels.
import type { ChannelRegistry } from './ChannelRegistry'
import type { DeepLinks } from '../DeepLinks'
import { WEB_SCHEMES, type ExternalOpener } from '../shell/ExternalOpener'
import type { Updater } from '../shell/Updater'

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

export function registerWindowChannels(registry: ChannelRegistry, s: WindowChannelServices): void {
  registry.serve('getVersion', () => s.version)
  registry.serve('restore', () => {
    void s
      .window()
      ?.restore()
      .catch(() => undefined)
  })
  // The window buttons and title-bar overlay belong to macOS and Windows window frames; the
  // Chromium app window draws its own frame, so these only check their argument.
  registry.serve('setWindowButtonPosition', () => undefined)
  registry.serve('setTitleBarOverlay', () => undefined)
  registry.serve('checkForUpdates', () => s.updater.check())
  registry.serve('quitAndInstall', () => s.updater.quitAndInstall(s.quit))
  registry.serve('getInitialDeepLinkUri', () => s.deepLinks.initial)
  registry.serve('resetInitialDeeplink', () => s.deepLinks.resetInitial())
  registry.serve('openExternal', (url) => s.openExternal(url, WEB_SCHEMES))
}
