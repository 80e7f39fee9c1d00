/*
 * Pins down three small helpers: date texts, the lookup of a converted price, and a store that
 * hands a secret over once for a ticket. The store is shared by the whole module, so its test
 * empties it before ending.
 */
import { describe, expect, it } from 'vitest'
import { DateHelper } from './DateHelper'
import { ExchangeHelper } from './ExchangeHelper'
import { TransientSecrets } from './TransientSecrets'

describe('DateHelper', () => {
  // Months count from zero in the Date constructor, so month 0 and day 5 must come out padded as
  // 0105.
  it.each([
    [new Date(2026, 0, 5), '20260105'],
    [new Date(2026, 11, 31, 23, 59), '20261231'],
  ])('getDateStamp(%s) is %s', (date, stamp) => {
    expect(DateHelper.getDateStamp(date)).toBe(stamp)
  })

  it('unixToDateHour writes the local date, a blank and the local hours and minutes', () => {
    const date = new Date(2026, 2, 4, 7, 9)
    // The helper takes seconds, hence the division by 1000. The expected text is built with the
    // same locale calls, so the test holds in any locale or time zone.
    expect(DateHelper.unixToDateHour(date.getTime() / 1000)).toBe(
      `${date.toLocaleDateString()} ${date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}`,
    )
  })
})

describe('ExchangeHelper', () => {
  // Stored with 0x and in capitals, so a match shows that prefix and case are ignored.
  const data = { neo3: [{ hash: '0xD2A4CFF31913016155E38E474A2C06D08BE276CF', convertedPrice: 4.5 }] }
  it.each([
    ['d2a4cff31913016155e38e474a2c06d08be276cf', 'neo3', 4.5],
    ['0xd2a4cff31913016155e38e474a2c06d08be276cf', 'neo3', 4.5],
    ['d2a4cff31913016155e38e474a2c06d08be276cf', 'neoLegacy', 0],
    ['unknown', 'neo3', 0],
  ] as const)('the converted price of %s on %s is %s', (hash, blockchain, price) => {
    expect(ExchangeHelper.getExchangeConvertedPrice(hash, blockchain, data)).toBe(price)
  })
})

describe('TransientSecrets', () => {
  it('gives a value once for its ticket and forgets everything on clear', () => {
    const ticket = TransientSecrets.put({ password: 'secret' })
    expect(ticket).not.toContain('secret')
    // Peeking leaves the value in place; the first take removes it, so the second finds nothing.
    expect(TransientSecrets.peek(ticket)).toEqual({ password: 'secret' })
    expect(TransientSecrets.take(ticket)).toEqual({ password: 'secret' })
    expect(TransientSecrets.take(ticket)).toBeUndefined()
    const other = TransientSecrets.put('key')
    TransientSecrets.clear()
    expect(TransientSecrets.take(other)).toBeUndefined()
  })
})
