/*
 * Pins how Protocol and Network read records in camel-case, Pascal-case or a mix of both: which
 * spelling wins for a field, which defaults fill the gaps and what equality takes into account.
 * Expected values are written out in full, so a change of precedence or of an exported key shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import { Network, Protocol } from './Network.js'

describe('Protocol and Network', () => {
  it('reads camel-case before Pascal-case, keeping a given 0', () => {
    // A magic of 0 is a real value and must not fall through to the Pascal-case 7.
    const p = new Protocol({ magic: 0, Magic: 7, AddressVersion: 23, SeedList: ['a'] })
    expect(p.export()).toEqual({ magic: 0, addressVersion: 23, standbyValidators: [], seedList: ['a'] })
    expect(p.toConfiguration()).toEqual({
      Magic: 0,
      AddressVersion: 23,
      StandbyValidators: [],
      SeedList: ['a'],
    })
    expect(p.equals({ Magic: 0, AddressVersion: 23, SeedList: ['a'] })).toBe(true)
    expect(p.equals({ magic: 0, addressVersion: 23, seedList: ['b'] })).toBe(false)
  })

  // Columns are the record, the separate name argument and the expected name. An empty Name is
  // passed over, so 'C' is used.
  it.each([
    [{ Name: 'A', name: 'B' }, undefined, 'A'],
    [{ name: 'B' }, 'C', 'B'],
    [{ Name: '' }, 'C', 'C'],
    [{}, undefined, 'RandomNet'],
  ])('names a network from %j and %s', (config, name, expected) => {
    expect(new Network(config, name).name).toBe(expected)
  })

  it('defaults and precedence of the other fields', () => {
    const empty = new Network({})
    expect([empty.protocol.magic, empty.protocol.addressVersion]).toEqual([0, 53])
    // Precedence differs by field: the camel-case protocol wins, while Nodes and
    // ExtraConfiguration win over their camel-case partners.
    const n = new Network({
      protocol: { magic: 1 },
      ProtocolConfiguration: { Magic: 2 },
      Nodes: ['x'],
      nodes: ['y'],
      ExtraConfiguration: { a: 1 },
      extra: { b: 2 },
    })
    expect(n.export()).toEqual({
      name: 'RandomNet',
      protocol: { magic: 1, addressVersion: 53, standbyValidators: [], seedList: [] },
      extra: { a: 1 },
      nodes: ['x'],
    })
    expect(Object.keys(n.toConfiguration())).toEqual([
      'Name',
      'ProtocolConfiguration',
      'ExtraConfiguration',
      'Nodes',
    ])
  })

  it('equals ignores node order but not extra values', () => {
    const a = new Network({ name: 'N', nodes: ['u1', 'u2'], extra: { k: 'v' } })
    expect(a.equals(new Network({ name: 'N', nodes: ['u2', 'u1'], extra: { k: 'v' } }))).toBe(true)
    expect(a.equals(new Network({ name: 'N', nodes: ['u2', 'u1'], extra: { k: 'w' } }))).toBe(false)
    expect(a.equals({ name: 'N', nodes: ['u1', 'u3'], extra: { k: 'v' } })).toBe(false)
  })
})
