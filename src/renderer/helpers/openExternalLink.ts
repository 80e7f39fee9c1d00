// Outside addresses open in the user's browser through main, which says whether a program took them;
// one that cannot be opened is said so, with the address to copy.
import type { MouseEvent } from 'react'
import { invoke } from '../../bridge'
import { translate } from '../i18n'
import { ToastHelper } from './ToastHelper'

/** Resolves with whether the address was handed to a browser; a failure is shown as a notice. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await invoke('openExternal', url)
    return true
  } catch {
    ToastHelper.error({ message: translate('components:externalLink.failed', { url }) })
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
