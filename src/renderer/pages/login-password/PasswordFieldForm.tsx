// A form of one masked password field: a line of text, the focused field with its error, and the submit button.
import type { FormEvent, ReactNode } from 'react'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'

export type PasswordFieldFormProps = {
  text: string
  placeholder: string
  value: string
  error?: string
  submitLabel: string
  disabled: boolean
  loading?: boolean
  onChange: (value: string) => void
  onSubmit: (event: FormEvent) => void
  /** Drawn between the field and the button. */
  children?: ReactNode
}

export function PasswordFieldForm({
  text,
  placeholder,
  value,
  error,
  submitLabel,
  disabled,
  loading = false,
  onChange,
  onSubmit,
  children,
}: PasswordFieldFormProps) {
  return (
    <form className="flex w-full flex-col gap-4" onSubmit={onSubmit}>
      <p className="text-center text-sm text-gray-100">{text}</p>
      <Input
        type="password"
        autoFocus
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={placeholder}
        errorMessage={error}
        // room for the error line, so that the card does not jump when it shows
        containerClassName="min-h-[4.5rem]"
      />
      {children}
      <Button type="submit" label={submitLabel} variant="contained" disabled={disabled} loading={loading} />
    </form>
  )
}
