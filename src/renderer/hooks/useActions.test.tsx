// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { resolveOptions, useActions, type ActionData, type UseActionsOptions } from './useActions'

/**
 * The instantiation expression fixes the generic hook to plain ActionData, so that one step type
 * fits every table row.
 */
type Api = ReturnType<typeof useActions<ActionData>>
type Step = (api: Api) => void

/**
 * Mounts a form, runs the steps on it and returns the hook's result after the resulting render.
 */
function run(initialData: ActionData, steps: Step[], options?: UseActionsOptions) {
  const { result } = renderHook(() => useActions(initialData, options))
  // All steps run inside one act call, so no render happens between them. A step sees the effect
  // of the one before only through the hook's live refs, which is what the tables rely on.
  act(() => {
    for (const step of steps) step(result.current)
  })
  return result.current
}

describe('useActions', () => {
  // Validity has three descriptions: the form-state Part, the neighbour summary used by the send/swap/settings
  // screens, and the swap page. They agree on "no error and every field filled"; where they differ (a blank text
  // of spaces, the state right after creation) the form-state Part is followed: spaces are not filled, and a new
  // form is invalid until the first judgement.
  it.each<[string, ActionData, Step[], boolean]>([
    ['a new form, even with every field filled', { name: 'Alice' }, [], false],
    ['an empty text is not filled', { name: '' }, [(a) => a.clearErrors()], false],
    ['a text of spaces is not filled', { name: '   ' }, [(a) => a.clearErrors()], false],
    ['null is not filled', { name: 'x', account: null }, [(a) => a.clearErrors()], false],
    ['an absent value counts as filled', { name: undefined }, [(a) => a.clearErrors()], true],
    [
      'numbers, flags, records and lists count as filled',
      { n: 0, f: false, r: {}, l: [] },
      [(a) => a.clearErrors()],
      true,
    ],
    ['setting a blank field makes it filled', { name: '' }, [(a) => a.setData({ name: 'Alice' })], true],
    [
      'setting null to an empty text still fills it',
      { name: 'x', account: null },
      [(a) => a.setData({ account: '' })],
      true,
    ],
    ['an empty error message still invalidates', { name: 'x' }, [(a) => a.setError('name', '')], false],
    [
      'setData then setError on the same field keeps the error',
      { name: '' },
      [(a) => a.setData({ name: 'x' }), (a) => a.setError('name', 'bad')],
      false,
    ],
    [
      'a change clears that field’s error',
      { name: '' },
      [(a) => a.setError('name', 'bad'), (a) => a.setData({ name: 'y' })],
      true,
    ],
  ])('%s', (_, initialData, steps, isValid) => {
    // Many rows call clearErrors merely to trigger a judgement: the first row has a filled name
    // yet stays invalid, because nothing has judged the form since its creation.
    expect(run(initialData, steps).actionState.isValid).toBe(isValid)
  })

  // The second step gets 'A' from the first although no render came between them, hence 'AB'.
  it('sets data by merging, marks the form touched and the field changed', () => {
    const api = run({ name: '', other: 'keep' }, [
      (a) => a.setData({ name: 'A' }),
      (a) => a.setData((d) => ({ name: d.name + 'B' })),
    ])
    expect(api.actionData).toEqual({ name: 'AB', other: 'keep' })
    // False means touched here: the flag starts as true and setData turns it off.
    expect(api.actionState.hasChanged).toBe(false)
    // The field other was never set, but it counts from the start because 'keep' was filled at
    // creation.
    expect(api.actionState.changed).toEqual({ name: true, other: true })
  })

  // With the option off, setData skips clearErrors and with it the only judgement it would make,
  // so isValid keeps the false left by setError.
  it('with clearErrorsOnChange off keeps errors and does not judge validity on setData', () => {
    const api = run({ name: '' }, [(a) => a.setError('name', 'bad'), (a) => a.setData({ name: 'ok' })], {
      clearErrorsOnChange: false,
    })
    expect(api.actionState.errors).toEqual({ name: 'bad' })
    expect(api.actionState.isValid).toBe(false)
  })

  // An empty list differs from no argument: it names no key to remove, so both errors stay, while
  // a missing argument wipes the record.
  it.each<[string, Step, Record<string, string>]>([
    ['no argument removes every error', (a) => a.clearErrors(), {}],
    ['an empty list removes nothing', (a) => a.clearErrors([]), { a: '1', b: '2' }],
    ['one name removes that entry', (a) => a.clearErrors('a'), { b: '2' }],
    ['a list removes those entries', (a) => a.clearErrors(['a', 'b']), {}],
  ])('clearErrors: %s', (_, step, errors) => {
    const api = run({ a: 'x', b: 'y' }, [(a) => a.setError('a', '1'), (a) => a.setError('b', '2'), step])
    expect(api.actionState.errors).toEqual(errors)
  })

  it('handleAct hands the live data over, tracks acting and passes a failure on', async () => {
    const { result } = renderHook(() => useActions({ name: '' }))
    let seen: unknown
    let failure: unknown
    await act(async () => {
      // Set just before the handler is made and without a render in between, so the handler can
      // only get 'now' from the live data.
      result.current.setData({ name: 'now' })
      const handler = result.current.handleAct(async (data) => {
        seen = data
        throw new Error('boom')
      })
      // The closure may name prevented before its declaration because it runs only when the
      // handler is called, after the variable exists.
      const preventDefault = () => (prevented = true)
      let prevented = false
      // The handler rejects with the callback's error, so the caller has to catch it; the hook
      // does not store it.
      await handler({ preventDefault }).catch((error: unknown) => (failure = error))
      expect(prevented).toBe(true)
    })
    expect(seen).toEqual({ name: 'now' })
    expect((failure as Error).message).toBe('boom')
    expect(result.current.actionState.isActing).toBe(false)
    // hasActed says that an action has finished, not that it succeeded, so it is true after this
    // failure.
    expect(result.current.actionState.hasActed).toBe(true)
  })

  // The failed action leaves hasActed true and the data changed, so reset has both to undo.
  it('reset after a failed action returns to the creation state and data', async () => {
    const { result } = renderHook(() => useActions({ name: 'first' }))
    await act(async () => {
      result.current.setData({ name: 'changed' })
      // Called without an event, as code outside a form would do; preventDefault is then simply
      // skipped.
      await result.current
        .handleAct(() => Promise.reject(new Error('x')))()
        .catch(() => undefined)
    })
    act(() => result.current.reset())
    expect(result.current.actionData).toEqual({ name: 'first' })
    // isValid is false even though 'first' is a filled value, just as for a newly created form.
    expect(result.current.actionState).toMatchObject({
      hasActed: false,
      hasChanged: true,
      isActing: false,
      isValid: false,
    })
  })

  it('setDataFromEventWrapper takes a change event or a bare value', () => {
    // The empty nativeEvent is needed: an object with only a target would be stored whole as a
    // bare value.
    const api = run({ a: '', b: 0 }, [
      (a) => a.setDataFromEventWrapper('a')({ target: { value: 'typed' }, nativeEvent: {} } as any),
      (a) => a.setDataFromEventWrapper('b')(5),
    ])
    expect(api.actionData).toEqual({ a: 'typed', b: 5 })
  })

  it('resolveOptions defaults clearErrorsOnChange to true', () => {
    expect(resolveOptions()).toEqual({ clearErrorsOnChange: true })
    // The caller's value is spread over the default, so an explicit false survives.
    expect(resolveOptions({ clearErrorsOnChange: false })).toEqual({ clearErrorsOnChange: false })
  })
})
