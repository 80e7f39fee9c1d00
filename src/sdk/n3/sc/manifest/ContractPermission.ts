// A manifest permission: which contracts (a hash, a group key or "*") may be called, and which methods.

export interface ContractPermissionLike {
  contract?: string
  methods?: '*' | string[]
}

export interface ContractPermissionJson {
  contract: string
  methods: '*' | string[]
}

export class ContractPermission {
  readonly contract: string
  readonly methods: '*' | string[]

  constructor(obj: ContractPermissionLike = {}) {
    // Both the constructor and fromJson pass through this check, so a stored contract is 40 or 66
    // characters long or "*". The three getters below tell the cases apart by that alone.
    this.contract = ContractPermission.parseJsonDescriptor(obj.contract ?? '*')
    // The list is copied. An empty list stays empty and is not turned into "*"; the wildcard is
    // filled in for an absent value.
    this.methods = Array.isArray(obj.methods) ? [...obj.methods] : (obj.methods ?? '*')
  }

  /** A descriptor as stored: 40 hex digits (a contract hash), 66 (a group key) or "*". */
  static parseJsonDescriptor(text: string): string {
    if (typeof text === 'string') {
      if (text.length === 66 || text.length === 40 || text === '*') return text
      // A 40-digit hash with its 0x prefix is 42 characters long; it is stored without the prefix.
      if (text.length === 42 && text.startsWith('0x')) return text.slice(2)
    }
    throw new Error(`This is not a ContractPermissionDescriptor: ${String(text)}`)
  }

  static toJsonDescriptor(descriptor: string): string {
    // Puts back the prefix that parsing removed; a group key and "*" go out unchanged.
    return descriptor.length === 40 ? '0x' + descriptor : descriptor
  }

  static fromJson(json: ContractPermissionJson): ContractPermission {
    return new ContractPermission(json)
  }

  get isHash(): boolean {
    return this.contract.length === 40
  }

  get isGroup(): boolean {
    return this.contract.length === 66
  }

  get isWildcard(): boolean {
    return this.contract === '*'
  }

  toJson(): ContractPermissionJson {
    return { contract: ContractPermission.toJsonDescriptor(this.contract), methods: this.copyMethods() }
  }

  /**
   * The hash stays unprefixed here, while toJson adds 0x.
   */
  export(): Required<ContractPermissionLike> {
    return { contract: this.contract, methods: this.copyMethods() }
  }

  private copyMethods(): '*' | string[] {
    return Array.isArray(this.methods) ? [...this.methods] : this.methods
  }
}
