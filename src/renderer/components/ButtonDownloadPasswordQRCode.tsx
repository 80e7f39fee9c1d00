// Saves the login password as a QR-code picture, for the user to keep offline. The picture holds the
// password in the clear, so the user confirms that once, and the password is unsealed only for the
// moment the picture is drawn, then dropped with it.
import QRCode from 'qrcode'
import { useContext, useRef, useState, type ReactElement } from 'react'
import { useTranslation } from 'react-i18next'
import { ReactReduxContext } from 'react-redux'
import { ActionRow } from './ActionRow'
import { AlertErrorBanner } from './AlertBanners'
import { Button } from './Button'
import { cn } from './cn'
import { SecretChannels } from '../helpers/MainChannels'
import { DateHelper } from '../helpers/DateHelper'
import { UtilsHelper } from '../helpers/UtilsHelper'
import type { AppStore } from '../store/createRootStore'
import { RootStore } from '../store/RootStore'

export const QR_CODE_ELEMENT_ID = 'QRCode'
export const QR_CODE_SIZE = 172

export interface ButtonDownloadPasswordQRCodeProps {
  label?: string
  variant?: 'outlined' | 'contained' | 'text'
  leftIcon?: ReactElement<{ className?: string }>
  loading?: boolean
  className?: string
  onDownload?: () => void
  /** The OS-sealed password; the session's when absent. */
  encryptedPassword?: string
}

/** Draws the QR code of the text as an SVG under the element id the picture download reads. */
async function drawQrCode(holder: HTMLElement, text: string): Promise<void> {
  holder.innerHTML = await QRCode.toString(text, { type: 'svg', width: QR_CODE_SIZE, margin: 4 })
  const svg = holder.querySelector('svg')
  svg?.setAttribute('id', QR_CODE_ELEMENT_ID)
  svg?.setAttribute('width', String(QR_CODE_SIZE))
  svg?.setAttribute('height', String(QR_CODE_SIZE))
}

export function ButtonDownloadPasswordQRCode({
  label,
  variant = 'outlined',
  leftIcon,
  loading = false,
  className,
  onDownload,
  encryptedPassword,
}: ButtonDownloadPasswordQRCodeProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  // Also drawn in modal footers, which may stand outside the store's provider.
  const store = (useContext(ReactReduxContext)?.store ?? RootStore.store) as AppStore
  const holder = useRef<HTMLDivElement>(null)
  const [confirming, setConfirming] = useState(false)
  const [consented, setConsented] = useState(false)
  const [busy, setBusy] = useState(false)

  const download = async () => {
    setBusy(true)
    try {
      const sealed = encryptedPassword ?? store.getState().auth.currentLoginSession?.encryptedPassword ?? ''
      const password = await SecretChannels.unsealOS(sealed).catch(() => undefined)
      if (password && holder.current) {
        await drawQrCode(holder.current, password)
        await UtilsHelper.downloadSVGToPng(
          QR_CODE_ELEMENT_ID,
          `Orvo3_QRCode_${DateHelper.getDateStamp()}.png`,
        )
      }
    } finally {
      if (holder.current) holder.current.innerHTML = ''
      setBusy(false)
      onDownload?.()
    }
  }

  const press = () => {
    if (consented) return void download()
    setConfirming(true)
  }

  return (
    <div className={cn('flex flex-col gap-3', className)}>
      <div ref={holder} aria-hidden="true" className="pointer-events-none fixed -left-[9999px] top-0" />
      {confirming && !consented ? (
        <>
          <AlertErrorBanner message={t('qrCodePasswordWarning')} />
          <ActionRow>
            <Button variant="outlined" label={t('cancel')} onClick={() => setConfirming(false)} />
            <Button
              variant="contained"
              label={t('qrCodePasswordConfirm')}
              onClick={() => {
                setConsented(true)
                setConfirming(false)
                void download()
              }}
            />
          </ActionRow>
        </>
      ) : (
        <Button
          variant={variant}
          label={label ?? t('downloadQRCodePassword')}
          leftIcon={leftIcon}
          loading={loading || busy}
          onClick={press}
        />
      )}
    </div>
  )
}
