// The success and error modals any flow can open with its own texts.
import type { ReactNode } from 'react'
import { Button } from '../../components/Button'
import { TbAlertTriangle, TbCircleX, TbRosetteCheck, TbTrash } from '../../components/icons'
import { PlainModalFrame, type ModalFrame } from '../../components/ModalFrame'
import { StringHelper } from '../../components/StringHelper'

type Framed = { frame?: ModalFrame }

function IconPlate({ children, large = false }: { children: ReactNode; large?: boolean }) {
  return (
    <div
      className={
        large
          ? 'flex size-32 items-center justify-center rounded-full bg-asphalt'
          : 'flex size-28 items-center justify-center rounded-full bg-asphalt'
      }
    >
      {children}
    </div>
  )
}

/** Route state of "success". */
export type SuccessModalState = {
  heading?: string
  headingIcon?: ReactNode
  subtitle?: string
  content?: ReactNode
  footer?: ReactNode
}

/** Reports a finished operation; the opener supplies every text and action. */
export function SuccessModal({
  heading,
  headingIcon,
  subtitle,
  content,
  footer,
  frame: Frame = PlainModalFrame,
}: SuccessModalState & Framed) {
  return (
    <Frame heading={heading} headingIcon={headingIcon}>
      <div className="flex flex-grow flex-col items-center gap-6 pt-8 text-center">
        <IconPlate>
          <TbRosetteCheck className="size-16 text-blue" data-modal-icon="success" />
        </IconPlate>
        <p className="min-h-7 text-xl text-white">{subtitle}</p>
        {content}
      </div>
      {footer && <div className="mt-6 w-full">{footer}</div>}
    </Frame>
  )
}

/** Route state of "error". */
export type ErrorModalState = {
  heading?: string
  headingIcon?: ReactNode
  subtitle?: string
  description?: string
  content?: ReactNode
}

/** Reports a failed operation. */
export function ErrorModal({
  heading,
  headingIcon,
  subtitle,
  description,
  content,
  frame: Frame = PlainModalFrame,
}: ErrorModalState & Framed) {
  return (
    <Frame heading={heading} headingIcon={headingIcon}>
      <div className="flex flex-grow flex-col items-center justify-center gap-4 text-center">
        <IconPlate>
          <TbCircleX className="size-16 text-pink" data-modal-icon="error" />
        </IconPlate>
        {subtitle && <p className="text-xl text-white">{subtitle}</p>}
        {description && <p className="text-sm text-gray-300">{description}</p>}
        {content}
      </div>
    </Frame>
  )
}

/** Route state of "delete-contact". */
export type DeleteModalState = {
  modalTitle?: string
  warningText?: string
  firstName?: string
  warningDescription?: string
  secondName?: string
  buttonLabel?: string
  onButtonClick?: () => unknown
  truncateFirstName?: boolean
}

export const DELETE_MODAL_NAME_LIMIT = 35

export type DeleteModalProps = DeleteModalState &
  Framed & {
    /** Goes back one entry in the modal history. */
    onBack: () => void
  }

/** Asks to confirm a deletion; the button runs the deletion and goes back one entry without waiting for it. */
export function DeleteModal({
  modalTitle,
  warningText,
  firstName = '',
  warningDescription,
  secondName,
  buttonLabel,
  onButtonClick,
  truncateFirstName = false,
  onBack,
  frame: Frame = PlainModalFrame,
}: DeleteModalProps) {
  const shownName =
    truncateFirstName && firstName.length > DELETE_MODAL_NAME_LIMIT
      ? StringHelper.truncateStringMiddle(firstName, DELETE_MODAL_NAME_LIMIT)
      : firstName

  const handleClick = () => {
    onButtonClick?.()
    onBack()
  }

  return (
    <Frame heading={modalTitle} headingIcon={<TbTrash className="text-pink" />}>
      <div className="flex flex-grow flex-col items-center gap-3 pt-8 text-center">
        <IconPlate large>
          <TbAlertTriangle className="size-16 text-pink" data-modal-icon="warning" />
        </IconPlate>
        <p className="mt-3 text-xl text-white">{warningText}</p>
        <p className="break-all text-sm text-gray-100">{shownName}</p>
        {warningDescription && <p className="text-sm text-gray-300">{warningDescription}</p>}
        {secondName && <p className="text-sm text-gray-100">{secondName}</p>}
      </div>
      <Button
        className="mt-6 w-full"
        variant="outlined"
        colorSchema="error"
        flat
        leftIcon={<TbTrash />}
        label={buttonLabel}
        onClick={handleClick}
      />
    </Frame>
  )
}
