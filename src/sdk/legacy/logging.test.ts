/*
 * Checks that loggers stay silent until raised, that setAll reaches the loggers existing at that
 * moment, and how a line's prefix is put together. The shared logger's sink is pointed at an array
 * that the tests inspect. Named loggers outlive a test, so the array is emptied and every logger
 * silenced after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatPrefix, getLogger, logger, setAll } from './logging.js'

const SDK_LOGGERS = ['tx', 'wallet', 'rpc', 'api', 'nep5']

describe('logging', () => {
  const lines: string[] = []
  logger.sink = (_level, line) => lines.push(line)
  afterEach(() => {
    lines.length = 0
    for (const l of Object.values(logger.getLoggers())) l.setLevel('silent')
  })

  it('is silent until a level is raised', () => {
    for (const name of SDK_LOGGERS) getLogger(name).error('boom')
    expect(lines).toEqual([])
  })

  it('setAll raises existing loggers only; later ones stay silent', () => {
    SDK_LOGGERS.forEach((name) => getLogger(name))
    setAll('info')
    for (const name of SDK_LOGGERS) {
      getLogger(name).debug('hidden')
      getLogger(name).info('shown')
    }
    getLogger('made-later').error('hidden')
    // Five loggers with one info line each; debug lies below the level, and the logger made after
    // setAll still has the silent default.
    expect(lines).toHaveLength(5)
    expect(lines.every((l) => l.endsWith('INFO: shown'))).toBe(true)
  })

  it('prefixes a line with the UTC HTTP date, the name and the level', () => {
    getLogger('rpc').setLevel('warn')
    getLogger('rpc').warn('slow node')
    expect(lines[0]).toMatch(/^\[\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT\] \(rpc\) WARN: slow node$/)
  })

  it('uses a timestamp handed by the extension', () => {
    expect(formatPrefix('error', 'tx', 'T0')).toBe('[T0] (tx) ERROR: ')
  })
})
