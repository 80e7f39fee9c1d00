/*
 * Runs name resolution through the service against a local RPC server that plays the name
 * contract. The server starts once and is shared by all cases, with its answers taken from one
 * table of records. Covered are a found name, names without a usable address, a malformed name and
 * the choice of contract by network.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { neoNameHandler, neoNameRecord } from '../../../test/support/neo3Services'
import { startN3RpcServer, type N3RpcServer } from '../../../test/support/n3rpcServer'
import { BSNeo3 } from './BSNeo3'

const ADDRESS = 'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m'
const NNS = '0x50ac1c37690cc2cfc594472833cf57505d5f46de'

describe('".neo" names', () => {
  let node: N3RpcServer
  let service: BSNeo3
  // junk.neo has a record whose text is no address, while missing.neo has no entry at all. Both
  // must end in the same error.
  const records: Record<string, unknown> = {
    'orvo.neo': neoNameRecord(ADDRESS),
    'junk.neo': neoNameRecord('not an address'),
  }

  beforeAll(async () => {
    node = await startN3RpcServer()
    node.handle('invokefunction', neoNameHandler(NNS, records))
    service = new BSNeo3('neo3', { network: { id: 'mainnet', name: 'Mainnet', url: node.url } })
  })
  afterAll(() => node.close())

  // The name is trimmed and lowercased before the call, so " Orvo.NEO " finds the key "orvo.neo".
  it('resolves a name to the address of its TXT record, in any letter case', async () => {
    expect(await service.resolveNameServiceDomain(' Orvo.NEO ')).toBe(ADDRESS)
  })

  it.each([['missing.neo'], ['junk.neo']])('fails for %s, which points to no address', async (domain) => {
    await expect(service.resolveNameServiceDomain(domain)).rejects.toThrow(`Domain not found: ${domain}`)
  })

  it('refuses a name of the wrong form without asking the node', async () => {
    // The server is shared with the other cases, so the count is compared with its earlier value
    // and not with zero.
    const before = node.calls.length
    await expect(service.resolveNameServiceDomain('orvo.eth')).rejects.toThrow('Invalid domain: orvo.eth')
    expect(node.calls.length).toBe(before)
  })

  it('uses the configured contract of a custom network, and fails where none is known', async () => {
    const custom = new BSNeo3('neo3', {
      network: { id: 'private', name: 'Private', url: node.url },
      settings: { nnsHashByNetworkId: { private: NNS } },
    })
    expect(await custom.resolveNameServiceDomain('orvo.neo')).toBe(ADDRESS)
    const none = new BSNeo3('neo3', { network: { id: 'other', name: 'Other', url: node.url } })
    await expect(none.resolveNameServiceDomain('orvo.neo')).rejects.toThrow('No name service on Other')
  })
})
