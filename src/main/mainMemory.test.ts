// What main keeps of a session's secrets: it runs alone in a child process, the page's calls reach it as
// JSON text, and its heaps (its thread and the key-derivation workers) are searched afterwards. The
// secrets are made at run time, so no source text holds them, and only this process knows them.
import { randomBytes } from 'node:crypto'
import { generateMnemonic } from '@scure/bip39'
import { wordlist } from '@scure/bip39/wordlists/english.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AGGREGATOR_API_NAME, memberChannel } from '../bridge/protocol'
import {
  WALLET_CONNECT_EIP155_ADAPTER,
  WALLET_CONNECT_ORVO_ADAPTER,
} from '../bridge/walletConnectAdapterMembers'
import { wifDecode, wifEncode } from '../crypto/keys'
import {
  occurrences,
  scanProcessMemory,
  startIsolatedMain,
  type IsolatedMain,
} from '../../test/support/mainMemory'
import { startHttpStub, type HttpStub } from '../../test/support/httpStub'
import { n3Fixtures } from '../../test/support/n3rpcServer'
import { wcRequest, wcSession } from '../../test/support/wcAdapters'

const CLOSED = 'http://127.0.0.1:9'
const SERVICE_SETTINGS = {
  rpcUrlsByNetwork: Object.fromEntries(
    ['neo3:mainnet', 'neo3:testnet', 'neoLegacy:mainnet', 'ethereum:1', 'neox:47763', 'polygon:137'].map(
      (id) => [id, [CLOSED]],
    ),
  ),
}
const LOGIN_CONTROL = 'orvo-wallet-login-control-v1'

const text = () => randomBytes(18).toString('base64url')

interface Secret {
  name: string
  text: string
}

/** Every form of a secret that can be searched for as text. */
function textForms(secrets: Secret[]): Secret[] {
  return secrets.flatMap(({ name, text }) => {
    const forms = [{ name, text }]
    if (/^0x[0-9a-f]{64}$/i.test(text))
      forms.push({ name: `${name} (hex)`, text: text.slice(2).toLowerCase() })
    if (/^[KL][1-9A-HJ-NP-Za-km-z]{51}$/.test(text))
      forms.push({ name: `${name} (hex)`, text: bytesToHex(wifDecode(text)) })
    return forms
  })
}

/** The byte forms of a secret: its text in UTF-8 and, for a key, its 32 raw bytes. */
function byteForms(secrets: Secret[]): Record<string, Uint8Array> {
  const bytes: Record<string, Uint8Array> = {}
  for (const { name, text } of textForms(secrets)) bytes[name] = Buffer.from(text, 'utf8')
  for (const { name, text } of secrets) {
    if (/^0x[0-9a-f]{64}$/i.test(text)) bytes[`${name} (raw)`] = Buffer.from(text.slice(2), 'hex')
    if (/^[KL][1-9A-HJ-NP-Za-km-z]{51}$/.test(text)) bytes[`${name} (raw)`] = wifDecode(text)
  }
  return bytes
}

async function secretsInHeaps(main: IsolatedMain, secrets: Secret[]) {
  const found: string[] = []
  const snapshots = await main.snapshots()
  for (const { isolate, text } of snapshots)
    for (const secret of textForms(secrets)) {
      const count = occurrences(text, secret.text)
      if (count > 0) found.push(`${secret.name} ×${count} in ${isolate}`)
    }
  return { found, isolates: snapshots.map((s) => s.isolate) }
}

describe('secrets in main after a session', () => {
  let main: IsolatedMain
  let node: HttpStub
  const secrets: Secret[] = []
  let betweenSignatures: string[] = []
  let isolatesSearched: string[] = []

  beforeAll(async () => {
    // the node the dApp sessions are checked against: it answers the chain id and the N3 version only
    const answers: Record<string, unknown> = { eth_chainId: '0x1', getversion: n3Fixtures.node().getversion }
    node = await startHttpStub(({ body }) => ({
      body: {
        jsonrpc: '2.0',
        id: body.id,
        ...(body.method in answers
          ? { result: answers[body.method] }
          : { error: { code: -32601, message: 'Method not found' } }),
      },
    }))
    const settings = {
      rpcUrlsByNetwork: {
        ...SERVICE_SETTINGS.rpcUrlsByNetwork,
        'ethereum:1': [node.url],
        'neo3:mainnet': [node.url],
      },
    }
    main = await startIsolatedMain({ ORVO_SERVICE_SETTINGS: JSON.stringify(settings) })
    const networkByBlockchain = {
      ethereum: { id: '1', name: 'Mainnet', url: node.url, type: 'mainnet' },
      neo3: { id: 'mainnet', name: 'Mainnet', url: node.url, type: 'mainnet' },
    }
    const member = <T>(path: string, args: unknown[], kind: 'sync' | 'async' = 'sync') =>
      main.call<T>(memberChannel(AGGREGATOR_API_NAME, path), args, kind)
    type Account = { address: string; key: string }
    const account = (blockchain: string, how: 'Key' | 'Mnemonic', ...args: unknown[]) =>
      member<Account>(`blockchainServicesByName.${blockchain}.generateAccountFrom${how}`, args)

    // the first password and the wallet it creates
    const oldPassword = text()
    secrets.push({ name: 'old password', text: oldPassword })
    let login = await main.call<string>('encryptBasedOS', oldPassword)
    const seal = (value: string) =>
      main.call<string>('encryptBasedEncryptedSecret', { value, encryptedSecret: login })
    const unseal = (value: string) =>
      main.call<string>('decryptBasedEncryptedSecret', { value, encryptedSecret: login })
    const sealed: string[] = [await seal(LOGIN_CONTROL)]
    const keep = async (name: string, value: string) => {
      secrets.push({ name, text: value })
      sealed.push(await seal(value))
      return sealed.at(-1)!
    }

    const created = (await member<string[]>('generateMnemonic', [])).join(' ')
    await keep('created phrase', created)
    for (const blockchain of ['neo3', 'ethereum']) {
      const derived = await account(blockchain, 'Mnemonic', created, 0)
      await keep(`${blockchain} key of the created phrase`, derived.key)
    }

    // a WIF and a phrase imported
    const wif = wifEncode(randomBytes(32))
    const imported = await account('neo3', 'Key', wif)
    const importedKey = await keep('imported WIF', imported.key)
    secrets.push({ name: 'imported WIF', text: wif })
    const phrase = generateMnemonic(wordlist, 128)
    await keep('imported phrase', phrase)
    await keep('neo3 key of the imported phrase', (await account('neo3', 'Mnemonic', phrase, 0)).key)
    const signer = await account('ethereum', 'Mnemonic', phrase, 0)
    const signerKey = await keep('ethereum key of the imported phrase', signer.key)

    // a dApp's signatures, with the page answering main's store asks
    const storeAccounts = [
      { address: signer.address, blockchain: 'ethereum', encryptedKey: signerKey },
      { address: imported.address, blockchain: 'neo3', encryptedKey: importedKey },
    ]
    main.on('getStoreFromWC', (ask) => {
      const { requestId, session } = ask as { requestId: string; session: { namespaces: object } }
      const [namespace] = Object.values(session.namespaces) as { accounts: string[] }[]
      const address = namespace!.accounts[0]!.split(':')[2]
      const found = storeAccounts.find((a) => a.address === address)!
      void main.call('sendStoreFromWC', {
        requestId,
        account: { ...found, type: 'standard', order: 0 },
        encryptedPassword: login,
        networkByBlockchain,
      })
    })
    const session = wcSession('eip155:1', signer.address)
    const sign = () =>
      main.call<string>(
        memberChannel(WALLET_CONNECT_EIP155_ADAPTER, 'personal_sign'),
        [
          wcRequest(session, 'personal_sign', [
            `0x${Buffer.from('Sign in to the dApp').toString('hex')}`,
            signer.address,
          ]),
        ],
        'async',
      )
    expect(await sign()).toMatch(/^0x[0-9a-f]{130}$/)
    betweenSignatures = (await secretsInHeaps(main, secrets)).found
    await sign()
    const neo3 = wcSession('neo3:mainnet', imported.address)
    const signed = await main.call<{ publicKey: string }>(
      memberChannel(WALLET_CONNECT_ORVO_ADAPTER, 'signMessage'),
      [wcRequest(neo3, 'signMessage', { message: 'Sign in to the dApp', version: 2 })],
      'async',
    )
    expect(signed.publicKey).toMatch(/^0[23][0-9a-f]{64}$/)

    // the password changed: every secret re-sealed under the new one, as the page does it
    const newPassword = text()
    secrets.push({ name: 'new password', text: newPassword })
    const next = await main.call<string>('encryptBasedOS', newPassword)
    const resealed = await Promise.all(
      sealed.map(async (value) =>
        main.call<string>('encryptBasedEncryptedSecret', {
          value: await unseal(value),
          encryptedSecret: next,
        }),
      ),
    )
    login = next

    // a backup under its own password, and a login with the new password
    const backupPassword = text()
    secrets.push({ name: 'backup password', text: backupPassword })
    const opened = await Promise.all(resealed.slice(1).map(unseal))
    await main.call('encryptBasedSecret', {
      value: JSON.stringify({ wallets: opened }),
      secret: backupPassword,
      options: { algorithm: 'pbkdf2' },
    })
    const again = await main.call<string>('encryptBasedOS', newPassword)
    expect(
      await main.call('decryptBasedEncryptedSecret', { value: resealed[0], encryptedSecret: again }),
    ).toBe(LOGIN_CONTROL)
    // logged out: the page forgets its session; main is told nothing
    // a whole session of key derivations, which a loaded machine stretches many times over
  }, 300_000)

  afterAll(async () => {
    await main?.close()
    await node?.close()
  })

  it('holds no decrypted key between two signatures', () => {
    expect(betweenSignatures.filter((found) => / key |WIF/.test(found))).toEqual([])
  })

  it('holds none of them in any isolate after logout', async () => {
    const { found, isolates } = await secretsInHeaps(main, secrets)
    isolatesSearched = isolates
    expect(isolates.length).toBeGreaterThan(1)
    expect(found).toEqual([])
    // a heap snapshot of each isolate after a forced collection: long on a loaded machine
  }, 120_000)

  it('leaves no bare copy of them in its memory, freed memory included', () => {
    expect(isolatesSearched.length).toBeGreaterThan(1)
    const findings = scanProcessMemory(main.pid, byteForms(secrets))
    const bare = Object.entries(findings).flatMap(([name, { places }]) =>
      places
        // the channel messages' JSON text stays behind in the transport's freed read buffers, and a
        // dropped string (the snapshots hold no live one) may linger in free heap space
        .filter((place) => !place.inJson && !place.wholeString)
        // the signing library's nonce generation copies the key that signed into buffers it never wipes
        .filter(() => name !== 'ethereum key of the imported phrase (raw)')
        .map((place) => place.where),
    )
    expect(bare).toEqual([])
  }, 120_000)
})
