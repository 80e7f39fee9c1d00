// The send form's costs: the token picker over 2,000 balances against 20 (its list draws only visible rows,
// so typing a symbol must not cost much more), and the node round trips of a three-recipient N3 fee
// estimate against a one-recipient one.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { chromium } from 'playwright-core'
import { createServer } from 'vite'
import { BSNeo3 } from '../src/chain/neo3/BSNeo3'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { startN3RpcServer } from '../test/support/n3rpcServer'
import { compareAsync } from './measure'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * The first path that exists wins. With none present this is undefined, and the launch below gets
 * no explicit browser path.
 */
const CHROMIUM = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync)

async function pickerRatio(): Promise<boolean> {
  const server = await createServer({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    plugins: [react(), tailwindcss()],
    server: { host: '127.0.0.1', port: 0, hmr: false },
  })
  await server.listen()
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] })
  try {
    // One page per list size, both kept open, so mounting the 2,000 tokens stays outside the timed
    // typing.
    const pages = await Promise.all(
      [2000, 20].map(() => browser.newPage({ viewport: { width: 1350, height: 800 } })),
    )
    for (const [page, count] of [
      [pages[0], 2000],
      [pages[1], 20],
    ] as const) {
      // Port 0 lets the system pick a free port, so the address has to be read back from the
      // server once it listens.
      await page.goto(new URL('bench/tokenPicker/index.html', server.resolvedUrls!.local[0]).href)
      // `openPicker` exists only after the page's module has run; calling it earlier would throw
      // inside the page.
      await page.waitForFunction(() => 'openPicker' in window, undefined, { timeout: 60_000 })
      await page.evaluate(
        (n) => (window as unknown as { openPicker(n: number): Promise<void> }).openPicker(n),
        count,
      )
    }
    // Each step types a symbol and clears the field again, as a user narrowing and widening the list.
    const type = (page: (typeof pages)[number]) => () =>
      page.evaluate(() => {
        const w = window as unknown as { typeSearch(text: string): number }
        // Forty searches go into one evaluate call, which spreads the cost of the round trip to
        // the browser over them. `typeSearch` flushes React before it returns, so each search is
        // drawn before the next one starts.
        for (let i = 0; i < 20; i++) {
          w.typeSearch('t1')
          w.typeSearch('')
        }
      })
    const ratio = await compareAsync(
      'token picker: 2,000 balances vs 20, typing "t1"',
      type(pages[0]),
      type(pages[1]),
      {
        iterations: 5,
        rounds: 5,
      },
    )
    console.log(ratio <= 2 ? 'within the goal (ratio ≤ 2)' : 'OVER the goal (ratio ≤ 2)')
    return ratio <= 2
  } finally {
    await browser.close()
    await server.close()
  }
}

async function feeRoundTrips(): Promise<boolean> {
  const node = await startN3RpcServer()
  // A fixed answer with no balances, so the estimate runs against the local node without needing a
  // funded sender.
  node.handle('getnep17balances', { address: '', balance: [] })
  try {
    const service = new BSNeo3('neo3', { network: { id: 'mainnet', name: 'Mainnet', url: node.url } })
    const sender = service.generateAccountFromKey(
      '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344',
    )
    // Recipients differ only in amount: for a count of 3 the amounts are 0.1, 0.2 and 0.3, all GAS
    // to one address.
    const intent = (amount: string) => ({
      receiverAddress: 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4',
      tokenHash: BSNeo3Constants.GAS_TOKEN.hash,
      amount,
      tokenDecimals: 8,
    })
    const callsOf = async (count: number) => {
      // Emptied in place, because the node's own array is what gets counted. What remains after
      // the estimate is the calls of that estimate alone.
      node.calls.length = 0
      await service.calculateTransferFee({
        senderAccount: sender,
        intents: Array.from({ length: count }, (_, i) => intent(`0.${i + 1}`)),
      })
      return node.calls.length
    }
    // An uncounted first estimate, so that anything the service asks for once and then keeps is
    // not charged to the one-recipient figure.
    await callsOf(1)
    // The awaits run left to right. Run together, the two estimates would clear and fill the same
    // `calls` array and mix their counts.
    const [one, three] = [await callsOf(1), await callsOf(3)]
    console.log(`N3 fee estimate: node calls for 1 recipient ${one}, for 3 recipients ${three}`)
    // The difference is judged, not the total: 4 calls against 5 is within the goal, 4 against 6
    // is over it.
    console.log(three - one <= 1 ? 'within the goal (at most one more)' : 'OVER the goal (at most one more)')
    return three - one <= 1
  } finally {
    await node.close()
  }
}

await feeRoundTrips()
await pickerRatio()
