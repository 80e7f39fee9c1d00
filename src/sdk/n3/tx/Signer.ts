// An N3 transaction signer: the account whose witness is needed and how far that witness reaches.
import { varIntSize, type ByteWriter } from '../../ByteWriter.js'
import { HexString } from '../u/HexString.js'
import { num2hexstring, num2VarInt } from '../u/convert.js'
import type { StringStream } from '../u/StringStream.js'
import { hexField, sameHex, type HexLike } from './hexField.js'
import { jsonList, readCount, TX_LIMITS } from './limits.js'
import { WitnessRule, type WitnessRuleJson, type WitnessRuleLike } from './WitnessRule.js'
import { WitnessScope } from './WitnessScope.js'

/**
 * Loose input for the constructor. Each field may be missing, and lengths are not checked until
 * the signer is written or read from JSON.
 */
export interface SignerLike {
  account?: HexLike
  scopes?: number | string
  allowedContracts?: HexLike[]
  allowedGroups?: HexLike[]
  rules?: (WitnessRule | WitnessRuleLike)[]
}

export interface SignerJson {
  account: string
  scopes: string
  allowedcontracts?: string[]
  allowedgroups?: string[]
  rules?: WitnessRuleJson[]
}

/**
 * Plain form that can go back into the constructor: scopes stay a number, hex has no 0x prefix,
 * and a list appears only if its flag is set.
 */
export interface SignerExport {
  account: string
  scopes: number
  allowedContracts?: string[]
  allowedGroups?: string[]
  rules?: WitnessRuleJson[]
}

/**
 * Applied to lists read from JSON or the wire. The constructor and the add methods do not count
 * their items.
 */
const MAX = TX_LIMITS.maxSubitems
const HASH_BYTES = 20
const GROUP_BYTES = 33

/**
 * An existing rule is wrapped in a new `WitnessRule`, so a signer built from another one does not
 * share its rule objects.
 */
const toRule = (r: WitnessRule | WitnessRuleLike) =>
  r instanceof WitnessRule
    ? new WitnessRule({ action: r.action, condition: r.condition })
    : new WitnessRule(r)

function checkBytes(list: readonly HexString[], bytes: number, what: string): void {
  for (const item of list)
    if (item.byteLength !== bytes)
      throw new Error(`${what} must be ${bytes} bytes but got ${item.toBigEndian()}`)
}

// the scopes whose lists have fixed-size entries
const CUSTOM = WitnessScope.CustomContracts | WitnessScope.CustomGroups

export class Signer {
  account: HexString
  scopes: number
  allowedContracts: HexString[]
  allowedGroups: HexString[]
  rules: WitnessRule[]

  constructor(signer: SignerLike = {}) {
    // A missing account becomes an empty hex value, which the length check refuses later.
    this.account = hexField(signer.account ?? '')
    const scopes = signer.scopes ?? WitnessScope.None
    // The scope is one byte on the wire. The mask keeps it in 0 to 255, so 511 becomes 255, and
    // NaN from an unreadable number becomes 0.
    this.scopes = (typeof scopes === 'string' ? WitnessScope.parse(scopes) : scopes) & 0xff
    // Lists are kept whatever the scopes say. The flags are consulted when the signer is written.
    this.allowedContracts = (signer.allowedContracts ?? []).map(hexField)
    this.allowedGroups = (signer.allowedGroups ?? []).map(hexField)
    this.rules = (signer.rules ?? []).map(toRule)
  }

  #has(flag: WitnessScope): boolean {
    return (this.scopes & flag) !== 0
  }

  /** Wrong lengths would put every later field of the wire form out of step. */
  #checkSizes(): void {
    checkBytes([this.account], HASH_BYTES, 'Signer account')
    checkBytes(this.allowedContracts, HASH_BYTES, 'Allowed contract')
    checkBytes(this.allowedGroups, GROUP_BYTES, 'Allowed group')
  }

  /**
   * Node JSON comes from outside, so list counts and field lengths are checked here and not left
   * until writing. Scopes may be a name or a number, but must be present: there is no default as
   * in the constructor.
   */
  static fromJson(json: SignerJson): Signer {
    if (json === null || typeof json !== 'object') throw new Error('A signer must be a JSON object')
    if (typeof json.scopes !== 'string' && typeof json.scopes !== 'number')
      throw new Error('Signer JSON requires scopes')
    const signer = new Signer({
      account: json.account,
      scopes: json.scopes,
      allowedContracts: jsonList(json.allowedcontracts, 'allowed contracts', MAX),
      allowedGroups: jsonList(json.allowedgroups, 'allowed groups', MAX),
      rules: jsonList(json.rules, 'witness rules', MAX).map((r) => WitnessRule.fromJson(r)),
    })
    signer.#checkSizes()
    return signer
  }

  /**
   * Reads the fields in the order `serialize` writes them: account, scopes, contracts, groups,
   * rules. Only the scope bits tell which lists follow, so a changed order or a skipped flag would
   * misread the rest of the stream.
   */
  static deserialize(stream: StringStream): Signer {
    // Account and contract hashes are little-endian on the wire, and `true` turns them round while
    // reading.
    const account = HexString.fromHex(stream.read(HASH_BYTES), true)
    const signer = new Signer({ account, scopes: parseInt(stream.read(1), 16) })
    if (signer.#has(WitnessScope.CustomContracts)) {
      // The count is held to the limit before the loop, so a huge count cannot drive it.
      const count = readCount(stream, 'allowed contracts', MAX)
      for (let i = 0; i < count; i++)
        signer.allowedContracts.push(HexString.fromHex(stream.read(HASH_BYTES), true))
    }
    if (signer.#has(WitnessScope.CustomGroups)) {
      const count = readCount(stream, 'allowed groups', MAX)
      // Group keys are stored in their written order and are not reversed.
      for (let i = 0; i < count; i++) signer.allowedGroups.push(new HexString(stream.read(GROUP_BYTES)))
    }
    if (signer.#has(WitnessScope.WitnessRules)) {
      const count = readCount(stream, 'witness rules', MAX)
      for (let i = 0; i < count; i++) signer.rules.push(WitnessRule.deserialize(stream))
    }
    return signer
  }

  /**
   * Lengths are checked for the lists too, even those whose flag is unset and which add no bytes.
   * Each flagged list is a var-int count followed by its entries, and the count is written even
   * when it is 0.
   */
  serialize(): string {
    this.#checkSizes()
    let out = this.account.toLittleEndian() + num2hexstring(this.scopes)
    if (this.#has(WitnessScope.CustomContracts))
      out +=
        num2VarInt(this.allowedContracts.length) +
        this.allowedContracts.map((c) => c.toLittleEndian()).join('')
    if (this.#has(WitnessScope.CustomGroups))
      out += num2VarInt(this.allowedGroups.length) + this.allowedGroups.map((g) => g.toBigEndian()).join('')
    if (this.#has(WitnessScope.WitnessRules))
      out += num2VarInt(this.rules.length) + this.rules.map((r) => r.serialize()).join('')
    return out
  }

  /**
   * Computed without building the text, so it has to follow each change to `serialize`. With one
   * allowed contract it is 21 + 1 + 20 = 42 bytes.
   */
  get size(): number {
    let size = HASH_BYTES + 1
    if (this.#has(WitnessScope.CustomContracts))
      size += varIntSize(this.allowedContracts.length) + HASH_BYTES * this.allowedContracts.length
    if (this.#has(WitnessScope.CustomGroups))
      size += varIntSize(this.allowedGroups.length) + GROUP_BYTES * this.allowedGroups.length
    if (this.#has(WitnessScope.WitnessRules))
      size += varIntSize(this.rules.length) + this.rules.reduce((n, r) => n + r.size, 0)
    return size
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    // List entries reach the output only under a custom flag. Without one, the account is the only
    // fixed-size field to check, and the full check is skipped when its length is right.
    if (this.account.byteLength !== HASH_BYTES || this.scopes & CUSTOM) this.#checkSizes()
    out.reversed(this.account.bytes).u8(this.scopes)
    if (this.#has(WitnessScope.CustomContracts)) {
      out.varInt(this.allowedContracts.length)
      for (const contract of this.allowedContracts) out.reversed(contract.bytes)
    }
    if (this.#has(WitnessScope.CustomGroups)) {
      out.varInt(this.allowedGroups.length)
      for (const group of this.allowedGroups) out.raw(group.bytes)
    }
    if (this.#has(WitnessScope.WitnessRules)) {
      out.varInt(this.rules.length)
      // A rule has its own wire form, which is taken as hex and appended.
      for (const rule of this.rules) out.hex(rule.serialize())
    }
  }

  /**
   * Account and contracts get a 0x prefix, groups do not. A list whose flag is unset is left out,
   * although the signer still holds it.
   */
  toJson(): SignerJson {
    const json: SignerJson = {
      account: '0x' + this.account.toBigEndian(),
      scopes: WitnessScope.toString(this.scopes),
    }
    if (this.#has(WitnessScope.CustomContracts))
      json.allowedcontracts = this.allowedContracts.map((c) => '0x' + c.toBigEndian())
    if (this.#has(WitnessScope.CustomGroups))
      json.allowedgroups = this.allowedGroups.map((g) => g.toBigEndian())
    if (this.#has(WitnessScope.WitnessRules)) json.rules = this.rules.map((r) => r.toJson())
    return json
  }

  export(): SignerExport {
    const out: SignerExport = { account: this.account.toBigEndian(), scopes: this.scopes }
    if (this.#has(WitnessScope.CustomContracts))
      out.allowedContracts = this.allowedContracts.map((c) => c.toBigEndian())
    if (this.#has(WitnessScope.CustomGroups))
      out.allowedGroups = this.allowedGroups.map((g) => g.toBigEndian())
    if (this.#has(WitnessScope.WitnessRules)) out.rules = this.rules.map((r) => r.toJson())
    return out
  }

  /**
   * A Global signer is returned unchanged. Otherwise the flag is set together with the push, since
   * entries without it would never be written; calling this with no hashes still sets the flag.
   */
  addAllowedContracts(...hashes: HexLike[]): this {
    if (this.#has(WitnessScope.Global)) return this
    this.scopes |= WitnessScope.CustomContracts
    this.allowedContracts.push(...hashes.map(hexField))
    return this
  }

  addAllowedGroups(...keys: HexLike[]): this {
    if (this.#has(WitnessScope.Global)) return this
    this.scopes |= WitnessScope.CustomGroups
    this.allowedGroups.push(...keys.map(hexField))
    return this
  }

  addRules(...rules: (WitnessRule | WitnessRuleLike)[]): this {
    if (this.#has(WitnessScope.Global)) return this
    this.scopes |= WitnessScope.WitnessRules
    // A `WitnessRule` passed in is stored as the same object, unlike in the constructor, so later
    // changes to it show in this signer.
    this.rules.push(...rules.map((r) => (r instanceof WitnessRule ? r : new WitnessRule(r))))
    return this
  }

  /** Folds a second signer of the same account into this one, its rules included. */
  merge(other: Signer | SignerLike): this {
    // A plain record goes through the constructor first, which turns scope names into numbers and
    // hex text into `HexString`.
    const o = other instanceof Signer ? other : new Signer(other)
    if (!sameHex(this.account, o.account)) throw new Error('Cannot merge Signers of different accounts!')
    // The flags are joined before the Global test, so Global on either side decides the result.
    this.scopes |= o.scopes
    if (this.#has(WitnessScope.Global)) {
      this.scopes = WitnessScope.Global
      this.allowedContracts = []
      this.allowedGroups = []
      return this
    }
    // Entries are compared by `sameHex`, so the same hash in another letter case counts as
    // present.
    const missing = (mine: HexString[], theirs: HexString[]) =>
      theirs.filter((t) => !mine.some((m) => sameHex(m, t)))
    this.allowedContracts.push(...missing(this.allowedContracts, o.allowedContracts))
    this.allowedGroups.push(...missing(this.allowedGroups, o.allowedGroups))
    // Rules are separate objects, so equality is judged by their wire bytes. Rules taken over are
    // not copied: when `other` is a `Signer`, both then hold the same rule objects.
    const known = new Set(this.rules.map((r) => r.serialize()))
    this.rules.push(...o.rules.filter((r) => !known.has(r.serialize())))
    return this
  }
}
