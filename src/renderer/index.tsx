// Page entry: renders the application into #root.
import { createRoot } from 'react-dom/client'
import { sendSync } from '../bridge'

function App() {
  return (
    <main>
      <h1>Orvo Wallet</h1>
      <p data-testid="version">{sendSync('getVersion')}</p>
    </main>
  )
}

createRoot(document.getElementById('root')!).render(<App />)
