// A contract manifest in the node's JSON form and the SDK's plain-record form.
import { ContractAbi, type ContractAbiJson, type ContractAbiLike } from './ContractAbi.js'
import { ContractGroup, type ContractGroupJson, type ContractGroupLike } from './ContractGroup.js'
import {
  ContractPermission,
  type ContractPermissionJson,
  type ContractPermissionLike,
} from './ContractPermission.js'
import { required } from './abiParameter.js'

/**
 * The SDK's form, in which parts may be instances or plain records and members may be missing. It
 * writes `supportedStandards` in camel case, where the JSON form has it in lower case.
 */
export interface ContractManifestLike {
  name?: string
  groups?: (ContractGroup | ContractGroupLike)[]
  features?: Record<string, unknown>
  supportedStandards?: string[]
  abi?: ContractAbi | ContractAbiLike
  permissions?: (ContractPermission | ContractPermissionLike)[]
  trusts?: '*' | string[]
  extra?: unknown
}

export interface ContractManifestJson {
  name: string
  groups: ContractGroupJson[]
  features: Record<string, unknown>
  supportedstandards: string[]
  abi: ContractAbiJson
  permissions: ContractPermissionJson[]
  trusts: '*' | string[]
  extra?: unknown
}

/**
 * Brings a part to a plain record: something with an `export` method is exported, other objects
 * pass as they are. It tests for the method and not for a class, so one helper serves groups,
 * permissions and the ABI.
 */
const exported = <T extends { export(): unknown }>(x: T | object): object =>
  typeof (x as T).export === 'function' ? ((x as T).export() as object) : x

/**
 * The constructor takes the SDK's plain form and fromJson the node's, which it converts before
 * calling the constructor. In return, `export` and toJson write the two forms. Lists are copied on
 * the way in and out, so the manifest doesn't share them with the caller.
 */
export class ContractManifest {
  /** The largest size of a manifest in bytes, as the network allows. */
  static readonly MAX_LENGTH = 65535

  readonly name: string
  readonly groups: readonly ContractGroup[]
  readonly features: Record<string, unknown>
  readonly supportedStandards: readonly string[]
  readonly abi: ContractAbi
  readonly permissions: readonly ContractPermission[]
  readonly trusts: '*' | readonly string[]
  /**
   * `declare` keeps the compiler from creating the field. Otherwise `extra` could exist as an own
   * property holding undefined, and the hasOwn tests in toJson and `export` would take it as
   * given.
   */
  declare readonly extra?: unknown

  constructor(obj: ContractManifestLike = {}) {
    this.name = obj.name ?? ''
    this.groups = (obj.groups ?? []).map((g) => new ContractGroup(exported(g)))
    // The copy is shallow: the record is new, but nested values in it are shared.
    this.features = { ...(obj.features ?? {}) }
    this.supportedStandards = [...(obj.supportedStandards ?? [])]
    this.abi = new ContractAbi(exported(obj.abi ?? {}))
    this.permissions = (obj.permissions ?? []).map((p) => new ContractPermission(exported(p)))
    const trusts = obj.trusts ?? '*'
    // Entries of a list are brought to the stored form, so '0x' before a contract hash is dropped,
    // and text that is no descriptor throws. The wildcard isn't a list and is kept.
    this.trusts = Array.isArray(trusts)
      ? trusts.map((t) => ContractPermission.parseJsonDescriptor(t))
      : trusts
    // Undefined counts as absent, while null is kept as a value.
    if (Object.hasOwn(obj, 'extra') && obj.extra !== undefined) this.extra = obj.extra
  }

  static fromJson(json: ContractManifestJson): ContractManifest {
    const features = required<Record<string, unknown>>(json, 'features', 'Manifest')
    // An empty record is the sole content allowed in a manifest from a node, so the constructor
    // call below can pass a fresh {}. The constructor itself accepts other features.
    if (typeof features !== 'object' || features === null || Object.keys(features).length > 0)
      throw new Error('Features is reserved for future use and must be empty')
    const groups = required<ContractGroupJson[]>(json, 'groups', 'Manifest')
    if (!Array.isArray(groups)) throw new Error('Manifest "groups" must be a list')
    // Groups and the ABI are converted by their own classes first, because their JSON form differs
    // from the plain one. Permissions and trusts go in as they are, and the constructor parses
    // their descriptors. Members not demanded above, such as `name`, fall back to its defaults
    // when missing.
    return new ContractManifest({
      name: json.name,
      groups: groups.map((g) => ContractGroup.fromJson(g)),
      features: {},
      supportedStandards: json.supportedstandards,
      abi: ContractAbi.fromJson(required<ContractAbiJson>(json, 'abi', 'Manifest')),
      permissions: json.permissions,
      trusts: json.trusts,
      ...(json.extra !== undefined ? { extra: json.extra } : {}),
    })
  }

  toJson(): ContractManifestJson {
    // The members are listed in the order in which the node writes them; the tests compare that
    // order.
    const json: ContractManifestJson = {
      name: this.name,
      groups: this.groups.map((g) => g.toJson()),
      features: { ...this.features },
      supportedstandards: [...this.supportedStandards],
      abi: this.abi.toJson(),
      permissions: this.permissions.map((p) => p.toJson()),
      trusts: Array.isArray(this.trusts)
        ? this.trusts.map((t) => ContractPermission.toJsonDescriptor(t))
        : (this.trusts as '*'),
    }
    // Added last and only when set, so a manifest without `extra` is written without the member.
    if (Object.hasOwn(this, 'extra')) json.extra = this.extra
    return json
  }

  /**
   * The result can go straight back into the constructor. Trusted hashes stay in the stored form
   * without "0x", and signatures stay hex; toJson is what converts them.
   */
  export(): ContractManifestLike {
    const out: ContractManifestLike = {
      name: this.name,
      groups: this.groups.map((g) => g.export()),
      features: { ...this.features },
      supportedStandards: [...this.supportedStandards],
      abi: this.abi.export(),
      permissions: this.permissions.map((p) => p.export()),
      trusts: Array.isArray(this.trusts) ? [...this.trusts] : (this.trusts as '*'),
    }
    if (Object.hasOwn(this, 'extra')) out.extra = this.extra
    return out
  }
}
