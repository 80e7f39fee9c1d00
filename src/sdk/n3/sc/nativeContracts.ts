// Contract call builders checked against an ABI: any contract, NEP-17 tokens, and the N3 native NEO, GAS
// and Policy contracts; and a script from calls and raw pieces.
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import type { BigInteger, HexString } from '../u/index.js'
import { CallFlags, ContractParam, ContractParamType, type ContractParamLike } from './ContractParam.js'
import { ScriptBuilder, type ContractCall } from './ScriptBuilder.js'
import { ContractMethodDefinition } from './manifest/ContractMethodDefinition.js'
import { gasTokenAbi, neoTokenAbi, nep17Abi, policyContractAbi } from './manifest/nativeAbis.js'
import type { ContractAbiJson } from './manifest/ContractAbi.js'

/**
 * Plain values take their type from the method definition, while a ContractParam or its JSON form
 * brings its own type, which is then checked.
 */
export type CallArgument = ContractParam | ContractParamLike | string | number | boolean | null

type Account = string | HexString

/**
 * Parses the ABI afresh on each call, so no two contracts share definition objects through it.
 */
function readMethods(abi: ContractAbiJson): ContractMethodDefinition[] {
  return abi.methods.map((m) => ContractMethodDefinition.fromJson(m))
}

/**
 * The relation is one-way. A declared Any takes every type, but a given Any doesn't fit a declared
 * Hash160; likewise a declared ByteArray takes a Hash160, but not the reverse.
 */
function accepts(declared: ContractParamType, given: ContractParamType): boolean {
  if (given === declared || declared === ContractParamType.Any) return true
  return (
    declared === ContractParamType.ByteArray &&
    (given === ContractParamType.Hash160 || given === ContractParamType.Hash256)
  )
}

/**
 * Null needs its own comparison, since its typeof is "object". Undefined is left out on purpose of
 * the check in call, which reports it as a bad argument.
 */
function isPlain(value: unknown): value is string | number | boolean | null {
  return (
    value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  )
}

/**
 * Keyed by the class itself, so each native contract class has its own entry.
 */
const instances = new Map<new () => BaseContract, BaseContract>()

/** The one shared instance of a native contract's class, made on first use. */
function single<T extends BaseContract>(cls: new () => T): T {
  // The constructor runs before the entry is stored, so if it throws, nothing is kept and the next
  // request tries again.
  if (!instances.has(cls)) instances.set(cls, new cls())
  return instances.get(cls) as T
}

export class BaseContract {
  readonly scriptHash: string
  readonly methods: Readonly<Record<string, ContractMethodDefinition>>

  constructor(scriptHash: string, methods: ContractMethodDefinition[] = []) {
    this.scriptHash = scriptHash
    // With no prototype, a name such as "toString" finds nothing here instead of an inherited
    // function, and call reports it as undefined on this contract.
    const table: Record<string, ContractMethodDefinition> = Object.create(null)
    // A later definition replaces an earlier one of the same name. The token classes depend on
    // this when they add their own list after the NEP-17 one.
    for (const m of methods) table[m.name] = m
    this.methods = table
  }

  /** A contract call, each argument checked against (or read as) the declared parameter type. */
  call(method: string | ContractMethodDefinition, ...args: CallArgument[]): ContractCall {
    // A name must be in the table, but a definition object is used as it stands, whether or not
    // this contract lists it.
    const definition = typeof method === 'string' ? this.methods[method] : method
    if (!definition) throw new Error(`The method ${String(method)} is not defined on this contract.`)
    const declared = definition.parameters
    // The count must match exactly; there are no optional parameters, which is why transfer
    // supplies the data argument itself.
    if (args.length !== declared.length)
      throw new Error(
        `Invalid number of parameters provided. Method requires ${declared.length} parameters but got ${args.length}.`,
      )
    const params = args.map((arg, i) => {
      const type = declared[i].type
      // The declared type decides how a bare value is read: the same text becomes a Hash160 for
      // balanceOf and a PublicKey for registerCandidate.
      if (isPlain(arg))
        return ContractParam.fromJson({ type: ContractParamType[type], value: arg } as ContractParamLike)
      // Stops undefined, functions and bigints. Arrays need a separate test because their typeof
      // is "object" too.
      if (typeof arg !== 'object' || Array.isArray(arg))
        throw new Error(
          `Argument ${i} of ${definition.name} must be a ContractParam, its JSON form, a text, a number or a boolean.`,
        )
      const param = arg instanceof ContractParam ? arg : ContractParam.fromJson(arg)
      // The message shows enum values: an Integer given for a Hash160 reads "Provided 17 when
      // trying to get 20".
      if (!accepts(type, param.type)) throw new Error(`Provided ${param.type} when trying to get ${type}`)
      return param
    })
    // The flags are CallFlags.All for every method, including those marked safe. The arguments
    // stay in declared order.
    return { scriptHash: this.scriptHash, operation: definition.name, callFlags: CallFlags.All, args: params }
  }
}

export class Nep17Contract extends BaseContract {
  constructor(scriptHash: string, extraMethods: ContractMethodDefinition[] = []) {
    // Names Nep17Contract explicitly, so a subclass's overriding getMethods isn't used here; the
    // subclass passes its list as extraMethods, whose entries win over the standard ones.
    super(scriptHash, [...Nep17Contract.getMethods(), ...extraMethods])
  }

  static getMethods(): ContractMethodDefinition[] {
    return readMethods(nep17Abi)
  }

  symbol(): ContractCall {
    return this.call('symbol')
  }

  decimals(): ContractCall {
    return this.call('decimals')
  }

  totalSupply(): ContractCall {
    return this.call('totalSupply')
  }

  balanceOf(account: Account): ContractCall {
    return this.call('balanceOf', ContractParam.hash160(account))
  }

  /** Without data the data argument is Any null. */
  transfer(
    from: Account,
    to: Account,
    amount: string | number | BigInteger,
    data?: string | HexString | ContractParam | null,
  ): ContractCall {
    // A ContractParam goes through untouched, and its type is accepted because data is declared
    // Any. Other values are wrapped as Any, with undefined turned into null.
    const dataParam = data instanceof ContractParam ? data : ContractParam.any(data ?? null)
    // The accounts and the amount are converted before call runs, so a malformed one fails with
    // the converter's message, not with a type mismatch.
    return this.call(
      'transfer',
      ContractParam.hash160(from),
      ContractParam.hash160(to),
      ContractParam.integer(amount),
      dataParam,
    )
  }
}

export class GasContract extends Nep17Contract {
  static get INSTANCE(): GasContract {
    return single(GasContract)
  }

  constructor() {
    super(NATIVE_CONTRACT_HASH.GasToken, GasContract.getMethods())
  }

  static override getMethods(): ContractMethodDefinition[] {
    return readMethods(gasTokenAbi)
  }
}

export class NeoContract extends Nep17Contract {
  static get INSTANCE(): NeoContract {
    return single(NeoContract)
  }

  constructor() {
    // The NEO list repeats the five NEP-17 names and replaces their entries, so transfer ends up
    // with offset 84 (row index 12 times 7) instead of 0.
    super(NATIVE_CONTRACT_HASH.NeoToken, NeoContract.getMethods())
  }

  static override getMethods(): ContractMethodDefinition[] {
    return readMethods(neoTokenAbi)
  }

  unclaimedGas(account: Account, end: string | number | BigInteger): ContractCall {
    return this.call('unclaimedGas', ContractParam.hash160(account), ContractParam.integer(end))
  }

  getCandidates(): ContractCall {
    return this.call('getCandidates')
  }

  getRegisterPrice(): ContractCall {
    return this.call('getRegisterPrice')
  }

  registerCandidate(publicKey: string | HexString): ContractCall {
    return this.call('registerCandidate', ContractParam.publicKey(publicKey))
  }

  vote(account: Account, voteTo: string | HexString): ContractCall {
    return this.call('vote', ContractParam.hash160(account), ContractParam.publicKey(voteTo))
  }
}

/**
 * Extends BaseContract, not Nep17Contract, as this contract is no token: asking it for "symbol"
 * throws.
 */
export class PolicyContract extends BaseContract {
  static get INSTANCE(): PolicyContract {
    return single(PolicyContract)
  }

  constructor() {
    super(NATIVE_CONTRACT_HASH.PolicyContract, PolicyContract.getMethods())
  }

  static getMethods(): ContractMethodDefinition[] {
    return readMethods(policyContractAbi)
  }

  getFeePerByte(): ContractCall {
    return this.call('getFeePerByte')
  }

  getExecFeeFactor(): ContractCall {
    return this.call('getExecFeeFactor')
  }
}

/** One script from raw pieces (hex, appended unchecked) and contract calls, in order. */
export function createScript(...items: (string | ContractCall)[]): string {
  const sb = new ScriptBuilder()
  for (const item of items) {
    if (typeof item === 'string') {
      sb.appendScript(item)
      continue
    }
    // A null item ends in this error too, thanks to the optional access. The String conversion
    // catches a hash object that is truthy but has empty text.
    if (!item?.scriptHash || String(item.scriptHash) === '') throw new Error('No scriptHash found!')
    if (!item.operation) throw new Error('No operation found!')
    // Reached only with a hash and an operation present. Since a bad item throws, no partial
    // script is returned from the pieces already added.
    sb.emitContractCall(item)
  }
  return sb.build()
}
