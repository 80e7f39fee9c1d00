// Checks a transaction's valid-until block, fees and script against a node and, where allowed, fixes them.
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { Transaction } from '../tx/Transaction.js'
import type { InvokeResult } from '../rpc/responses.js'
import type { RawPayload } from '../rpc/Query.js'

/** A lifespan this short or shorter is valid but risky. */
const SHORT_LIFESPAN = 20

/**
 * Bit flags, so checks are combined with | and tested with &; All is 1 + 2 + 4 + 8 = 15. A new
 * check needs a bit of its own, and All must grow with it.
 */
export enum ValidationAttributes {
  None = 0,
  ValidUntilBlock = 1,
  SystemFee = 2,
  NetworkFee = 4,
  Script = 8,
  All = 15,
}

/**
 * A valid result may still carry a message, which is then a warning. prev and suggestion are set
 * together, when the value is out of range, risky, too low or too high. fixed is true only along
 * with valid, and prev then holds the value from before the fix.
 */
export interface ValidationResult<T> {
  valid: boolean
  fixed: boolean
  prev?: T
  suggestion?: T
  message?: string
}

/**
 * result has an entry only for a check that was asked for, and valid is true when all of those are
 * valid.
 */
export interface ValidationSummary {
  valid: boolean
  result: {
    validUntilBlock?: ValidationResult<number>
    systemFee?: ValidationResult<BigInteger>
    networkFee?: ValidationResult<BigInteger>
    script?: ValidationResult<never>
  }
}

/** The part of a node client the validator uses. */
export interface ValidatorClient {
  getBlockCount(): Promise<number>
  invokeScript(script: HexString | string, signers?: unknown[]): Promise<InvokeResult>
  calculateNetworkFee(transaction: RawPayload): Promise<string | number>
}

/** A check's result and the change it would write, applied by the caller. */
interface Outcome<T> {
  result: ValidationResult<T>
  /**
   * Present only when autoFix was given and the value has to change; the transaction stays
   * untouched until this is called.
   */
  fix?: () => void
}

type Key = keyof ValidationSummary['result']

/**
 * Compares the fee the node asks for with the one attached. Too little fails or, with autoFix,
 * yields a fix that raises it to exactly the required amount. Too much is valid with a message and
 * is not lowered, even with autoFix. With 997780 required, 0 is short, 997781 is over, and 997780
 * gives a bare valid result.
 */
function feeOutcome(
  required: BigInteger,
  attached: BigInteger,
  autoFix: boolean,
  write: (fee: BigInteger) => void,
  messages: { short: string; over: string },
): Outcome<BigInteger> {
  const base = { prev: attached, suggestion: required }
  const order = required.compare(attached)
  if (order > 0) {
    // The result already says fixed although write has not run, so whoever receives the outcome
    // must call fix before passing the result on.
    if (autoFix) return { result: { valid: true, fixed: true, ...base }, fix: () => write(required) }
    return { result: { valid: false, fixed: false, ...base, message: messages.short } }
  }
  if (order < 0) return { result: { valid: true, fixed: false, ...base, message: messages.over } }
  return { result: { valid: true, fixed: false } }
}

/**
 * Splits the work in two: private methods ask the node and return an outcome, and the public ones
 * decide when its fix is written. A single check writes as soon as its answer is in, while
 * validate waits for all of them. Fixes are assigned to the transaction given to the constructor,
 * not to a copy.
 */
export class TransactionValidator {
  /**
   * Counted in blocks from the newest one, whose index is the block count minus 1.
   */
  static readonly TX_LIFESPAN_SUGGESTION = 240
  rpcClient: ValidatorClient
  transaction: Transaction

  constructor(rpcClient: ValidatorClient, transaction: Transaction) {
    this.rpcClient = rpcClient
    this.transaction = transaction
  }

  async validateValidUntilBlock(autoFix = false): Promise<ValidationResult<number>> {
    return applied(await this.#validUntilBlock(autoFix))
  }

  async validateSystemFee(autoFix = false): Promise<ValidationResult<BigInteger>> {
    return applied(await this.#systemFee(autoFix))
  }

  async validateNetworkFee(autoFix = false): Promise<ValidationResult<BigInteger>> {
    return applied(await this.#networkFee(autoFix))
  }

  /**
   * Takes no autoFix, since a failing script comes with no suggested value to write.
   */
  async validateScript(): Promise<ValidationResult<never>> {
    return applied(await this.#script())
  }

  /**
   * Runs the selected checks together. Fixes are written only once every check has completed, so a
   * failed node call leaves the transaction as it was.
   */
  async validate(
    attrs: ValidationAttributes,
    autoFix: ValidationAttributes = ValidationAttributes.None,
  ): Promise<ValidationSummary> {
    // Calling a check starts it at once, so the requests run side by side and no check sees
    // another's fix: the network fee is asked for before a new system fee is written.
    const runs: [Key, Promise<Outcome<unknown>>][] = []
    // A fix flag without the matching flag in attrs does nothing, as its check is not queued. The
    // Script bit has no effect here either.
    const fixes = (flag: ValidationAttributes) => (autoFix & flag) !== 0
    if (attrs & ValidationAttributes.ValidUntilBlock)
      runs.push(['validUntilBlock', this.#validUntilBlock(fixes(ValidationAttributes.ValidUntilBlock))])
    if (attrs & ValidationAttributes.SystemFee)
      runs.push(['systemFee', this.#systemFee(fixes(ValidationAttributes.SystemFee))])
    if (attrs & ValidationAttributes.NetworkFee)
      runs.push(['networkFee', this.#networkFee(fixes(ValidationAttributes.NetworkFee))])
    if (attrs & ValidationAttributes.Script) runs.push(['script', this.#script()])
    // Rejects as soon as one check fails, so the loop below, which does the writing, is not
    // reached. Outcomes keep the order of runs whichever answer arrives first, which lets index i
    // pair each one with its key.
    const outcomes = await Promise.all(runs.map(([, p]) => p))
    const result: Record<string, ValidationResult<unknown>> = {}
    outcomes.forEach((outcome, i) => {
      outcome.fix?.()
      result[runs[i][0]] = outcome.result
    })
    return { valid: outcomes.every((o) => o.result.valid), result: result as ValidationSummary['result'] }
  }

  async #validUntilBlock(autoFix: boolean): Promise<Outcome<number>> {
    const count = await this.rpcClient.getBlockCount()
    const suggestion = TransactionValidator.TX_LIFESPAN_SUGGESTION + count - 1
    const prev = this.transaction.validUntilBlock
    // Both ends are excluded: the value must be above the block count and below the count plus the
    // maximum lifespan.
    if (prev <= count || prev >= count + Transaction.MAX_TRANSACTION_LIFESPAN) {
      if (autoFix)
        return {
          result: { valid: true, fixed: true, prev, suggestion },
          fix: () => (this.transaction.validUntilBlock = suggestion),
        }
      return {
        result: {
          valid: false,
          fixed: false,
          prev,
          suggestion,
          message: 'Your transaction lifespan was out of range.',
        },
      }
    }
    // prev is above count by now, so the difference is at least 1. At count 100, block 120 gets
    // the warning and 121 does not; autoFix leaves a short but valid lifespan alone.
    if (prev - count <= SHORT_LIFESPAN)
      return {
        result: {
          valid: true,
          fixed: false,
          prev,
          suggestion,
          message: 'Your transaction has a very limited lifespan. Consider increasing it.',
        },
      }
    return { result: { valid: true, fixed: false } }
  }

  /**
   * Serves both the system fee and the script check, so validating both sends the same script
   * twice. The signers go along because a script's outcome can depend on who signs.
   */
  #invoke(): Promise<InvokeResult> {
    return this.rpcClient.invokeScript(this.transaction.script, this.transaction.signers)
  }

  async #systemFee(autoFix: boolean): Promise<Outcome<BigInteger>> {
    const answer = await this.#invoke()
    // A faulted run did not reach its end, so its gas is no measure of a full run, and autoFix has
    // nothing to write.
    if (answer.state === 'FAULT')
      return {
        result: {
          valid: false,
          fixed: false,
          message: 'Cannot get precise systemFee as script execution on node reports FAULT.',
        },
      }
    // The gas is read with 0 decimals because it is already in smallest units: "997780" becomes
    // 997780.
    const required = BigInteger.fromDecimal(answer.gasconsumed, 0)
    return feeOutcome(
      required,
      this.transaction.systemFee,
      autoFix,
      (fee) => (this.transaction.systemFee = fee),
      {
        short: 'Insufficient fees attached to run the script.',
        over: 'Overpaying for running the script.',
      },
    )
  }

  async #networkFee(autoFix: boolean): Promise<Outcome<BigInteger>> {
    const answer = await this.rpcClient.calculateNetworkFee(this.transaction)
    // The answer may be a number or text, and String brings both to one form before parsing.
    const required = BigInteger.fromNumber(String(answer))
    return feeOutcome(
      required,
      this.transaction.networkFee,
      autoFix,
      (fee) => (this.transaction.networkFee = fee),
      {
        short: 'Insufficient network fees.',
        over: 'Overpaying network fee.',
      },
    )
  }

  async #script(): Promise<Outcome<never>> {
    const answer = await this.#invoke()
    // Any state other than HALT fails the check; the node's own exception text is not passed on.
    if (answer.state !== 'HALT')
      return { result: { valid: false, fixed: false, message: 'Encountered FAULT when validating script.' } }
    return { result: { valid: true, fixed: false } }
  }
}

/**
 * Runs the fix before handing over the result, so one that says fixed is true by the time the
 * caller sees it.
 */
function applied<T>(outcome: Outcome<T>): ValidationResult<T> {
  outcome.fix?.()
  return outcome.result
}
