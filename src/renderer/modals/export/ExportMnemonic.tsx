// Shows a wallet's recovery phrase as words, to copy or print (the wallet's name and the words).
import { useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { TbKey, TbUpload } from '../../components/icons'
import { copySecretToClipboard } from '../../helpers/SecretClipboard'
import type { WalletState } from '../../types'
import { printRegion } from '../create-wallet/printRegion'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { ExportBox, ExportButtons, ExportModalLayout, ExportNameBar } from './ExportLayout'
import { useExportedSecret } from './exportSecrets'

/** Prints copies of the given parts of the modal, one under the other. */
function printParts(parts: (HTMLElement | null)[]) {
  // printRegion takes a single element, so the parts are gathered in a div that is never attached
  // to the page here.
  const sheet = document.createElement('div')
  // Copies are appended because append would move the live nodes out of the modal React manages.
  // Refs that are still null are skipped, and the array order is the print order.
  for (const part of parts) if (part) sheet.append(part.cloneNode(true))
  printRegion(sheet)
}

/**
 * Follows the same path as the key export: the sealed phrase goes through useExportedSecret, and
 * the layout calls the content function only with a readable phrase.
 */
export function ExportMnemonic() {
  const { t } = useTranslation('modals', { keyPrefix: 'exportMnemonic' })
  const { wallet } = useModalState<{ wallet: WalletState }>()
  const exported = useExportedSecret(wallet?.encryptedMnemonic)
  // Together with wordsRef this marks what gets printed; the description, the buttons and the
  // warning carry no ref and stay off the sheet.
  const nameRef = useRef<HTMLDivElement>(null)
  const wordsRef = useRef<HTMLDivElement>(null)

  // The phrase is split on single spaces for display only, so twelve words separated by one space
  // give twelve items, while copying uses the unsplit string. The index serves as key because a
  // phrase may repeat a word.
  return (
    <ExportModalLayout
      title={t('title')}
      icon={<TbUpload />}
      exported={exported}
      unreadableText={t('unreadable')}
    >
      {(mnemonic) => (
        <>
          <ExportNameBar ref={nameRef} name={wallet.name} />
          <p className="text-sm text-gray-100">{t('description')}</p>
          <ExportBox ref={wordsRef} title={t('mnemonicTitle')} icon={<TbKey />}>
            <ol className="flex flex-wrap gap-2" data-testid="export-mnemonic-words">
              {mnemonic.split(' ').map((word, index) => (
                <li key={index} className="rounded bg-gray-900 px-3 py-2 text-sm">
                  {word}
                </li>
              ))}
            </ol>
          </ExportBox>
          <ExportButtons
            copyLabel={t('copyButtonLabel')}
            printLabel={t('printButtonLabel')}
            onCopy={() => void copySecretToClipboard(mnemonic)}
            onPrint={() => printParts([nameRef.current, wordsRef.current])}
          />
          <Banner type="error" message={t('warning')} />
        </>
      )}
    </ExportModalLayout>
  )
}
