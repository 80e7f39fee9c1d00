// An auto-growing text box for mnemonics, keys and addresses.
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
  type TextareaHTMLAttributes,
} from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from './cn'
import { FieldTool, useFieldTools } from './FieldTools'
import { TbPaste, TbX } from './icons'

export type TextareaProps = TextareaHTMLAttributes<HTMLTextAreaElement> & {
  errorMessage?: string
  error?: boolean
  pastable?: boolean
  clearable?: boolean
  compacted?: boolean
  multiline?: boolean
  containerClassName?: string
  ref?: Ref<HTMLTextAreaElement>
}

/**
 * Submits the form as Enter in a one-line field would: through its default button, and not while
 * that button is disabled.
 */
export function submitImplicitly(form: HTMLFormElement | null) {
  if (!form) return
  const button = Array.from(form.elements).find(
    (element): element is HTMLButtonElement | HTMLInputElement =>
      (element instanceof HTMLButtonElement || element instanceof HTMLInputElement) &&
      element.type === 'submit',
  )
  if (button && !button.disabled) form.requestSubmit(button)
}

/**
 * An auto-growing text box for mnemonics, keys and addresses; Enter never breaks a line, it submits the
 * form around it like Enter in a field.
 */
export function Textarea({
  errorMessage,
  error = false,
  pastable = false,
  clearable = false,
  compacted = false,
  multiline = true,
  containerClassName,
  className,
  onChange,
  onKeyDown,
  disabled,
  ref,
  ...props
}: TextareaProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const { t: tInput } = useTranslation('components', { keyPrefix: 'input' })
  const textareaRef = useRef<HTMLTextAreaElement>(null)
  useImperativeHandle(ref, () => textareaRef.current as HTMLTextAreaElement)
  const hasError = !!errorMessage || error

  const fitHeight = useCallback(() => {
    const textarea = textareaRef.current
    if (!textarea) return
    textarea.style.height = '0px'
    textarea.style.height = `${textarea.scrollHeight}px`
  }, [])

  useLayoutEffect(fitHeight, [fitHeight, multiline, props.value])

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    onChange?.(event)
    fitHeight()
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault()
      event.stopPropagation()
      if (!event.nativeEvent.isComposing) submitImplicitly(event.currentTarget.form)
      return
    }
    onKeyDown?.(event)
  }

  const { paste, clear } = useFieldTools(textareaRef, () => {
    fitHeight()
    textareaRef.current?.focus()
  })

  return (
    <div className={cn('flex w-full flex-col gap-2', containerClassName)}>
      <div
        data-error={hasError || undefined}
        className={cn(
          'flex w-full items-start gap-2 rounded bg-asphalt px-3',
          compacted ? 'py-1.5 text-xs' : 'py-3 text-sm',
          hasError ? 'ring-2 ring-pink' : 'focus-within:ring-2 focus-within:ring-orvo',
          disabled && 'cursor-not-allowed opacity-50',
        )}
      >
        <textarea
          ref={textareaRef}
          rows={1}
          spellCheck={false}
          disabled={disabled}
          wrap={multiline ? 'soft' : 'off'}
          aria-invalid={hasError || undefined}
          className={cn(
            'min-w-0 flex-grow resize-none overflow-hidden bg-transparent text-white outline-none placeholder:text-gray-300',
            multiline ? 'whitespace-pre-wrap break-words' : 'whitespace-nowrap',
            className,
          )}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          {...props}
          // no form state in Chromium's session files: the box may hold a key or a phrase
          autoComplete="off"
        />
        {pastable && (
          <FieldTool
            colorSchema="orvo"
            disabled={disabled}
            label={t('pasteFromClipboard')}
            icon={<TbPaste className="size-5" />}
            onClick={() => void paste()}
          />
        )}
        {clearable && (
          <FieldTool
            colorSchema="gray"
            label={tInput('clear')}
            icon={<TbX className="size-5" />}
            onClick={clear}
          />
        )}
      </div>
      {errorMessage && <p className="text-xs text-pink">{errorMessage}</p>}
    </div>
  )
}
