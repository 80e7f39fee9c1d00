/*
 * Checks both ways of signing a transaction: the callback made from an account, and the signer
 * class that adds witnesses itself. The cases start from a small transaction whose signers and
 * empty witnesses match the given accounts, sign it, and then verify the signature or measure the
 * invocation script. They also pin down the refusals: a foreign account, a missing network magic
 * and a wrong kind of account. Where a refusal comes, several cases check which witnesses remain.
 */
import { describe, expect, it } from 'vitest'
import { MAGIC_NUMBER } from '../CONST/index.js'
import { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import { base642hex } from '../u/base64.js'
import { Account } from '../wallet/Account.js'
import { sign, verify } from '../wallet/signing.js'
import { signWithAccount } from './SigningCallback.js'
import { TransactionSigner } from './TransactionSigner.js'
import { testAccounts } from '../../../../test/support/n3ApiSupport.js'

const [alice, bob, carol] = testAccounts
const { TestNet } = MAGIC_NUMBER

/**
 * Signers and witnesses are made from the same list, so index i means the same account in both.
 */
function txFor(...accounts: Account[]): Transaction {
  return new Transaction({
    script: '40',
    signers: accounts.map((a) => ({ account: a.scriptHash, scopes: WitnessScope.CalledByEntry })),
    witnesses: accounts.map((a) => ({
      invocationScript: '',
      verificationScript: base642hex(a.contract.script),
    })),
  })
}

describe('signWithAccount', () => {
  it('signs the signing message of the given network', async () => {
    const t = txFor(alice, bob)
    const signature = await signWithAccount(bob)(t, { network: TestNet, witnessIndex: 1 })
    expect(signature).toMatch(/^[0-9a-f]{128}$/)
    expect(verify(t.getMessageForSigning(TestNet), signature, bob.publicKey)).toBe(true)
    // The network magic is part of the signed message, so the same signature fails for another
    // network.
    expect(verify(t.getMessageForSigning(MAGIC_NUMBER.MainNet), signature, bob.publicKey)).toBe(false)
  })

  it('refuses a witness of another account, naming both addresses', async () => {
    const t = txFor(alice, bob)
    // Index 0 belongs to alice. The callback compares the hash of the witness's verification
    // script with its own account and rejects before it signs.
    await expect(signWithAccount(bob)(t, { network: TestNet, witnessIndex: 0 })).rejects.toThrow(
      `Requested signature from ${alice.address} but only have key of ${bob.address}.`,
    )
  })
})

/**
 * The threshold equals the number of accounts, so all of them would have to sign.
 */
const multiOf = (...accounts: Account[]) =>
  Account.createMultiSig(
    accounts.length,
    accounts.map((a) => a.publicKey),
  )

describe('TransactionSigner', () => {
  it('signs for the network it was given', () => {
    const t = txFor(alice)
    new TransactionSigner(t, TestNet).signWithAccount(alice)
    // Cuts off 4 hex digits, the push opcode and the length byte, which leaves the 128 digits of
    // the signature.
    const [signature] = [t.witnesses[0].invocationScript.toBigEndian().slice(4)]
    expect(verify(t.getMessageForSigning(TestNet), signature, alice.publicKey)).toBe(true)
  })

  // Created outside the cases because the table of `it.each` is evaluated while the tests are
  // being collected.
  const multi = multiOf(alice, bob)
  it.each([
    ['an account', alice, (s: TransactionSigner) => s.signWithAccount(alice)],
    ['a multi-signature account', multi, (s: TransactionSigner) => s.signWithMultiSigAccount(multi)],
  ])('refuses to sign %s without a network magic, adding no witness', (_name, account, signWith) => {
    const t = txFor(account)
    const before = t.witnesses.map((w) => w.invocationScript.toBigEndian())
    // The account is a signer, so it passes the membership check and the missing magic alone
    // causes the error.
    expect(() => signWith(new TransactionSigner(t))).toThrow(
      'A network magic is required to sign a transaction',
    )
    expect(t.witnesses.map((w) => w.invocationScript.toBigEndian())).toEqual(before)
  })

  it('refuses an account that is neither sender nor cosigner, keeping earlier witnesses', () => {
    const t = txFor(alice)
    // Accounts are handled in order: alice is signed before carol is refused, and her witness is
    // not rolled back.
    expect(() => new TransactionSigner(t, TestNet).signWithAccount(alice, carol)).toThrow(
      `account with scripthash: ${carol.scriptHash} is neither sender nor cosigner`,
    )
    // One signature takes 66 bytes: opcode, length byte and 64 bytes of signature.
    expect(t.witnesses[0].invocationScript.byteLength).toBe(66)
  })

  it('checks a witness by its verification script', () => {
    const t = txFor(alice)
    const message = t.getMessageForSigning(TestNet)
    // The signature itself is valid for this message, but the key is carol's. The refusal
    // therefore rests on the hash of the verification script.
    const foreign = Witness.fromSignature(sign(message, carol.privateKey), carol.publicKey)
    expect(() => new TransactionSigner(t, TestNet).signWithWitness(foreign)).toThrow(
      'is neither sender nor cosigner',
    )
    new TransactionSigner(t, TestNet).signWithWitness(
      Witness.fromSignature(sign(message, alice.privateKey), alice.publicKey),
    )
    expect(t.witnesses[0].invocationScript.byteLength).toBe(66)
  })

  it('builds a multi-signature witness from signatures over the signing message', () => {
    // Two of three keys are enough, so bob's signature can be left out below.
    const multi = Account.createMultiSig(
      2,
      [alice, bob, carol].map((a) => a.publicKey),
    )
    const t = txFor(multi)
    const message = t.getMessageForSigning(TestNet)
    // Signatures may come as hex text or inside a single-key witness, and the case mixes both.
    // They are also given as carol, then alice, unlike the order in which the account was made.
    new TransactionSigner(t, TestNet).signWithMultiSigAccount(
      multi,
      sign(message, carol.privateKey),
      Witness.fromSignature(sign(message, alice.privateKey), alice.publicKey),
    )
    // The signed witness takes the place of the empty one instead of standing beside it.
    expect(t.witnesses).toHaveLength(1)
    // Two signature pushes of 66 bytes each make 132.
    expect(t.witnesses[0].invocationScript.byteLength).toBe(132)
  })

  it('refuses a single-key account as a multi-signature account', () => {
    // The account type is checked first, so this fails although alice is a signer and a magic is
    // set.
    expect(() => new TransactionSigner(txFor(alice), TestNet).signWithMultiSigAccount(alice)).toThrow(
      '[object Account] is not a multi-sig account or cannot get verificationScript from it',
    )
  })
})
