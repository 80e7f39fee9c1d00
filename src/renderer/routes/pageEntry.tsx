// The page's entry module: the styles, then the start of the page in the element "root".
import '../styles/index.css'
import { startPage } from './startPage'

startPage(document.getElementById('root') as HTMLElement)
