// Steps the swap browser tests share: picking a token in a token picker, the stored swap records, and a
// JSON-RPC relay in front of a node that can lose the answers to sent transactions.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { Wallet } from 'ethers'
import { TEST_MNEMONIC } from '../test/support/evmNode'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { loginWithKey } from './sendSteps'

export const WAIT = { timeout: 30_000 }

/** The app with the swap proxy, a price service and a node for Ethereum's main network, logged in with the
 * test phrase's first key. */
export async function launchSwapApp(peers: { quexUrl: string; cryptoCompareUrl: string; nodeUrl: string }) {
  const settings = loopbackSettings({
    quexUrl: peers.quexUrl,
    cryptoCompareUrl: peers.cryptoCompareUrl,
    rpcUrlsByNetwork: { 'ethereum:1': [peers.nodeUrl] },
  })
  const app: RunningApp = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  await loginWithKey(app.page, Wallet.fromPhrase(TEST_MNEMONIC).privateKey)
  return app
}

/** Picks a token by its symbol in the token picker labelled `label`. */
export async function pick(page: Page, label: string, symbol: string) {
  const trigger = page.getByRole('button', { name: label, exact: true })
  await expect.poll(() => trigger.isEnabled(), WAIT).toBe(true)
  await trigger.click()
  await page.getByRole('combobox', { name: 'Select token...' }).fill(symbol)
  await page
    .getByRole('option')
    .filter({ hasText: new RegExp(`^${symbol}\\|`, 'i') })
    .first()
    .click()
  await expect.poll(() => trigger.textContent(), WAIT).toMatch(new RegExp(`^${symbol}\\|`, 'i'))
}

export type StoredSwapRecord = {
  swapId?: string
  swapStatus?: string
  txFrom?: string
  txTo?: string
  extraIdTo?: string | null
  addressTo?: string
  amountFrom?: string
  log?: string
  account?: { address: string }
}

export const storedSwapRecords = (page: Page) =>
  page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    return JSON.parse(outer.swapRecords ?? '[]') as StoredSwapRecord[]
  })

export type LossyRpcRelay = HttpStub & {
  /** While set, a sent transaction reaches the node but its answer is replaced by a gateway error. */
  loseSendAnswers: boolean
}

/** Relays JSON-RPC calls (single or batched) to `target`. */
export async function startLossyRpcRelay(target: string): Promise<LossyRpcRelay> {
  const relay = { loseSendAnswers: false } as LossyRpcRelay
  const stub = await startHttpStub(async (request) => {
    const answer = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request.body),
    })
    const calls = [request.body].flat() as { method?: string }[]
    if (relay.loseSendAnswers && calls.some((call) => call?.method === 'eth_sendRawTransaction'))
      return { status: 502, body: { message: 'Bad gateway' } }
    return { status: answer.status, raw: await answer.text() }
  })
  return Object.assign(relay, stub)
}
