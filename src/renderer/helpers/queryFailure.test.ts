import { describe, expect, it } from 'vitest'
import { failureReason, hostOf } from './queryFailure'

describe('failureReason', () => {
  it.each([
    // a node's own failures, as the platform words them: the node is named by the caller
    ['fetch failed', 'unreachable', undefined],
    ['connect ECONNREFUSED 127.0.0.1:9', 'unreachable', undefined],
    ['Failed to fetch', 'unreachable', undefined],
    ['Request failed: no answer', 'unreachable', undefined],
    ['RPC node could not be reached', 'unreachable', undefined],
    ['getblockcount timed out after 5000 ms', 'timeout', undefined],
    // services that name themselves
    ['Explorer service could not be reached', 'unreachable', 'Explorer service'],
    ['Blockscout timed out', 'timeout', 'Blockscout'],
    ['CryptoCompare answered with status 502', 'failed', 'CryptoCompare'],
    ['GhostMarket sent an answer that is not JSON', 'failed', 'GhostMarket'],
    ['Swap service could not be reached', 'unreachable', 'Swap service'],
    ['Swap provider timed out', 'timeout', 'Swap provider'],
    // a refusal is a failure of its own, in its own words
    ['Balance unavailable', 'failed', undefined],
  ])('%j is %s, naming %s', (message, kind, service) => {
    const reason = failureReason(new Error(message))
    expect(reason).toEqual({ kind, message, ...(service ? { service } : {}) })
  })

  it('reads a text or any value as well as an Error', () => {
    expect(failureReason('fetch failed').kind).toBe('unreachable')
    expect(failureReason(undefined)).toEqual({ kind: 'failed', message: 'undefined' })
  })
})

describe('hostOf', () => {
  it.each([
    ['http://127.0.0.1:9', '127.0.0.1:9'],
    // a path or query may hold an API key: only the host is shown
    ['https://node.example/v1/secret-key?token=x', 'node.example'],
    ['https://user:pw@node.example:8443/', 'node.example:8443'],
    ['not a url', 'not a url'],
  ])('%s shows as %s', (url, host) => expect(hostOf(url)).toBe(host))
})
