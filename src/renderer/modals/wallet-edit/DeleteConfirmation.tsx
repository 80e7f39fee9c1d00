// The confirmation page of the wallet and account deletions, with the texts of one of them.
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { TbPencil, TbTrash } from '../../components/icons'
import { StringHelper } from '../../components/StringHelper'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { ModalActions } from '../../components/ModalActions'

/**
 * Limits the displayed name only, so that a long one does not push the warning and the buttons
 * away.
 */
const NAME_LIMIT = 45

/**
 * Holds no deletion logic: the checks, the deletion and the error toasts belong to the caller's
 * `onDelete`.
 */
export function DeleteConfirmation({
  keyPrefix,
  name,
  onDelete,
}: {
  /**
   * Selects the group of translations, so both groups must offer the same keys, from `title` to
   * `deleteButtonLabel`.
   */
  keyPrefix: 'deleteWallet' | 'deleteAccount'
  name: string
  /**
   * Called directly by the confirm button. Nothing here closes the page afterwards, so the
   * callback has to navigate away itself.
   */
  onDelete: () => void
}) {
  const { t } = useTranslation('modals', { keyPrefix })
  // The wrapper is called while rendering and returns the click handler, unlike `modalNavigate`,
  // which is called inside a handler.
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbPencil />} contentClassName="items-center gap-5">
      <div className="flex size-28 items-center justify-center rounded-full bg-asphalt" aria-hidden="true">
        <TbTrash className="size-14 text-pink" />
      </div>
      <h3 className="text-xl text-white">{t('warningTitle')}</h3>
      <div className="w-full break-all rounded bg-gray-700/60 px-4 py-3 text-center text-sm text-white">
        {StringHelper.truncateStringMiddle(name, NAME_LIMIT)}
      </div>
      <p className="text-center text-sm text-gray-100">{t('description')}</p>
      <Banner type="error" message={t('warningBanner')} />
      <p className="text-sm text-white">{t('question')}</p>
      <ModalActions
        className="mt-auto w-full"
        cancel={{ label: t('cancelButtonLabel'), onClick: modalNavigateWrapper(-1) }}
        confirm={{
          label: t('deleteButtonLabel'),
          variant: 'outlined',
          colorSchema: 'error',
          leftIcon: <TbTrash />,
          onClick: onDelete,
        }}
      />
    </SideModalLayout>
  )
}
