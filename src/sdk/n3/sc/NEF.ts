// NEF3 contract files: compiler, source, method tokens, script and a hash256 checksum.
import {
  HexString,
  StringStream,
  ab2hexstring,
  hash256,
  num2hexstring,
  num2VarInt,
  reverseHex,
  type ByteArrayLike,
} from '../u/index.js'
import {
  MethodToken,
  type MethodTokenJson,
  type MethodTokenLike,
  type MethodTokenNodeJson,
} from './MethodToken.js'
import { readUtf8, utf8Hex } from './NEFText.js'

export interface NEFLike {
  compiler?: string
  source?: string
  tokens?: (MethodToken | MethodTokenLike)[]
  script?: string
}

/**
 * The script is hex here, exactly as NEF holds it.
 */
export interface NEFJson {
  magic: number
  compiler: string
  source: string
  tokens: MethodTokenJson[]
  script: string
  checksum: number
}

/** The node's JSON form (as in "getcontractstate"): the script in Base64, tokens in the node's form. */
export interface NEFNodeJson {
  magic: number
  compiler: string
  source: string
  tokens: MethodTokenNodeJson[]
  script: string
  checksum: number
}

const COMPILER_BYTES = 64
/**
 * Counts UTF-8 bytes, not characters, because it is compared with the length prefix.
 */
const MAX_SOURCE = 256
const MAX_TOKENS = 128
const FAIL = 'NEF deserialization failure - '

function fail(reason: string): never {
  throw new Error(FAIL + reason)
}

export class NEF {
  static readonly MAGIC = 0x3346454e
  static readonly MAX_SCRIPT_LENGTH = 512 * 1024

  readonly compiler: string
  readonly source: string
  readonly tokens: readonly MethodToken[]
  readonly script: string
  /**
   * Filled on the first read of `checksum` and then kept, so it holds only while the fields,
   * tokens included, keep their values.
   */
  #checksum: number | undefined

  /**
   * Missing fields become empty. No limit is applied here: an empty script can be built, though
   * fromBuffer refuses to read one.
   */
  constructor(obj: NEFLike = {}) {
    this.compiler = obj.compiler ?? ''
    this.source = obj.source ?? ''
    // Tokens are rebuilt even when they already are MethodToken objects, so the NEF does not share
    // instances with its caller.
    this.tokens = (obj.tokens ?? []).map((t) => new MethodToken(t instanceof MethodToken ? t.export() : t))
    this.script = obj.script ?? ''
  }

  /**
   * Reads a whole file. The checksum is checked over the bytes read, and only the canonical form that
   * `serialize` writes passes (zero padding after the compiler name, shortest var-ints, flags 0 or 1).
   */
  static fromBuffer(buffer: ByteArrayLike): NEF {
    const hex = ab2hexstring(buffer)
    const stream = new StringStream(hex)
    if (parseInt(reverseHex(stream.read(4)), 16) !== NEF.MAGIC) fail('incorrect magic')
    const field = stream.read(COMPILER_BYTES)
    // Steps over whole byte pairs to the first zero byte, so a 00 that straddles two bytes doesn't
    // count: '700b00' keeps '700b'. With no zero byte, the name fills all 64 bytes.
    const zero = field.match(/^(?:[0-9a-f]{2})*?00/i)
    const compiler = readUtf8(zero ? field.substring(0, zero[0].length - 2) : field)
    const sourceLength = stream.readVarInt()
    if (sourceLength > MAX_SOURCE) fail('source field size exceeds maximum length of 256')
    const source = readUtf8(stream.read(sourceLength))
    if (stream.read(1) !== '00') fail('reserved bytes must be 0')
    const tokenCount = stream.readVarInt()
    // Checked before the loop, so an oversized count never starts reading tokens.
    if (tokenCount > MAX_TOKENS) fail('token array exceeds maximum length of 128')
    const tokens: MethodToken[] = []
    for (let i = 0; i < tokenCount; i++) tokens.push(MethodToken.fromStream(stream))
    if (stream.read(2) !== '0000') fail('reserved bytes must be 0')
    const scriptLength = stream.readVarInt()
    if (scriptLength === 0) fail("script length can't be 0")
    if (scriptLength > NEF.MAX_SCRIPT_LENGTH) fail('max script length exceeded')
    const script = stream.read(scriptLength)
    // Must be taken before the checksum is read, as that moves the position on. `pter` counts hex
    // digits, so it cuts the string directly.
    const body = hex.substring(0, stream.pter)
    const checksum = parseInt(reverseHex(stream.read(4)), 16)
    if (!stream.isEmpty()) fail('unexpected data after the checksum')
    if (checksumOf(body) !== checksum) fail('invalid checksum')
    const nef = new NEF({ compiler, source, tokens, script })
    // Writing the parsed fields again reveals whatever parsing dropped or normalised: an empty
    // source with length fd0000 comes back as 00, and bytes after the compiler's terminating zero
    // come back as zeros.
    if (nef.serializeWithoutChecksum() !== body.toLowerCase()) fail('not in canonical form')
    return nef
  }

  static fromJson(json: NEFJson): NEF {
    return checked(json, (t) => MethodToken.fromJson(t), json.script)
  }

  /** Reads the NEF of a node's contract state. */
  static fromNodeJson(json: NEFNodeJson): NEF {
    return checked(json, (t) => MethodToken.fromNodeJson(t), HexString.fromBase64(json.script).toBigEndian())
  }

  get checksum(): number {
    // Tests for undefined rather than falsiness, because 0 is a possible checksum.
    if (this.#checksum === undefined) this.#checksum = this.computeCheckSum()
    return this.#checksum
  }

  /**
   * Computes afresh and leaves the cached value alone.
   */
  computeCheckSum(): number {
    return checksumOf(this.serializeWithoutChecksum())
  }

  serializeWithoutChecksum(): string {
    const compiler = utf8Hex(this.compiler)
    // padEnd leaves a longer string as it is, so without this check a long name would push the
    // later fields out of place.
    if (compiler.length > COMPILER_BYTES * 2) throw new Error('NEF compiler name exceeds 64 bytes')
    // Encoded first so that the prefix counts bytes: 'ünïcode ✓' has 9 characters but is written
    // with length 13.
    const source = utf8Hex(this.source)
    return (
      num2hexstring(NEF.MAGIC, 4, true) +
      compiler.padEnd(COMPILER_BYTES * 2, '0') +
      num2VarInt(source.length / 2) +
      source +
      '00' +
      num2VarInt(this.tokens.length) +
      this.tokens.map((t) => t.serialize()).join('') +
      '0000' +
      num2VarInt(this.script.length / 2) +
      this.script
    )
  }

  serialize(): string {
    return this.serializeWithoutChecksum() + num2hexstring(this.checksum, 4, true)
  }

  get size(): number {
    return this.serialize().length / 2
  }

  toJson(): NEFJson {
    return {
      magic: NEF.MAGIC,
      compiler: this.compiler,
      source: this.source,
      tokens: this.tokens.map((t) => t.toJson()),
      script: this.script,
      checksum: this.checksum,
    }
  }

  toNodeJson(): NEFNodeJson {
    return {
      magic: NEF.MAGIC,
      compiler: this.compiler,
      source: this.source,
      tokens: this.tokens.map((t) => t.toNodeJson()),
      script: HexString.fromHex(this.script).toBase64(),
      checksum: this.checksum,
    }
  }

  /**
   * Plain data that the constructor takes back. The checksum is left out because it follows from
   * the other fields.
   */
  export(): { compiler: string; source: string; tokens: Required<MethodTokenLike>[]; script: string } {
    return {
      compiler: this.compiler,
      source: this.source,
      tokens: this.tokens.map((t) => t.export()),
      script: this.script,
    }
  }
}

/**
 * Reads the first four digest bytes as a little-endian number: a digest starting 01000000 gives 1.
 * It has to mirror how `serialize` writes the checksum, lowest byte first.
 */
function checksumOf(body: string): number {
  return parseInt(reverseHex(hash256(body).substring(0, 8)), 16)
}

/**
 * Shared by both JSON readers, which differ only in how they convert tokens and script. The given
 * checksum is not stored but compared with one computed from the rebuilt fields, so a change in
 * any field that alters the bytes shows up here.
 */
function checked<T>(
  json: { magic: number; compiler: string; source: string; tokens: T[]; checksum: number },
  token: (t: T) => MethodToken,
  script: string,
): NEF {
  if (json.magic !== NEF.MAGIC) throw new Error('Incorrect magic')
  const nef = new NEF({
    compiler: json.compiler,
    source: json.source,
    tokens: json.tokens.map(token),
    script,
  })
  if (nef.checksum !== json.checksum) throw new Error('Invalid checksum')
  return nef
}
