// The witness of one N3 signer: an invocation script (signatures) and a verification script (the contract).
import { varIntSize, type ByteWriter } from '../../ByteWriter.js'
import { buildMultiSigInvocation } from '../../multiSigWitness.js'
import { base642hex } from '../u/base64.js'
import { num2VarInt, reverseHex } from '../u/convert.js'
import { hash160 } from '../u/hash.js'
import { StringStream } from '../u/StringStream.js'
import type { HexString } from '../u/HexString.js'
import { getVerificationScriptFromPublicKey } from '../wallet/keys.js'
import {
  getPublicKeysFromVerificationScript,
  getSignaturesFromInvocationScript,
  getSigningThresholdFromVerificationScript,
} from '../wallet/multisig.js'
import { verify } from '../wallet/signing.js'
import { Account } from '../wallet/Account.js'
import { hexField, sameHex, type HexLike } from './hexField.js'
import { readBoundedBytes, TX_LIMITS } from './limits.js'

/**
 * Input shape for building a witness from hex. Both fields have to be present, though either may
 * be empty.
 */
export interface WitnessLike {
  invocationScript: HexLike
  verificationScript: HexLike
}

/**
 * Both scripts are base64 here, unlike the hex used by the other forms.
 */
export interface WitnessJson {
  invocation: string
  verification: string
}

/**
 * Plain big-endian hex strings, which the constructor accepts back as they are.
 */
export interface WitnessExport {
  invocationScript: string
  verificationScript: string
}

const MAX_SCRIPT = TX_LIMITS.maxWitnessScriptSize
/**
 * Goes before each signature in an invocation script. The second byte, 0x40, is 64, the
 * signature's length in bytes, so a push takes 66 bytes in all.
 */
const SIGNATURE_PUSH = '0c40'
const pushSignature = (signature: string) => SIGNATURE_PUSH + signature

/**
 * Returns the hex unchanged so that it can wrap a constructor argument. Two hex characters make a
 * byte: 2048 characters are 1024 bytes and pass, 2050 are 1025 and throw.
 */
function checkScriptSize(what: string, hex: string): string {
  if (hex.length / 2 > MAX_SCRIPT)
    throw new Error(`${what} too long: ${hex.length / 2} bytes (at most ${MAX_SCRIPT})`)
  return hex
}

export class Witness {
  invocationScript: HexString
  verificationScript: HexString
  /**
   * The last computed hash together with the script it came from. Keeping the script lets the
   * getter notice that the public field was reassigned.
   */
  #hash: { script: string; hash: string } | undefined

  constructor(witness: WitnessLike) {
    // Compares with undefined instead of testing for falsiness, because an empty string is a valid
    // script. Length limits are applied by fromJson and fromStream before they call this.
    if (!witness || witness.invocationScript === undefined || witness.verificationScript === undefined)
      throw new Error('Witness requires invocationScript and verificationScript fields')
    this.invocationScript = hexField(witness.invocationScript)
    this.verificationScript = hexField(witness.verificationScript)
  }

  static fromJson(json: WitnessJson): Witness {
    // The separate null test is needed because typeof null is also 'object'.
    if (json === null || typeof json !== 'object') throw new Error('A witness must be a JSON object')
    return new Witness({
      invocationScript: checkScriptSize('Invocation script', base642hex(json.invocation)),
      verificationScript: checkScriptSize('Verification script', base642hex(json.verification)),
    })
  }

  /** Reads exactly one witness: text left over after it is refused. */
  static deserialize(hex: string): Witness {
    const stream = new StringStream(hex)
    const witness = Witness.fromStream(stream)
    if (!stream.isEmpty()) throw new Error('Unexpected bytes after the witness')
    return witness
  }

  static fromStream(stream: StringStream): Witness {
    // The invocation script comes first on the wire, so these two reads must keep this order. Each
    // takes a length prefix and its bytes, held to the script limit.
    const invocationScript = readBoundedBytes(stream, 'Invocation script', MAX_SCRIPT)
    const verificationScript = readBoundedBytes(stream, 'Verification script', MAX_SCRIPT)
    return new Witness({ invocationScript, verificationScript })
  }

  /**
   * Pairs the signature with the key as given and does not verify it, since no message is at hand.
   * buildMultiSig does verify when such a witness is passed to it.
   */
  static fromSignature(signature: string, publicKey: string): Witness {
    return new Witness({
      invocationScript: pushSignature(signature),
      verificationScript: getVerificationScriptFromPublicKey(publicKey),
    })
  }

  /**
   * A multi-signature witness: each signature goes to the key that accepts it, and the invocation
   * script holds the first `threshold` of them in the keys' order, as the contract checks them.
   */
  static buildMultiSig(
    message: string,
    signatures: readonly (string | Witness)[],
    accountOrScript: Account | string,
  ): Witness {
    // An account stores its contract script as base64, while a script passed as a string is
    // already hex. Both end up as hex here.
    const script =
      accountOrScript instanceof Account ? base642hex(accountOrScript.contract.script) : accountOrScript
    const invocationScript = buildMultiSigInvocation({
      keys: getPublicKeysFromVerificationScript(script),
      threshold: getSigningThresholdFromVerificationScript(script),
      signatures,
      // Unwraps a single-signer witness into its keys and first signature; a plain string gives
      // undefined and is handled as a bare signature. An unsigned witness has no first signature
      // and adds nothing to the count, and one with more than one key is refused.
      witnessOf: (item) =>
        item instanceof Witness
          ? {
              keys: getPublicKeysFromVerificationScript(item.verificationScript.toBigEndian()),
              signature: getSignaturesFromInvocationScript(item.invocationScript.toBigEndian())[0],
            }
          : undefined,
      // Binds the message, so the builder can try a signature against a key without knowing what
      // was signed.
      verify: (signature, key) => verify(message, signature, key),
      pushPrefix: SIGNATURE_PUSH,
    })
    // The script goes in as it was received, so the witness hashes to the same script hash as the
    // account or script it was built for.
    return new Witness({ invocationScript, verificationScript: script })
  }

  /**
   * Counts each script as its length prefix plus its bytes, without building the hex. It has to
   * agree with serialize: a single-signature witness gives 1 + 66 + 1 + 40 = 108.
   */
  get size(): number {
    const [inv, ver] = [this.invocationScript.byteLength, this.verificationScript.byteLength]
    return varIntSize(inv) + inv + varIntSize(ver) + ver
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    out.varBytes(this.invocationScript.bytes).varBytes(this.verificationScript.bytes)
  }

  serialize(): string {
    // The lengths written below are in bytes, hence half the number of hex characters.
    const inv = this.invocationScript.toBigEndian()
    const ver = this.verificationScript.toBigEndian()
    return num2VarInt(inv.length / 2) + inv + num2VarInt(ver.length / 2) + ver
  }

  toJson(): WitnessJson {
    return { invocation: this.invocationScript.toBase64(), verification: this.verificationScript.toBase64() }
  }

  export(): WitnessExport {
    return {
      invocationScript: this.invocationScript.toBigEndian(),
      verificationScript: this.verificationScript.toBigEndian(),
    }
  }

  /**
   * A field absent from the other side is compared as an empty script, so an empty object equals a
   * witness whose scripts are both empty. Letter case in the hex makes no difference.
   */
  equals(other: Witness | Partial<WitnessLike>): boolean {
    return (
      sameHex(this.invocationScript, other.invocationScript ?? '') &&
      sameHex(this.verificationScript, other.verificationScript ?? '')
    )
  }

  /** Big-endian hash160 of the verification script; follows a replaced script. */
  get scriptHash(): string {
    const script = this.verificationScript.toBigEndian()
    // Hashes again only when the script text differs from the cached one. The digest is
    // byte-reversed to give the big-endian form.
    if (this.#hash?.script !== script) this.#hash = { script, hash: reverseHex(hash160(script)) }
    return this.#hash.hash
  }

  /**
   * Drops the cached hash and computes it afresh. The value is the one scriptHash gives, since
   * that getter already detects a changed script.
   */
  generateScriptHash(): string {
    this.#hash = undefined
    return this.scriptHash
  }
}
