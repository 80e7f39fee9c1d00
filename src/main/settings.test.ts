/*
 * Passes hand-made environments to loadMainSettings and checks what comes back or is thrown for
 * the service settings and the WalletConnect variables. The environment is an argument, so
 * variables set on the machine running the tests play no part. Values are checked while the result
 * is being built, so one bad variable makes the whole call throw and no partial settings are
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { loadMainSettings } from './settings'

describe('ORVO_SERVICE_SETTINGS', () => {
  it('is empty when unset and taken as given when it is a JSON object', () => {
    expect(loadMainSettings({ HOME: '/h' }).serviceSettings).toEqual({})
    const value = { quexUrl: 'http://127.0.0.1:9', evmByChainId: { '1': { blockscoutApiUrl: 'x' } } }
    expect(
      loadMainSettings({ HOME: '/h', ORVO_SERVICE_SETTINGS: JSON.stringify(value) }).serviceSettings,
    ).toEqual(value)
  })

  // The last three parse as JSON and get past the catch, so the shape check has to refuse them;
  // null needs a test of its own there because typeof null is 'object'.
  it.each(['not json', '[1]', '"text"', 'null'])('refuses %s', (text) => {
    expect(() => loadMainSettings({ HOME: '/h', ORVO_SERVICE_SETTINGS: text })).toThrow(
      'ORVO_SERVICE_SETTINGS must be a JSON object',
    )
  })

  it('takes node lists keyed by blockchain and network id', () => {
    const rpcUrlsByNetwork = {
      'neo3:mainnet': ['http://127.0.0.1:5000'],
      'ethereum:1': ['https://a', 'http://b'],
    }
    const text = JSON.stringify({ rpcUrlsByNetwork })
    expect(loadMainSettings({ HOME: '/h', ORVO_SERVICE_SETTINGS: text }).serviceSettings).toEqual({
      rpcUrlsByNetwork,
    })
  })

  // An empty array has no entries, so the loop over keys would accept it: the Array.isArray check
  // before the loop is what refuses the first case.
  it.each([
    ['a list', []],
    ['a key without blockchain', { mainnet: ['http://a'] }],
    ['an unknown blockchain', { 'bitcoin:1': ['http://a'] }],
    ['an empty list', { 'neo3:mainnet': [] }],
    ['a file address', { 'neo3:mainnet': ['file:///etc/passwd'] }],
    ['a number', { 'ethereum:1': [1] }],
  ])('refuses node lists with %s', (_case, rpcUrlsByNetwork) => {
    const text = JSON.stringify({ rpcUrlsByNetwork })
    expect(() => loadMainSettings({ HOME: '/h', ORVO_SERVICE_SETTINGS: text })).toThrow(
      'rpcUrlsByNetwork must map',
    )
  })
})

describe('WalletConnect settings', () => {
  it('default to the public relay and no project id, and take valid values as given', () => {
    expect(loadMainSettings({ HOME: '/h' })).toMatchObject({
      walletConnectRelayUrl: 'wss://relay.walletconnect.org',
      walletConnectProjectId: '',
    })
    const settings = loadMainSettings({
      HOME: '/h',
      ORVO_WALLETCONNECT_RELAY_URL: 'ws://127.0.0.1:4100',
      ORVO_WALLETCONNECT_PROJECT_ID: '0123456789abcdef0123456789abcdef',
    })
    expect(settings.walletConnectRelayUrl).toBe('ws://127.0.0.1:4100')
    expect(settings.walletConnectProjectId).toBe('0123456789abcdef0123456789abcdef')
  })

  // 'relay' does not parse as a URL, so its protocol becomes '' and fails like https:. The project
  // id pattern ignores no case, so 32 upper-case digits fail too.
  it.each([
    ['ORVO_WALLETCONNECT_RELAY_URL', 'https://relay.invalid', 'must be a ws:// or wss:// address'],
    ['ORVO_WALLETCONNECT_RELAY_URL', 'relay', 'must be a ws:// or wss:// address'],
    [
      'ORVO_WALLETCONNECT_PROJECT_ID',
      '0123456789ABCDEF0123456789ABCDEF',
      'must be 32 lower-case hexadecimal',
    ],
    ['ORVO_WALLETCONNECT_PROJECT_ID', 'abc', 'must be 32 lower-case hexadecimal'],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => loadMainSettings({ HOME: '/h', [name]: value })).toThrow(`${name} ${message}`)
  })
})
