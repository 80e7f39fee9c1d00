// The page's entry module: the styles, then the start of the page in the element "root"; the code of
// the later screens loads once the first one is drawn.
import '../styles/index.css'
import { preloadLazyPages } from '../helpers/lazyPages'
import { startPage } from './startPage'

startPage(document.getElementById('root') as HTMLElement)
requestIdleCallback(() => void preloadLazyPages(), { timeout: 2000 })
