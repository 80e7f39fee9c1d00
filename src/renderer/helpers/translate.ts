// Looks a text up in the page's text tables, falling back to the English text when they are not loaded.
import i18next from 'i18next'

export function translate(
  key: string,
  english: string,
  values: Record<string, string | number> = {},
): string {
  if (i18next.isInitialized && i18next.exists(key)) return i18next.t(key, values)
  return english.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}
