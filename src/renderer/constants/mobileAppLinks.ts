/// <reference types="vite/client" />
// The store listings of the mobile edition, and the desktop app's latest release: build settings
// (VITE_MOBILE_APP_APPSTORE_LINK, VITE_MOBILE_APP_PLAYSTORE_LINK, VITE_LATEST_RELEASE_URL).

export const MOBILE_APP_APPSTORE_LINK: string =
  import.meta.env.VITE_MOBILE_APP_APPSTORE_LINK || 'https://apps.apple.com/app/orvo-wallet/id0000000000'
export const MOBILE_APP_PLAYSTORE_LINK: string =
  import.meta.env.VITE_MOBILE_APP_PLAYSTORE_LINK ||
  'https://play.google.com/store/apps/details?id=invalid.orvo.wallet'
export const LATEST_RELEASE_URL: string =
  import.meta.env.VITE_LATEST_RELEASE_URL || 'https://orvo.invalid/releases/latest'
