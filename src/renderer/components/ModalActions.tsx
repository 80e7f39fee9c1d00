// The cancel + confirm row at the foot of a modal.
import { Button, type ButtonProps } from './Button'
import { cn } from './cn'

export interface ModalActionsProps {
  /** Gray and never a submit button unless asked: a form's cancel must not send it. */
  cancel: ButtonProps
  /** Submits the form it stands in when given type "submit". */
  confirm: ButtonProps
  className?: string
}

/** Cancel first, confirm last, sharing the row's width. */
export function ModalActions({ cancel, confirm, className }: ModalActionsProps) {
  return (
    <div className={cn('flex gap-4', className)}>
      <Button type="button" colorSchema="gray" {...cancel} className={cn('flex-1', cancel.className)} />
      <Button {...confirm} className={cn('flex-1', confirm.className)} />
    </div>
  )
}
