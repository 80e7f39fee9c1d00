// Names typed into the send page's recipient field, in the real app: kept or refused, never changed into
// another name. NEO N3 names resolve at the loopback N3 node.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { wallet } from '../src/sdk/n3'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { neoNameHandler, neoNameRecord } from '../test/support/neo3Services'
import { haltingInvokeScript } from '../test/support/neo3Transactions'
import { launchApp, OUTSIDE, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { loginWithKey, openSendFrom } from './sendSteps'

const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
const SENDER = new wallet.Account(WIF).address
const OWNER = 'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4'
const STRANGER = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
/**
 * Must agree with the text the page shows for a refused name, since the test finds the message by
 * it.
 */
const REFUSED = 'Use only the letters a to z, digits, points and hyphens'

let node: N3RpcServer
let app: RunningApp

beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getnep17balances', { address: SENDER, balance: [] })
  node.handle('invokescript', haltingInvokeScript('5000000000'))
  // Both names are registered, to different owners. A field that dropped the hyphen would thus
  // resolve to STRANGER and fail visibly, instead of merely finding no name.
  node.handle(
    'invokefunction',
    neoNameHandler(BSNeo3Constants.NNS_HASH_BY_NETWORK_ID.mainnet, {
      'my-name.neo': neoNameRecord(OWNER),
      // the name that dropping the hyphen would make
      'myname.neo': neoNameRecord(STRANGER),
    }),
  )
  const settings = loopbackSettings({ rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] } })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(settings) } })
  await loginWithKey(app.page, WIF)
}, 120_000)

afterAll(async () => {
  await app?.close()
  await node?.close()
})

describe('the send recipient field', () => {
  it('keeps a hyphen of a name and resolves that name; refuses other characters and resolves nothing', async () => {
    const page = app.page
    await openSendFrom(page, SENDER)
    const row = page.getByRole('region', { name: 'Recipient 1' })
    const field = row.getByRole('textbox', { name: 'Enter recipient name or address...' })
    // A line break at the end, as pasted text may carry, has to disappear while the hyphen stays.
    await field.fill('my-name.neo\n')
    expect(await field.inputValue()).toBe('my-name.neo')
    await row.locator('[data-resolved-address]').getByText(OWNER, { exact: true }).waitFor(OUTSIDE)

    // An accented letter, full-width letters and a space. Dropping the space from the last would
    // give "myname.neo", which does resolve at this node.
    for (const typed of ['Añdre.neo', 'ｍｙ-name.neo', 'my name.neo']) {
      await field.fill(typed)
      expect(await field.inputValue()).toBe(typed)
      await row.getByText(REFUSED).waitFor()
      // The address found for the earlier name must be gone too, or the refused text would stand
      // beside a receiver it does not name.
      expect(await row.locator('[data-resolved-address]').count()).toBe(0)
      expect(await row.getByRole('textbox', { name: 'Amount' }).isDisabled()).toBe(true)
    }
    expect(await page.getByRole('button', { name: 'Continue' }).isDisabled()).toBe(true)
    // no changed form of a typed name was ever looked up
    const looked = node.calls
      .filter((call) => call.method === 'invokefunction')
      .map((call) => JSON.stringify(call.params))
    // Shows that lookups are recorded with the name in readable form; without this, the empty list
    // expected next would prove nothing.
    expect(looked.some((params) => params.includes('my-name.neo'))).toBe(true)
    // The pattern covers shortened forms, such as "Adre" for "Añdre", and the refused names as
    // typed, so neither may have reached the node.
    expect(looked.filter((params) => /myname|Adre|Añdre|ｍｙ|my name/.test(params))).toEqual([])
  }, 90_000)
})
