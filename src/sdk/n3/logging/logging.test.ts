/*
 * Checks the logging module through its shared registry, using a sink that collects lines in an
 * array and a clock fixed to one instant, so that whole lines can be compared exactly. Both
 * replacements stay in place for all the tests, while a hook after each one silences the known
 * loggers and empties the array. The tests of the default time stamp and of a failing sink build
 * their own LogFacility, which leaves the shared one alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as logging from './index.js'

const lines: string[] = []
logging.logger.sink = (_level, line) => lines.push(line)
logging.logger.clock = () => new Date(Date.UTC(2025, 11, 23, 9, 5, 0))

afterEach(() => {
  // Levels live in the shared loggers, so one raised in a test would otherwise still hold in the
  // next.
  logging.setAll('silent')
  lines.length = 0
})

describe('logging', () => {
  it.each(['rpc', 'tx', 'wallet'])('%s is silent by default at every level', (name) => {
    const log = logging.default(name)
    log.debug('a')
    log.info('b')
    log.warn('c')
    log.error('d')
    expect(lines).toEqual([])
  })

  it('after raising the level writes the prefix exactly and drops lower levels', () => {
    logging.setAll('info')
    const log = logging.default('wallet')
    log.debug('hidden')
    log.info('hello')
    log.error('bad')
    expect(lines).toEqual([
      '[Tue, 23 Dec 2025 09:05:00 GMT] (wallet) INFO: hello',
      '[Tue, 23 Dec 2025 09:05:00 GMT] (wallet) ERROR: bad',
    ])
  })

  it('hands out one logger per name and sets one alone through the registry', () => {
    expect(logging.default('tx')).toBe(logging.default('tx'))
    logging.logger.getLogger('rpc').setLevel('warn')
    logging.default('rpc').info('no')
    logging.default('rpc').warn('yes')
    logging.default('tx').error('no')
    expect(lines).toEqual(['[Tue, 23 Dec 2025 09:05:00 GMT] (rpc) WARN: yes'])
  })

  it('a logger first asked for after setAll starts silent', () => {
    // setAll changes the loggers that exist at that moment; the registry's default level stays
    // silent, and a new name starts from it.
    logging.setAll('debug')
    logging.default('late-logger').error('x')
    expect(lines).toEqual([])
  })

  it('the default time stamp is the IMF-fixdate of now', () => {
    const facility = new logging.LogFacility()
    const seen: string[] = []
    facility.sink = (_l, line) => seen.push(line)
    const log = facility.getLogger('t')
    log.setLevel('debug')
    log.debug('m')
    expect(seen[0]).toMatch(
      /^\[(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT\] \(t\) DEBUG: m$/,
    )
  })

  it('a failing sink never breaks the caller', () => {
    const facility = new logging.LogFacility()
    facility.sink = () => {
      throw new Error('disk full')
    }
    const log = facility.getLogger('t')
    log.setLevel('info')
    expect(() => log.info('m')).not.toThrow()
  })
})
