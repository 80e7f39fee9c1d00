// Toast notices of every screen, and their one container.
import type { CSSProperties } from 'react'
import { Toaster, toast } from 'sonner'

export interface ToastOptions {
  id?: string
  message: string
  duration?: number
}

/** The toast shown under each caller's id, and the toasts on their way out. */
const shownUnder = new Map<string, string>()
const leaving = new Set<string>()

/**
 * A notice shown again under its caller's id updates the one on screen; once that one is leaving,
 * updated it would leave with it unseen, so the notice gets a toast of its own.
 */
function withId({ id, duration }: ToastOptions) {
  let own: string = crypto.randomUUID()
  if (id !== undefined) {
    const before = shownUnder.get(id)
    if (before !== undefined && !leaving.has(before)) own = before
    else {
      if (before !== undefined) leaving.delete(before)
      own = `${id}:${own}`
      shownUnder.set(id, own)
    }
  }
  const gone = () => void (id !== undefined && leaving.add(own))
  return { id: own, onAutoClose: gone, onDismiss: gone, ...(duration === undefined ? {} : { duration }) }
}

export class ToastHelper {
  static success(options: ToastOptions): string | number {
    return toast.success(options.message, withId(options))
  }

  static error(options: ToastOptions): string | number {
    return toast.error(options.message, withId(options))
  }

  static info(options: ToastOptions): string | number {
    return toast.info(options.message, withId(options))
  }

  /** Stays until dismissed. */
  static loading(options: ToastOptions): string | number {
    return toast.loading(options.message, { ...withId(options), duration: options.duration ?? Infinity })
  }

  static dismiss(id: string | number): void {
    toast.dismiss((typeof id === 'string' && shownUnder.get(id)) || id)
  }
}

// The toaster's own colours, set on its list so that they win over the library's light defaults; each
// kind's accent is set per toast in the page's style sheet.
const THEME = {
  '--normal-bg': 'var(--color-gray-700)',
  '--normal-border': 'var(--color-gray-600)',
  '--normal-text': 'var(--color-white)',
} as CSSProperties

export function ToastProvider() {
  return <Toaster position="bottom-center" expand gap={10} theme="dark" style={THEME} />
}
