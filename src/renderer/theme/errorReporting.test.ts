import { describe, expect, it } from 'vitest'
import { getErrorReportingConfig } from './errorReporting'

describe('error reporting options', () => {
  it.each([undefined, null, '', '   '])('without a reporting address (%j) nothing is started', (dsn) => {
    expect(getErrorReportingConfig(dsn)).toBeNull()
  })

  it('with an address gives the shared options and a replay that masks everything', () => {
    expect(getErrorReportingConfig(' https://key@reports.example/1 ')).toMatchObject({
      dsn: 'https://key@reports.example/1',
      environment: 'ORVO-3',
      release: '3.4.0',
      attachStacktrace: true,
      sendDefaultPii: false,
      tracePropagationTargets: ['localhost'],
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1,
      replay: { maskAllText: true, maskAllInputs: true, blockAllMedia: true },
    })
  })
})
