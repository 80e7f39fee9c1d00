/*
 * Checks the transactions that the builder produces: which signers and witnesses they carry, in
 * which order, and which contract calls their script holds. Each case chains builder calls,
 * builds, and compares the hex of the result with values taken from shared test accounts. Scripts
 * are read back into calls with a helper, so the cases look at operations and arguments instead of
 * whole byte strings. Nothing is signed here, so the witnesses have empty invocation scripts.
 */
import { describe, expect, it } from 'vitest'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { Account } from '../wallet/Account.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import { base642hex } from '../u/base64.js'
import { TransactionBuilder } from './TransactionBuilder.js'
import { contractCallsIn, testAccounts } from '../../../../test/support/n3ApiSupport.js'

const [alice, bob, carol] = testAccounts
const GAS = NATIVE_CONTRACT_HASH.GasToken
/**
 * The account keeps its verification script as base64, while witnesses are compared as hex.
 */
const script = (a: Account) => base642hex(a.contract.script)

describe('TransactionBuilder', () => {
  it('two transfers from one sender give one signer and one witness', () => {
    const t = new TransactionBuilder()
      .addNep17Transfer(alice, bob.address, GAS, 1)
      .addNep17Transfer(alice, carol.address, GAS, 2)
      .build()
    expect(t.signers.map((s) => [s.account.toBigEndian(), s.scopes])).toEqual([
      [alice.scriptHash, WitnessScope.CalledByEntry],
    ])
    // Both transfers ask for a witness for alice, but the builder skips a verification script it
    // already holds.
    expect(
      t.witnesses.map((w) => [w.invocationScript.toBigEndian(), w.verificationScript.toBigEndian()]),
    ).toEqual([['', script(alice)]])
    // Signers and witnesses are merged, calls are not: both transfers stay in the script.
    expect(contractCallsIn(t.script.toBigEndian()).map((c) => c.operation)).toEqual(['transfer', 'transfer'])
  })

  it('two senders give two signers and two witnesses, in order', () => {
    const t = new TransactionBuilder()
      .addNep17Transfer(alice, carol.address, GAS, 1)
      .addNep17Transfer(bob, carol.address, GAS, 2)
      .build()
    expect(t.signers.map((s) => s.account.toBigEndian())).toEqual([alice.scriptHash, bob.scriptHash])
    expect(t.witnesses.map((w) => w.verificationScript.toBigEndian())).toEqual([script(alice), script(bob)])
  })

  it('a fee account that is not yet a signer goes first with scope None, its witness first', () => {
    const t = new TransactionBuilder()
      .addNep17Transfer(alice, carol.address, GAS, 1)
      .setFeeAccount(bob)
      .build()
    expect(t.signers.map((s) => [s.account.toBigEndian(), s.scopes])).toEqual([
      [bob.scriptHash, WitnessScope.None],
      [alice.scriptHash, WitnessScope.CalledByEntry],
    ])
    // `setFeeAccount` appends bob's witness after alice's, so this order comes from the sorting in
    // `build`, which lines witnesses up with signers.
    expect(t.witnesses.map((w) => w.verificationScript.toBigEndian())).toEqual([script(bob), script(alice)])
  })

  it('a fee account already signing moves to the front, the others keep their order', () => {
    const b = new TransactionBuilder()
      .addBasicSignatureField(alice)
      .addBasicSignatureField(bob)
      .addBasicSignatureField(carol)
      .setFeeAccount(carol)
    const t = b.build()
    // Carol is taken out and put in front, which turns alice, bob, carol into carol, alice, bob. A
    // plain swap with the first signer would give carol, bob, alice and fail here.
    expect(t.signers.map((s) => s.account.toBigEndian())).toEqual(
      [carol, alice, bob].map((a) => a.scriptHash),
    )
    expect(t.witnesses.map((w) => w.verificationScript.toBigEndian())).toEqual(
      [carol, alice, bob].map(script),
    )
    // the builder is unchanged by build and builds again
    expect(b.build().signers.length).toBe(3)
  })

  it('an empty build gives an empty transaction', () => {
    const t = new TransactionBuilder().build()
    expect(t.script.toBigEndian()).toBe('')
    // These zeros are the builder's own starting values, passed on unchanged.
    expect([t.signers.length, t.witnesses.length, t.validUntilBlock]).toEqual([0, 0, 0])
    expect([t.systemFee.toString(), t.networkFee.toString()]).toEqual(['0', '0'])
  })

  it('a GAS claim is a NEO transfer of 0 to oneself; a vote calls vote', () => {
    const claim = contractCallsIn(new TransactionBuilder().addGasClaim(alice).build().script.toBigEndian())
    expect(claim.map((c) => [c.hash, c.operation])).toEqual([[NATIVE_CONTRACT_HASH.NeoToken, 'transfer']])
    // Arguments are pushed last first so that the first one ends on top of the stack. The tokens
    // therefore read data, amount, to, from.
    const [data, amount, to, from] = claim[0].argTokens.map((t) => t.params)
    // Script hashes are kept as big-endian hex but pushed in little-endian byte order, hence the
    // reversal of the bytes.
    expect([from, to]).toEqual(
      [alice.scriptHash, alice.scriptHash].map((h) => Buffer.from(h, 'hex').reverse().toString('hex')),
    )
    expect(amount).toBeUndefined() // PUSH0
    expect(data).toBeUndefined() // PUSHNULL
    const key = alice.publicKey
    const vote = contractCallsIn(new TransactionBuilder().addVote(alice, key).build().script.toBigEndian())
    expect(vote.map((c) => c.operation)).toEqual(['vote'])
  })

  it('merges signers of the same account and appends raw scripts as they stand', () => {
    // The second signer writes the same hash in upper case, so this also covers the comparison
    // that ignores case.
    const t = new TransactionBuilder()
      .addSigners({ account: alice.scriptHash, scopes: WitnessScope.CalledByEntry })
      .addSigners({
        account: alice.scriptHash.toUpperCase(),
        scopes: WitnessScope.CustomContracts,
        allowedContracts: [GAS],
      })
      .addScript('11')
      .build()
    expect(t.signers).toHaveLength(1)
    // Merging joins the scope flags with a bitwise or, so neither scope replaces the other.
    expect(t.signers[0].scopes).toBe(WitnessScope.CalledByEntry | WitnessScope.CustomContracts)
    expect(t.script.toBigEndian()).toBe('11')
  })

  it('refuses a recipient that is not an N3 address before building', () => {
    // The recipient is neither an address of the N3 version nor a script hash. `addNep17Transfer`
    // itself throws, which is why the case never calls `build`.
    expect(() =>
      new TransactionBuilder().addNep17Transfer(alice, 'AMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m', GAS, 1),
    ).toThrow()
  })
})
