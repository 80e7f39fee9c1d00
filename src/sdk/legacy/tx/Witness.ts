// A witness: the invocation script (signatures) and the verification script whose hash names the signer.
import { ByteWriter, hexTextToBytes, varIntSize, WireBytes } from '../../ByteWriter.js'
import { buildMultiSigInvocation } from '../../multiSigWitness.js'
import { hash160 } from '../u/hashHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { StringStream } from '../u/StringStream.js'
import type { Account } from '../wallet/Account.js'
import { getVerificationScriptFromPublicKey } from '../wallet/keyConversions.js'
import {
  getPublicKeysFromVerificationScript,
  getSignaturesFromInvocationScript,
  getSigningThresholdFromVerificationScript,
} from '../wallet/multiSigScripts.js'
import { verify } from '../wallet/signing.js'
import { serializeVarBytes } from './varData.js'

export interface WitnessLike {
  invocationScript: string
  verificationScript: string
}

/** Largest script a node reads in a witness. */
export const MAX_WITNESS_SCRIPT_BYTES = 65536

/**
 * Scripts are hex, so the length is halved to get bytes. The limit itself is allowed: 131072
 * digits are 65536 bytes and pass.
 */
function checkSize(script: string): void {
  if (script.length / 2 > MAX_WITNESS_SCRIPT_BYTES) {
    throw new Error(`Witness script of ${script.length / 2} bytes exceeds ${MAX_WITNESS_SCRIPT_BYTES} bytes`)
  }
}

/**
 * Stands before the signature in an invocation script; fromSignature and buildMultiSig have to use
 * the same prefix.
 */
const SIGNATURE_PUSH = '40'

/**
 * Produces the bytes that serialize gives as hex, invocation script first. The writer is created
 * with witness.size, so that getter has to agree with what is written here.
 */
function encodeWitness(witness: Witness): Uint8Array {
  const invocation = hexTextToBytes(witness.invocationScript)
  const verification = hexTextToBytes(witness.verificationScript)
  const out = new ByteWriter(witness.size).varBytes(invocation).varBytes(verification)
  // a copy of its own: the writer's buffer is cut from a shared slab that the kept bytes would pin
  return out.done().slice()
}

export class Witness {
  invocationScript: string
  verificationScript: string
  /**
   * Holds a hash that was either computed from the verification script or assigned through the
   * setter; while it is empty the getter computes one.
   */
  private cachedScriptHash = ''

  constructor(obj: WitnessLike) {
    if (!obj || obj.invocationScript === undefined || obj.verificationScript === undefined) {
      throw new Error('Witness requires invocationScript and verificationScript fields')
    }
    checkSize(obj.invocationScript)
    checkSize(obj.verificationScript)
    this.invocationScript = obj.invocationScript
    this.verificationScript = obj.verificationScript
  }

  static deserialize(hex: string): Witness {
    return Witness.fromStream(new StringStream(hex))
  }

  /**
   * Both scripts carry their own length prefix, and the invocation script comes first. The
   * constructor then applies the size limit to each.
   */
  static fromStream(ss: StringStream): Witness {
    const invocationScript = ss.readVarBytes()
    const verificationScript = ss.readVarBytes()
    return new Witness({ invocationScript, verificationScript })
  }

  /** One signature of an encoded public key's single-key script. */
  static fromSignature(signature: string, publicKey: string): Witness {
    return new Witness({
      invocationScript: SIGNATURE_PUSH + signature,
      verificationScript: getVerificationScriptFromPublicKey(publicKey),
    })
  }

  /** The first m signatures in key order, for a message signed by keys of a multi-signature script. */
  static buildMultiSig(
    message: string,
    signatures: (string | Witness)[],
    accountOrScript: Account | string,
  ): Witness {
    // An account supplies the script of its contract. Keys and threshold are both taken from this
    // one script, so they match the verification script stored in the result.
    const script = typeof accountOrScript === 'string' ? accountOrScript : accountOrScript.contract.script
    const invocationScript = buildMultiSigInvocation({
      keys: getPublicKeysFromVerificationScript(script),
      threshold: getSigningThresholdFromVerificationScript(script),
      signatures,
      // A Witness item contributes the keys of its own verification script and the first signature
      // of its invocation script. For a plain signature string there is no such information and
      // the result is undefined.
      witnessOf: (item) =>
        item instanceof Witness
          ? {
              keys: getPublicKeysFromVerificationScript(item.verificationScript),
              signature: getSignaturesFromInvocationScript(item.invocationScript)[0],
            }
          : undefined,
      // Bound to the one message, so a signature made over other content does not verify against
      // any key.
      verify: (signature, key) => verify(message, signature, key),
      pushPrefix: SIGNATURE_PUSH,
    })
    return new Witness({ invocationScript, verificationScript: script })
  }

  /**
   * Returns the kept hash first, which is how a contract witness with an empty verification script
   * can answer. Without a kept hash, an empty script is an error because there is nothing to hash.
   */
  get scriptHash(): string {
    if (this.cachedScriptHash) return this.cachedScriptHash
    if (!this.verificationScript)
      throw new Error('Unable to produce scriptHash from empty verificationScript')
    return this.generateScriptHash()
  }

  /** Only for a contract witness (empty verification script): the contract's script hash. */
  set scriptHash(hash: string) {
    // The getter prefers the kept value, so an assigned hash would hide the one that follows from
    // the script.
    if (this.verificationScript)
      throw new Error('Unable to set scriptHash when verificationScript is not empty')
    this.cachedScriptHash = hash
  }

  /**
   * Computes afresh on each call and replaces the kept hash. Call it after assigning a new
   * verificationScript, since the getter returns the kept hash as long as there is one.
   */
  generateScriptHash(): string {
    this.cachedScriptHash = reverseHex(hash160(this.verificationScript))
    return this.cachedScriptHash
  }

  serialize(): string {
    return serializeVarBytes(this.invocationScript) + serializeVarBytes(this.verificationScript)
  }

  readonly #wire = new WireBytes(encodeWitness)

  /**
   * Worked out from the lengths without encoding. An invocation script of 65 bytes and a
   * verification script of 35 bytes give 1 + 65 + 1 + 35 = 102.
   */
  get size(): number {
    const [inv, ver] = [this.invocationScript.length / 2, this.verificationScript.length / 2]
    return varIntSize(inv) + inv + varIntSize(ver) + ver
  }

  /** The wire form written into `out`, the same bytes as `serialize`. */
  writeTo(out: ByteWriter): void {
    out.raw(this.#wire.of(this, this.invocationScript, this.verificationScript))
  }

  export(): WitnessLike {
    return { invocationScript: this.invocationScript, verificationScript: this.verificationScript }
  }

  /**
   * Compares the two scripts only; a script hash assigned to a contract witness plays no part.
   */
  equals(other: WitnessLike): boolean {
    return (
      this.invocationScript === other.invocationScript && this.verificationScript === other.verificationScript
    )
  }
}

export default Witness
