// The page's entry module: the styles, then the start of the page in the element "root".
import '../styles/index.css'
import { preloadLazyPages } from '../helpers/lazyPages'
import { startPage } from './startPage'

startPage(document.getElementById('root') as HTMLElement)

// The code of the later screens loads once the first one is painted, when nothing else waits: idle
// time while the first screen waits on main must not go to it.
new PerformanceObserver((paints, observer) => {
  if (!paints.getEntriesByName('first-contentful-paint').length) return
  observer.disconnect()
  requestIdleCallback(() => void preloadLazyPages(), { timeout: 2000 })
}).observe({ type: 'paint', buffered: true })
