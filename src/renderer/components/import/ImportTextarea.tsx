// The text area of an import text: multi-line once a phrase is recognised, outlined while in error.
import type { ChangeEvent } from 'react'
import { Textarea } from '../Textarea'
import type { ImportActionData } from '../../actions/useImportAction'

export type ImportTextareaProps = {
  placeholder: string
  actionData: ImportActionData
  error?: string
  onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void
}

export function ImportTextarea({ placeholder, actionData, error, onChange }: ImportTextareaProps) {
  return (
    <Textarea
      aria-label={placeholder}
      placeholder={placeholder}
      value={actionData.text}
      onChange={onChange}
      error={!!error}
      multiline={actionData.inputType === 'mnemonic'}
      pastable
      clearable
    />
  )
}
