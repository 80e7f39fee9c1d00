// Outside addresses open in the user's browser through main, which says whether a program took them;
// one that cannot be opened is said so, with the address to copy.
import { useEffect, type MouseEvent } from 'react'
import { invoke, on } from '../../bridge'
import { translate } from '../i18n'
import { ToastHelper } from './ToastHelper'

const sayNotOpened = (url: string) =>
  ToastHelper.error({ message: translate('components:externalLink.failed', { url }) })

/** Links that open as new windows: main tells when no program took their address. */
export function useExternalOpenFailures() {
  useEffect(() => on('externalOpenFailed', sayNotOpened), [])
}

/** Resolves with whether the address was handed to a browser; a failure is shown as a notice. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await invoke('openExternal', url)
    return true
  } catch {
    sayNotOpened(url)
    return false
  }
}

/** For a link's click: the address goes through main rather than a new window nobody answers for. */
export function externalLinkClick(url: string) {
  return (event: MouseEvent) => {
    event.preventDefault()
    void openExternalLink(url)
  }
}
