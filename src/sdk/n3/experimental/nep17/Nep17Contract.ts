// A NEP-17 token wrapper that takes and gives amounts in token units and sends transfers in one call.
import { BigInteger } from '../../u/BigInteger.js'
import { HexString } from '../../u/HexString.js'
import { base642utf8 } from '../../u/base64.js'
import { RPCClient } from '../../rpc/RPCClient.js'
import type { InvokeResult } from '../../rpc/responses.js'
import { ContractParam } from '../../sc/ContractParam.js'
import { OpCode } from '../../sc/OpCode.js'
import { ScriptBuilder } from '../../sc/ScriptBuilder.js'
import { getScriptHashFromAddress } from '../../wallet/keys.js'
import { isAddress } from '../../wallet/verify.js'
import { sendScript } from '../send.js'
import { checkedAmount, rawAmount } from '../../api/amounts.js'
import { firstStackValue, integerValue, readRawBalance } from './reads.js'
import { wrapped, type ExperimentalConfig } from '../types.js'

export class Nep17Contract {
  readonly contractHash: HexString
  readonly config: ExperimentalConfig
  readonly rpcClient: RPCClient
  #decimals = 0
  #name = ''
  #symbol = ''

  constructor(contractHash: HexString | string, config: ExperimentalConfig) {
    this.contractHash = HexString.fromHex(contractHash)
    this.config = config
    this.rpcClient = new RPCClient(config.rpcAddress)
  }

  #invoke(operation: string, args: unknown[] = []): Promise<InvokeResult> {
    return this.rpcClient.invokeFunction(this.contractHash.toString(), operation, args)
  }

  /** The raw balance in the token's smallest units. */
  rawBalanceOf(address: string): Promise<BigInteger> {
    return readRawBalance(this.rpcClient, this.contractHash.toString(), address)
  }

  /** The balance in token units. The decimal text is read as a number, so it is the nearest double. */
  async balanceOf(address: string): Promise<number> {
    const raw = await this.rawBalanceOf(address)
    return wrapped('Failed to get balance of address. Error: ', async () => {
      const decimals = await this.decimals()
      return decimals === 0 ? raw.toNumber() : Number(raw.toDecimal(decimals))
    })
  }

  async decimals(): Promise<number> {
    if (this.#decimals !== 0) return this.#decimals
    return wrapped(
      `Failed to get decimals for contract: ${this.contractHash.toString()}. Error: `,
      async () => {
        this.#decimals = integerValue(await this.#invoke('decimals')).toNumber()
        return this.#decimals
      },
    )
  }

  async name(): Promise<string> {
    if (this.#name !== '') return this.#name
    return wrapped(`Failed to get name for contract: ${this.contractHash.toString()}. Error: `, async () => {
      const state = await this.rpcClient.getContractState(this.contractHash.toString())
      this.#name = state.manifest.name
      return this.#name
    })
  }

  async symbol(): Promise<string> {
    if (this.#symbol !== '') return this.#symbol
    return wrapped(
      `Failed to get symbol for contract: ${this.contractHash.toString()}. Error: `,
      async () => {
        this.#symbol = base642utf8(String(firstStackValue(await this.#invoke('symbol'))))
        return this.#symbol
      },
    )
  }

  /** In the smallest units. */
  async totalSupply(): Promise<number> {
    return wrapped(
      `Failed to get total supply for contract: ${this.contractHash.toString()}. Error: `,
      async () => integerValue(await this.#invoke('totalSupply')).toNumber(),
    )
  }

  /**
   * Sends `amount` token units. The amount is converted exactly from its decimal text, so an amount with
   * more decimals than the token has is refused instead of being rounded or pushed as a fraction.
   */
  async transfer(from: string, to: string, amount: number | string): Promise<string> {
    if (!isAddress(from)) throw new Error('From address is not a valid NEO address')
    if (!isAddress(to)) throw new Error('To address is not a valid NEO address')
    checkedAmount(amount)
    const account = this.config.account
    if (!account || account.address !== from)
      throw new Error("Invalid account or account address does not match 'from' address")
    const raw = rawAmount(amount, await this.decimals())
    if ((await this.rawBalanceOf(from)).compare(raw) < 0) throw new Error('Insufficient funds')
    const script = new ScriptBuilder()
      .emitAppCall(this.contractHash, 'transfer', [
        HexString.fromHex(getScriptHashFromAddress(from)),
        HexString.fromHex(getScriptHashFromAddress(to)),
        ContractParam.integer(raw),
        null,
      ])
      .emit(OpCode.ASSERT)
      .build()
    return sendScript(script, this.config, [], this.rpcClient)
  }
}
