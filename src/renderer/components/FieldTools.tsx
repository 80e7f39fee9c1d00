// Paste and clear tools inside text fields.
import type { ReactElement, RefObject } from 'react'
import { readClipboard, setNativeValue } from './clipboard'
import { IconButton, type IconButtonColorSchema } from './IconButton'

type Field = HTMLInputElement | HTMLTextAreaElement

/** Paste and clear for a text field: both set the whole value as typing would, then `afterChange` runs. */
export function useFieldTools(ref: RefObject<Field | null>, afterChange: () => void) {
  const replaceValue = (value: string) => {
    const field = ref.current
    if (!field) return
    setNativeValue(field, value)
    afterChange()
  }
  return {
    paste: async () => {
      const text = await readClipboard()
      // Typing and the platform's own paste stop at the field's length limit; so does this paste.
      const limit = ref.current?.maxLength ?? -1
      if (text !== null) replaceValue(limit >= 0 ? text.slice(0, limit) : text)
    },
    clear: () => replaceValue(''),
  }
}

export type FieldToolProps = {
  label: string
  icon: ReactElement<{ className?: string }>
  colorSchema: IconButtonColorSchema
  disabled?: boolean
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void
  pressed?: boolean
}

/** A small tool inside a field; never submits the form it stands in. */
export function FieldTool({ label, icon, colorSchema, disabled, onClick, pressed }: FieldToolProps) {
  return (
    <IconButton
      type="button"
      compacted
      colorSchema={colorSchema}
      disabled={disabled}
      aria-label={label}
      aria-pressed={pressed}
      icon={icon}
      onClick={onClick}
    />
  )
}
