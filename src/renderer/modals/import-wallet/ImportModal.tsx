// "import": the text is recognised as it is typed and handed on to the route of its kind.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertErrorBanner, AlertSuccessBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { TbRosetteCheck } from '../../components/icons'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useImportAction } from '../../actions/useImportAction'
import { ImportTextarea } from '../../components/import/ImportTextarea'
import { availableBlockchains } from '../../actions/createFirstWallet'
import type { BlockchainName } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { importHeadingIcon, inPageRouter, useImportModalActions, useOpenAccount } from './importModalSupport'
import { translate } from '../../helpers/translate'

function ImportModalContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'import' })
  const { modalNavigate } = useModalNavigate()
  const { doesMnemonicExist, doesAccountExist, createWallet, importAccount } = useImportModalActions()
  const openAccount = useOpenAccount()

  // One handler for each kind of text, and each leads to a different next modal. A handler that
  // throws before it navigates leaves this modal on top, with the text still to be corrected.
  const submitters = useMemo(() => {
    // Runs after "decrypt-key" has the plain key, as that modal's onDecrypt. What it throws is
    // caught there and shown as an error notice, not in this modal.
    const handleEncryptedKey = async (blockchain: BlockchainName, key: string, address: string) => {
      // Checked before the wallet is created, so a refused address leaves no empty wallet behind.
      if (doesAccountExist({ address, blockchain })) throw new Error(t('addressAlreadyExist'))
      const wallet = createWallet({ name: translate('common:wallet.encryptedName') })
      const account = await importAccount({ address, blockchain, wallet, key, type: 'standard' })
      ToastHelper.success({ message: t('encryptedKeyImported') })
      // Three entries are open by now: "import", "blockchain-selection" and "decrypt-key". A step
      // added to or taken from this path changes the number.
      openAccount(3, account.id)
    }
    return {
      // No check for held accounts here: one key can give addresses on several chains, and the
      // selection modal checks each of those itself.
      key: (text: string) => modalNavigate('import-accounts-selection', { state: { mnemonicOrKey: text } }),
      mnemonic: async (text: string) => {
        // Awaited before navigating, so a phrase that a wallet already holds never reaches the
        // selection modal.
        if (await doesMnemonicExist(text)) throw new Error(t('errors.mnemonicAlreadyExist'))
        modalNavigate('import-accounts-selection', { state: { mnemonicOrKey: text } })
      },
      // The address is unknown until the key is decrypted, so the chain is asked for first, then
      // the passphrase, and only then can the address be compared with those already here.
      encrypted: (text: string) =>
        modalNavigate('blockchain-selection', {
          state: {
            heading: t('title'),
            headingIcon: importHeadingIcon,
            description: t('selectBlockchainDescription'),
            blockchains: availableBlockchains(),
            // Opened on top of the chain selection, not in its place, which is why the way out
            // counts it as well.
            onSelect: (blockchain: BlockchainName) =>
              modalNavigate('decrypt-key', {
                state: {
                  encryptedKey: text,
                  blockchain,
                  // Binds the chosen chain, since "decrypt-key" hands back just the key and its
                  // address.
                  onDecrypt: (key: string, address: string) => handleEncryptedKey(blockchain, key, address),
                },
              }),
          },
        }),
      address: (text: string) => modalNavigate('import-watch-accounts', { state: { address: text } }),
    }
  }, [t, modalNavigate, doesMnemonicExist, doesAccountExist, createWallet, importAccount, openAccount])

  const { actionData, actionState, handleChange, handleSubmit, handleAct } = useImportAction(submitters)
  // An error hides the success banner. Without one, the banner still needs both a valid text and a
  // recognised kind, as its message is looked up by that kind.
  const error = actionState.errors.text

  return (
    <SideModalLayout heading={t('title')} headingIcon={importHeadingIcon} contentClassName="gap-5">
      <form className="flex flex-grow flex-col gap-5" onSubmit={handleAct(handleSubmit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <ImportTextarea
          placeholder={t('inputPlaceholder')}
          actionData={actionData}
          error={error}
          onChange={handleChange}
        />
        {error ? (
          <AlertErrorBanner message={error} />
        ) : (
          actionState.isValid &&
          actionData.inputType && (
            <AlertSuccessBanner message={t(`success.${actionData.inputType}`)} icon={<TbRosetteCheck />} />
          )
        )}
        <Button
          type="submit"
          label={t('buttonNextLabel')}
          variant="contained"
          className="mt-auto"
          disabled={!actionData.text}
          loading={actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}

export const ImportModal = inPageRouter(ImportModalContent)
