// Toast notices of every screen, and their one container.
import type { CSSProperties } from 'react'
import { Toaster, toast } from 'sonner'

export interface ToastOptions {
  id?: string
  message: string
  duration?: number
}

const withId = ({ id, duration }: ToastOptions) => ({
  id: id ?? crypto.randomUUID(),
  ...(duration === undefined ? {} : { duration }),
})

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
    toast.dismiss(id)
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
