/*
 * Checks how the two configuration classes fill in defaults, accept both spellings of a key,
 * export and compare. Each case builds its objects from literals, so no node or network is needed.
 * The comparison case passes real `Protocol` objects inside a plain network object.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SYSFEE } from '../CONST.js'
import { Network } from './Network.js'
import { Protocol } from './Protocol.js'

describe('Protocol and Network', () => {
  it('default to magic 0, version 23, no lists and the default system fees; the name RandomNet', () => {
    const p = new Protocol()
    expect([p.magic, p.addressVersion, p.standbyValidators, p.seedList]).toEqual([0, 23, [], []])
    expect(p.systemFee).toEqual(DEFAULT_SYSFEE)
    // Equal but not the same object: changing one protocol's fees must not alter the shared
    // defaults.
    expect(p.systemFee).not.toBe(DEFAULT_SYSFEE)
    expect(new Network().name).toBe('RandomNet')
  })

  it('read either form of key and export the capitalised form', () => {
    const config = {
      Name: 'Priv',
      ProtocolConfiguration: { Magic: 5, SeedList: ['a:1'], SystemFee: { IssueTransaction: 1 } },
      ExtraConfiguration: { neoscan: 'http://n' },
      Nodes: ['x', 'y'],
    }
    const net = new Network(config)
    // The version and validators absent from the input come out as defaults, while the one given
    // fee is not merged with the default fees.
    expect(net.export()).toEqual({
      ProtocolConfiguration: {
        Magic: 5,
        AddressVersion: 23,
        StandbyValidators: [],
        SeedList: ['a:1'],
        SystemFee: { IssueTransaction: 1 },
      },
      Name: 'Priv',
      ExtraConfiguration: { neoscan: 'http://n' },
      Nodes: ['x', 'y'],
    })
    expect(new Network({ name: 'Priv', protocol: { magic: 5 } }).protocol.magic).toBe(5)
  })

  it('compare nodes in any order, protocol lists in order', () => {
    const a = new Network({ name: 'N', nodes: ['x', 'y'], protocol: { seedList: ['a', 'b'] } })
    const seeds = (seedList: string[]) => new Protocol({ seedList })
    expect(a.equals({ name: 'N', nodes: ['y', 'x'], protocol: seeds(['a', 'b']) })).toBe(true)
    expect(a.equals({ name: 'N', nodes: ['x', 'y'], protocol: seeds(['b', 'a']) })).toBe(false)
  })
})
