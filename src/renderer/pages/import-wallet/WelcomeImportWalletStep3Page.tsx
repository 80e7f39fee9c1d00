// Step 3 of the import wizard: an address, key, phrase or encrypted key, turned into the wallets to write.
import { useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { FieldMessage } from '../../components/Input'
import { bsAggregator } from '../../helpers/MainChannels'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { translate } from '../../helpers/translate'
import { useModalNavigate } from '../../modals/useModalRouter'
import type { BlockchainName } from '../../store/types'
import { toImportItems } from '../login-key/importItems'
import { ImportTextarea } from '../login-key/ImportTextarea'
import { deriveAccounts } from '../login-key/MnemonicOrKeyAccountSelection'
import { useImportAction } from '../login-key/useImportAction'
import { TbFileImport } from '../onboardingIcons'
import { availableBlockchains } from '../security-setup/createFirstWallet'
import type { ImportWizardRouteState, WelcomeImportWallet } from './welcomeImportState'

const walletName = (key: string, english: string) => translate(`common:wallet.${key}`, english)

export function WelcomeImportWalletStep3Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step3' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const location = useLocation()
  const navigate = useNavigate()
  const { modalNavigate } = useModalNavigate()
  const routeState = (location.state as ImportWizardRouteState | null) ?? {}
  const [password] = useState(() => TransientSecrets.peek<string>(routeState.passwordTicket))
  useEffect(() => () => TransientSecrets.drop(routeState.passwordTicket), [routeState.passwordTicket])

  const submitters = useMemo(() => {
    const goOn = (wallet: WelcomeImportWallet) =>
      navigate('/welcome-import-wallet/4', {
        state: {
          isMigration: routeState.isMigration,
          importTicket: TransientSecrets.put({ wallets: [wallet], password }),
        },
      })
    return {
      address: (address: string) =>
        goOn({
          name: walletName('watchAccount', 'Watch Account'),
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
          name: walletName('encryptedName', 'Encrypted Wallet'),
          accounts: toImportItems((await deriveAccounts(key)).flatMap(([, accounts]) => accounts)),
        }),
      mnemonic: async (mnemonic: string) =>
        goOn({
          name: walletName('mnemonicWalletName', 'Mnemonic Wallet'),
          mnemonic,
          accounts: toImportItems((await deriveAccounts(mnemonic)).flatMap(([, accounts]) => accounts)),
        }),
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
                  onDecrypt: (key: string, address: string) => {
                    modalNavigate(-2)
                    goOn({
                      name: walletName('encryptedName', 'Encrypted Wallet'),
                      accounts: [{ address, blockchain, key, type: 'standard' }],
                    })
                  },
                },
              }),
          },
        }),
    }
  }, [navigate, modalNavigate, password, routeState.isMigration, t])

  const { actionData, actionState, handleChange, handleSubmit, handleAct } = useImportAction(submitters)

  if (password === undefined) return <Navigate to="/welcome-import-wallet/1" replace state={routeState} />

  return (
    <form className="flex w-full flex-col gap-5" onSubmit={handleAct(handleSubmit)}>
      <p className="text-center text-sm text-gray-100">
        {routeState.isMigration ? t('migrationFormTitle') : t('formTitle')}
      </p>
      {routeState.isMigration ? (
        <Banner type="warning" message={t('orvo2Warning')} />
      ) : (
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
      <Button
        type="submit"
        variant="contained"
        label={tCommon('next')}
        disabled={!actionState.isValid}
        loading={actionState.isActing}
      />
    </form>
  )
}
