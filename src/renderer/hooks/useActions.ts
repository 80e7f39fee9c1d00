// Form state for a page or modal: data, per-field errors, validity and the submit action.
import { useCallback, useRef, useState, type ChangeEvent, type FormEvent } from 'react'
import { useLatest } from '../hooks/useLatest'

export type ActionData = Record<string, unknown>

export type ActionState<T extends ActionData = ActionData> = {
  /** True while nothing has been set since creation or the last reset (the form is untouched). */
  hasChanged: boolean
  /**
   * Recomputed by setError and clearErrors, and by setData only when it clears errors; false after
   * creation and reset.
   */
  isValid: boolean
  isActing: boolean
  /**
   * True once an action has ended, whether it succeeded or threw; setData and reset turn it off
   * again.
   */
  hasActed: boolean
  /**
   * The presence of a key counts, not its text, so an empty message still makes the form invalid.
   */
  errors: Partial<Record<keyof T & string, string>>
  /**
   * True for a field that was filled at creation or has been set since. Setting a field to a blank
   * value also marks it.
   */
  changed: Record<keyof T & string, boolean>
}

export type UseActionsOptions = { clearErrorsOnChange?: boolean }

export function resolveOptions(options?: UseActionsOptions): Required<UseActionsOptions> {
  return { clearErrorsOnChange: true, ...options }
}

/**
 * Only null and blank text are unfilled. Zero, false, undefined and empty lists count as filled.
 */
const isFilled = (value: unknown) => value !== null && !(typeof value === 'string' && value.trim() === '')

/**
 * Only keys present in the initial data are tracked, so an optional field left out of it does not
 * hold back validity.
 */
function createState<T extends ActionData>(initialData: T): ActionState<T> {
  const changed = {} as Record<keyof T & string, boolean>
  for (const key of Object.keys(initialData) as Array<keyof T & string>)
    changed[key] = isFilled(initialData[key])
  return { hasChanged: true, isValid: false, isActing: false, hasActed: false, errors: {}, changed }
}

/**
 * Judges from the errors and changed flags alone and never looks at the data itself. A form
 * without fields passes, since every() is true for an empty list.
 */
function withValidity<T extends ActionData>(state: ActionState<T>): ActionState<T> {
  const hasErrors = Object.keys(state.errors).length > 0
  const allFilled = Object.values(state.changed).every((value) => value === true)
  return { ...state, isValid: !hasErrors && allFilled }
}

/** What a submit handler receives: a form event, or nothing when called from code. */
export type ActEvent = FormEvent | { preventDefault?: () => void }

type ChangeLike = ChangeEvent<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>

/**
 * Requires both target and nativeEvent, so that a record which merely has a target field is still
 * taken as a plain value.
 */
const isChangeEvent = (value: unknown): value is ChangeLike =>
  typeof value === 'object' && value !== null && 'target' in value && 'nativeEvent' in value

/** A form's data, per-field errors and validity, and the state of its submit action. */
export function useActions<T extends ActionData>(initialData: T, options?: UseActionsOptions) {
  // The options are read on the first render only; a different object passed later has no effect.
  const [resolvedOptions] = useState(() => resolveOptions(options))
  const initialRef = useLatest(initialData)

  const [actionData, setActionData] = useState<T>(initialData)
  const [actionState, setActionState] = useState<ActionState<T>>(() => createState(initialData))
  // Live copies, so operations called one after another in a handler see each other's effects.
  const dataRef = useRef(actionData)
  // Must be written together with the state, through commitState: a direct setActionState would
  // leave later operations working from an outdated copy.
  const stateRef = useRef(actionState)

  // The ref is written first, so the new data can be read at once while React's state follows with
  // the next render.
  const commitData = useCallback((data: T) => {
    dataRef.current = data
    setActionData(data)
  }, [])
  const commitState = useCallback((state: ActionState<T>) => {
    stateRef.current = state
    setActionState(state)
  }, [])

  const clearErrors = useCallback(
    (keys?: (keyof T & string) | Array<keyof T & string>) => {
      let errors: ActionState<T>['errors'] = {}
      if (keys !== undefined) {
        const removed = new Set(Array.isArray(keys) ? keys : [keys])
        errors = Object.fromEntries(
          Object.entries(stateRef.current.errors).filter(([key]) => !removed.has(key)),
        ) as ActionState<T>['errors']
      }
      // Even a call that removes nothing judges the form again, which can turn a new, filled form
      // from invalid to valid.
      commitState(withValidity({ ...stateRef.current, errors }))
    },
    [commitState],
  )

  const setData = useCallback(
    (values: Partial<T> | ((data: T) => Partial<T>)) => {
      const resolved = typeof values === 'function' ? values(dataRef.current) : values
      const keys = Object.keys(resolved) as Array<keyof T & string>
      commitData({ ...dataRef.current, ...resolved })
      const changed = { ...stateRef.current.changed }
      for (const key of keys) changed[key] = true
      // Has to be committed before clearErrors, which reads stateRef to judge validity. For {
      // name: '' }, setting 'Alice' marks name here, and the judgement then finds no error and
      // every flag true.
      commitState({ ...stateRef.current, hasChanged: false, hasActed: false, changed })
      // Only the errors of the fields just set are dropped; those of other fields stay and keep
      // the form invalid.
      if (resolvedOptions.clearErrorsOnChange) clearErrors(keys)
    },
    [clearErrors, commitData, commitState, resolvedOptions],
  )

  const setError = useCallback(
    (key: keyof T & string, message: string) => {
      commitState(
        withValidity({ ...stateRef.current, errors: { ...stateRef.current.errors, [key]: message } }),
      )
    },
    [commitState],
  )

  const setDataFromEventWrapper = useCallback(
    (key: keyof T & string) => (eventOrValue: ChangeLike | T[keyof T & string]) => {
      const value = isChangeEvent(eventOrValue) ? eventOrValue.target.value : eventOrValue
      setData({ [key]: value } as unknown as Partial<T>)
    },
    [setData],
  )

  // Returns a submit handler that reads the data when it runs, not when it was made, so an older
  // handler still submits current values.
  const handleAct = useCallback(
    (callback: (data: T) => unknown | Promise<unknown>) => async (event?: ActEvent) => {
      event?.preventDefault?.()
      commitState({ ...stateRef.current, isActing: true })
      try {
        await callback(dataRef.current)
      } finally {
        // Starts from stateRef again instead of the state before the await, so errors the callback
        // set meanwhile are kept. Without a catch, a failure still reaches the caller.
        commitState({ ...stateRef.current, isActing: false, hasActed: true })
      }
    },
    [commitState],
  )

  // Replaces data and state together, so errors, touched fields and action flags all go, and
  // validity waits for the next judgement.
  const reset = useCallback(() => {
    commitData(initialRef.current)
    commitState(createState(initialRef.current))
  }, [commitData, commitState, initialRef])

  return {
    actionData,
    actionState,
    setData,
    setError,
    setDataFromEventWrapper,
    clearErrors,
    handleAct,
    reset,
  }
}
