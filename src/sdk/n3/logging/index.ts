// Named loggers, silent by default. A line reads "[<IMF-fixdate UTC>] (<name>) LEVEL: message".

export type LogLevelName = 'debug' | 'info' | 'warn' | 'error' | 'silent'

const RANK: Record<LogLevelName, number> = { debug: 1, info: 2, warn: 3, error: 4, silent: 5 }

export type LogSink = (level: Exclude<LogLevelName, 'silent'>, line: string) => void

export interface Logger {
  readonly name: string
  getLevel(): LogLevelName
  setLevel(level: LogLevelName): void
  debug(message: string): void
  info(message: string): void
  warn(message: string): void
  error(message: string): void
}

function consoleSink(level: Exclude<LogLevelName, 'silent'>, line: string): void {
  // eslint-disable-next-line no-console
  console[level](line)
}

/** The registry of named loggers. */
export class LogFacility {
  #loggers = new Map<string, Logger>()
  #defaultLevel: LogLevelName = 'silent'
  /** Where lines go; a caller may point it elsewhere. */
  sink: LogSink = consoleSink
  /** The time stamp of a line. */
  clock: () => Date = () => new Date()

  setDefaultLevel(level: LogLevelName): void {
    this.#defaultLevel = checkLevel(level)
  }

  getLoggers(): Readonly<Record<string, Logger>> {
    return Object.fromEntries(this.#loggers)
  }

  getLogger(name: string): Logger {
    const known = this.#loggers.get(name)
    if (known) return known
    let level = this.#defaultLevel
    const write = (at: Exclude<LogLevelName, 'silent'>) => (message: string) => {
      if (RANK[at] < RANK[level]) return
      try {
        this.sink(at, `[${this.clock().toUTCString()}] (${name}) ${at.toUpperCase()}: ${message}`)
      } catch {
        // logging never changes what an operation does
      }
    }
    const logger: Logger = {
      name,
      getLevel: () => level,
      setLevel: (next) => {
        level = checkLevel(next)
      },
      debug: write('debug'),
      info: write('info'),
      warn: write('warn'),
      error: write('error'),
    }
    this.#loggers.set(name, logger)
    return logger
  }
}

function checkLevel(level: LogLevelName): LogLevelName {
  if (!Object.hasOwn(RANK, level)) throw new Error(`Unknown log level: ${String(level)}`)
  return level
}

export const logger = new LogFacility()

function getDefault(name: string): Logger {
  return logger.getLogger(name)
}
export { getDefault as default }

export function setAll(level: LogLevelName): void {
  checkLevel(level)
  for (const l of Object.values(logger.getLoggers())) l.setLevel(level)
}

// The SDK's own loggers exist from load, so a later setAll reaches them.
getDefault('rpc')
getDefault('tx')
getDefault('wallet')
