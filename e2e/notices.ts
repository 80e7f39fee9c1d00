// The app's notices (toasts) as a user sees them: one leaving the screen is not counted.
import type { Page } from 'playwright-core'

export const notice = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]:not([data-removed="true"])', { hasText: text })
