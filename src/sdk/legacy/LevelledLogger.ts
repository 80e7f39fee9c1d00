// A small levelled logger: named loggers made on first request, a default level, and a prefix
// extension applied per logger. Kept local to this SDK so its logger names never collide with others.

export const LOG_LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const
export type LogLevel = (typeof LOG_LEVELS)[number]
export type WritingLevel = Exclude<LogLevel, 'silent'>

export type LogSink = (level: WritingLevel, line: string) => void
export type PrefixFormat = (level: string, name: string, timestamp?: string) => string

const rank = (level: LogLevel): number => LOG_LEVELS.indexOf(level)

const defaultSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  console[level](line)
}

export class Logger {
  private level: LogLevel | undefined
  private format: PrefixFormat | undefined

  constructor(
    readonly name: string,
    private readonly owner: LevelledLogger,
  ) {}

  getLevel(): LogLevel {
    return this.level ?? this.owner.getDefaultLevel()
  }

  setLevel(level: LogLevel): void {
    if (!LOG_LEVELS.includes(level)) throw new Error(`Unknown log level: ${String(level)}`)
    this.level = level
  }

  /** @internal used by the prefix extension */
  setFormat(format: PrefixFormat): void {
    this.format = format
  }

  debug(...parts: unknown[]): void {
    this.write('debug', parts)
  }
  info(...parts: unknown[]): void {
    this.write('info', parts)
  }
  warn(...parts: unknown[]): void {
    this.write('warn', parts)
  }
  error(...parts: unknown[]): void {
    this.write('error', parts)
  }

  private write(level: WritingLevel, parts: unknown[]): void {
    if (rank(level) < rank(this.getLevel())) return
    const text = parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : String(p)))
    const prefix = this.format ? this.format(level, this.name, this.owner.timestamp?.()) : ''
    this.owner.sink(level, prefix + text.join(' '))
  }
}

export class LevelledLogger {
  private readonly loggers = new Map<string, Logger>()
  private defaultLevel: LogLevel = 'warn'
  /** Where lines go; replaceable (tests capture lines here). */
  sink: LogSink = defaultSink
  /** Timestamp the prefix extension hands to the format function; none by default. */
  timestamp: (() => string) | undefined

  getLogger(name: string): Logger {
    let logger = this.loggers.get(name)
    if (!logger) {
      logger = new Logger(name, this)
      this.loggers.set(name, logger)
    }
    return logger
  }

  getLoggers(): Record<string, Logger> {
    return Object.fromEntries(this.loggers)
  }

  getDefaultLevel(): LogLevel {
    return this.defaultLevel
  }

  /** Level of every logger that was never given one of its own. */
  setDefaultLevel(level: LogLevel): void {
    if (!LOG_LEVELS.includes(level)) throw new Error(`Unknown log level: ${String(level)}`)
    this.defaultLevel = level
  }

  readonly prefix = {
    apply: (logger: Logger, options: { format: PrefixFormat }): void => logger.setFormat(options.format),
  }
}
