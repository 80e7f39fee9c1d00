// The native GAS token as an experimental NEP-17 wrapper.
import { NATIVE_CONTRACT_HASH } from '../../CONST/index.js'
import type { ExperimentalConfig } from '../types.js'
import { Nep17Contract } from './Nep17Contract.js'

export class GASContract extends Nep17Contract {
  constructor(config: ExperimentalConfig) {
    super(NATIVE_CONTRACT_HASH.GasToken, config)
  }
}
