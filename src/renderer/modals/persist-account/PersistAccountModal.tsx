// Creates an account in a wallet (standard: on a chosen blockchain; hardware: the device's next account), or
// renames an account and changes its skin.
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useBlockchainActions } from '../../actions/useBlockchainActions'
import { useHardwareWalletActions } from '../../actions/useHardwareWalletActions'
import { type BlockchainName, TbPencilLight, TbPlus, TbTrash } from '../../components/icons'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { Separator } from '../../components/Separator'
import { SkinSelector } from './SkinSelector'
import { useActions, type ActEvent } from '../../hooks/useActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { authReducerActions } from '../../store/authReducer'
import type { AccountSkin, AccountState, WalletState } from '../../types'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { accentIcon, SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * Serves creating and editing with one form; an account in the route state means editing, even if
 * a wallet is given too. The form data live in useActions, and submit trims the name and then
 * takes one of three ways: save over the stored account, open the blockchain selection with a
 * callback that creates the account, or ask the hardware wallet for its next one. The modal guard
 * compares the data with their starting values to tell whether closing would lose changes.
 */
export type PersistAccountModalState = { account?: AccountState; wallet?: WalletState }

export function PersistAccountModal() {
  const { account, wallet } = useModalState<PersistAccountModalState>()
  const { t } = useTranslation('modals', { keyPrefix: 'persistAccount' })
  const { modalNavigate } = useModalNavigate()
  const dispatch = useAppDispatch()
  const { accountsRef } = useAccountsSelector()
  const { createStandardAccount } = useBlockchainActions()
  const { addNewHardwareAccount } = useHardwareWalletActions()
  // One creation at a time: a second confirmation would derive the same index again.
  const creating = useRef(false)
  // Editing starts from the account's values, creating from an empty name and the colour skin at
  // index 0.
  const { actionData, actionState, setData, setDataFromEventWrapper, setError, handleAct } = useActions<{
    name: string
    skin: AccountSkin
  }>({
    name: account?.name ?? '',
    skin: account?.skin ?? UtilsHelper.generateColorSkin(0),
  })
  // useState keeps the value of the first render and ignores later ones, so this remains the
  // baseline while the user types. Skins are compared as JSON text because picking a tile gives a
  // new object even for the same skin.
  const [start] = useState(actionData)
  // an account being created is mid-action; a changed name or colour asks before it is dropped
  useModalGuard({
    busy: actionState.isActing,
    unsaved: actionData.name !== start.name || JSON.stringify(actionData.skin) !== JSON.stringify(start.skin),
  })

  // Called in two steps: the wallet, name and skin are fixed at submit, and the blockchain follows
  // when the selection modal calls back.
  const createOn =
    (target: WalletState, name: string, skin: AccountSkin) => async (blockchain: BlockchainName) => {
      // A ref changes at once, while state would change only with the next render, so a quick
      // second click already finds it set.
      if (creating.current) return
      creating.current = true
      try {
        await createStandardAccount({ blockchain, name, wallet: target, skin })
        // Steps back over the selection and this modal together. It runs only after success, so a
        // failed creation moves neither of them and the user can try again.
        modalNavigate(-2)
      } catch (error) {
        ToastHelper.error({
          message: error instanceof Error && error.message ? error.message : t('createError'),
        })
      } finally {
        // Runs after a failure too; without it one failed attempt would block every later one in
        // this modal.
        creating.current = false
      }
    }

  const submit = (event: ActEvent) =>
    handleAct(({ name: rawName, skin }) => {
      // "  Savings  " is stored as "Savings", while a name of spaces becomes empty and stops at
      // the check below.
      const name = rawName.trim()
      if (!name) {
        setError('name', t('nameLengthError'))
        return
      }
      if (account) {
        // The stored record, not the one the modal was opened with: it may have changed since.
        const current = accountsRef.current.find((item) => item.id === account.id) ?? account
        // The name and skin come last, so they replace the stored ones while every other field
        // keeps its current value. For example, an account that became a watch account meanwhile
        // stays one.
        dispatch(authReducerActions.saveAccount({ ...current, name, skin }))
        modalNavigate(-1)
        return
      }
      // With neither an account nor a wallet in the state there is nothing to add to.
      if (!wallet) return
      if (wallet.type === 'standard') {
        // This modal stays open beneath the selection, which is why createOn goes back two steps.
        modalNavigate('blockchain-selection', {
          state: {
            heading: t('blockchainSelectionTitle'),
            headingIcon: accentIcon(<TbPlus />),
            description: t('blockchainSelectionDescription'),
            onSelect: createOn(wallet, name, skin),
          },
        })
        return
      }
      // Not awaited: the modal closes at once while the device is still being asked, so the
      // outcome cannot appear in this form.
      void addNewHardwareAccount(wallet, name, skin)
      modalNavigate(-1)
    })(event)

  return (
    <SideModalLayout
      heading={account ? t('editTitle') : t('createTitle')}
      headingIcon={account ? <TbPencilLight /> : accentIcon(<TbPlus />)}
    >
      <form className="flex flex-col gap-4" onSubmit={submit}>
        {!account && <p className="text-sm text-gray-100">{t('description')}</p>}
        <Input
          label={t('inputLabel')}
          placeholder={t('inputPlaceholder')}
          value={actionData.name}
          onChange={setDataFromEventWrapper('name')}
          errorMessage={actionState.errors.name}
          hint={account ? undefined : t('inputHint')}
          compacted
          clearable
        />
        <Separator />
        <SkinSelector
          label={t('skinTitle')}
          selectedSkin={actionData.skin}
          account={account}
          onSelectSkin={(skin) => setData({ skin })}
        />
        <Button
          type="submit"
          flat
          className="mt-4"
          label={account ? t('saveButtonLabel') : t('nextButtonLabel')}
          disabled={!actionState.isValid}
          loading={actionState.isActing}
        />
      </form>
      {account && (
        <div className="mt-8 flex flex-col gap-3">
          <Separator />
          <span className="text-sm font-bold">{t('deleteTitle')}</span>
          <p className="text-sm text-gray-300">{t('deleteDescription')}</p>
          <Button
            type="button"
            variant="outlined"
            colorSchema="error"
            flat
            label={t('deleteButtonLabel')}
            leftIcon={<TbTrash />}
            onClick={() => modalNavigate('delete-account', { state: { account } })}
          />
        </div>
      )}
    </SideModalLayout>
  )
}
