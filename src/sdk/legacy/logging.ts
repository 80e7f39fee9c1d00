// The SDK's named loggers ("tx", "wallet", "rpc", "api", "nep5"): silent until a caller raises them.
import { LevelledLogger, type LogLevel, type Logger } from './LevelledLogger.js'

export const logger = new LevelledLogger()
logger.setDefaultLevel('silent')

/** "[time] (name) LEVEL: " — time is the handed timestamp, else the current UTC time as an HTTP date. */
export function formatPrefix(level: string, name: string, timestamp?: string): string {
  const time = timestamp ?? new Date().toUTCString()
  return `[${time}] (${name}) ${level.toUpperCase()}: `
}

export function getLogger(name: string): Logger {
  const named = logger.getLogger(name)
  logger.prefix.apply(named, { format: formatPrefix })
  return named
}

/** Gives every logger that exists now the level; loggers made later keep the default. */
export function setAll(level: LogLevel): void {
  for (const named of Object.values(logger.getLoggers())) named.setLevel(level)
}

export default getLogger
export type { LogLevel, Logger }
