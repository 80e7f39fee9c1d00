// A manifest group: a public key and its signature over the contract hash.
import { HexString } from '../../u/index.js'
import { required } from './abiParameter.js'

export interface ContractGroupLike {
  pubKey?: string
  /** Hex text of the signature bytes. */
  signature?: string
}

export interface ContractGroupJson {
  pubkey: string
  /** Base64 of the signature bytes. */
  signature: string
}

export class ContractGroup {
  readonly pubKey: string
  readonly signature: string

  constructor(obj: ContractGroupLike = {}) {
    this.pubKey = obj.pubKey ?? ''
    this.signature = obj.signature ?? ''
  }

  static fromJson(json: ContractGroupJson): ContractGroup {
    return new ContractGroup({
      pubKey: required<string>(json, 'pubkey', 'Group'),
      signature: HexString.fromBase64(required<string>(json, 'signature', 'Group')).toBigEndian(),
    })
  }

  toJson(): ContractGroupJson {
    return { pubkey: this.pubKey, signature: HexString.fromHex(this.signature).toBase64() }
  }

  export(): Required<ContractGroupLike> {
    return { pubKey: this.pubKey, signature: this.signature }
  }
}
