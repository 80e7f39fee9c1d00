/*
 * Checks the page's channel calls and event subscriptions against a real ChannelRegistry through
 * the in-process transport. Tests register handlers on main, call them with sendSync or invoke,
 * and look at the value or failure that comes back over the encoded reply. Events go the other
 * way, from main.emit to listeners held in the bridge module. That module keeps its transport in
 * shared state, so each test connects a fresh one and disconnects it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { ChannelRegistry } from '../main/channels/ChannelRegistry'
import { RequestError } from '../walletconnect/requestErrors'
import { invoke, off, on, once, sendSync, setBridgeTransport, getPlatform } from './bridge'
import { InProcessTransport } from './InProcessTransport'
import { decode, encode } from './protocol'

let main: ChannelRegistry

beforeEach(() => {
  main = new ChannelRegistry('linux')
  setBridgeTransport(new InProcessTransport(main))
})
afterEach(() => setBridgeTransport(undefined))

/**
 * Resolves on a timer turn, after promise callbacks already queued have run, which gives emitted
 * events time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('bridge channels', () => {
  it('answers synchronous and asynchronous channels with main values', async () => {
    main.handleSync('double', z.number(), (n) => n * 2)
    main.handle('later', z.object({ text: z.string() }), async ({ text }) => text.toUpperCase())
    // 21 passes the number schema, the handler doubles it and the reply is unwrapped to 42 without
    // a promise.
    expect(sendSync<number>('double', 21)).toBe(42)
    await expect(invoke('later', { text: 'abc' })).resolves.toBe('ABC')
    expect(getPlatform()).toBe('linux')
  })

  it.each([
    [
      'sync throw',
      'sync',
      () => {
        throw new Error('Dialog cancelled')
      },
      'Dialog cancelled',
    ],
    [
      'async throw',
      'async',
      () => {
        throw new Error('No hardware wallet found')
      },
      'No hardware wallet found',
    ],
    ['async reject', 'async', async () => Promise.reject(new Error('Bad decrypt')), 'Bad decrypt'],
  ] as const)('carries a handler failure as the same message (%s)', async (_name, kind, run, message) => {
    // The kind picks both registration and call: a synchronous failure is thrown by sendSync
    // itself, an asynchronous one rejects the promise.
    if (kind === 'sync') {
      main.handleSync('fails', undefined, run)
      expect(() => sendSync('fails')).toThrow(new Error(message))
    } else {
      main.handle('fails', undefined, run)
      await expect(invoke('fails')).rejects.toThrow(new Error(message))
    }
  })

  it('carries the code of a dApp request refusal, and no other code', async () => {
    main.handle('refuses', undefined, async () => {
      throw new RequestError(-32602, 'Invalid signer: scopes 128.5')
    })
    // a node's own JSON-RPC error code is the node's, not an answer for the dApp
    main.handle('node', undefined, async () => {
      // Carries the same number as the RequestError above, so the test shows that the class of the
      // error, not its code, decides whether the code crosses.
      throw Object.assign(new Error('Invalid params'), { code: -32602 })
    })
    await expect(invoke('refuses')).rejects.toMatchObject({
      code: -32602,
      message: 'Invalid signer: scopes 128.5',
    })
    // Turns the rejection into a value, because the absence of a property has to be checked on the
    // error object itself.
    const failure = await invoke('node').catch((error: unknown) => error)
    expect(failure).toMatchObject({ message: 'Invalid params' })
    expect(failure).not.toHaveProperty('code')
  })

  it.each([
    ['unknown channel', () => invoke('nope'), 'No handler registered for "nope"'],
    ['wrong shape', () => invoke('typed', 12), 'Invalid argument for "typed"'],
    ['sync channel called async', () => invoke('syncOnly'), 'Channel "syncOnly" is synchronous'],
  ])('refuses %s', async (_name, call, message) => {
    // The table rows hold functions rather than promises, so the calls start only after these
    // handlers exist.
    main.handle('typed', z.string(), (s) => s)
    main.handleSync('syncOnly', undefined, () => 1)
    await expect(call()).rejects.toThrow(message)
  })

  it('refuses a synchronous answer that only comes as a promise in process', () => {
    // Being async, this handler returns a promise even though its value is ready, and a
    // synchronous call can't wait for it.
    main.handleSync('slow', undefined, async () => 1)
    expect(() => sendSync('slow')).toThrow('did not answer synchronously')
  })

  it('passes only plain data: functions are dropped, bigint and bytes survive', async () => {
    main.handle('echo', undefined, (value) => value)
    // 10n ** 30n lies far above the largest integer a number holds exactly, about 9.0e15, so a
    // detour through number would show up as a changed value.
    const answer = await invoke<any>('echo', { n: 10n ** 30n, bytes: new Uint8Array([1, 2]), fn: () => 1 })
    expect(answer).toEqual({ n: 10n ** 30n, bytes: new Uint8Array([1, 2]) })
    // The encoding has no separate undefined: it comes back as null, so callers can't tell the two
    // apart after a crossing.
    expect(decode(encode(undefined))).toBeNull()
  })

  it('fails an answer that is not plain data instead of breaking the page', async () => {
    const cyclic: Record<string, unknown> = {}
    // An object containing itself can't be serialised; the failure must reject this one call and
    // name its channel.
    cyclic.self = cyclic
    main.handle('cyclic', undefined, () => cyclic)
    await expect(invoke('cyclic')).rejects.toThrow('The answer of "cyclic" is not plain data')
  })

  it('delivers events to subscribers until they unsubscribe', async () => {
    const seen: unknown[] = []
    // Kept in a constant because off removes by identity; an equal but separate function would
    // stay subscribed.
    const listener = (payload: unknown) => seen.push(payload)
    const unsubscribe = on('deeplink', listener)
    const onceSeen: unknown[] = []
    once('deeplink', (p) => onceSeen.push(p))
    main.emit('deeplink', 'orvo://a')
    // Nobody listens to this event here, so it must leave both lists unchanged.
    main.emit('updateError', 'ignored')
    // Listeners are looked up at delivery, so the wait comes before unsubscribing; otherwise an
    // event still on its way would miss them.
    await tick()
    unsubscribe()
    main.emit('deeplink', 'orvo://b')
    on('deeplink', listener)
    off('deeplink', listener)
    main.emit('deeplink', 'orvo://c')
    await tick()
    expect(seen).toEqual(['orvo://a'])
    expect(onceSeen).toEqual(['orvo://a'])
  })

  it('fails clearly when no transport is connected', () => {
    setBridgeTransport(undefined)
    expect(() => sendSync('getVersion')).toThrow('The bridge to the main process is not connected')
  })
})
