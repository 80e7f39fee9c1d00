// "decrypt-key": the passphrase of an encrypted key; the chosen chain decrypts it and the opener takes the key.
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { useActions } from '../../hooks/useActions'
import { getBlockchainService } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { BLOCKCHAIN_NAMES } from '../../../chain/types'
import type { BlockchainName } from '../../types'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalState } from '../../hooks/modal-router/useModalRouter'
import { importHeadingIcon } from './importModalSupport'

export type DecryptKeyModalState = {
  encryptedKey: string
  blockchain: BlockchainName
  onDecrypt: (key: string, address: string) => Promise<unknown> | unknown
}

/** Whether another chain that reads this kind of key opens it with the same passphrase: then the
 * passphrase was right and only the chosen chain was wrong. */
async function opensOnOtherChain(encryptedKey: string, passphrase: string, chosen: BlockchainName) {
  for (const name of BLOCKCHAIN_NAMES.filter((other) => other !== chosen)) {
    try {
      const service = getBlockchainService(name)
      if (!service.validateEncrypted(encryptedKey)) continue
      await service.decrypt(encryptedKey, passphrase)
      return true
    } catch {
      // not this one either
    }
  }
  return false
}

export function DecryptKeyModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'decryptKeyModal' })
  const { t: tBlockchain } = useTranslation('common', { keyPrefix: 'blockchain' })
  const { encryptedKey, blockchain, onDecrypt } = useModalState<Partial<DecryptKeyModalState>>()
  const { actionData, actionState, setData, handleAct, reset } = useActions({ passphrase: '' })

  const handleSubmit = async ({ passphrase }: { passphrase: string }) => {
    try {
      let decrypted: { key: string; address: string }
      try {
        const service = getBlockchainService(blockchain!)
        decrypted = await service.decrypt(encryptedKey!, passphrase)
      } catch (error) {
        // "Wrong password" would name the wrong cause when the key is of another chain.
        if (await opensOnOtherChain(encryptedKey!, passphrase, blockchain!).catch(() => false))
          throw new Error(t('errors.otherBlockchain', { blockchain: tBlockchain(blockchain!) }))
        throw error
      }
      await onDecrypt?.(decrypted.key, decrypted.address)
    } catch (error) {
      ToastHelper.error({ message: (error as Error).message })
    } finally {
      reset()
    }
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={importHeadingIcon} contentClassName="gap-5">
      <form className="flex flex-grow flex-col gap-5" onSubmit={handleAct(handleSubmit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <Input
          type="password"
          placeholder={t('inputPlaceholder')}
          value={actionData.passphrase}
          onChange={(event) => setData({ passphrase: event.target.value })}
          clearable
          autoFocus
        />
        <Button
          type="submit"
          label={t('buttonImportLabel')}
          variant="contained"
          className="mt-auto"
          // Enabled once edited since the last attempt, even when emptied again.
          disabled={actionState.hasChanged}
          loading={actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}
