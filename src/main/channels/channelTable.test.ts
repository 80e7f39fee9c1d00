// The shared channel table and what main registers agree: names, kinds and argument checks.
import { afterEach, expect, it } from 'vitest'
import { invoke, sendSync } from '../../bridge/bridge'
import { CHANNELS, type ChannelName } from '../../bridge/channels'
import { OBJECT_BRIDGE_PREFIX } from '../../bridge/protocol'
import { startTestMain, type TestMain } from '../../../test/support/shellMain'

/**
 * Each test starts its own main; the optional call below lets cleanup pass if the start itself
 * threw.
 */
let t: TestMain
afterEach(() => t?.dispose())

const names = Object.keys(CHANNELS) as ChannelName[]
/**
 * Channels without an argument schema are left out, since main hands their argument to the handler
 * unchecked.
 */
const withArgument = names.filter((name) => CHANNELS[name].arg !== undefined)

const call = (name: ChannelName, arg: unknown) =>
  CHANNELS[name].kind === 'sync'
    ? (() => {
        try {
          // sendSync throws where invoke rejects; turning the throw into a rejection lets one
          // assertion serve both kinds.
          return Promise.resolve(sendSync(name, arg))
        } catch (error) {
          return Promise.reject(error)
        }
      })()
    : invoke(name, arg)

it('registers every channel of the table with its kind, and no other', async () => {
  t = startTestMain()
  const registered = t.main.registry
    .channelNames()
    .filter((name) => !name.startsWith(`${OBJECT_BRIDGE_PREFIX}:`))
  // sort works in place, so the names are copied first to keep the table's order for the loop
  // below.
  expect(registered.sort()).toEqual([...names].sort())
  // called the other way, main refuses before any handler runs
  for (const name of names) {
    if (CHANNELS[name].kind === 'sync')
      await expect(invoke(name)).rejects.toThrow(`Channel "${name}" is synchronous`)
    else expect(() => sendSync(name)).toThrow(`Channel "${name}" is asynchronous`)
  }
})

it.each(withArgument.map((name) => [name]))('refuses a value of the wrong kind on %s', async (name) => {
  t = startTestMain()
  // This holds only while no schema in the table accepts a bare number.
  await expect(call(name, 7)).rejects.toThrow(`Invalid argument for "${name}"`)
})

it.each(withArgument.map((name) => [name]))('refuses a promise as the argument of %s', async (name) => {
  t = startTestMain()
  // A promise gets an error of its own, so a forgotten await can be told from a wrong type.
  await expect(call(name, Promise.resolve('x'))).rejects.toThrow(`An argument of "${name}" is a promise`)
})
