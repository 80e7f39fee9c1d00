// The WalletConnect request adapters of the real app, reached from its window through the object
// bridge: the page answers main's store asks, the key is opened in main, and the N3 and EVM nodes are
// loopback peers named in ORVO_SERVICE_SETTINGS.
import { HDNodeWallet, verifyMessage } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../test/support/evmNode'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { n3AddressOf, p256Verifies } from '../test/support/neo3Keys'
import { wcRequest, wcSession } from '../test/support/wcAdapters'
import type { AdapterMethodParams } from '../src/walletconnect/types'
import { launchApp, loadBridge, loopbackServiceSettings, type RunningApp } from './harness'

declare global {
  interface Window {
    OrvoBridge: typeof import('../src/bridge/index')
  }
}

// a key both the N3 and the EVM chains accept
const KEYED = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, "m/44'/60'/0'/0/1")
/**
 * ethers writes a private key as 0x and 64 hex digits. The slice drops the prefix, because the N3
 * address helper and the app's login field are both given the bare digits.
 */
const KEY = KEYED.privateKey.slice(2)
const N3_ADDRESS = n3AddressOf(KEY)

let app: RunningApp
let n3: N3RpcServer
let evm: EvmNode

/** Calls one adapter method from inside the app window; resolves with its result or its message. */
function fromPage(api: string, method: string, params: AdapterMethodParams) {
  // The callback runs in the page, not in this process, so it cannot see the variables around it.
  // Playwright hands it the three values as one serialized array, which it unpacks under the same
  // names.
  return app.page.evaluate(
    async ([api, method, params]) => {
      const adapter = window.OrvoBridge.bindApiFromMain<Record<string, (p: unknown) => Promise<unknown>>>(api)
      try {
        return { result: await adapter[method]!(params) }
      } catch (error) {
        // The message goes back as an ordinary value, so a refusal can be compared word for word.
        // A throw would reject the evaluate call instead, and in the Promise.all below it would
        // hide the other answers.
        return { error: (error as Error).message }
      }
    },
    [api, method, params] as const,
  )
}

beforeAll(async () => {
  ;[n3, evm] = await Promise.all([startN3RpcServer(), startEvmNode({ chainId: 1, totalAccounts: 2 })])
  // Both nodes must be up by now, since their URLs go into the environment the app is launched
  // with. The EVM network is keyed ethereum:1 here, while the dApp session below names the same
  // chain eip155:1.
  const serviceSettings = loopbackServiceSettings({
    rpcUrlsByNetwork: { 'neo3:mainnet': [n3.url], 'ethereum:1': [evm.url] },
  })
  app = await launchApp({ env: { ORVO_SERVICE_SETTINGS: JSON.stringify(serviceSettings) } })
  await app.page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await loadBridge(app.page)
}, 120_000)
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before assigning everything. The app closes
  // first, so it does not lose its nodes while still running.
  await app?.close()
  await Promise.all([n3?.close(), evm?.close()])
})

describe('the WalletConnect adapters from the page', () => {
  // Has to stay ahead of the next test, which logs in and leaves the app logged in. The session
  // names the right N3 address, so the refusal can only come from the missing login.
  it('refuse at once while nobody is logged in', async () => {
    const session = wcSession('neo3:mainnet', N3_ADDRESS)
    await expect(
      fromPage('WalletConnectOrvoAdapter', 'getNetworkVersion', wcRequest(session, 'getNetworkVersion', [])),
    ).resolves.toEqual({ error: 'Log in to the wallet to answer dApp requests' })
  })

  it('answer N3 and EVM requests for the logged-in account, each session with its own account', async () => {
    const page = app.page
    await page.evaluate(() => (location.hash = '#/login-key'))
    await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(KEY)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByRole('button', { name: 'Import all' }).click({ timeout: 30_000 })
    await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 30_000 })

    const n3Session = wcSession('neo3:mainnet', N3_ADDRESS)
    const evmSession = wcSession('eip155:1', KEYED.address)
    // This address belongs to none of the accounts just imported, so its request has to end in an
    // error even though the wallet is open.
    const stranger = wcSession('neo3:mainnet', 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq')
    // The five requests are in flight together, so an adapter that kept one current session for
    // all of them could answer with the wrong account. Promise.all returns the answers in request
    // order, whichever finishes first.
    const [version, signed, personal, accounts, unknown] = await Promise.all([
      fromPage(
        'WalletConnectOrvoAdapter',
        'getNetworkVersion',
        wcRequest(n3Session, 'getNetworkVersion', []),
      ),
      fromPage(
        'WalletConnectOrvoAdapter',
        'signMessage',
        wcRequest(n3Session, 'signMessage', { message: 'Hello from the dApp', version: 3 }),
      ),
      fromPage(
        'WalletConnectEIP155Adapter',
        'personal_sign',
        wcRequest(evmSession, 'personal_sign', ['Hello from the dApp', KEYED.address]),
      ),
      fromPage(
        'WalletConnectEIP155Adapter',
        'eth_requestAccounts',
        wcRequest(evmSession, 'eth_requestAccounts', []),
      ),
      fromPage('WalletConnectOrvoAdapter', 'getWalletInfo', wcRequest(stranger, 'getWalletInfo', [])),
    ])
    // The loopback URL in the answer shows that the adapter used the node from the service
    // settings.
    expect(version.result).toMatchObject({ rpcAddress: n3.url, protocol: { network: 860833102 } })
    const signature = signed.result as { publicKey: string; messageHex: string; data: string }
    // The signature is checked against the messageHex the adapter returned, not against the plain
    // text sent, because those are the bytes it reports as signed.
    expect(p256Verifies(signature.publicKey, signature.messageHex, signature.data)).toBe(true)
    // verifyMessage recovers the signer's address from the text and the signature, so equality
    // proves that the imported key signed exactly this text. Had the adapter refused, result would
    // be undefined and this call would throw.
    expect(verifyMessage('Hello from the dApp', personal.result as string)).toBe(KEYED.address)
    expect(accounts).toEqual({ result: [KEYED.address] })
    expect(unknown).toEqual({ error: 'Account not found' })
  }, 90_000)
})
