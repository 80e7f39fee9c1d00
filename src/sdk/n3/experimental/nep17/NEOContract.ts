// The native NEO token as an experimental NEP-17 wrapper: whole amounts, and GAS claims.
import { NATIVE_CONTRACT_HASH } from '../../CONST/index.js'
import { BigInteger } from '../../u/BigInteger.js'
import { isAddress } from '../../wallet/verify.js'
import type { ExperimentalConfig } from '../types.js'
import { amountText } from '../../api/amounts.js'
import { Nep17Contract } from './Nep17Contract.js'

/** 0.5 GAS in the smallest unit: below it a claim costs about what it brings. */
const MINIMUM_CLAIM = 50000000

export class NEOContract extends Nep17Contract {
  constructor(config: ExperimentalConfig) {
    super(NATIVE_CONTRACT_HASH.NeoToken, config)
  }

  override async transfer(from: string, to: string, amount: number | string): Promise<string> {
    if (!/^\d+$/.test(amountText(amount))) throw new Error('Amount must be an integer')
    return super.transfer(from, to, amount)
  }

  /** A NEO transfer of the whole balance to the same address, which pays out the unclaimed GAS. */
  async claimGas(address: string): Promise<string> {
    if (!isAddress(address)) throw new Error('From address is not a valid NEO address')
    const unclaimed = BigInteger.fromNumber(await this.rpcClient.getUnclaimedGas(address))
    if (unclaimed.compare(MINIMUM_CLAIM) < 0) throw new Error('Minimum claim value is 0.5')
    const balance = await this.rawBalanceOf(address)
    return this.transfer(address, address, balance.toDecimal(await this.decimals()))
  }

  /** In the smallest GAS units. */
  async getUnclaimedGas(address: string): Promise<number> {
    if (!isAddress(address)) throw new Error('From address is not a valid NEO address')
    return parseFloat(await this.rpcClient.getUnclaimedGas(address))
  }
}
