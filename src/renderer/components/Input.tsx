// The single-line text field with its caption, tools, error and hint.
import {
  cloneElement,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type InputHTMLAttributes,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react'
import { useTranslation } from 'react-i18next'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { cn } from './cn'
import { FieldTool, useFieldTools } from './FieldTools'
import { TbCopy, TbEye, TbEyeOff, TbPaste, TbX } from './icons'
import { Loader } from './Loader'

/**
 * A text field that joins a caption, a bordered box and a message line around one native input
 * element. The box holds an optional icon, the input, a loading ring, the show/hide, paste, copy
 * and clear tools, and the caller's own buttons. The tools share one ref to the DOM element, so
 * they work on what the field holds at that moment whether or not the parent controls its value.
 * The only state kept here is whether a password is masked; value and change handlers pass through
 * to the input with the remaining props.
 */
export type InputProps = InputHTMLAttributes<HTMLInputElement> & {
  label?: string
  errorMessage?: string
  error?: boolean
  hint?: string
  compacted?: boolean
  leftIcon?: ReactElement<{ className?: string }>
  loading?: boolean
  pastable?: boolean
  copyable?: boolean
  clearable?: boolean
  buttons?: ReactNode
  containerClassName?: string
  contentClassName?: string
  ref?: Ref<HTMLInputElement>
}

/** The line under a field: the error when there is one, else the hint. */
export function FieldMessage({ errorMessage, hint }: { errorMessage?: string; hint?: string }) {
  // An error hides the hint, so the two are not shown together. An empty error string counts as no
  // error and lets the hint through.
  if (errorMessage) return <p className="text-xs text-pink">{errorMessage}</p>
  if (hint) return <p className="text-xs text-gray-300">{hint}</p>
  return null
}

/** A single-line text field with its optional tools, a caption above and an error or hint below. */
export function Input({
  label,
  type,
  errorMessage,
  error = false,
  hint,
  compacted = false,
  leftIcon,
  loading = false,
  pastable = false,
  copyable = false,
  clearable = false,
  buttons,
  readOnly,
  disabled,
  containerClassName,
  contentClassName,
  className,
  onClick,
  onMouseDown,
  id,
  ref,
  ...props
}: InputProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const { t: tInput } = useTranslation('components', { keyPrefix: 'input' })
  const inputRef = useRef<HTMLInputElement>(null)
  // The component needs its own ref for the caret and the tools, so the caller's ref is pointed at
  // the same element instead of being attached directly.
  useImperativeHandle(ref, () => inputRef.current as HTMLInputElement)
  const generatedId = useId()
  // The caption's htmlFor must match the input's id, so a generated one stands in when the caller
  // gives none. Two fields on one page then do not clash.
  const inputId = id ?? generatedId
  // Starts masked and matters only for type "password": unmasking switches the native type to
  // "text", while other types are passed on unchanged.
  const [isMasked, setIsMasked] = useState(true)

  const isPassword = type === 'password'
  // Either prop marks the field as failed. With error alone the ring turns pink but no message
  // appears, which suits a caller that explains the failure elsewhere.
  const hasError = !!errorMessage || error
  const toolIconSize = compacted ? 'size-4' : 'size-5'

  const focusAtEnd = () => {
    const input = inputRef.current
    // A read-only field does not take focus from a click on its box.
    if (!input || readOnly) return
    input.focus()
    // The caret goes behind the last character: for "abc" the end is 3, so typing continues the
    // text.
    const end = input.value.length
    try {
      input.setSelectionRange(end, end)
    } catch {
      // Some field types (number, email) have no caret to place.
    }
  }

  const { paste, clear } = useFieldTools(inputRef, focusAtEnd)

  const handleCopy = () => {
    // Reads the element when clicked, so a masked password is copied as its real text.
    void UtilsHelper.copyToClipboard(inputRef.current?.value ?? '')
  }

  return (
    <div className={cn('flex w-full flex-col gap-2', containerClassName)}>
      {label && (
        <label htmlFor={inputId} className="text-xs font-bold uppercase text-gray-100">
          {label}
        </label>
      )}
      <div
        data-error={hasError || undefined}
        className={cn(
          'flex w-full items-center gap-2 rounded bg-asphalt px-3',
          compacted ? 'h-[2.125rem] text-xs' : 'h-12 text-sm',
          hasError && 'ring-2 ring-pink',
          disabled
            ? 'cursor-not-allowed opacity-50'
            : 'cursor-text focus-within:ring-2 focus-within:ring-orvo',
          hasError && 'focus-within:ring-pink',
          contentClassName,
        )}
        onClick={focusAtEnd}
      >
        {leftIcon &&
          cloneElement(leftIcon, {
            className: cn(
              'pointer-events-none shrink-0 text-gray-300',
              compacted ? 'size-5' : 'size-6',
              leftIcon.props.className,
            ),
          })}
        <input
          ref={inputRef}
          id={inputId}
          type={isPassword && !isMasked ? 'text' : type}
          readOnly={readOnly}
          disabled={disabled}
          spellCheck={false}
          aria-invalid={hasError || undefined}
          className={cn(
            'min-w-0 flex-grow bg-transparent text-white outline-none placeholder:text-gray-300 disabled:cursor-not-allowed',
            className,
          )}
          onClick={(event: MouseEvent<HTMLInputElement>) => {
            // Without this the click would reach the box, whose focusAtEnd would throw the caret
            // to the end and undo the position the user just picked.
            event.stopPropagation()
            onClick?.(event)
          }}
          onMouseDown={(event: MouseEvent<HTMLInputElement>) => {
            // Cancelling the default mouse-down keeps the browser from focusing a read-only field
            // or starting a selection in it. The caller's handler still runs.
            if (readOnly) event.preventDefault()
            onMouseDown?.(event)
          }}
          {...props}
          // no form state in Chromium's session files: the field may hold a key or a phrase
          autoComplete="off"
        />
        {loading && <Loader className={toolIconSize} containerClassName="w-auto text-gray-100" />}
        {isPassword && (
          <FieldTool
            colorSchema="gray"
            disabled={disabled}
            label={isMasked ? tInput('showPassword') : tInput('hidePassword')}
            pressed={!isMasked}
            icon={isMasked ? <TbEye className={toolIconSize} /> : <TbEyeOff className={toolIconSize} />}
            onClick={(event) => {
              // Keeps the click from the box, so showing or hiding the password does not move
              // focus or the caret.
              event.stopPropagation()
              setIsMasked((masked) => !masked)
            }}
          />
        )}
        {pastable && (
          <FieldTool
            colorSchema="orvo"
            disabled={disabled}
            label={t('pasteFromClipboard')}
            icon={<TbPaste className={toolIconSize} />}
            onClick={() => void paste()}
          />
        )}
        {copyable && (
          <FieldTool
            colorSchema="orvo"
            disabled={disabled}
            label={t('copy')}
            icon={<TbCopy className={toolIconSize} />}
            onClick={handleCopy}
          />
        )}
        {clearable && (
          <FieldTool
            colorSchema="gray"
            disabled={disabled}
            label={tInput('clear')}
            icon={<TbX className={toolIconSize} />}
            onClick={clear}
          />
        )}
        {buttons}
      </div>
      <FieldMessage errorMessage={errorMessage} hint={hint} />
    </div>
  )
}
