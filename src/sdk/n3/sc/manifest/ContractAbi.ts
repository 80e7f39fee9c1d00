// A contract ABI: its methods and events.
import { required } from './abiParameter.js'
import {
  ContractEventDefiniton,
  type ContractEventDefinitonJson,
  type ContractEventDefinitonLike,
} from './ContractEventDefiniton.js'
import {
  ContractMethodDefinition,
  type ContractMethodDefinitionJson,
  type ContractMethodDefinitionLike,
} from './ContractMethodDefinition.js'

/**
 * Methods and events may be instances or plain records, also mixed in one list; the constructor
 * brings both to instances.
 */
export interface ContractAbiLike {
  methods?: (ContractMethodDefinition | ContractMethodDefinitionLike)[]
  events?: (ContractEventDefiniton | ContractEventDefinitonLike)[]
}

export interface ContractAbiJson {
  methods: ContractMethodDefinitionJson[]
  events: ContractEventDefinitonJson[]
}

/**
 * Reads a list that must be there: `required` deals with a missing member, the test after it with
 * one that is no array. The elements aren't looked at; T is the caller's claim, and the fromJson
 * of the element's class reads them.
 */
function list<T>(json: unknown, key: string): T[] {
  const value = required<T[]>(json, key, 'ABI')
  if (!Array.isArray(value)) throw new Error(`ABI "${key}" must be a list`)
  return value
}

export class ContractAbi {
  readonly methods: readonly ContractMethodDefinition[]
  readonly events: readonly ContractEventDefiniton[]

  constructor(obj: ContractAbiLike = {}) {
    // An instance is exported and built again, so this ABI holds its own definition objects and
    // not those of the caller.
    this.methods = (obj.methods ?? []).map(
      (m) => new ContractMethodDefinition(m instanceof ContractMethodDefinition ? m.export() : m),
    )
    this.events = (obj.events ?? []).map(
      (e) => new ContractEventDefiniton(e instanceof ContractEventDefiniton ? e.export() : e),
    )
  }

  /**
   * Stricter than the constructor: there a missing list becomes empty, here both lists must be
   * present in the JSON.
   */
  static fromJson(json: ContractAbiJson): ContractAbi {
    return new ContractAbi({
      methods: list<ContractMethodDefinitionJson>(json, 'methods').map((m) =>
        ContractMethodDefinition.fromJson(m),
      ),
      events: list<ContractEventDefinitonJson>(json, 'events').map((e) => ContractEventDefiniton.fromJson(e)),
    })
  }

  toJson(): ContractAbiJson {
    return { methods: this.methods.map((m) => m.toJson()), events: this.events.map((e) => e.toJson()) }
  }

  /**
   * Gives plain records that the constructor accepts again, whereas toJson gives the node's form,
   * which is read by fromJson.
   */
  export(): {
    methods: Required<ContractMethodDefinitionLike>[]
    events: Required<ContractEventDefinitonLike>[]
  } {
    return { methods: this.methods.map((m) => m.export()), events: this.events.map((e) => e.export()) }
  }
}
