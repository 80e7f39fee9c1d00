import { readFileSync } from 'node:fs'
import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { defineConfig, type Plugin } from 'vite'

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

// The window keeps the page's title: the application's name and version.
const title = (): Plugin => ({
  name: 'orvo-title',
  transformIndexHtml: (html) => html.replace('%ORVO_TITLE%', `Orvo Wallet ${version}`),
})

// The outside origins the page itself talks to (its crash-report address, set at build), named in the
// page for main, which lets the page's policy allow them and nothing else.
const DSN_KEY = 'import.meta.env.VITE_ERROR_REPORTING_DSN'
const pageReaches = (): Plugin => {
  let origins: string[] = []
  return {
    name: 'orvo-page-reaches',
    configResolved(config) {
      const defined = config.define?.[DSN_KEY]
      const dsn = typeof defined === 'string' ? JSON.parse(defined) : config.env.VITE_ERROR_REPORTING_DSN
      origins = typeof dsn === 'string' && URL.canParse(dsn) ? [new URL(dsn).origin] : []
    },
    transformIndexHtml: (html) =>
      origins.length
        ? html.replace('</head>', `  <meta name="orvo-page-reaches" content="${origins.join(' ')}" />\n  </head>`)
        : html,
  }
}

export default defineConfig({
  plugins: [react(), tailwindcss(), title(), pageReaches()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // the page runs under a policy that allows scripts of its own origin only
    modulePreload: { polyfill: false },
  },
})
