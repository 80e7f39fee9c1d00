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
})
