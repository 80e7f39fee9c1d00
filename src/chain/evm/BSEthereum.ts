// The chain service of the EVM chains, built once per chain: "ethereum", "neox" and "polygon".
import { accountPath } from '../accountPath'
import {
  Contract,
  JsonRpcProvider,
  Wallet,
  computeAddress,
  formatEther,
  getAddress,
  isError,
  isKeystoreJson,
  type AbstractSigner,
  type TransactionRequest,
} from 'ethers'
import { assertScryptLimits } from '../../crypto/scryptLimits'
import { jsonRpcCall } from '../fetchJson'
import { keychain } from '../keychain'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN, withConfiguredNode } from '../networks'
import { nodeNetworkGuard, type NodeNetworkGuard } from '../nodeNetwork'
import {
  resolveServiceSettings,
  type ServiceSettings,
  type ServiceSettingsOverride,
} from '../serviceSettings'
import type {
  BlockchainDataService,
  BlockchainService,
  BSCalculableFee,
  BSWithExplorerService,
  BSWithLedger,
  BSWithNameService,
  BSWithNft,
  ChainNetwork,
  NetworkTestResult,
  NodeNetworkCheck,
  ExchangeDataService,
  ExplorerService,
  FeeParam,
  GetLedgerTransport,
  NftDataService,
  ServiceAccount,
  Token,
  TransferIntent,
  TransferParam,
} from '../types'
import { BlockExplorerESEthereum } from './BlockExplorerESEthereum'
import { BlockscoutBDSEthereum } from './BlockscoutBDSEthereum'
import { BlockscoutEDSEthereum } from './BlockscoutEDSEthereum'
import { BSEthereumConstants, NATIVE_ASSET_HASH, type EvmBlockchainName } from './BSEthereumConstants'
import { BSEthereumHelper } from './BSEthereumHelper'
import { CryptoCompareEDSEthereum } from './CryptoCompareEDSEthereum'
import { EthersLedgerServiceEthereum } from './EthersLedgerServiceEthereum'
import { GhostMarketNDSEthereum } from './GhostMarketNDSEthereum'
import { RpcBDSEthereum } from './RpcBDSEthereum'

/**
 * Every option may be left out: the constructor then takes the default network of the chain, and
 * the settings go through resolveServiceSettings either way.
 */
export type BSEthereumOptions<N extends EvmBlockchainName> = {
  network?: ChainNetwork
  getLedgerTransport?: GetLedgerTransport<N>
  settings?: ServiceSettingsOverride
}

/**
 * An intent ready to be priced, or the error met while preparing it. Carrying the error as a value
 * lets the other intents go on; #price and transfer tell the two apart with an 'error' in check
 * and throw it when that intent's turn comes.
 */
type PreparedIntent = { request: TransactionRequest; defaultGasLimit: bigint } | { error: unknown }

export class BSEthereum<N extends EvmBlockchainName = EvmBlockchainName>
  implements
    BlockchainService<N>,
    BSCalculableFee<N>,
    BSWithNameService,
    BSWithExplorerService,
    BSWithNft,
    BSWithLedger<N>
{
  readonly name: N
  readonly bip44DerivationPath = BSEthereumConstants.BIP44_DERIVATION_PATH
  /**
   * The fields marked with ! are filled by setNetwork, which the constructor calls last. They are
   * replaced together on each network change, so a reference taken earlier still points at the
   * previous network's services.
   */
  feeToken!: Token
  tokens!: Token[]
  network!: ChainNetwork
  blockchainDataService!: BlockchainDataService
  exchangeDataService!: ExchangeDataService
  nftDataService!: NftDataService
  explorerService!: ExplorerService
  readonly ledgerService: EthersLedgerServiceEthereum<N>
  /**
   * Resolved once in the constructor and shared by every service built later; changing the network
   * does not change it.
   */
  readonly #settings: ServiceSettings
  #provider!: JsonRpcProvider
  #nodeGuard!: NodeNetworkGuard

  constructor(name: N, options: BSEthereumOptions<N> = {}) {
    if (!(name in BSEthereumConstants.NATIVE_TOKEN_BY_BLOCKCHAIN))
      throw new Error(`Unknown EVM blockchain: ${name}`)
    this.name = name
    this.#settings = resolveServiceSettings(options.settings)
    // The ledger service receives this object while its network, tokens and data services are
    // still unset, so its constructor can't rely on them. setNetwork fills them on the next line.
    this.ledgerService = new EthersLedgerServiceEthereum<N>(this, options.getLedgerTransport)
    this.setNetwork(options.network ?? DEFAULT_NETWORK_BY_BLOCKCHAIN[name])
  }

  #limits() {
    return { timeoutMs: this.#settings.httpTimeoutMs }
  }

  /**
   * The chain id decides first, so a network with a known id gets its own native token whichever
   * chain name the service was built with. An id without an entry falls back to the token of the
   * chain name.
   */
  #tokenOfNetwork(network: ChainNetwork): Token {
    return (
      BSEthereumConstants.NATIVE_TOKEN_BY_CHAIN_ID[network.id] ??
      BSEthereumConstants.NATIVE_TOKEN_BY_BLOCKCHAIN[this.name]
    )
  }

  /**
   * Must run after #nodeGuard is set, because the guard's assert function is handed over by value
   * here. A data service therefore keeps the guard of the network it was built for.
   */
  #dataService(network: ChainNetwork): BlockchainDataService {
    const feeToken = this.#tokenOfNetwork(network)
    const context = {
      blockchain: this.name,
      network,
      feeToken,
      tokens: [feeToken],
      settings: this.#settings,
      assertNode: this.#nodeGuard.assert,
    }
    // With a Blockscout address configured for this chain id, the explorer API serves the data;
    // otherwise the RPC node does.
    const apiUrl = this.#settings.evmByChainId[network.id]?.blockscoutApiUrl
    return apiUrl ? new BlockscoutBDSEthereum(context, apiUrl) : new RpcBDSEthereum(context)
  }

  /**
   * Rebuilds everything that depends on the network. The order matters: the network comes first,
   * then the node guard and fee token, and only then the data service that reads them. An invalid
   * URL throws before any field is touched, so the previous network stays in use.
   */
  setNetwork(network: ChainNetwork): void {
    if (!network || typeof network.url !== 'string' || !/^https?:\/\//i.test(network.url)) {
      throw new Error('Invalid network: its RPC node must be an http or https address')
    }
    // The spread gives the service its own shallow copy, so a caller that later changes the url or
    // id of its object does not alter the network in use here.
    this.network = withConfiguredNode(this.#settings, this.name, { ...network })
    const timeoutMs = this.#settings.rpcProbeTimeoutMs
    // The expected id is undefined where chainIdOf finds none, as on a custom network. The probe
    // has its own time limit, apart from the one used for ordinary requests.
    this.#nodeGuard = nodeNetworkGuard(
      this.network.url,
      BSEthereumHelper.chainIdOf(this.network)?.toString(),
      (url) => BSEthereumHelper.readChainId(url, { timeoutMs }),
    )
    this.feeToken = this.#tokenOfNetwork(network)
    this.tokens = [this.feeToken]
    this.#provider = BSEthereumHelper.createProvider(
      this.network,
      this.#settings.providerCacheTimeoutMs,
      this.#limits(),
    )
    this.blockchainDataService = this.#dataService(this.network)
    const apiUrl = this.#settings.evmByChainId[network.id]?.blockscoutApiUrl
    // Prices come from Blockscout only for "neox" with an explorer address configured for the
    // chain id; every other combination uses CryptoCompare.
    this.exchangeDataService =
      this.name === 'neox' && apiUrl
        ? new BlockscoutEDSEthereum(this.name, this.network, apiUrl, this.#settings)
        : new CryptoCompareEDSEthereum(this.name, this.network, this.#settings)
    this.nftDataService = new GhostMarketNDSEthereum(this.network, this.#settings)
    this.explorerService = new BlockExplorerESEthereum(this.network, this.#settings)
  }

  checkNode(): Promise<NodeNetworkCheck> {
    return this.#nodeGuard.check()
  }

  /** Reads the node's chain id and height, each within the probe's time cap. */
  async testNetwork(network: ChainNetwork): Promise<NetworkTestResult> {
    // The candidate network is tested without being adopted: nothing on this object changes.
    if (!network || typeof network.url !== 'string' || !/^https?:\/\//i.test(network.url)) {
      throw new Error('Invalid network: its RPC node must be an http or https address')
    }
    const options = { timeoutMs: this.#settings.rpcProbeTimeoutMs }
    // Both requests run at the same time, and a failure of either rejects the whole test.
    const [chainId, height] = await Promise.all([
      jsonRpcCall(network.url, 'eth_chainId', [], options),
      jsonRpcCall(network.url, 'eth_blockNumber', [], options),
    ])
    return {
      height: Number(BSEthereumHelper.quantity(height)),
      chainId: BSEthereumHelper.quantity(chainId).toString(),
    }
  }

  /**
   * The bip44Path property is left out entirely when there is no path, rather than being present
   * as undefined. A hardware account without it is refused by #signer.
   */
  #account(wallet: Wallet, bip44Path?: string): ServiceAccount<N> {
    return {
      address: wallet.address,
      key: wallet.privateKey,
      type: 'privateKey',
      ...(bip44Path ? { bip44Path } : {}),
      blockchain: this.name,
    }
  }

  generateAccountFromMnemonic(mnemonic: string | string[], index: number): ServiceAccount<N> {
    const bip44Path = accountPath(this.bip44DerivationPath, index)
    const child = keychain.deriveFromMnemonic(mnemonic, 'eth', bip44Path)
    // The key has to be read out before wipe() is called on the derived child.
    const privateKey = child.privateKey
    child.wipe()
    return this.#account(new Wallet(`0x${privateKey}`), bip44Path)
  }

  // The library's own message would quote the text, which may be a secret.
  #wallet(key: string): Wallet {
    // Normalising first means an unusable key ends in the fixed message below and never reaches
    // the Wallet constructor.
    const privateKey = BSEthereumHelper.normalizePrivateKey(key)
    if (!privateKey) throw new Error('Invalid private key')
    return new Wallet(privateKey)
  }

  generateAccountFromKey(key: string): ServiceAccount<N> {
    return this.#account(this.#wallet(key))
  }

  generateAccountFromPublicKey(publicKey: string): ServiceAccount<N> {
    // The prefix is added only for computing the address. The account keeps the trimmed text as it
    // was given, so a key entered without 0x is stored without it.
    const text = typeof publicKey === 'string' ? publicKey.trim() : ''
    const hex = text.startsWith('0x') ? text : `0x${text}`
    let address: string
    try {
      address = computeAddress(hex)
    } catch {
      throw new Error('Invalid public key')
    }
    return { address, key: text, type: 'publicKey', blockchain: this.name }
  }

  validateAddress(address: string): boolean {
    return BSEthereumHelper.isAddress(address)
  }

  validateKey(key: string): boolean {
    return BSEthereumHelper.normalizePrivateKey(key) !== undefined
  }

  /**
   * Looks only at the structure, so a true result says nothing about the password. Both spellings,
   * crypto and Crypto, are accepted, and text that fails to parse gives false instead of throwing.
   */
  validateEncrypted(encryptedKey: string): boolean {
    try {
      if (typeof encryptedKey !== 'string' || !isKeystoreJson(encryptedKey)) return false
      const crypto = JSON.parse(encryptedKey).crypto ?? JSON.parse(encryptedKey).Crypto
      return typeof crypto?.ciphertext === 'string' && typeof crypto?.kdf === 'string'
    } catch {
      return false
    }
  }

  async encrypt(key: string, password: string): Promise<string> {
    return this.#wallet(key).encrypt(password)
  }

  async decrypt(encryptedKey: string, password: string): Promise<ServiceAccount<N>> {
    if (!this.validateEncrypted(encryptedKey)) throw new Error('Invalid encrypted key')
    const crypto = JSON.parse(encryptedKey).crypto ?? JSON.parse(encryptedKey).Crypto
    // The scrypt cost parameters come from the keystore itself, so they are checked before the
    // derivation below spends memory and time on them.
    if (String(crypto.kdf).toLowerCase() === 'scrypt') assertScryptLimits(crypto.kdfparams ?? {})
    const wallet = await Wallet.fromEncryptedJson(encryptedKey, password)
    // Decryption may return an HD wallet when the keystore holds a mnemonic. Rebuilding from the
    // private key gives the plain Wallet that #account takes, and the resulting account carries no
    // derivation path.
    return this.#account(new Wallet(wallet.privateKey))
  }

  validateNameServiceDomainFormat(domain: string): boolean {
    // Needs at least one non-empty label before .eth: "a.eth" and "a.b.eth" pass, while ".eth" and
    // "a..eth" do not. Surrounding spaces are ignored here and trimmed again before the look-up.
    return typeof domain === 'string' && /^[^\s.]+(\.[^\s.]+)*\.eth$/i.test(domain.trim())
  }

  async resolveNameServiceDomain(domain: string): Promise<string> {
    if (!this.validateNameServiceDomainFormat(domain)) throw new Error(`Invalid domain: ${domain}`)
    // Names are resolved on Ethereum mainnet whatever chain is active. The current provider is
    // reused when it is already on id 1; otherwise a separate one is created for this call.
    const provider =
      this.network.id === '1'
        ? this.#provider
        : BSEthereumHelper.createProvider(
            { id: '1', name: 'Ethereum Mainnet', url: this.#settings.ensRpcUrl },
            this.#settings.providerCacheTimeoutMs,
            this.#limits(),
          )
    let address: string | null
    try {
      address = await provider.resolveName(domain.trim())
    } catch (error) {
      // ENS reverts for a name without a resolver.
      if (!isError(error, 'CALL_EXCEPTION')) throw error
      address = null
    }
    // A name that resolves to null and one whose look-up reverts end in the same error; other
    // failures, such as a lost connection, were rethrown above.
    if (!address) throw new Error(`Domain not found: ${domain}`)
    return address
  }

  /** The provider to send through: checked against the network's chain id, or pinned to the node's on a custom network. */
  async #sendingProvider(): Promise<JsonRpcProvider> {
    // Runs before the provider is handed out, so both pricing and sending stop here if the check
    // fails.
    await BSEthereumHelper.assertChainId(this.#provider, this.network)
    if (BSEthereumHelper.chainIdOf(this.network) !== undefined) return this.#provider
    // The network has no usable id of its own, so the node is asked once and the answer is fixed
    // in a new provider, from which transfer later takes the chainId it signs with.
    const chainId = BigInt(await this.#provider.send('eth_chainId', []))
    return BSEthereumHelper.createProvider(
      { ...this.network, id: chainId.toString() },
      this.#settings.providerCacheTimeoutMs,
      this.#limits(),
    )
  }

  async #signer(account: ServiceAccount<N>, provider: JsonRpcProvider): Promise<AbstractSigner> {
    // Hardware accounts sign on the device and need both a transport and a derivation path; all
    // others sign with the key stored in the account. Either way the signer is connected to the
    // provider that #sendingProvider checked.
    if (account.isHardware) {
      if (!this.ledgerService.getLedgerTransport) throw new Error('No Ledger transport is available')
      if (!account.bip44Path) throw new Error('Account must have a bip 44 path to sign with Ledger')
      const transport = await this.ledgerService.getLedgerTransport(account)
      return this.ledgerService.getSigner(transport, account.bip44Path).connect(provider)
    }
    return this.#wallet(account.key).connect(provider)
  }

  /** Refuses malformed intents before anything reaches a node or a device. */
  #checkIntents(intents: TransferIntent[]): void {
    // An empty list must be refused here: in transfer, every() on an empty result is true and
    // would throw an undefined error.
    if (!Array.isArray(intents) || intents.length === 0) throw new Error('No transfer intents')
    for (const intent of intents) {
      if (!BSEthereumHelper.isAddress(intent.receiverAddress)) {
        throw new Error(`Invalid receiver address: ${intent.receiverAddress}`)
      }
      if (intent.tokenHash !== NATIVE_ASSET_HASH && !BSEthereumHelper.isAddress(intent.tokenHash)) {
        throw new Error(`Invalid token hash: ${intent.tokenHash}`)
      }
      BSEthereumHelper.assertAmountText(intent.amount)
      // The parsed value is dropped; the call is made only for its errors. When the decimals are
      // not given they must be looked up, so that amount is parsed later, in #prepare.
      if (intent.tokenDecimals !== undefined)
        BSEthereumHelper.parseAmount(intent.amount, intent.tokenDecimals)
    }
  }

  /** Builds each intent's request; token look-ups that fail only fail their own intent. */
  async #prepare(from: string, intents: TransferIntent[]): Promise<PreparedIntent[]> {
    // Repeated although transfer has already checked, because calculateTransferFee comes here
    // directly.
    this.#checkIntents(intents)
    // Look-ups run in parallel, yet the result keeps the order of the intents, which transfer
    // relies on for its hashes.
    return Promise.all(
      intents.map(async (intent): Promise<PreparedIntent> => {
        const to = getAddress(intent.receiverAddress)
        if (intent.tokenHash === NATIVE_ASSET_HASH) {
          // The amount becomes an integer in the smallest unit: with 18 decimals, "1.5" is
          // 1500000000000000000.
          const value = BSEthereumHelper.parseAmount(
            intent.amount,
            intent.tokenDecimals ?? this.feeToken.decimals,
          )
          return { request: { from, to, value }, defaultGasLimit: BSEthereumConstants.DEFAULT_GAS_LIMIT }
        }
        let decimals: number
        try {
          decimals =
            intent.tokenDecimals ?? (await this.blockchainDataService.getTokenInfo(intent.tokenHash)).decimals
        } catch (error) {
          return { error }
        }
        // Outside the try on purpose of scope: an amount that can't be parsed rejects the whole
        // preparation, before anything is sent, unlike a failed look-up.
        const amount = BSEthereumHelper.parseAmount(intent.amount, decimals)
        // The contract has no provider and is used only to encode the call. The transaction goes
        // to the token contract, while the receiver and amount travel in the data.
        const data = new Contract(
          intent.tokenHash,
          BSEthereumConstants.ERC20_ABI,
        ).interface.encodeFunctionData('transfer', [to, amount])
        return {
          request: { from, to: getAddress(intent.tokenHash), data },
          defaultGasLimit: BSEthereumConstants.DEFAULT_TOKEN_GAS_LIMIT,
        }
      }),
    )
  }

  /**
   * The terms one intent is sent with: the node's gas estimate as limit (or, when sending, the default
   * where the estimate fails) and the EIP-1559 fees, read once for both the fee shown and the send.
   */
  async #price(provider: JsonRpcProvider, intent: PreparedIntent, sending: boolean) {
    if ('error' in intent) throw intent.error
    // Started without awaiting so that it overlaps with the fee request below.
    const estimate = provider.estimateGas(intent.request)
    // When sending, a failed estimate falls back to the default limit of the intent's kind. When
    // only showing a fee the failure is passed on, so no guessed figure is displayed.
    const [gasLimit, fees] = await Promise.all([
      sending ? estimate.catch(() => intent.defaultGasLimit) : estimate,
      BSEthereumHelper.eip1559Fees(provider),
    ])
    const { baseFeePerGas, maxFeePerGas, maxPriorityFeePerGas } = fees
    // Integer arithmetic in wei: a limit of 21000 at an effective price of 30 gwei gives 630000
    // gwei, or 0.00063 of the native token.
    const fee =
      gasLimit * BSEthereumHelper.effectiveGasPrice(baseFeePerGas, maxFeePerGas, maxPriorityFeePerGas)
    return { gasLimit, maxFeePerGas, maxPriorityFeePerGas, fee }
  }

  /**
   * What the transfer pays: per intent, its gas limit times the base fee plus the priority fee it is
   * sent with. Priced from the sender's address alone: estimates need no signature.
   */
  async calculateTransferFee({ senderAccount, intents }: FeeParam<N>): Promise<string> {
    if (!BSEthereumHelper.isAddress(senderAccount.address)) throw new Error('Invalid sender address')
    const prepared = await this.#prepare(getAddress(senderAccount.address), intents)
    const provider = await this.#sendingProvider()
    let total = 0n
    // One intent that can't be prepared or estimated rejects the whole calculation, so a partial
    // total is never returned.
    for (const intent of prepared) total += (await this.#price(provider, intent, false)).fee
    return formatEther(total)
  }

  /**
   * One EIP-1559 transaction per intent, in order. A failed intent gives "", and the call fails (with
   * the last error) only when every intent failed. Bad input and a node on another chain fail before
   * anything is signed.
   */
  async transfer({ senderAccount, intents }: TransferParam<N>): Promise<string[]> {
    // Checked before the provider and signer are obtained, so bad input causes no node request and
    // no device access.
    this.#checkIntents(intents)
    const provider = await this.#sendingProvider()
    const signer = await this.#signer(senderAccount, provider)
    const from = await signer.getAddress()
    // Both sides are compared in checksummed form, so letter case in the stored address makes no
    // difference.
    if (!BSEthereumHelper.isAddress(senderAccount.address) || getAddress(senderAccount.address) !== from) {
      throw new Error('The signing key does not belong to the sender account')
    }
    const prepared = await this.#prepare(from, intents)
    const { chainId } = await provider.getNetwork()
    const hashes: string[] = []
    let lastError: unknown
    // Sent strictly one after another, since each nonce is the sender's pending count read just
    // before sending. If it is 7 for the first transfer, the next gets 8 once the node counts the
    // first as pending; running them in parallel could give two the same nonce.
    for (const intent of prepared) {
      try {
        if ('error' in intent) throw intent.error
        const { gasLimit, maxFeePerGas, maxPriorityFeePerGas } = await this.#price(provider, intent, true)
        const response = await signer.sendTransaction({
          ...intent.request,
          type: 2,
          chainId,
          gasLimit,
          maxFeePerGas,
          maxPriorityFeePerGas,
          nonce: await provider.getTransactionCount(from, 'pending'),
        })
        // The hash is recorded once the transaction is submitted; there is no wait for it to be
        // mined.
        hashes.push(response.hash)
      } catch (error) {
        lastError = error
        // The empty string keeps positions aligned with the intents: if the second of three fails,
        // the result is the first hash, "", and the third hash.
        hashes.push('')
      }
    }
    if (hashes.every((hash) => hash === '')) throw lastError
    return hashes
  }
}
