// The form of the import text shared by the key login, the import wizard and the import modal.
import { useCallback, type ChangeEvent } from 'react'
import { useActions } from '../hooks/useActions'
import { bsAggregator } from '../helpers/MainChannels'
import {
  classifyImportText,
  cleanImportText,
  importErrors,
  submittedImportText,
  type ImportInputType,
} from '../helpers/classifyImportText'

/**
 * Keeps an import field's text together with the kind recognised in it, and hands both to the
 * submitter registered for that kind. Each change cleans and classifies the text anew, while a
 * submit relies on the kind it is given. Errors from the checks or the submitter end up on the
 * text field.
 */
export type ImportSubmitter = (text: string, inputType: ImportInputType) => Promise<unknown> | unknown

export type ImportActionData = { text: string; inputType?: ImportInputType }

export function useImportAction(submitters: Partial<Record<ImportInputType, ImportSubmitter>>) {
  const { actionData, actionState, setData, setError, clearErrors, handleAct, reset } =
    useActions<ImportActionData>({
      text: '',
      inputType: undefined,
    })

  const handleChange = useCallback(
    (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement> | string) => {
      const text = cleanImportText(typeof event === 'string' ? event : event.target.value)
      // Clears the old kind first, so text that no longer classifies cannot be submitted under the
      // kind of the text before it.
      setData({ text, inputType: undefined })
      const { inputType, error } = classifyImportText(text, bsAggregator)
      if (inputType) setData({ text, inputType })
      if (error) setError('text', error)
      else clearErrors()
    },
    [setData, setError, clearErrors],
  )

  const handleSubmit = useCallback(
    async ({ text, inputType }: ImportActionData) => {
      try {
        if (!text) throw new Error(importErrors.empty())
        if (!inputType) throw new Error(importErrors.invalid())
        const submitter = submitters[inputType]
        // A recognised kind for which the caller gave no submitter is reported as invalid text.
        if (!submitter) throw new Error(importErrors.invalid())
        // Awaited so that a rejection reaches the catch, which returns before the reset and leaves
        // the typed text in place.
        await submitter(submittedImportText(text, inputType), inputType)
      } catch (error) {
        setError('text', (error as Error).message)
        return
      }
      reset()
    },
    [submitters, setError, reset],
  )

  return { actionData, actionState, handleChange, handleSubmit, handleAct, reset }
}
