// Step 3 of the import wizard: an address, key, phrase or encrypted key, turned into the wallets to write.
import { useCallback, useEffect, useMemo, useState, type ChangeEvent, type FormEvent } from 'react'
import { useTranslation } from 'react-i18next'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { Button } from '../../components/Button'
import { FieldMessage } from '../../components/Input'
import { bsAggregator } from '../../helpers/MainChannels'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { translate } from '../../helpers/translate'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { BlockchainName } from '../../types'
import { toImportItems } from '../../actions/importItems'
import { ImportTextarea } from '../../components/import/ImportTextarea'
import { deriveAccounts } from '../../components/import/MnemonicOrKeyAccountSelection'
import { useImportAction } from '../../actions/useImportAction'
import { TbFileImport } from '../../components/icons'
import { availableBlockchains } from '../../actions/createFirstWallet'
import { ImportFileSection } from '../import-file/ImportFileSection'
import { useImportFileRoute, type ImportedFileData } from '../import-file/useImportFileRoute'
import { useImportWizardTicket } from './importWizardTickets'
import type { ImportWizardRouteState, WelcomeImportWallet } from './welcomeImportState'

/**
 * Turns what the user enters or locates into wallets to write, and hands them to step 4 together
 * with the password. Typed text goes through one of four submitters chosen by its kind, a file
 * goes through the file route, and both end in `goOnWith`. That function puts the data in memory
 * and navigates with its ticket, so no secret enters the router's state. Nothing is stored in this
 * step.
 */
const walletName = (key: string) => translate(`common:wallet.${key}`)

/**
 * Needs the ticket of a password from the earlier steps, and leads back to step 1 without one. In
 * the migration variant the text field is absent and a file is the only input.
 */
export function WelcomeImportWalletStep3Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step3' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const location = useLocation()
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  const routeState = (location.state as ImportWizardRouteState | null) ?? {}
  const keep = useImportWizardTicket()
  // Read once at mount and without using up the ticket, so coming back to this step finds the
  // password again.
  const [password] = useState(() => TransientSecrets.peek<string>(routeState.passwordTicket))

  // The password is spread in last, so the one typed in this wizard wins over a field of the same
  // name in the data. Only the ticket and the variant travel in the route state.
  const goOnWith = useCallback(
    (data: ImportedFileData) =>
      navigate('/welcome-import-wallet/4', {
        state: {
          isMigration: routeState.isMigration,
          importTicket: keep({ ...data, password }),
        },
      }),
    [keep, navigate, password, routeState.isMigration],
  )
  const { chooser, handleFileSubmit } = useImportFileRoute(goOnWith)

  // One handler for each kind of text. Each builds a single wallet; an address gives accounts of
  // type 'watch' without a key, one for each chain that accepts it.
  const submitters = useMemo(() => {
    const goOn = (wallet: WelcomeImportWallet) => goOnWith({ wallets: [wallet] })
    return {
      address: (address: string) =>
        goOn({
          name: walletName('watchAccount'),
          accounts: (bsAggregator.getBlockchainNameByAddress(address) as BlockchainName[]).map(
            (blockchain) => ({
              address,
              blockchain,
              type: 'watch' as const,
            }),
          ),
        }),
      // A plain key: one account per chain that takes it (named as the product names it).
      key: async (key: string) =>
        goOn({
          name: walletName('encryptedName'),
          accounts: toImportItems((await deriveAccounts(key)).flatMap(([, accounts]) => accounts)),
        }),
      // Unlike a plain key, the phrase is kept on the wallet itself, next to the accounts derived
      // from it. The grouping by chain is flattened into one list, so 3 + 2 + 2 accounts become 7
      // items.
      mnemonic: async (mnemonic: string) =>
        goOn({
          name: walletName('mnemonicWalletName'),
          mnemonic,
          accounts: toImportItems((await deriveAccounts(mnemonic)).flatMap(([, accounts]) => accounts)),
        }),
      // An encrypted key does not tell its chain and cannot be read without its password, so two
      // modals come first: one to pick the chain, one to decrypt. The wizard goes on only from the
      // last callback, and closing the modals leaves this step as it was.
      encrypted: (encryptedKey: string) =>
        modalNavigate('blockchain-selection', {
          state: {
            heading: t('importEncryptedTitle'),
            headingIcon: <TbFileImport />,
            description: t('importEncryptedDescription'),
            subtitle: t('importEncryptedSubtitle'),
            blockchains: availableBlockchains(),
            onSelect: (blockchain: BlockchainName) =>
              modalNavigate('decrypt-key', {
                state: {
                  encryptedKey,
                  blockchain,
                  // Both modals are still stacked here, so two entries are taken back before the
                  // wizard navigates.
                  onDecrypt: (key: string, address: string) => {
                    modalNavigate(-2)
                    goOn({
                      name: walletName('encryptedName'),
                      accounts: [{ address, blockchain, key, type: 'standard' }],
                    })
                  },
                },
              }),
          },
        }),
    }
  }, [goOnWith, modalNavigate, t])

  const text = useImportAction(submitters)
  const { actionData, actionState, handleSubmit, handleAct } = text
  // Whether there is text decides both what is submitted and which condition enables Next: valid
  // text, or else a chosen file.
  const hasText = actionData.text !== ''
  const filePath = chooser.actionData.path

  // The text and the file exclude each other: the newer one wins.
  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    text.handleChange(event)
    // Only a non-empty text drops the file. Typing 'x' with a file chosen resets the chooser;
    // deleting the 'x' does not bring the file back.
    if (event.target.value && chooser.actionData.path) chooser.reset()
  }
  // Taken out of `text` so that the effect depends on this function alone and not on the whole
  // object.
  const resetText = text.reset
  // The other direction: a newly chosen path clears the text. The reset does not pass through
  // `handleChange`, so the two rules cannot set each other off.
  useEffect(() => {
    if (filePath) resetText()
  }, [filePath, resetText])

  const submitFile = chooser.handleAct(() => handleFileSubmit(chooser.actionData))
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault()
    // Text goes first when there is any. A migration has no text field, so it goes straight to the
    // file.
    if (!routeState.isMigration && hasText) return void handleAct(handleSubmit)()
    void submitFile()
  }

  // Stands after all hooks, since React needs them called in the same order on each render. The
  // route state goes along, so the variant is not lost on the way back to step 1.
  if (password === undefined) return <Navigate to="/welcome-import-wallet/1" replace state={routeState} />

  return (
    <form className="flex w-full flex-col gap-5" onSubmit={onSubmit}>
      <p className="text-center text-sm text-gray-100">
        {routeState.isMigration ? t('migrationFormTitle') : t('formTitle')}
      </p>
      {!routeState.isMigration && (
        <div className="flex flex-col gap-2">
          <ImportTextarea
            placeholder={t('inputPlaceholder')}
            actionData={actionData}
            error={actionState.errors.text}
            onChange={handleChange}
          />
          <FieldMessage errorMessage={actionState.errors.text} />
        </div>
      )}
      <ImportFileSection chooser={chooser} isMigration={routeState.isMigration} />
      <Button
        type="submit"
        variant="contained"
        label={tCommon('next')}
        disabled={hasText ? !actionState.isValid : !filePath}
        loading={actionState.isActing || chooser.actionState.isActing}
      />
    </form>
  )
}
