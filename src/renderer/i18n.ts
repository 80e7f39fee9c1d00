// Text look-up, set up synchronously on import so that modules reading texts while they load find them.
import i18next from 'i18next'
import { initReactI18next } from 'react-i18next'
import { en, TEXT_NAMESPACES } from './locales/en'

// The shared default instance, so code that imports i18next directly sees the same tables.
export const i18n = i18next

i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en },
  ns: TEXT_NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  // React escapes what it draws; escaping here would show entities on screen.
  interpolation: { escapeValue: false },
  returnNull: false,
})

/** Looks a full key ("namespace:dotted.path") up outside of a screen. */
export const translate = i18n.t.bind(i18n)
