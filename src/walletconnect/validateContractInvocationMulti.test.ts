/*
 * Feeds requests to validateContractInvocationMulti and checks its two outcomes: the request
 * rewritten in place with prefixed hashes, or a throw that names the bad hash or field. The
 * accepted cases read the hash back from the request they passed in, because the return value is
 * just true. Every case has a request of its own, so no prefix written by one case reaches
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { ContractInvocationMulti } from '../chain/dappkit/types'
import { validateContractInvocationMulti } from './validateContractInvocationMulti'

const HASH = 'd2a4cff31913016155e38e474a2c06d08be276cf'

/**
 * `extra` is spread last, so a `signers` list given there replaces the empty default.
 */
function request(scriptHash: string, extra: Partial<ContractInvocationMulti> = {}): ContractInvocationMulti {
  return { invocations: [{ scriptHash, operation: 'transfer', args: [] }], signers: [], ...extra }
}

describe('validateContractInvocationMulti', () => {
  it.each([
    ['40 characters gets "0x"', HASH, `0x${HASH}`],
    ['42 characters passes unchanged', `0x${HASH}`, `0x${HASH}`],
    ['upper-case hex passes', HASH.toUpperCase(), `0x${HASH.toUpperCase()}`],
  ])('a script hash of %s', (_, hash, sent) => {
    const r = request(hash)
    expect(validateContractInvocationMulti(r)).toBe(true)
    expect(r.invocations[0]!.scriptHash).toBe(sent)
  })

  it.each([
    ['41 characters', `${HASH}a`],
    ['39 characters', HASH.slice(1)],
    ['non-hex digits', 'z' + HASH.slice(1)],
    ['42 characters without "0x"', `ab${HASH}`],
    ['"0x" and non-hex', `0x${'g'.repeat(40)}`],
  ])('refuses a script hash of %s', (_, hash) => {
    expect(() => validateContractInvocationMulti(request(hash))).toThrow(`Invalid Script Hash: ${hash}`)
  })

  it('normalises and checks the allowed contracts of a signer', () => {
    const r = request(HASH, { signers: [{ scopes: 16, allowedContracts: [HASH, `0x${HASH}`] }] })
    validateContractInvocationMulti(r)
    expect(r.signers![0]!.allowedContracts).toEqual([`0x${HASH}`, `0x${HASH}`])
    // The invocation's hash is valid here, and signers are checked before invocations, so the
    // throw can come only from the allowed contract.
    const bad = request(HASH, { signers: [{ scopes: 16, allowedContracts: ['0x1234'] }] })
    expect(() => validateContractInvocationMulti(bad)).toThrow(
      'Invalid Script Hash (allowed contract): 0x1234',
    )
  })

  it.each([
    ['signers', { invocations: [] }],
    ['invocations', { signers: [] }],
    ['args', { signers: [], invocations: [{ scriptHash: HASH, operation: 'symbol' }] }],
    ['operation', { signers: [], invocations: [{ scriptHash: HASH, args: [] }] }],
    [
      'value',
      { signers: [], invocations: [{ scriptHash: HASH, operation: 'x', args: [{ type: 'String' }] }] },
    ],
  ])('refuses a request without %s', (field, r) => {
    // The message names the field twice, so one template fits each row, whether the request, an
    // invocation or an argument lacks it.
    expect(() => validateContractInvocationMulti(r as ContractInvocationMulti)).toThrow(
      `Missing required argument field ${field} in ${field}`,
    )
  })

  it('passes an empty args list', () => {
    expect(validateContractInvocationMulti(request(HASH))).toBe(true)
  })
})
