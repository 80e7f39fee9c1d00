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

export default defineConfig({
  plugins: [react(), tailwindcss(), title()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // the page runs under a policy that allows scripts of its own origin only
    modulePreload: { polyfill: false },
  },
})
