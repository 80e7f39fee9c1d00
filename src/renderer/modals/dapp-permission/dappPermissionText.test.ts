// How the permission views put what a dApp sent into words.
import { describe, expect, it } from 'vitest'
import { explainScope, typeColorOf, FALLBACK_TYPE_COLOR } from './DappPermissionDetailModals'
import { contextualMessageOf } from './DappPermissionParts'
import { parseJsonParams, rawTransactionFee, readableMessage } from './EthereumDappPermissions'
import { shortestDecimal } from './Neo3PermissionParts'
import { resolveSigner } from './resolveSigner'

/**
 * Checks the plain functions that turn raw request params into the words the permission views
 * draw, without rendering a view. The cases cover signer scopes, EVM messages and raw
 * transactions, then N3 fees, contextual messages and scope explanations. Unreadable input either
 * throws or comes back as an error value, and the cases pin down which of the two each function
 * does.
 */
const ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

describe('resolveSigner', () => {
  // A number is read as a set of bits: 17 is 16 + 1, hence two names. Missing scopes fall back to
  // CalledByEntry, and names given as text come out in a fixed order, not the one they were
  // written in.
  it.each([
    [17, 'CalledByEntry,CustomContracts'],
    [0, 'None'],
    [128, 'Global'],
    ['CalledByEntry', 'CalledByEntry'],
    ['Global, CalledByEntry', 'CalledByEntry,Global'],
    [undefined, 'CalledByEntry'],
  ])('%j reads as %s', (scopes, text) => {
    expect(resolveSigner(scopes)).toBe(text)
  })

  // what the node would read differently from the text, or not at all, is never drawn as a scope
  it.each([1.5, 128.5, -1, [128], '128', 'Everything,CustomGroups', '', { scope: 1 }, 2, 256])(
    '%j is refused as "Invalid signer: scopes …"',
    (scopes) => {
      // Values JavaScript would quietly coerce, such as [128] or '128', must fail too, and one
      // unknown name refuses the whole list.
      expect(() => resolveSigner(scopes)).toThrow(/^Invalid signer: scopes /)
    },
  )
})

describe('the EVM message view', () => {
  // The session address is found by value, so the message may stand on either side of it. Hex
  // becomes text only when the bytes are valid UTF-8 and printable: 0x0a passes as a line break,
  // 0x00 does not.
  it.each([
    ['hex of UTF-8 text, after the address', [ADDRESS, '0x48656c6c6f0a576f726c64'], 'Hello\nWorld'],
    ['plain text before the address', ['Sign in', ADDRESS], 'Sign in'],
    ['hex that is no UTF-8 stays hex', ['0xff00fe', ADDRESS], '0xff00fe'],
    ['hex of control bytes stays hex', [ADDRESS, '0x0000'], '0x0000'],
    [
      'an address-like message beside the session address',
      [ADDRESS, '0x' + '11'.repeat(20)],
      '0x' + '11'.repeat(20),
    ],
  ])('%s', (_case, params, shown) => {
    expect(readableMessage(params, ADDRESS)).toMatchObject({ value: shown })
  })

  // The lower-cased copy must still count as the session address; compared by exact case, it would
  // be drawn as the message.
  it.each([
    ['no session address', ['Sign in', '0x' + '22'.repeat(20)]],
    ['the session address twice', [ADDRESS, ADDRESS.toLowerCase()]],
    ['hex of odd length', ['0xabc', ADDRESS]],
    ['a record', [{ a: 1 }, ADDRESS]],
    ['no message at all', [ADDRESS]],
  ])('%s is shown as the refusal', (_case, params) => {
    expect(readableMessage(params, ADDRESS)).toMatchObject({
      error: expect.stringMatching(/^Invalid Params/),
    })
  })

  // Text that fails to parse stays as it was, and the '2' inside a record is left a string because
  // only the params themselves are parsed.
  it('parses only text that holds JSON', () => {
    expect(parseJsonParams(['5', '{"a":[1]}', '0x12', ADDRESS, { b: '2' }])).toEqual([
      5,
      { a: [1] },
      '0x12',
      ADDRESS,
      { b: '2' },
    ])
  })

  it('refuses to price what is no signed transaction', () => {
    expect(() => rawTransactionFee({ to: ADDRESS })).toThrow('Invalid Params')
    expect(() => rawTransactionFee('0x1234')).toThrow()
  })
})

describe('N3 texts', () => {
  // String(0.00000001) gives "1e-8", so small fees need a plain decimal form.
  it.each([
    [0.0123061, '0.0123061'],
    [0.00000001, '0.00000001'],
    [1, '1'],
    [12.5, '12.5'],
  ])('the fee %d is written %s', (total, text) => {
    expect(shortestDecimal(total)).toBe(text)
  })

  // Blank text and empty text differ: spaces trim down to '', while '' itself counts as no
  // message.
  it.each([
    [{ contextualMessage: '  Pay for order 7 \n' }, 'Pay for order 7'],
    [{ contextualMessage: '   ' }, ''],
    [{ contextualMessage: '' }, undefined],
    [{ contextualMessage: 42 }, '42'],
    [{}, undefined],
    [undefined, undefined],
  ])('the contextual message of %j is %j', (params, text) => {
    expect(contextualMessageOf(params)).toBe(text)
  })

  it('explains combined scopes part by part, and colours unknown types with the fallback', () => {
    expect(explainScope('CalledByEntry,CustomContracts')).toBe(
      [
        'Your signature can only be used by the calling contract and just for this transaction.',
        'Your signature can be used by the set of contracts listed above.',
      ].join('\n'),
    )
    expect(explainScope('None')).toBe('Your signature is only valid for fee payments.')
    expect(typeColorOf('Map')).toBe(FALLBACK_TYPE_COLOR)
    expect(typeColorOf(undefined)).toBe(FALLBACK_TYPE_COLOR)
    expect(typeColorOf('Hash160')).toEqual({ color: '#008529', textColor: 'light' })
  })
})
