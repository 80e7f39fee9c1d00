// Hands a secret (password, key, phrase) from one screen to the next in memory only: route state
// lands in the browser's session history, so it carries an opaque ticket instead.
import { UtilsHelper } from './UtilsHelper'

const held = new Map<string, unknown>()

export class TransientSecrets {
  /** Keeps the value and returns the ticket to put in route state. */
  static put(value: unknown): string {
    const ticket = UtilsHelper.uuid()
    held.set(ticket, value)
    return ticket
  }

  /** The value of a ticket, which is then forgotten; undefined for an unknown or used ticket. */
  static take<T>(ticket: string | undefined): T | undefined {
    if (ticket === undefined || !held.has(ticket)) return undefined
    const value = held.get(ticket) as T
    held.delete(ticket)
    return value
  }

  /** The value without forgetting it, for a screen drawn more than once. */
  static peek<T>(ticket: string | undefined): T | undefined {
    return ticket === undefined ? undefined : (held.get(ticket) as T | undefined)
  }

  static drop(ticket: string | undefined): void {
    if (ticket !== undefined) held.delete(ticket)
  }

  /** Forgets every held secret (at logout and when the application data is reset). */
  static clear(): void {
    held.clear()
  }
}
