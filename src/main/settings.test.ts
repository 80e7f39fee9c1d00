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
