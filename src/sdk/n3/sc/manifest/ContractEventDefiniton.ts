// One event of a contract ABI (the class name is spelt so by the SDK's callers).
import {
  copyParameters,
  readParameters,
  writeParameters,
  type AbiParameter,
  type AbiParameterJson,
} from './abiParameter.js'

export interface ContractEventDefinitonLike {
  name?: string
  parameters?: AbiParameter[]
}

export interface ContractEventDefinitonJson {
  name: string
  parameters: AbiParameterJson[]
}

export class ContractEventDefiniton {
  readonly name: string
  readonly parameters: readonly AbiParameter[]

  /**
   * Both members are optional, and a missing name becomes empty text.
   */
  constructor(obj: ContractEventDefinitonLike = {}) {
    this.name = obj.name ?? ''
    this.parameters = copyParameters(obj.parameters)
  }

  /**
   * A missing name is let through to the constructor's default. The parameters go through
   * readParameters, which gets 'Event' as the label of their owner.
   */
  static fromJson(json: Partial<ContractEventDefinitonJson>): ContractEventDefiniton {
    return new ContractEventDefiniton({ name: json.name, parameters: readParameters(json, 'Event') })
  }

  toJson(): ContractEventDefinitonJson {
    return { name: this.name, parameters: writeParameters(this.parameters) }
  }

  /**
   * Keeps the parameters in the SDK's form, where toJson turns them into the node's. ContractAbi
   * uses this to rebuild an event it was given as an instance.
   */
  export(): Required<ContractEventDefinitonLike> {
    return { name: this.name, parameters: copyParameters(this.parameters) }
  }
}
