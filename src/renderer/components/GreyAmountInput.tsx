// A small amount field for compact forms.
import type { ChangeEvent, ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from './cn'
import { Loader } from './Loader'

export type GreyAmountInputProps = {
  /**
   * A string, so that unfinished input such as "1." survives between key presses instead of being
   * turned into a number.
   */
  value: string
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void
  disabled?: boolean
  /**
   * Puts a spinner in place of the input. The text is not lost, as the owner holds it, but an
   * input that had the focus loses it. `children` stay visible.
   */
  loading?: boolean
  readOnly?: boolean
  className?: string
  inputClassName?: string
  'aria-label'?: string
  /**
   * Drawn after the input inside the same frame, and dimmed with it when the field is disabled.
   */
  children?: ReactNode
}

/** A small amount field; it does not filter what is typed, its owner does. */
export function GreyAmountInput({
  value,
  onChange,
  disabled = false,
  loading = false,
  readOnly,
  className,
  inputClassName,
  children,
  'aria-label': ariaLabel,
}: GreyAmountInputProps) {
  const { t } = useTranslation('components', { keyPrefix: 'greyAmountInput' })
  // Loading counts as disabled for the frame as well, which dims it and marks it with
  // `data-disabled`. When false, that attribute is left out altogether, since a selector on its
  // mere presence would also match "false".
  const isDisabled = disabled || loading
  return (
    <div
      data-disabled={isDisabled || undefined}
      className={cn(
        'flex h-[34px] w-36 min-w-36 items-center gap-1 rounded bg-gray-900 px-2 text-sm text-white',
        isDisabled && 'cursor-not-allowed opacity-50',
        className,
      )}
    >
      {loading ? (
        <Loader className="size-5" />
      ) : (
        <input
          value={value}
          onChange={onChange}
          disabled={isDisabled}
          readOnly={readOnly}
          inputMode="decimal"
          spellCheck={false}
          autoComplete="off"
          aria-label={ariaLabel}
          placeholder={t('placeholder')}
          className={cn(
            'min-w-0 flex-grow bg-transparent text-center outline-none placeholder:text-gray-300 disabled:cursor-not-allowed',
            inputClassName,
          )}
        />
      )}
      {children}
    </div>
  )
}
