/*
 * Runs the EVM service through its whole range: addresses, keys and keystores without a node, then
 * transfers, fees, token reads and Ledger signing on a local ganache node, then node probing and
 * .eth names against HTTP stubs. The ganache tests share one node, one service and one sender, and
 * they run in order, so nonces and balances carry over from one test to the next and some expected
 * values depend on that. Refusals are checked twice over, by the error text and by a sender nonce
 * that has not moved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Contract, Wallet, parseEther } from 'ethers'
import { BSEthereum } from './BSEthereum'
import {
  hasExplorerService,
  hasLedger,
  hasNameService,
  hasNft,
  isCalculableFee,
  isClaimable,
} from '../guards'
import {
  deployTestToken,
  startEvmNode,
  TEST_MNEMONIC,
  TEST_TOKEN_ABI,
  type EvmNode,
} from '../../../test/support/evmNode'
import { jsonRpcHandler, startHttpStub, type HttpStub } from '../../../test/support/httpStub'
import { LedgerEvmDevice } from '../../../test/support/ledgerEvmDevice'
import { startEnsNode } from '../../../test/support/evmEnsNode'
import type { ChainNetwork, ServiceAccount } from '../types'

/**
 * Written with its EIP-55 checksum capitals, which the address cases below remove or break on
 * purpose.
 */
const FIRST_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
// Web3 Secret Storage definition, PBKDF2 test vector (password "testpassword").
const PBKDF2_VECTOR = JSON.stringify({
  crypto: {
    cipher: 'aes-128-ctr',
    cipherparams: { iv: '6087dab2f9fdbbfaddc31a909735c1e6' },
    ciphertext: '5318b4d5bcd28de64ee5559e671353e16f075ecae9f99c7a79a38af5f869aa46',
    kdf: 'pbkdf2',
    kdfparams: {
      c: 262144,
      dklen: 32,
      prf: 'hmac-sha256',
      salt: 'ae3cd4e7013836a3df6bd7241b12db061dbe2c6785853cce422d148a624ce0bd',
    },
    mac: '517ead924a9d0dc3124507e3393d175ce3ff7c1e96529c6c555ce9e51205e9b2',
  },
  id: '3198bc9c-6672-5ab3-d995-4942343ae5b6',
  version: 3,
})
/**
 * The service returns keys with a 0x prefix, so the expected key carries one as well.
 */
const PBKDF2_VECTOR_KEY = '0x7a28b5ba57c53603b0b07b56bba752f7784bf506fa95edc395f5cf6c7514fe9d'

/**
 * In ethers a cache timeout of −1 turns off the reuse of recent answers. The tests read balances
 * and nonces right after a transfer, where a reused answer could still show the old state.
 */
const settings = { providerCacheTimeoutMs: -1 }

describe('BSEthereum accounts and keys', () => {
  const ethereum = new BSEthereum('ethereum', { settings })

  it('derives the well-known first address of the test phrase, the same on every EVM chain', () => {
    const account = ethereum.generateAccountFromMnemonic(TEST_MNEMONIC, 0)
    expect(account).toMatchObject({
      address: FIRST_ADDRESS,
      type: 'privateKey',
      bip44Path: "m/44'/60'/0'/0/0",
    })
    // The chains share one derivation path, so only the `blockchain` field may differ. The phrase
    // is passed as a list of words here and as one string above, which covers both accepted forms.
    for (const name of ['neox', 'polygon'] as const) {
      const other = new BSEthereum(name, { settings }).generateAccountFromMnemonic(
        TEST_MNEMONIC.split(' '),
        0,
      )
      expect(other).toEqual({ ...account, blockchain: name })
    }
    expect(ethereum.generateAccountFromMnemonic(TEST_MNEMONIC, 1).address).not.toBe(FIRST_ADDRESS)
    // Importing the derived key by itself has to lead back to the same address.
    expect(ethereum.generateAccountFromKey(account.key).address).toBe(FIRST_ADDRESS)
  })

  it('refuses a phrase that is not BIP-39', () => {
    // Each word is in the BIP-39 list, but twelve times 'abandon' does not carry a matching
    // checksum, so checking the words alone would not be enough.
    expect(() => ethereum.generateAccountFromMnemonic('abandon '.repeat(12), 0)).toThrow('Invalid mnemonic')
  })

  // All-lowercase text carries no checksum and passes; swapping the case of two letters makes the
  // checksum wrong. The form starting with 'XE' and the one without 0x need a refusal of their
  // own, since ethers' `getAddress` would accept both.
  it.each([
    [FIRST_ADDRESS, true],
    [FIRST_ADDRESS.toLowerCase(), true],
    [FIRST_ADDRESS.replace('Ef', 'eF'), false],
    [FIRST_ADDRESS.slice(0, 41), false],
    ['0xZZ58EfFD232B4033E47d90003D41EC34EcaEda94', false],
    ['NZNovaaMZD5jK5pLkPELQKc4gWDfa8Z5W8', false],
    ['XE7338O073KYGTWWZN0F2WZ0R8PX5ZPPZS', false],
    [FIRST_ADDRESS.slice(2), false],
    ['', false],
  ])('validateAddress(%j) is %s', (address, valid) => {
    expect(ethereum.validateAddress(address)).toBe(valid)
  })

  const KEY = '1ab42cc412b618bdea3a599e3c9bae199ebf030895b039e9db1e30dafb12b727'
  // Sixty-four hex digits are not enough: zero and the all-f value lie outside the range of
  // secp256k1 private keys. The 0x prefix and the case of the digits make no difference.
  it.each([
    [KEY, true],
    [`0x${KEY}`, true],
    [KEY.toUpperCase(), true],
    ['0'.repeat(64), false],
    ['f'.repeat(64), false],
    [KEY.slice(1), false],
    [`${KEY.slice(1)}g`, false],
    ['L1QqQJnpBwbsPGAuutuzPTac8piqvbR1HRjrY5qHup48TBCBFe4g', false],
  ])('validateKey(%j) is %s', (key, valid) => {
    expect(ethereum.validateKey(key)).toBe(valid)
  })

  it('names no secret when it refuses a key', () => {
    // Sixty real digits followed by four that are not hex: the key is refused, yet its text would
    // still give most of the secret away if the error quoted it.
    const secret = `${KEY.slice(0, 60)}zzzz`
    expect(() => ethereum.generateAccountFromKey(secret)).toThrow('Invalid private key')
    // The call is repeated to get hold of the message. If it did not throw, this block would pass
    // without checking anything, so the `toThrow` assertion before it is what guarantees an error.
    try {
      ethereum.generateAccountFromKey(secret)
    } catch (error) {
      expect(String((error as Error).message)).not.toContain(secret.slice(0, 20))
    }
  })

  it('makes a watch account from a compressed or uncompressed public key', () => {
    const wallet = new Wallet(`0x${KEY}`)
    const compressed = wallet.signingKey.compressedPublicKey
    // Dropping 0x here while the compressed key keeps it covers both spellings. The account
    // returns the key exactly as it was given.
    const uncompressed = wallet.signingKey.publicKey.slice(2)
    for (const key of [compressed, uncompressed]) {
      expect(ethereum.generateAccountFromPublicKey(key)).toEqual({
        address: wallet.address,
        key,
        type: 'publicKey',
        blockchain: 'ethereum',
      })
    }
    expect(() => ethereum.generateAccountFromPublicKey('04abc')).toThrow('Invalid public key')
  })

  // The longer time limit is for the keystore's key derivation, which is slow by design and runs
  // once to encrypt and once for each of the two decryptions.
  it('encrypts a key to a keystore that decrypts with the passphrase and fails clearly with another', async () => {
    const keystore = await ethereum.encrypt(KEY, 'correct horse')
    expect(ethereum.validateEncrypted(keystore)).toBe(true)
    expect(keystore).not.toContain(KEY)
    // The key went in without 0x and comes out with it, so a caller must not compare the two as
    // raw text.
    expect(await ethereum.decrypt(keystore, 'correct horse')).toMatchObject({
      key: `0x${KEY}`,
      address: new Wallet(KEY).address,
      type: 'privateKey',
      blockchain: 'ethereum',
    })
    await expect(ethereum.decrypt(keystore, 'wrong horse')).rejects.toThrow(/incorrect password/)
  }, 60_000)

  it('decrypts the PBKDF2 test vector of the Web3 Secret Storage definition', async () => {
    // This keystore was not written by `encrypt`, and it uses PBKDF2, so it shows that `decrypt`
    // reads files of other origin.
    expect((await ethereum.decrypt(PBKDF2_VECTOR, 'testpassword')).key).toBe(PBKDF2_VECTOR_KEY)
  })

  // Each row breaks a single limit. With n = 2^21 and r = p = 1, memory is 128 · 2^21 = 256 MiB,
  // below 1 GiB, so only n is too large. In the second row r·p is 2048, while n and memory are
  // small.
  it.each([
    ['n above 2^20', { n: 2 ** 21, r: 1, p: 1 }],
    ['r·p above 1024', { n: 1024, r: 1, p: 2048 }],
  ])('refuses a scrypt keystore with %s before deriving anything', async (_, limits) => {
    const file = JSON.parse(PBKDF2_VECTOR)
    // Only the derivation settings are replaced; ciphertext and mac still belong to the PBKDF2
    // file. A derivation that did run would end in a password error, so the limit message shows
    // that the check comes first.
    const { salt } = file.crypto.kdfparams
    file.crypto.kdf = 'scrypt'
    file.crypto.kdfparams = { dklen: 32, salt, ...limits }
    await expect(ethereum.decrypt(JSON.stringify(file), 'testpassword')).rejects.toThrow(
      'Unsupported scrypt parameters: n must be at most 2^20, r·p at most 1024 and 128·n·r at most 1 GiB',
    )
  })

  it.each([
    ['not json', false],
    ['{}', false],
    [JSON.stringify({ version: 3 }), false],
    [JSON.stringify({ version: 3, crypto: { kdf: 'pbkdf2' } }), false],
    [PBKDF2_VECTOR, true],
  ])('validateEncrypted(%j) is %s', async (text, valid) => {
    expect(ethereum.validateEncrypted(text)).toBe(valid)
    // The valid vector is left out because 'x' is not its password: it would fail with a different
    // error than a malformed file does.
    if (!valid) await expect(ethereum.decrypt(text, 'x')).rejects.toThrow('Invalid encrypted key')
  })

  // Capitals are accepted and subdomains may be nested, but a bare '.eth' has no label, and a
  // space is not allowed inside a name.
  it.each([
    ['vitalik.eth', true],
    ['sub.name.eth', true],
    ['VITALIK.ETH', true],
    ['.eth', false],
    ['vitalik.neo', false],
    ['vitalik eth', false],
  ])('validateNameServiceDomainFormat(%j) is %s', (domain, valid) => {
    expect(ethereum.validateNameServiceDomainFormat(domain)).toBe(valid)
  })

  it('pays fees on Polygon zkEVM in ETH, elsewhere on Polygon in POL', () => {
    const polygon = new BSEthereum('polygon')
    expect(polygon.feeToken.symbol).toBe('POL')
    // Network id 1101 changes the fee token within the same blockchain name. `tokens` has to
    // follow in the same step, or the service would go on listing POL.
    polygon.setNetwork({ id: '1101', name: 'Polygon zkEVM', url: 'https://zkevm-rpc.com' })
    expect([polygon.feeToken.symbol, polygon.tokens]).toEqual(['ETH', [polygon.feeToken]])
  })

  it('refuses a network whose node is not an http(s) address', () => {
    // The refusal is thrown by `setNetwork` itself, synchronously, so no request is attempted with
    // such an address.
    expect(() => ethereum.setNetwork({ id: '1', name: 'x', url: 'file:///etc/passwd' })).toThrow(
      'Invalid network',
    )
  })
})

describe('BSEthereum on a ganache node', () => {
  let node: EvmNode
  let network: ChainNetwork
  let service: BSEthereum<'ethereum'>
  let sender: ServiceAccount<any>
  // Fresh random addresses start at zero, so the balances below can be compared exactly instead of
  // as differences. They are shared by the tests, and later transfers add to them.
  const recipients = [
    Wallet.createRandom().address,
    Wallet.createRandom().address,
    Wallet.createRandom().address,
  ]

  beforeAll(async () => {
    node = await startEvmNode()
    // The id has to be the node's real chain id, because a transfer compares the two and refuses
    // to sign when they differ.
    network = { id: String(node.chainId), name: 'Ganache', url: node.url }
    service = new BSEthereum('ethereum', { network, settings })
    sender = service.generateAccountFromMnemonic(TEST_MNEMONIC, 0)
  })
  afterAll(() => node.close())

  // Counts the sender's mined transactions; an unchanged count is the proof that nothing was sent.
  const nonce = () => node.provider.getTransactionCount(sender.address)
  // The chain's own coin is the entry with hash '-'. The result is undefined when there is no such
  // entry.
  const balanceOf = async (address: string) =>
    (await service.blockchainDataService.getBalance(address)).find((entry) => entry.token.hash === '-')
      ?.amount

  it('funds the accounts of the phrase, and refuses a balance of a malformed address', async () => {
    expect(Number(await balanceOf(sender.address))).toBeGreaterThan(99)
    await expect(service.blockchainDataService.getBalance('0x123')).rejects.toThrow('Invalid address')
  })

  it('sends one transaction per recipient, in order, and the balances read back exactly', async () => {
    // The middle amount is a single wei, the smallest unit at 18 decimals. It would vanish in any
    // calculation that mixed it with whole ether in floating point.
    const amounts = ['1.5', '0.000000000000000001', '2']
    const hashes = await service.transfer({
      senderAccount: sender,
      intents: recipients.map((receiverAddress, i) => ({
        receiverAddress,
        tokenHash: '-',
        amount: amounts[i],
      })),
    })
    expect(hashes).toHaveLength(3)
    const receipts = await Promise.all(hashes.map((hash) => node.provider.getTransactionReceipt(hash)))
    expect(receipts.map((receipt) => receipt?.status)).toEqual([1, 1, 1])
    const transactions = await Promise.all(hashes.map((hash) => node.provider.getTransaction(hash)))
    // Type 2 is an EIP-1559 transaction. The nonces are expected to be 0, 1 and 2, so this must
    // stay the first test that sends from the sender; a transfer placed before it would shift
    // them.
    expect(transactions.map((tx) => [tx?.to, tx?.type, tx?.nonce])).toEqual(
      recipients.map((to, i) => [to, 2, i]),
    )
    expect(await Promise.all(recipients.map(balanceOf))).toEqual(amounts)

    // Reads the transfer through the service instead of ethers: a plain ether payment has to
    // appear as a token transfer with hash '-' and the fee token.
    const read = await service.blockchainDataService.getTransaction(hashes[0])
    expect(read.transfers).toEqual([
      {
        type: 'token',
        contractHash: '-',
        amount: '1.5',
        from: sender.address,
        to: recipients[0],
        token: service.feeToken,
      },
    ])
  })

  it('gives "" for a failing intent and still sends the others', async () => {
    const before = await nonce()
    const hashes = await service.transfer({
      senderAccount: sender,
      intents: [
        { receiverAddress: recipients[0], tokenHash: '-', amount: '1' },
        { receiverAddress: recipients[1], tokenHash: '-', amount: '1000000' },
        { receiverAddress: recipients[2], tokenHash: '-', amount: '1' },
      ],
    })
    expect(hashes[1]).toBe('')
    expect(hashes[0]).toMatch(/^0x[0-9a-f]{64}$/)
    expect(hashes[2]).toMatch(/^0x[0-9a-f]{64}$/)
    // The failed intent must not use up a nonce. If it did, the third transaction would wait
    // behind a gap and never be mined.
    expect(await nonce()).toBe(before + 2)
    // 1.5 from the earlier transfer test plus 1 from this one.
    expect(await balanceOf(recipients[0])).toBe('2.5')
  })

  it('fails with the last error when every intent fails', async () => {
    // A result with nothing but empty strings would look like success to a careless caller, so a
    // total failure rejects instead. One intent is enough to reach that case.
    await expect(
      service.transfer({
        senderAccount: sender,
        intents: [{ receiverAddress: recipients[0], tokenHash: '-', amount: '1000000' }],
      }),
    ).rejects.toThrow(/insufficient funds/i)
  })

  // The first amount is 10^−19, one decimal more than ether has. The exponent form is refused even
  // though '1e3' is a clear number.
  it.each([
    ['an amount with too many decimals', { amount: '0.0000000000000000001' }, 'has more than 18 decimals'],
    ['a non-numeric amount', { amount: '1e3' }, 'Invalid amount'],
    ['a negative amount', { amount: '-1' }, 'Invalid amount'],
    ['a bad receiver', { receiverAddress: '0x1234' }, 'Invalid receiver address'],
    ['a bad token hash', { tokenHash: 'GAS' }, 'Invalid token hash'],
  ])('refuses %s before anything is signed', async (_, change, message) => {
    const before = await nonce()
    // The valid intent stands first on purpose. Had the checks been made one intent at a time
    // while sending, it would already be on chain when the second is refused, and the nonce would
    // have moved.
    const intents = [
      { receiverAddress: recipients[0], tokenHash: '-', amount: '1' },
      { receiverAddress: recipients[1], tokenHash: '-', amount: '1', ...change },
    ]
    await expect(service.transfer({ senderAccount: sender, intents })).rejects.toThrow(message)
    // The fee calculation has to refuse the same input with the same message, so that a fee is not
    // shown for a transfer that cannot be sent.
    await expect(service.calculateTransferFee({ senderAccount: sender, intents })).rejects.toThrow(message)
    expect(await nonce()).toBe(before)
  })

  it('refuses a key that does not belong to the sender address', async () => {
    const before = await nonce()
    const other = service.generateAccountFromMnemonic(TEST_MNEMONIC, 1)
    await expect(
      service.transfer({
        senderAccount: { ...sender, address: other.address },
        intents: [{ receiverAddress: recipients[0], tokenHash: '-', amount: '1' }],
      }),
    ).rejects.toThrow('The signing key does not belong to the sender account')
    expect(await nonce()).toBe(before)
  })

  it('refuses to send through a node of another chain', async () => {
    const before = await nonce()
    // The network claims chain 137 while its URL leads to the ganache node, which is the state a
    // mistyped or changed node address produces.
    const wrong = new BSEthereum('polygon', {
      network: { id: '137', name: 'Polygon Mainnet', url: node.url },
      settings,
    })
    await expect(
      wrong.transfer({
        senderAccount: sender,
        intents: [{ receiverAddress: recipients[0], tokenHash: '-', amount: '1' }],
      }),
    ).rejects.toThrow(
      `The RPC node serves chain id ${node.chainId}, but network Polygon Mainnet has chain id 137`,
    )
    expect(await nonce()).toBe(before)
  })

  /** The next block's base fee and the priority fee, as the node gives them. */
  async function nodeFees() {
    // `eth_feeHistory` returns one base fee more than the blocks asked for. Asking for one block
    // therefore gives two values, and the last one belongs to the block that comes next.
    const history = await node.provider.send('eth_feeHistory', ['0x1', 'latest', []])
    const base = BigInt(history.baseFeePerGas.at(-1))
    const tip = BigInt(await node.provider.send('eth_maxPriorityFeePerGas', []))
    return { base, tip }
  }

  it('computes the fee of all intents as the next base fee plus the priority fee, times estimated gas', async () => {
    const { base, tip } = await nodeFees()
    const { gasPrice } = await node.provider.getFeeData()
    // ganache's gas price (2 gwei) is not what a type-2 transaction pays
    expect(base + tip).not.toBe(gasPrice)
    const fee = await service.calculateTransferFee({
      senderAccount: sender,
      intents: recipients.map((receiverAddress) => ({ receiverAddress, tokenHash: '-', amount: '0.1' })),
    })
    // A plain ether transfer uses 21000 gas, and there are three intents, so the fee is the price
    // times 63000.
    expect(parseEther(fee)).toBe((base + tip) * 21000n * 3n)
  })

  it('pays for ether and token transfers exactly the fee it showed, priced from the address alone', async () => {
    const tokenHash = await deployTestToken(new Wallet(sender.key, node.provider))
    for (const intent of [
      { receiverAddress: recipients[0], tokenHash: '-', amount: '1.25' },
      { receiverAddress: recipients[1], tokenHash, amount: '3' },
    ]) {
      // This account has no key, only an address, so the fee can be shown before anything is
      // unlocked. The next check demands the same result with the key present.
      const fee = await service.calculateTransferFee({
        senderAccount: { address: sender.address, blockchain: 'ethereum' },
        intents: [intent],
      })
      expect(await service.calculateTransferFee({ senderAccount: sender, intents: [intent] })).toBe(fee)
      // Has to be read before the transfer, since that transfer mines a block and the base fee for
      // the following one may differ. It is read again for each intent for the same reason.
      const { base, tip } = await nodeFees()
      const [hash] = await service.transfer({ senderAccount: sender, intents: [intent] })
      const [receipt, sent] = await Promise.all([
        node.provider.getTransactionReceipt(hash),
        node.provider.getTransaction(hash),
      ])
      expect(receipt?.status).toBe(1)
      // The receipt's gas price is the price actually paid, not the cap, so the fee shown must
      // match the cost to the last wei.
      expect(parseEther(fee)).toBe(receipt!.gasUsed * receipt!.gasPrice)
      // the caps come from the same reading: room for the base fee to double
      expect([sent?.type, sent?.maxPriorityFeePerGas, sent?.maxFeePerGas]).toEqual([2, tip, 2n * base + tip])
      // The gas limit is the bare estimate without a margin, and the transfer used all of it.
      expect(sent?.gasLimit).toBe(receipt!.gasUsed)
    }
  })

  it('sends ERC-20 tokens and reads the token and its transfer back', async () => {
    const owner = new Wallet(sender.key, node.provider)
    const tokenHash = await deployTestToken(owner)
    // The hash goes in as lowercase and comes back with checksum capitals, the form in which the
    // transfer below reports it too.
    expect(await service.blockchainDataService.getTokenInfo(tokenHash.toLowerCase())).toEqual({
      symbol: 'TST',
      name: 'Test Token',
      hash: tokenHash,
      decimals: 6,
    })
    // Seven decimals would be fine for ether. The intent does not state the token's decimals, so
    // the limit of 6 has to come from the contract.
    await expect(
      service.transfer({
        senderAccount: sender,
        intents: [{ receiverAddress: recipients[0], tokenHash, amount: '1.0000001' }],
      }),
    ).rejects.toThrow('has more than 6 decimals')
    const [hash] = await service.transfer({
      senderAccount: sender,
      intents: [{ receiverAddress: recipients[0], tokenHash, amount: '12.5' }],
    })
    const token = new Contract(tokenHash, TEST_TOKEN_ABI, node.provider)
    // 12.5 at 6 decimals is 12.5 · 10^6 = 12 500 000 units, read here from the contract itself and
    // not through the service.
    expect(await token.balanceOf(recipients[0])).toBe(12_500_000n)
    const read = await service.blockchainDataService.getTransaction(hash)
    expect(read.transfers).toEqual([
      {
        type: 'token',
        contractHash: tokenHash,
        amount: '12.5',
        from: sender.address,
        to: recipients[0],
        token: { symbol: 'TST', name: 'Test Token', hash: tokenHash, decimals: 6 },
      },
    ])
    // A random recipient address holds no contract, so there is no token to describe and the error
    // names the address.
    await expect(service.blockchainDataService.getTokenInfo(recipients[1])).rejects.toThrow(
      `Token not found: ${recipients[1]}`,
    )
  })

  it('sends from a Ledger account, signing each transaction on the device once', async () => {
    const device = new LedgerEvmDevice(TEST_MNEMONIC)
    const asked: string[] = []
    const hardware = new BSEthereum('ethereum', {
      network,
      settings,
      // Records each request for a transport, so the test can count how often the device is asked
      // for.
      getLedgerTransport: async (account) => {
        asked.push(account.address)
        return device
      },
    })
    const events: string[] = []
    hardware.ledgerService.emitter.on('getSignatureStart', () => events.push('start'))
    hardware.ledgerService.emitter.on('getSignatureEnd', () => events.push('end'))
    // Account 1 and not 0, so the Ledger transfers leave the nonce of the shared sender alone.
    const account = await hardware.ledgerService.getAccount(device, 1)
    const receiver = Wallet.createRandom().address
    const hashes = await hardware.transfer({
      senderAccount: account,
      intents: [
        { receiverAddress: receiver, tokenHash: '-', amount: '0.25' },
        { receiverAddress: receiver, tokenHash: '-', amount: '0.5' },
      ],
    })
    expect((await node.provider.getTransaction(hashes[1]))?.from).toBe(account.address)
    expect(await balanceOf(receiver)).toBe('0.75')
    // Two transactions, one request: the transport is fetched once for the whole transfer and used
    // again.
    expect(asked).toEqual([account.address])
    // The pairs do not interleave. The second signature starts after the first has ended, as a
    // device can show the user only one confirmation at a time.
    expect(events).toEqual(['start', 'end', 'start', 'end'])
  })

  it("signs for the node's chain id on a custom network", async () => {
    const custom = new BSEthereum('ethereum', {
      network: { id: 'custom-42', name: 'Mine', url: node.url },
      settings,
    })
    const [hash] = await custom.transfer({
      senderAccount: sender,
      intents: [{ receiverAddress: recipients[2], tokenHash: '-', amount: '0.1' }],
    })
    expect((await node.provider.getTransaction(hash))?.chainId).toBe(BigInt(node.chainId))
  })

  it("refuses to sign on a custom network whose node serves another chain than the network's own", async () => {
    const custom = new BSEthereum('ethereum', {
      network: { id: 'custom-43', name: 'Mine', url: node.url, chainId: '5' },
      settings,
    })
    await expect(
      custom.transfer({
        senderAccount: sender,
        intents: [{ receiverAddress: recipients[2], tokenHash: '-', amount: '0.1' }],
      }),
    ).rejects.toThrow(`The RPC node serves chain id ${node.chainId}, but network Mine has chain id 5`)
  })

  it("tests a network by reading the node's chain id and height, and fails on a dead or garbled node", async () => {
    await expect(service.testNetwork(network)).resolves.toEqual({
      height: await node.provider.getBlockNumber(),
      chainId: String(node.chainId),
    })
    // Starting a stub and closing it at once yields a well-formed address where nothing listens
    // any more.
    const dead = await startHttpStub(() => ({}))
    await dead.close()
    await expect(service.testNetwork({ ...network, url: dead.url })).rejects.toThrow()
    // The JSON-RPC envelope is correct and only the result is nonsense, so the refusal has to come
    // from reading the value, not from the transport.
    const garbled = await startHttpStub(() => ({ body: { jsonrpc: '2.0', id: 1, result: 'soon' } }))
    try {
      await expect(service.testNetwork({ ...network, url: garbled.url })).rejects.toThrow(
        'The RPC node sent an invalid answer',
      )
    } finally {
      await garbled.close()
    }
  })
})

describe('BSEthereum getRpcList', () => {
  const stubs: HttpStub[] = []
  let urls: string[]

  beforeAll(async () => {
    // Neo X nodes (chain id 47763) at heights 0x64 to 0x66, then one serving Polygon and a garbled one
    const neox = (height: string) => (method: string) => (method === 'eth_chainId' ? '0xba93' : height)
    stubs.push(await startHttpStub(jsonRpcHandler(neox('0x64'), 200)))
    stubs.push(await startHttpStub(jsonRpcHandler(neox('0x65'))))
    stubs.push(await startHttpStub(jsonRpcHandler(neox('0x66'), 7000)))
    stubs.push(await startHttpStub(jsonRpcHandler((method) => (method === 'eth_chainId' ? '0x89' : '0x67'))))
    stubs.push(await startHttpStub(jsonRpcHandler((method) => (method === 'eth_chainId' ? 'soon' : '0x68'))))
    const dead = await startHttpStub(() => ({}))
    await dead.close()
    // The list puts the slowest node first and the fastest last, so a result in list order would
    // fail the test. The two remaining stubs are kept out, for the test that marks wrong chains.
    urls = [stubs[2].url, dead.url, stubs[0].url, stubs[1].url]
  })
  afterAll(() => Promise.all(stubs.map((stub) => stub.close())))

  it('probes all known nodes at once, with the 5 s cap, and answers in answer order', async () => {
    const service = new BSEthereum('neox', {
      network: { id: '47763', name: 'Neo X Mainnet', url: stubs[1].url },
      settings: { ...settings, rpcUrlsByNetwork: { 'neox:47763': urls } },
    })
    const list = await service.blockchainDataService.getRpcList()
    // The quick node comes before the delayed one although it is listed later. The node that
    // answers after 7 s is beyond the cap and the dead one gives no answer, so neither appears,
    // and neither makes the call fail.
    expect(list.map(({ url, height }) => [url, height])).toEqual([
      [stubs[1].url, 0x65],
      [stubs[0].url, 0x64],
    ])
    expect(list.every((entry) => entry.latency >= 0)).toBe(true)
  }, 15_000)

  it('marks a node serving another chain and leaves out one that cannot say which', async () => {
    const service = new BSEthereum('neox', {
      network: { id: '47763', name: 'Neo X Mainnet', url: stubs[1].url },
      settings: {
        ...settings,
        rpcUrlsByNetwork: { 'neox:47763': [stubs[3].url, stubs[4].url, stubs[1].url] },
      },
    })
    // The order of the answers can vary between two quick nodes, so the entries are sorted by
    // height before comparing.
    const list = await service.blockchainDataService.getRpcList()
    expect(
      list
        .map(({ url, height, otherNetwork }) => ({ url, height, otherNetwork }))
        .sort((a, b) => a.height - b.height),
    ).toEqual([
      { url: stubs[1].url, height: 0x65, otherNetwork: undefined },
      { url: stubs[3].url, height: 0x67, otherNetwork: { expected: '47763', reported: '137' } },
    ])
  })

  it.each([
    ['a built-in network', { id: '47763', name: 'Neo X Mainnet' }, '47763'],
    ['a custom network by its stored chain id', { id: 'custom-1', name: 'Mine', chainId: '47763' }, '47763'],
  ])(
    "checks %s's node, and refuses its balances when it serves another chain",
    async (_, network, expected) => {
      const service = new BSEthereum('neox', { network: { ...network, url: stubs[3].url }, settings })
      await expect(service.checkNode()).resolves.toEqual({
        url: stubs[3].url,
        otherNetwork: { expected, reported: '137' },
      })
      // The balance call must fail and not return figures from another chain, which would look
      // like real ones. The message quotes only the origin of the node's URL, leaving out any
      // path.
      await expect(
        service.blockchainDataService.getBalance('0x00000000000000000000000000000000000000B1'),
      ).rejects.toThrow(
        `The RPC node ${new URL(stubs[3].url).origin} serves another network (137, not ${expected})`,
      )
      // The same service is pointed at a correct node, which shows that the earlier verdict is not
      // kept once the network changes.
      service.setNetwork({ ...network, url: stubs[1].url })
      await expect(service.checkNode()).resolves.toEqual({ url: stubs[1].url })
    },
  )

  it('is empty for a custom network', async () => {
    const service = new BSEthereum('ethereum', {
      network: { id: 'custom-1', name: 'Mine', url: stubs[1].url },
      settings,
    })
    // Known nodes are looked up by blockchain and network id, and a custom id has none. The
    // network's own URL is not offered as a list of one either.
    expect(await service.blockchainDataService.getRpcList()).toEqual([])
  })
})

describe('capability guards on the EVM services', () => {
  // The page's view of a main-process object: every property as plain data and every method,
  // own or inherited, as a callable; members that do not exist are simply absent.
  function mirror(value: unknown, depth = 0): unknown {
    if (typeof value === 'function') return () => undefined
    // The depth limit ends the walk through nested services, which could otherwise refer back to
    // each other without end.
    if (value === null || typeof value !== 'object' || depth > 2) return value
    if (Array.isArray(value)) return value.map((item) => mirror(item, depth + 1))
    const out: Record<string, unknown> = {}
    // Class methods sit on the prototypes and are not enumerable, so `JSON.stringify` alone would
    // lose them. The walk climbs the chain and stops before `Object.prototype`.
    for (let proto = value; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
      for (const key of Object.getOwnPropertyNames(proto)) {
        // The nearest definition is met first and wins, so an overridden method is not replaced by
        // the inherited one.
        if (key === 'constructor' || key in out) continue
        // Read through the original object and not through `proto`, so that a getter runs with the
        // right `this`.
        const member = (value as Record<string, unknown>)[key]
        if (member !== undefined) out[key] = mirror(member, depth + 1)
      }
    }
    // The round trip leaves plain data with no class behind it. JSON drops functions, so each one
    // travels as the marker '[fn]' and is turned back into a callable on the way in.
    return JSON.parse(
      JSON.stringify(out, (_, v) => (typeof v === 'function' ? '[fn]' : v)),
      (_, v) => (v === '[fn]' ? () => undefined : v),
    )
  }

  it.each(['ethereum', 'neox', 'polygon'] as const)(
    '%s has everything but a claim, also as mirrored',
    (name) => {
      const service = new BSEthereum(name)
      // The guards have to give the same answers for both subjects, so they must test for members.
      // An `instanceof` check would pass on the service and fail on its mirror.
      for (const subject of [service, mirror(service) as BSEthereum]) {
        expect({
          hasLedger: hasLedger(subject),
          isCalculableFee: isCalculableFee(subject),
          hasNft: hasNft(subject),
          hasExplorerService: hasExplorerService(subject),
          hasNameService: hasNameService(subject),
          isClaimable: isClaimable(subject),
        }).toEqual({
          hasLedger: true,
          isCalculableFee: true,
          hasNft: true,
          hasExplorerService: true,
          hasNameService: true,
          isClaimable: false,
        })
      }
    },
  )
})

const VITALIK = '0xd8dA6BF26964aF9D7eEd9e03E53415D37aA96045'

describe('.eth names', () => {
  let node: HttpStub

  beforeAll(async () => {
    // The stub knows this single name, so every other one counts as not registered.
    node = await startEnsNode({ 'vitalik.eth': VITALIK })
  })
  afterAll(() => node.close())

  it.each(['ethereum', 'neox', 'polygon'] as const)(
    '%s resolves through Ethereum mainnet ENS',
    async (name) => {
      // Ethereum gets the stub as its own node. The other two keep their default network and can
      // reach the stub only through `ensRpcUrl`, which shows that names are not looked up on their
      // own chain.
      const network = name === 'ethereum' ? { id: '1', name: 'Ethereum Mainnet', url: node.url } : undefined
      const service = new BSEthereum(name, {
        network,
        settings: { ensRpcUrl: node.url, providerCacheTimeoutMs: -1 },
      })
      expect(hasNameService(service)).toBe(true)
      expect(await service.resolveNameServiceDomain('vitalik.eth')).toBe(VITALIK)
      // A well-formed name without an entry and a name with the wrong ending give different
      // errors, so a caller can tell a missing registration from a typing mistake.
      await expect(service.resolveNameServiceDomain('nobody-here.eth')).rejects.toThrow(
        'Domain not found: nobody-here.eth',
      )
      await expect(service.resolveNameServiceDomain('vitalik.neo')).rejects.toThrow(
        'Invalid domain: vitalik.neo',
      )
    },
  )
})
