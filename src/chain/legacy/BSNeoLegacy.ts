// The NEO Legacy chain service: mainnet and testnet, accounts from mnemonic, key or public key, NEP-2,
// transfers of NEO, GAS and NEP-5 tokens in one transaction, GAS claims, with a key or a Ledger.
import { accountPath } from '../accountPath'
import BigNumber from 'bignumber.js'
import { api, nep5, sc, wallet } from '../../sdk/legacy/index'
import type { PipelineConfig, SigningCallback } from '../../sdk/legacy/api/pipelines'
import type { Account } from '../../sdk/legacy/wallet/Account'
import { keychain } from '../keychain'
import { DefaultLegacyRestConfig, NeoLegacyREST, NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'
import { withConfiguredNode } from '../networks'
import { resolveServiceSettings, type ServiceSettingsOverride } from '../serviceSettings'
import type {
  BlockchainService,
  BSClaimable,
  BSWithExplorerService,
  BSWithLedger,
  ChainNetwork,
  NetworkTestResult,
  GetLedgerTransport,
  ServiceAccount,
  Token,
  TransferIntent,
  TransferParam,
} from '../types'
import { BSNeoLegacyConstants } from './BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'
import { CryptoCompareEDSNeoLegacy } from './CryptoCompareEDSNeoLegacy'
import { NeoTubeESNeoLegacy } from './NeoTubeESNeoLegacy'
import { OrvoJsLedgerServiceNeoLegacy } from './OrvoJsLedgerServiceNeoLegacy'
import { QuexBDSNeoLegacy } from './QuexBDSNeoLegacy'

export type BSNeoLegacyOptions = {
  /** Explorer client in place of the one the settings give. */
  rest?: NeoLegacyRESTApi
  /** Explorer and price service settings. */
  settings?: ServiceSettingsOverride
  neoTubeUrl?: string
}

/**
 * Without a signingFunction the SDK signs with the account's own private key. With one, the
 * account may hold just a public key and the Ledger supplies the signature.
 */
type Signer = { account: Account; signingFunction?: SigningCallback }

/** A positive decimal amount with at most `decimals` places; anything else is refused before signing. */
function checkedAmount(intent: TransferIntent, decimals: number, symbol: string): BigNumber {
  // After trimming, plain digits with an optional fraction pass. Signs, exponents, ".5" and "5."
  // become NaN and are refused, like a missing amount or zero.
  const text = String(intent.amount ?? '').trim()
  const amount = /^\d+(\.\d+)?$/.test(text) ? new BigNumber(text) : new BigNumber(NaN)
  if (!amount.isFinite() || amount.lte(0)) throw new Error(`Invalid amount: ${intent.amount}`)
  // BigNumber drops trailing zeros before counting: with 0 decimals "2.0" passes and "2.5" is
  // refused; with 8, "0.123456789" fails for its ninth place.
  if ((amount.decimalPlaces() ?? 0) > decimals) {
    throw new Error(
      decimals === 0
        ? `${symbol} is indivisible: ${text} is not a whole amount`
        : `${symbol} has ${decimals} decimals: ${text} has more`,
    )
  }
  return amount
}

// The shared client unless a deployment names another explorer base address.
function explorerClient(settings: ServiceSettingsOverride = {}): NeoLegacyRESTApi {
  // Settings that hold just other fields, such as rpcUrlsByNetwork, still give the shared client.
  if (settings.quexUrl === undefined && settings.httpTimeoutMs === undefined) return NeoLegacyREST
  const { quexUrl, httpTimeoutMs } = resolveServiceSettings(settings)
  return new NeoLegacyRESTApi({ ...DefaultLegacyRestConfig, quexUrl }, { timeoutMs: httpTimeoutMs })
}

/**
 * Holds the state of one selected network: setNetwork replaces the tokens and the three services
 * together, and transfers and claims use whatever is current. Accounts are records the caller
 * passes in; the service stores none of them.
 */
export class BSNeoLegacy<N extends string = string>
  implements BlockchainService<N>, BSClaimable<N>, BSWithExplorerService, BSWithLedger<N>
{
  readonly name: N
  readonly bip44DerivationPath = BSNeoLegacyConstants.DEFAULT_BIP44_DERIVATION_PATH
  readonly ledgerService: OrvoJsLedgerServiceNeoLegacy<N>
  network!: ChainNetwork
  tokens!: Token[]
  feeToken!: Token
  claimToken!: Token
  burnToken!: Token
  blockchainDataService!: QuexBDSNeoLegacy
  exchangeDataService!: CryptoCompareEDSNeoLegacy
  explorerService!: NeoTubeESNeoLegacy
  readonly #options: BSNeoLegacyOptions
  readonly #rest: NeoLegacyRESTApi

  constructor(
    name: N,
    network?: ChainNetwork,
    getLedgerTransport?: GetLedgerTransport<N>,
    options: BSNeoLegacyOptions = {},
  ) {
    this.name = name
    this.#options = options
    this.#rest = options.rest ?? explorerClient(options.settings)
    // The Ledger service gets this object before its network is set. That works because its
    // constructor just stores the reference and reads the name and path later.
    this.ledgerService = new OrvoJsLedgerServiceNeoLegacy<N>(this, getLedgerTransport)
    this.setNetwork(network ?? BSNeoLegacyConstants.DEFAULT_NETWORK)
  }

  /**
   * The id is checked before any field changes, so a refused network leaves the earlier state in
   * place. The services are built anew, so a reference kept to an old one still belongs to the old
   * network.
   */
  setNetwork(network: ChainNetwork): void {
    if (!BSNeoLegacyConstants.ALL_NETWORK_IDS.includes(network.id)) {
      throw new Error('Custom network is not supported')
    }
    const tokens = BSNeoLegacyHelper.getTokens(network)
    // getTokens appends GAS and NEO for any network, which the "!" relies on. The ticker must
    // match exactly, so CGAS or SGAS is not taken.
    const gas = tokens.find((t) => t.symbol === 'GAS')!
    this.tokens = tokens
    this.feeToken = gas
    this.claimToken = gas
    this.burnToken = tokens.find((t) => t.symbol === 'NEO')!
    // The token fields must be set before this point, because #dataService reads them. The price
    // and explorer services get the network as passed in, without the configured node.
    this.network = withConfiguredNode(this.#options.settings ?? {}, 'neoLegacy', network)
    this.blockchainDataService = this.#dataService(this.network)
    this.exchangeDataService = new CryptoCompareEDSNeoLegacy(network, this.#options.settings)
    this.explorerService = new NeoTubeESNeoLegacy(network, this.#options.neoTubeUrl)
  }

  #dataService(network: ChainNetwork): QuexBDSNeoLegacy {
    // Lists are keyed by chain and network id, such as "neoLegacy:testnet". An empty list counts
    // as none given.
    const listed = this.#options.settings?.rpcUrlsByNetwork?.[`neoLegacy:${network.id}`]
    const configured = listed?.length ? listed : undefined
    return new QuexBDSNeoLegacy(network, this.feeToken, this.claimToken, this.tokens, this.#rest, configured)
  }

  /**
   * Asks through a temporary data service, so the selected network and its services stay as they
   * are.
   */
  async testNetwork(network: ChainNetwork): Promise<NetworkTestResult> {
    return { height: await this.#dataService(network).getBlockHeight() }
  }

  validateAddress(address: string): boolean {
    return wallet.isAddress(address)
  }

  validateEncrypted(encryptedKey: string): boolean {
    return wallet.isNEP2(encryptedKey)
  }

  validateKey(key: string): boolean {
    return wallet.isWIF(key) || wallet.isPrivateKey(key)
  }

  generateAccountFromMnemonic(mnemonic: string | string[], index: number): ServiceAccount<N> {
    const bip44Path = accountPath(this.bip44DerivationPath, index)
    const child = keychain.deriveFromMnemonic(mnemonic, 'neo', bip44Path)
    // The WIF has to be read out before the child key is wiped.
    const key = child.getWIF()
    child.wipe()
    return { address: new wallet.Account(key).address, key, type: 'wif', bip44Path, blockchain: this.name }
  }

  generateAccountFromKey(key: string): ServiceAccount<N> {
    // The key is kept in the form given, and type records which form that is. A public key is
    // refused here and needs generateAccountFromPublicKey.
    const type = wallet.isWIF(key) ? 'wif' : wallet.isPrivateKey(key) ? 'privateKey' : undefined
    if (!type) throw new Error('Invalid key')
    return { address: new wallet.Account(key).address, key, type, blockchain: this.name }
  }

  generateAccountFromPublicKey(publicKey: string): ServiceAccount<N> {
    if (!wallet.isPublicKey(publicKey)) throw new Error('Invalid public key')
    const account = new wallet.Account(publicKey)
    return { address: account.address, key: account.publicKey, type: 'publicKey', blockchain: this.name }
  }

  async decrypt(encryptedKey: string, password: string): Promise<ServiceAccount<N>> {
    return this.generateAccountFromKey(await wallet.decrypt(encryptedKey, password))
  }

  encrypt(key: string, password: string): Promise<string> {
    return wallet.encrypt(key, password)
  }

  /**
   * A software account yields just the SDK account; a hardware account also yields a callback
   * bound to an open transport and the account's path. transfer passes in the SDK account whose
   * address went into the script, so sender and signer agree, while claim lets the default build
   * one.
   */
  async #signer(account: ServiceAccount<N>, sdkAccount = new wallet.Account(account.key)): Promise<Signer> {
    if (!account.isHardware) return { account: sdkAccount }
    // Both requirements are tested before getTransport runs, so an incomplete setup fails without
    // opening the device.
    const getTransport = this.ledgerService.getLedgerTransport
    if (!getTransport) throw new Error('You must provide a getLedgerTransport function to use Ledger')
    if (typeof account.bip44Path !== 'string')
      throw new Error('Your account must have bip44 path to use Ledger')
    const transport = await getTransport(account)
    return { account: sdkAccount, signingFunction: this.ledgerService.getSigningCallback(transport, account) }
  }

  #nativeAsset(hash: string): Token | undefined {
    return BSNeoLegacyConstants.NATIVE_ASSETS.find((t) => t.hash === hash)
  }

  /** The intent's own decimals, else the local table's, else the data service's; never a guess. */
  async #decimalsOf(intent: TransferIntent, hash: string): Promise<number> {
    let decimals = intent.tokenDecimals ?? this.tokens.find((t) => t.hash === hash)?.decimals
    if (decimals === undefined) {
      try {
        decimals = (await this.blockchainDataService.getTokenInfo(hash)).decimals
      } catch {
        // A failed lookup ends in the same "Unknown decimals" error as a token without decimals.
        decimals = undefined
      }
    }
    // This covers the caller's own tokenDecimals too. A wrong scale would change the amount sent
    // by powers of ten, so 2.5 or -1 stops the transfer.
    if (typeof decimals !== 'number' || !Number.isInteger(decimals) || decimals < 0)
      throw new Error(`Unknown decimals for token ${intent.tokenHash}`)
    return decimals
  }

  /**
   * Every intent checked (receiver, amount, decimals) before anything is signed. NEP-5 transfers are
   * made from the signing key's address, whatever address the caller's account record holds.
   */
  async #build(senderAddress: string, intents: TransferIntent[]) {
    // Native assets become transaction outputs and NEP-5 transfers become calls appended to one
    // script, in intent order. Without a NEP-5 intent the script stays empty, which transfer uses
    // to choose its pipeline.
    const outputs: ReturnType<typeof api.makeIntent> = []
    const script = new sc.ScriptBuilder()
    for (const intent of intents) {
      if (!wallet.isAddress(intent.receiverAddress)) {
        throw new Error(`Invalid receiver address: ${intent.receiverAddress}`)
      }
      const hash = BSNeoLegacyHelper.normalizeHash(intent.tokenHash)
      const native = this.#nativeAsset(hash)
      if (native) {
        const amount = checkedAmount(intent, native.decimals, native.symbol)
        // toFixed writes plain digits, where toString would give "1e-8" for 0.00000001.
        outputs.push(...api.makeIntent({ [native.symbol]: amount.toFixed() }, intent.receiverAddress))
        continue
      }
      const decimals = await this.#decimalsOf(intent, hash)
      // amounts finer than the token's decimals are cut, never rounded up
      const amount = checkedAmount({ ...intent, amount: String(intent.amount).trim() }, Infinity, hash)
      // With 2 decimals 1.239 becomes 1.23, while 0.004 becomes 0 and fails the next check. Native
      // assets differ: there checkedAmount throws on surplus places.
      const whole = amount.decimalPlaces(decimals, BigNumber.ROUND_DOWN)
      if (whole.lte(0)) throw new Error(`Invalid amount: ${intent.amount}`)
      nep5.abi.transfer(hash, senderAddress, intent.receiverAddress, whole, decimals)(script)
    }
    return { outputs, script: script.str }
  }

  /**
   * The tip goes last in the same transaction. The result has one entry per intent, without the
   * tip, all with the same hash: two intents and a tip give two equal hashes.
   */
  async transfer({ senderAccount, intents, tipIntent, priorityFee }: TransferParam<N>): Promise<string[]> {
    const carried = tipIntent ? [...intents, tipIntent] : intents
    const sdkAccount = new wallet.Account(senderAccount.key)
    const { outputs, script } = await this.#build(sdkAccount.address, carried)
    // The intents are built first, so a bad receiver or amount fails before a Ledger transport is
    // opened.
    const { account, signingFunction } = await this.#signer(senderAccount, sdkAccount)
    const fees = Number(priorityFee ?? 0)
    if (!Number.isFinite(fees) || fees < 0) throw new Error(`Invalid priority fee: ${priorityFee}`)
    const config: PipelineConfig = {
      account,
      api: new api.NeoCliProvider(this.network.url),
      url: this.network.url,
      fees,
      signingFunction,
    }
    // NEP-5 calls need an invocation, which can carry the native outputs as well; without a script
    // a plain asset transfer is enough. The intents key is left out when there are no outputs.
    const done = script
      ? await api.doInvoke({ ...config, script, ...(outputs.length > 0 ? { intents: outputs } : {}) })
      : await api.sendAsset({ ...config, intents: outputs })
    if (!done.tx) throw new Error('Failed to send transaction')
    return intents.map(() => done.tx!.hash)
  }

  /**
   * The signer comes first, so a missing transport function or path fails before any request about
   * balances is made.
   */
  async claim(serviceAccount: ServiceAccount<N>): Promise<string> {
    const { account, signingFunction } = await this.#signer(serviceAccount)
    const balances = await this.blockchainDataService.getBalance(serviceAccount.address)
    if (!balances.some((b) => b.token.symbol === 'NEO'))
      throw new Error('It is necessary to have NEO to claim')
    const unclaimed = await this.blockchainDataService.getUnclaimed(serviceAccount.address)
    // The negated form also refuses NaN from an unreadable amount, which a test for <= 0 would let
    // through.
    if (!(Number(unclaimed) > 0)) throw new Error("Doesn't have gas to claim")
    const provider = new api.NeoCliProvider(this.network.url)
    const claims = await provider.getClaims(serviceAccount.address)
    const done = await api.claimGas({
      claims,
      api: provider,
      account,
      url: this.network.url,
      signingFunction,
    })
    if (!done.tx) throw new Error('Failed to claim')
    return done.tx.hash
  }
}
