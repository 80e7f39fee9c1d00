// The NEO N3 chain service: accounts, keys, NEP-2, networks, sub-services and ".neo" names.
import { accountPath } from '../accountPath'
import { wallet } from '../../sdk/n3'
import { NeoRESTApi } from '../explorer/NeoRESTApi'
import { keychain } from '../keychain'
import { withConfiguredNode } from '../networks'
import { nodeNetworkGuard, type NodeNetworkGuard } from '../nodeNetwork'
import {
  resolveServiceSettings,
  type ServiceSettings,
  type ServiceSettingsOverride,
} from '../serviceSettings'
import { OrvoInvoker } from '../dappkit/OrvoInvoker'
import type { ContractInvocation, ContractInvocationMulti } from '../dappkit/types'
import type {
  BlockchainService,
  BSCalculableFee,
  BSClaimable,
  BSWithLedger,
  BSWithExplorerService,
  BSWithNameService,
  BSWithNft,
  ChainNetwork,
  NetworkTestResult,
  ExchangeDataService,
  ExplorerService,
  FeeParam,
  FeeSenderAccount,
  GetLedgerTransport,
  NftDataService,
  ServiceAccount,
  Token,
  TransferIntent,
  TransferParam,
  NodeNetworkCheck,
} from '../types'
import { BSNeo3Constants } from './BSNeo3Constants'
import { BSNeo3Helper } from './BSNeo3Helper'
import { FlamingoEDSNeo3 } from './FlamingoEDSNeo3'
import { GhostMarketNDSNeo3 } from './GhostMarketNDSNeo3'
import { OrvoDappKitLedgerServiceNeo3 } from './OrvoDappKitLedgerServiceNeo3'
import { resolveNeoName, isNeoNameFormat } from './neoNameService'
import { QuexBDSNeo3 } from './QuexBDSNeo3'
import { QuexESNeo3 } from './QuexESNeo3'
import { RpcBDSNeo3 } from './RpcBDSNeo3'

export type BSNeo3Name = 'neo3'

/**
 * These values are read on top of the shared service settings. An address left out falls back to
 * its constant, and a network id absent from `nnsHashByNetworkId` falls back to the built-in
 * table.
 */
export type Neo3Settings = ServiceSettingsOverride & {
  /** Flamingo's price API. */
  flamingoUrl?: string
  /** The maker's N3 web explorer (links); the explorer REST service is `quexUrl`. */
  explorerUrl?: string
  /** NNS contract per network id, in place of the built-in table. */
  nnsHashByNetworkId?: Record<string, string>
}

/**
 * Everything is optional: without a network the default one is used, and without
 * `getLedgerTransport` a hardware account cannot sign.
 */
export type BSNeo3Options = {
  network?: ChainNetwork
  getLedgerTransport?: GetLedgerTransport<BSNeo3Name>
  settings?: Neo3Settings
}

/**
 * Holds the selected network and the sub-services built for it. `setNetwork` replaces those
 * together, so a reference to one of them taken earlier keeps pointing at the previous network.
 * Transfers, claims and fees follow one path: an invoker is made for the account, the intents
 * become contract invocations, and the invoker builds or sends one transaction from them.
 */
export class BSNeo3<N extends BSNeo3Name = BSNeo3Name>
  implements
    BlockchainService<N>,
    BSCalculableFee<N>,
    BSClaimable<N>,
    BSWithNameService,
    BSWithExplorerService,
    BSWithNft,
    BSWithLedger<N>
{
  readonly name: N
  readonly bip44DerivationPath = BSNeo3Constants.BIP44_DERIVATION_PATH
  /**
   * The three tokens are copies, so changing one on a service instance does not alter the shared
   * constants.
   */
  readonly feeToken: Token = { ...BSNeo3Constants.GAS_TOKEN }
  readonly claimToken: Token = { ...BSNeo3Constants.GAS_TOKEN }
  readonly burnToken: Token = { ...BSNeo3Constants.NEO_TOKEN }
  /**
   * The fields marked with "!" are assigned by `setNetwork`, which the constructor calls as its
   * last step.
   */
  tokens!: Token[]
  network!: ChainNetwork
  blockchainDataService!: RpcBDSNeo3
  exchangeDataService!: ExchangeDataService
  nftDataService!: NftDataService
  explorerService!: ExplorerService
  readonly ledgerService: OrvoDappKitLedgerServiceNeo3<N>
  // Private: the page's mirror of the service must not carry the settings (they may hold API keys).
  readonly #settings: ServiceSettings
  readonly #neo3Settings: Neo3Settings
  readonly #rest: NeoRESTApi
  #nodeGuard!: NodeNetworkGuard

  /**
   * The order matters: `setNetwork` reads both settings objects and the REST client, so they must
   * exist before it runs.
   */
  constructor(name: N = 'neo3' as N, options: BSNeo3Options = {}) {
    this.name = name
    this.#neo3Settings = options.settings ?? {}
    this.#settings = resolveServiceSettings(options.settings)
    this.#rest = new NeoRESTApi(
      { quexUrl: this.#settings.quexUrl, endpoint: '/api/v2/neo3' },
      { timeoutMs: this.#settings.httpTimeoutMs },
    )
    this.ledgerService = new OrvoDappKitLedgerServiceNeo3<N>(this, options.getLedgerTransport)
    this.setNetwork(options.network ?? BSNeo3Constants.DEFAULT_NETWORK)
  }

  /**
   * Needs `#nodeGuard` to be set for the same network first, because its `assert` is handed over
   * here. A data service kept across a network change would go on checking the old node.
   */
  #dataService(network: ChainNetwork): RpcBDSNeo3 {
    const context = {
      network,
      tokens: BSNeo3Constants.tokensOf(network),
      feeToken: this.feeToken,
      settings: this.#settings,
      assertNode: this.#nodeGuard.assert,
    }
    return new QuexBDSNeo3(context, this.#rest)
  }

  /**
   * The URL is checked before any field is assigned, so a malformed network throws and leaves the
   * previous network and its services in place. After that the guard must come before the data
   * service that uses it.
   */
  setNetwork(network: ChainNetwork): void {
    this.network = withConfiguredNode(this.#settings, 'neo3', BSNeo3Helper.checkNetwork(network))
    // Undefined for a custom network that has no stored magic. The guard works with text, so both
    // this value and the node's answer are turned into strings.
    const expected = BSNeo3Helper.expectedMagic(this.network)
    const timeout = this.#settings.rpcProbeTimeoutMs
    this.#nodeGuard = nodeNetworkGuard(this.network.url, expected?.toString(), async (url) =>
      String((await BSNeo3Helper.readNode(url, timeout)).magic),
    )
    this.tokens = BSNeo3Constants.tokensOf(this.network)
    this.blockchainDataService = this.#dataService(this.network)
    this.exchangeDataService = new FlamingoEDSNeo3(
      this.network,
      this.#neo3Settings.flamingoUrl ?? BSNeo3Constants.FLAMINGO_URL,
      this.#neo3Settings,
    )
    this.nftDataService = new GhostMarketNDSNeo3(this.network, this.#neo3Settings)
    this.explorerService = new QuexESNeo3(
      this.network,
      this.#neo3Settings.explorerUrl ?? BSNeo3Constants.EXPLORER_URL,
    )
  }

  /** Reads the node's network magic and height, each within the probe's time cap. */
  async testNetwork(network: ChainNetwork): Promise<NetworkTestResult> {
    // Works on the network passed in and leaves the selected one untouched. The magic is returned
    // without being compared, so a caller can learn that of an unknown network.
    const { url } = BSNeo3Helper.checkNetwork(network)
    return BSNeo3Helper.readNode(url, this.#settings.rpcProbeTimeoutMs)
  }

  checkNode(): Promise<NodeNetworkCheck> {
    return this.#nodeGuard.check()
  }

  /**
   * Both forms lead to the same address; `type` decides whether the key is handed out as WIF or as
   * the hex text passed in. The path property is left out altogether when there is none.
   */
  protected account(privateKey: string, type: 'wif' | 'privateKey', bip44Path?: string): ServiceAccount<N> {
    const publicKey = wallet.getPublicKeyFromPrivateKey(privateKey)
    return {
      address: BSNeo3Helper.addressOfPublicKey(publicKey),
      key: type === 'wif' ? wallet.getWIFFromPrivateKey(privateKey) : privateKey,
      type,
      ...(bip44Path ? { bip44Path } : {}),
      blockchain: this.name,
    }
  }

  generateAccountFromMnemonic(mnemonic: string | string[], index: number): ServiceAccount<N> {
    // The index takes the place of "?" in the derivation path, so index 1 gives m/44'/888'/0'/0/1.
    const bip44Path = accountPath(this.bip44DerivationPath, index)
    const child = keychain.deriveFromMnemonic(mnemonic, 'neo', bip44Path)
    // The key has to be read before `wipe()`, which ends the use of the derived child.
    const privateKey = child.privateKey
    child.wipe()
    return this.account(privateKey, 'wif', bip44Path)
  }

  generateAccountFromKey(key: string): ServiceAccount<N> {
    const privateKey = BSNeo3Helper.privateKeyOf(key)
    if (!privateKey) throw new Error('Invalid key')
    // The type follows the form the user entered. A hex key comes back without "0x" and in lower
    // case, since the normalised text is what gets stored.
    return this.account(privateKey, wallet.isWIF(key.trim()) ? 'wif' : 'privateKey')
  }

  /**
   * The account's `key` is the public key in compressed form, even when the 130-digit uncompressed
   * form was given. Such an account can be shown or used with a Ledger, but its key cannot sign.
   */
  generateAccountFromPublicKey(publicKey: string): ServiceAccount<N> {
    const key = BSNeo3Helper.publicKeyOf(publicKey)
    if (!key) throw new Error('Invalid public key')
    return { address: BSNeo3Helper.addressOfPublicKey(key), key, type: 'publicKey', blockchain: this.name }
  }

  validateAddress(address: string): boolean {
    return BSNeo3Helper.isAddress(address)
  }

  validateKey(key: string): boolean {
    // Uses the same parser as `generateAccountFromKey`, so a key accepted here is accepted there
    // as well.
    return BSNeo3Helper.privateKeyOf(key) !== undefined
  }

  validateEncrypted(encryptedKey: string): boolean {
    return wallet.isNEP2(encryptedKey)
  }

  async encrypt(key: string, password: string): Promise<string> {
    // WIF and hex are both reduced to the hex private key first, so either form of a key is
    // encrypted alike.
    const privateKey = BSNeo3Helper.privateKeyOf(key)
    if (!privateKey) throw new Error('Invalid key')
    return wallet.encrypt(privateKey, password)
  }

  async decrypt(encryptedKey: string, password: string): Promise<ServiceAccount<N>> {
    // The library's messages name the fault without quoting the text.
    const wif = await wallet.decrypt(encryptedKey, password)
    // Decryption yields a WIF, and the account is rebuilt from it without a derivation path,
    // because the encrypted text carries none.
    return this.account(wallet.getPrivateKeyFromWIF(wif), 'wif')
  }

  validateNameServiceDomainFormat(domain: string): boolean {
    return isNeoNameFormat(domain)
  }

  resolveNameServiceDomain(domain: string): Promise<string> {
    // A configured contract wins over the built-in one for the same network id. A custom network
    // with neither gets a rejected promise instead of a synchronous throw, so callers handle one
    // kind of failure.
    const nnsHash =
      this.#neo3Settings.nnsHashByNetworkId?.[this.network.id] ??
      BSNeo3Constants.NNS_HASH_BY_NETWORK_ID[this.network.id]
    if (!nnsHash) return Promise.reject(new Error(`No name service on ${this.network.name}`))
    return resolveNeoName(this.network.url, nnsHash, domain, this.#settings.httpTimeoutMs)
  }

  #expectedNetworkMagic(): number | undefined {
    return BSNeo3Helper.expectedMagic(this.network)
  }

  /** The invoker that signs for the account: with its key, or on its connected Ledger device. */
  async #invoker(account: ServiceAccount<N>): Promise<OrvoInvoker> {
    // Checked first, so a missing account or malformed address fails before a device or the node
    // is contacted.
    if (!account || !BSNeo3Helper.isAddress(account.address)) throw new Error('Invalid sender address')
    const expectedNetworkMagic = this.#expectedNetworkMagic()
    if (account.isHardware) {
      // For a hardware account `key` holds the public key. It must hash to the account's address,
      // or the device would sign for a different account than the one being debited.
      const publicKey = BSNeo3Helper.publicKeyOf(account.key)
      if (!publicKey || BSNeo3Helper.addressOfPublicKey(publicKey) !== account.address)
        throw new Error('The public key does not belong to the sender account')
      // The optional call gives undefined when no transport source was configured, which ends in
      // the same error as a device that is not connected.
      const transport = await this.ledgerService.getLedgerTransport?.(account)
      if (!transport) throw new Error(`No hardware wallet found for account ${account.address}`)
      return OrvoInvoker.init({
        rpcAddress: this.network.url,
        expectedNetworkMagic,
        account: new wallet.Account(publicKey),
        signingCallback: this.ledgerService.getSigningCallback(transport, account),
      })
    }
    const privateKey = BSNeo3Helper.privateKeyOf(account.key)
    if (!privateKey) throw new Error('Invalid key')
    const signer = new wallet.Account(privateKey)
    // Stops an account whose stored address and key have drifted apart; otherwise the transfer
    // would name one account and be signed by another.
    if (signer.address !== account.address)
      throw new Error('The signing key does not belong to the sender account')
    return OrvoInvoker.init({ rpcAddress: this.network.url, expectedNetworkMagic, account: signer })
  }

  async #transferInvocation(from: string, intent: TransferIntent): Promise<ContractInvocation> {
    // The message uses `intent?.` because this branch is also reached when the intent itself is
    // null.
    if (!intent || !BSNeo3Helper.isAddress(intent.receiverAddress))
      throw new Error(`Invalid receiver address: ${intent?.receiverAddress}`)
    if (!BSNeo3Helper.isScriptHash(intent.tokenHash))
      throw new Error(`Invalid token hash: ${intent.tokenHash}`)
    // Decimals given by the caller spare a lookup, and `??` keeps an explicit 0. A wrong value
    // shifts the amount by powers of ten, as nothing here compares it with the token.
    const decimals =
      intent.tokenDecimals ?? (await this.blockchainDataService.getTokenInfo(intent.tokenHash)).decimals
    // Turns the decimal text into smallest units, so "1.5" with 8 decimals becomes 150000000,
    // while with 0 decimals it is refused.
    const amount = BSNeo3Helper.parseAmount(intent.amount, decimals)
    // The arguments follow the NEP-17 order of from, to, amount and data, with null for no data.
    // NEP-17 lets `transfer` answer false instead of faulting when the balance is short, which is
    // the case `abortOnFail` is set for.
    return {
      scriptHash: BSNeo3Helper.hash0x(intent.tokenHash),
      operation: 'transfer',
      args: [
        { type: 'Hash160', value: from },
        { type: 'Hash160', value: intent.receiverAddress },
        { type: 'Integer', value: amount.toString() },
        { type: 'Any', value: null },
      ],
      abortOnFail: true,
    }
  }

  /** One NEP-17 "transfer" per intent (and the tip, when given) in one transaction. */
  async #transferRequest({
    senderAccount,
    intents,
    tipIntent,
    priorityFee,
  }: FeeParam<N>): Promise<ContractInvocationMulti> {
    if (!Array.isArray(intents) || intents.length === 0) throw new Error('No transfer intents')
    // The tip goes last and passes through the same checks as the other intents.
    const all = tipIntent ? [...intents, tipIntent] : intents
    // Promise.all keeps the order of the intents even if their token lookups finish in another
    // order, and one bad intent rejects the whole request.
    const invocations = await Promise.all(
      all.map((intent) => this.#transferInvocation(senderAccount.address, intent)),
    )
    // The priority fee is given in GAS and passed on in units: "0.001" becomes 100000. A missing
    // or empty one counts as 0.
    const extraNetworkFee = priorityFee
      ? Number(BSNeo3Helper.parseAmount(priorityFee, this.feeToken.decimals))
      : 0
    return { invocations, signers: [{ scopes: 'CalledByEntry' }], extraNetworkFee }
  }

  /**
   * The invoker that only prices for the account. Without a key it stands for a single-signature
   * account: that witness has a fixed size and cost, so a placeholder key prices it exactly.
   */
  async #pricingInvoker(account: FeeSenderAccount<N>): Promise<OrvoInvoker> {
    // An account with a key or a device gets the same ownership checks for pricing as for sending,
    // so its fee call fails wherever its transfer would.
    if (account?.isHardware || account?.key) return this.#invoker(account as ServiceAccount<N>)
    if (!account || !BSNeo3Helper.isAddress(account.address)) throw new Error('Invalid sender address')
    // With just a script hash this invoker has nothing to sign with, so it may be used for
    // building a transaction but not for sending one.
    return OrvoInvoker.init({
      rpcAddress: this.network.url,
      expectedNetworkMagic: this.#expectedNetworkMagic(),
      account: { scriptHash: wallet.getScriptHashFromAddress(account.address) },
    })
  }

  /**
   * The invoker is created before the intents are processed, so a bad sender is reported ahead of
   * a bad intent. The transaction is built but not sent, and the sum of both fees is formatted in
   * GAS: 3258940 units give "0.0325894".
   */
  async calculateTransferFee(param: FeeParam<N>): Promise<string> {
    const invoker = await this.#pricingInvoker(param.senderAccount)
    const transaction = await invoker.buildTransaction(await this.#transferRequest(param))
    const total = transaction.systemFee.toBigInt() + transaction.networkFee.toBigInt()
    return BSNeo3Helper.formatAmount(total, this.feeToken.decimals)
  }

  /** One transaction for all intents; its hash is answered once per intent. */
  async transfer(param: TransferParam<N>): Promise<string[]> {
    const invoker = await this.#invoker(param.senderAccount)
    const hash = await invoker.invokeFunction(await this.#transferRequest(param))
    // Callers match hashes to intents by position, so three intents yield the same hash three
    // times. The tip is part of the transaction but gets no entry.
    return param.intents.map(() => hash)
  }

  /** Claims the account's GAS by moving its whole NEO balance to itself. */
  async claim(account: ServiceAccount<N>): Promise<string> {
    // Checks the account before asking for its balance, so a wrong key or an absent device fails
    // without that request.
    const invoker = await this.#invoker(account)
    const balances = await this.blockchainDataService.getBalance(account.address)
    // The hashes are compared as exact text, and an account without a NEO entry counts as holding
    // "0".
    const neo = balances.find((balance) => balance.token.hash === this.burnToken.hash)?.amount ?? '0'
    // Without NEO nothing accrues, and the transaction would only cost its fee.
    if (BigInt(neo) === 0n) throw new Error('It is necessary to have NEO to claim')
    // On N3 a NEO transfer pays out the GAS accrued to the holder, even when sender and receiver
    // are the same. NEO is indivisible, so a balance of "20" is 20 units and the stated 0 decimals
    // spare a lookup.
    const intent = {
      receiverAddress: account.address,
      tokenHash: this.burnToken.hash,
      amount: neo,
      tokenDecimals: 0,
    }
    return invoker.invokeFunction({
      invocations: [await this.#transferInvocation(account.address, intent)],
      signers: [{ scopes: 'CalledByEntry' }],
    })
  }
}
