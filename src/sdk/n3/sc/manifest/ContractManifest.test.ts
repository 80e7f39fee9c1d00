/*
 * Checks the manifest classes against node manifests kept as fixtures: reading one and writing it
 * back must give the same JSON. From there the tests go to single parts: defaults, refused input,
 * permission descriptors, group signatures and the ABIs of native contracts. Cases that need a
 * broken or varied manifest start from a clone of a fixture, so the shared data stays unchanged
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import contracts from '../../../../../test/support/n3rpcFixtures/contracts.json'
import { ContractParamType } from '../ContractParam.js'
import { ContractGroup } from './ContractGroup.js'
import { ContractManifest } from './ContractManifest.js'
import { ContractMethodDefinition } from './ContractMethodDefinition.js'
import { ContractPermission } from './ContractPermission.js'
import { gasTokenAbi, neoTokenAbi, nep17Abi, policyContractAbi } from './nativeAbis.js'
import { ContractAbi } from './ContractAbi.js'

const HASH = 'd2a4cff31913016155e38e474a2c06d08be276cf'
const KEY = '036b17d1f2e12c4247f8bce6e563a440f277037d812deb33a0f4a13945d898c296'
/**
 * The fixtures are one module object shared by the tests, and some tests change what they read, so
 * they work on a deep copy.
 */
const clone = <T>(x: T): T => structuredClone(x)

describe('ContractManifest', () => {
  // One test for each fixture, named after the contract.
  it.each(Object.values(contracts).map((c) => [c.manifest.name, c.manifest] as const))(
    'reads the node manifest of %s and writes it back unchanged',
    (_name, json) => {
      const manifest = ContractManifest.fromJson(clone(json) as any)
      const back = manifest.toJson()
      expect(back).toEqual(json)
      // toEqual ignores the order of members, so the order of the top-level keys is compared
      // separately.
      expect(Object.keys(back)).toEqual(Object.keys(json))
      // Takes the other way round as well: the plain-record form from `export` must carry all that
      // toJson needs.
      expect(new ContractManifest(manifest.export()).toJson()).toEqual(json)
    },
  )

  it('keeps the descriptors without "0x" and the group signature as hex', () => {
    const m = ContractManifest.fromJson(
      clone(contracts['0x4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'].manifest) as any,
    )
    // The fixture's descriptors have the prefix; it is removed on reading and put back by toJson.
    expect(m.permissions[0].contract).toBe(HASH)
    expect(m.permissions[0].isHash).toBe(true)
    expect(m.trusts).toEqual(['ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5'])
    // 128 hex digits are the 64 bytes of a signature, which the JSON holds as Base64.
    expect(m.groups[0].signature).toMatch(/^[0-9a-f]{128}$/)
    expect(m.abi.methods.find((x) => x.name === 'balanceOf')!.parameters[0].type).toBe(
      ContractParamType.Hash160,
    )
  })

  it('an empty manifest writes every member but extra', () => {
    // Comparing the text fixes the order of the members too, and shows `trusts` defaulting to the
    // wildcard while the other lists default to empty.
    expect(JSON.stringify(new ContractManifest({}).toJson())).toBe(
      '{"name":"","groups":[],"features":{},"supportedstandards":[],"abi":{"methods":[],"events":[]},"permissions":[],"trusts":"*"}',
    )
    // Null counts as a given value for `extra` and must be written, unlike undefined.
    expect(new ContractManifest({ extra: null }).toJson().extra).toBeNull()
  })

  // Each row breaks one thing in an otherwise valid manifest and names the message expected. The
  // messages say which part was at fault: Manifest, ABI, Method or Group.
  it.each<[string, (j: any) => void, string]>([
    [
      'non-empty features',
      (j) => (j.features = { a: 1 }),
      'Features is reserved for future use and must be empty',
    ],
    ['no features', (j) => delete j.features, 'Manifest lacks "features"'],
    ['no groups', (j) => delete j.groups, 'Manifest lacks "groups"'],
    ['no abi', (j) => delete j.abi, 'Manifest lacks "abi"'],
    ['no abi events', (j) => delete j.abi.events, 'ABI lacks "events"'],
    ['a method without parameters', (j) => delete j.abi.methods[0].parameters, 'Method lacks "parameters"'],
    ['a group without signature', (j) => delete j.groups[0].signature, 'Group lacks "signature"'],
    ['an unknown type', (j) => (j.abi.methods[0].returntype = 'Text'), 'Text not found in enum!'],
    ['a bad trust', (j) => (j.trusts = ['0x1234']), 'This is not a ContractPermissionDescriptor: 0x1234'],
    ['a signature not Base64', (j) => (j.groups[0].signature = '***'), 'Invalid Base64 text'],
  ])('refuses %s', (_name, change, message) => {
    const json: any = clone(contracts['0x4c9b6dd1c8f3c7d2b1a0e5f6a7b8c9d0e1f2a3b4'].manifest)
    change(json)
    // With a string, toThrow looks for it inside the message, so the rows may give just a part.
    expect(() => ContractManifest.fromJson(json)).toThrow(message)
  })

  // The two values mean opposite things, trust in all contracts and in none, so an empty list
  // mustn't turn into the default '*'.
  it('trusts "*" and [] read and write as they are', () => {
    const base: any = clone(contracts['0xd2a4cff31913016155e38e474a2c06d08be276cf'].manifest)
    expect(ContractManifest.fromJson({ ...base, trusts: '*' }).toJson().trusts).toBe('*')
    expect(ContractManifest.fromJson({ ...base, trusts: [] }).toJson().trusts).toEqual([])
  })
})

describe('ContractPermission descriptors', () => {
  // A contract hash is stored bare whether or not it came with "0x", and is written with it. Group
  // keys and the wildcard stay as given; 32 bytes with the prefix, 66 characters like a compressed
  // key, also count as a group.
  it.each([
    ['0x' + HASH, HASH, '0x' + HASH, 'isHash'],
    [HASH, HASH, '0x' + HASH, 'isHash'],
    [KEY, KEY, KEY, 'isGroup'],
    ['0x' + 'ab'.repeat(32), '0x' + 'ab'.repeat(32), '0x' + 'ab'.repeat(32), 'isGroup'],
    ['*', '*', '*', 'isWildcard'],
  ] as const)('%s is stored as %s and written as %s', (given, stored, written, kind) => {
    const p = ContractPermission.fromJson({ contract: given, methods: '*' })
    expect([p.contract, p.toJson().contract, p[kind]]).toEqual([stored, written, true])
  })

  // The lengths are 41, 42 and 0 characters. The second ends in a valid hash, so a match on part
  // of the text would wrongly let it through.
  it.each(['a'.repeat(41), 'ab' + HASH, ''])('refuses the descriptor %s', (text) => {
    expect(() => new ContractPermission({ contract: text })).toThrow(
      `This is not a ContractPermissionDescriptor: ${text}`,
    )
  })

  it('defaults to every method of every contract', () => {
    expect(new ContractPermission().toJson()).toEqual({ contract: '*', methods: '*' })
  })
})

describe('ABI parts', () => {
  // The second half gives the parameter type as a number, 17, which must pass through unchanged
  // and not be looked up as a name.
  it('a method without offset, safe and return type takes the defaults', () => {
    const m = ContractMethodDefinition.fromJson({ name: 'x', parameters: [] })
    expect([m.offset, m.safe, m.returnType]).toEqual([0, false, ContractParamType.Any])
    expect(m.toJson()).toEqual({ name: 'x', offset: 0, parameters: [], returntype: 'Any', safe: false })
    expect(
      ContractMethodDefinition.fromJson({ name: 'y', parameters: [{ name: 'a', type: 17 as any }] })
        .parameters[0].type,
    ).toBe(17)
  })

  // The bytes 01 02 ff give 'AQL/'. Reversed to ff 02 01 they would give '/wIB', so the test would
  // notice a change of byte order.
  it('a group signature goes to Base64 in hex order and back', () => {
    const g = new ContractGroup({ pubKey: KEY, signature: '0102ff' })
    expect(g.toJson()).toEqual({ pubkey: KEY, signature: 'AQL/' })
    expect(ContractGroup.fromJson(g.toJson()).signature).toBe('0102ff')
  })

  // The counts catch a method lost from an ABI. The loops then check the type of the parameters
  // called account, from or to, in whichever method they occur.
  it.each([
    ['nep17Abi', nep17Abi, 5],
    ['gasTokenAbi', gasTokenAbi, 5],
    ['neoTokenAbi', neoTokenAbi, 16],
    ['policyContractAbi', policyContractAbi, 9],
  ])('%s reads with %i methods, accounts as Hash160', (_name, abi, count) => {
    const read = ContractAbi.fromJson(abi)
    expect(read.methods).toHaveLength(count)
    for (const m of read.methods)
      for (const p of m.parameters)
        if (p.name === 'account' || p.name === 'from' || p.name === 'to')
          expect(p.type).toBe(ContractParamType.Hash160)
  })

  // Reads the names straight from the ABI constant, without going through ContractAbi.
  it('the Policy ABI lists only methods the N3 Policy contract has', () => {
    const names = policyContractAbi.methods.map((m) => m.name)
    expect(names).not.toContain('getMaxTransactionsPerBlock')
    expect(names).not.toContain('setMaxBlockSize')
    expect(names).toContain('getFeePerByte')
  })
})
