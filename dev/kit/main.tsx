// Entry of the kit page; only a development server serves it, the production build does not include it.
import '../../src/renderer/i18n'
import '../../src/renderer/styles/index.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { KitPage } from './KitPage'

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <KitPage />
  </StrictMode>,
)
