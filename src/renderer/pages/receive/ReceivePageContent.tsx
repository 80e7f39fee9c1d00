// The receiving account's address as text and QR code, and the QR code saved as a PNG named after it.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ActionStep } from '../../components/ActionStep'
import { Button } from '../../components/Button'
import { GreyAccountSelect } from '../../components/GreyAccountSelect'
import { TbCopy, TbQrcode, TbSend, TbStepInto } from '../../components/icons'
import { Input } from '../../components/Input'
import { QrCode } from '../../components/QrCode'
import { Separator } from '../../components/Separator'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import type { AccountState, AccountWithWallet } from '../../types'

/**
 * Shows one account's address as text and as a QR code and lets the user pick another account. The
 * selected account is the only state; the address derived from it decides between code and
 * placeholder, the button's label and whether it can be pressed. This id links the drawn code to
 * the download, which finds the SVG by it, so both must use the same constant.
 */
export const RECEIVE_QR_ID = 'QRCode'
/**
 * The placeholder repeats this number in its class `size-[172px]`; change both together, or the
 * box jumps when an account is picked.
 */
const QR_SIZE = 172

/**
 * Without `account` the page starts empty and waits for a choice in the picker.
 */
export function ReceivePageContent({ account }: { account?: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'receive' })
  // The prop is only the initial value: a later change of `account` on a mounted component does
  // not replace the user's choice.
  const [selected, setSelected] = useState<AccountState | undefined>(account)
  // With no selection the address is an empty string, which is falsy, so every check below needs
  // just this one value.
  const address = selected?.address ?? ''

  return (
    <div className="flex w-full max-w-2xl flex-col gap-4 self-center">
      <ActionStep title={t('receivingAccount')} leftIcon={<TbStepInto />}>
        <GreyAccountSelect
          selectedAccount={selected as AccountWithWallet | undefined}
          onSelect={setSelected}
        />
      </ActionStep>
      <div className="flex flex-col gap-4 rounded bg-gray-800 p-4">
        <div className="flex items-center justify-between gap-2">
          <span className="flex items-center gap-2 text-sm text-white">
            <TbStepInto className="size-5 text-blue" />
            {t('yourReceivingAccount')}
          </span>
          {!address && <span className="text-xs text-gray-300">{t('selectAccountToGenerate')}</span>}
        </div>
        <Separator />
        <Input
          compacted
          readOnly
          value={address}
          placeholder={t('addressPlaceholder')}
          aria-label={t('yourReceivingAccount')}
          copyable={!!address}
        />
        <div className="flex justify-center">
          {address ? (
            <div className="rounded border-4 border-white bg-white">
              <QrCode id={RECEIVE_QR_ID} value={address} size={QR_SIZE} aria-label={address} />
            </div>
          ) : (
            <div
              className="flex size-[172px] items-center justify-center rounded border-4 border-gray-900 bg-asphalt"
              data-testid="qr-placeholder"
            >
              <TbQrcode className="size-24 text-gray-300" />
            </div>
          )}
        </div>
      </div>
      <Button
        label={address ? t('downloadQRCode') : t('sendQRCode')}
        leftIcon={address ? <TbCopy /> : <TbSend />}
        disabled={!address}
        onClick={() => void UtilsHelper.downloadSVGToPng(RECEIVE_QR_ID, `${address}.png`)}
      />
    </div>
  )
}
