// Shows an account's key as text and QR code, to copy or print (the QR code alone).
import { useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { TbReceipt, TbUpload } from '../../components/icons'
import { QrCode } from '../../components/QrCode'
import { StringHelper } from '../../components/StringHelper'
import { copySecretToClipboard } from '../../helpers/SecretClipboard'
import type { AccountState } from '../../types'
import { printRegion } from '../create-wallet/printRegion'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { ExportBox, ExportButtons, ExportModalLayout, ExportNameBar } from './ExportLayout'
import { useExportedSecret } from './exportSecrets'

/**
 * Size given to the QR code. The modal reads the account from its state, has useExportedSecret
 * unseal the key, and leaves it to ExportModalLayout to choose between the content below and an
 * error banner.
 */
export const EXPORT_KEY_QR_SIZE = 174
/**
 * Applies to the account name only; the key is always shown whole and wraps instead.
 */
const NAME_LIMIT = 45

export function ExportKeyModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'exportKey' })
  const { account } = useModalState<{ account: AccountState }>()
  // The optional access matters because hooks run on every render, before anything has checked
  // that an account was passed.
  const exported = useExportedSecret(account?.encryptedKey)
  // Points at the white box around the QR code, which is all that onPrint hands to printRegion;
  // the name and the key text stay off the paper.
  const qrRef = useRef<HTMLDivElement>(null)

  // The content is a function of the key, so it is built only when a key has been read, and the
  // text, the QR code and the copy button all use that same string.
  return (
    <ExportModalLayout
      title={t('title')}
      icon={<TbUpload />}
      exported={exported}
      unreadableText={t('unreadable')}
    >
      {(key) => (
        <>
          <ExportNameBar name={StringHelper.truncateStringMiddle(account.name, NAME_LIMIT)} />
          <p className="text-center text-sm text-gray-100">{t('description')}</p>
          <div ref={qrRef} className="rounded bg-white" data-testid="export-key-qr">
            <QrCode value={key} size={EXPORT_KEY_QR_SIZE} aria-label={t('title')} />
          </div>
          <ExportBox title={t('keyDetails')} icon={<TbReceipt />}>
            <p className="break-all text-sm text-gray-100" data-testid="export-key-text">
              {key}
            </p>
          </ExportBox>
          <ExportButtons
            copyLabel={t('copyButtonLabel')}
            printLabel={t('printButtonLabel')}
            onCopy={() => void copySecretToClipboard(key)}
            onPrint={() => qrRef.current && printRegion(qrRef.current)}
          />
          <Banner type="warningOrange" message={t('warning')} />
        </>
      )}
    </ExportModalLayout>
  )
}
