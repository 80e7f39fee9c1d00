// The overview without priced holdings: an invitation to import an account or connect a dApp.
import { useTranslation } from 'react-i18next'
import { WalletConnectHelper } from '../../helpers/WalletConnectHelper'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { BlockchainIcon, TbDiamondOff, TbFileImport, TbPlug } from '../icons'
import type { AccountState } from '../../types'
import { Button } from '../Button'

/**
 * Shows a hint with one or two buttons, each opening a modal. Importing is offered in every case,
 * while connecting a dApp depends on the account passed in, which also travels to that modal as
 * its state.
 */
export function EmptyState({ account }: { account?: AccountState }) {
  // The texts live under the key of the empty transactions table, so changing them there changes
  // this view too.
  const { t } = useTranslation('components', { keyPrefix: 'transactionsTableEmpty' })
  const { modalNavigateWrapper } = useModalNavigate()
  // False without an account, for a watch account, and for a chain that WalletConnectHelper does
  // not support. The account check comes first, because the later ones read its fields.
  const canConnect =
    !!account && account.type !== 'watch' && WalletConnectHelper.isSupportedBlockchain(account.blockchain)

  // The icon row is hidden from assistive technology as a whole, leaving the title and subtitle to
  // carry the message.
  return (
    <div className="flex flex-col items-center gap-4 py-10 text-center" data-testid="overview-empty">
      <div className="flex items-center gap-6" aria-hidden="true">
        <BlockchainIcon blockchain="neoLegacy" type="blue" className="size-8 opacity-50" />
        <TbDiamondOff className="size-24 text-gray-300" />
        <BlockchainIcon blockchain="ethereum" type="blue" className="size-8 opacity-50" />
      </div>
      <h2 className="max-w-md text-lg font-bold">{t('title')}</h2>
      <p className="text-sm text-gray-300">{t('subtitle')}</p>
      <div className="flex gap-4">
        {canConnect && (
          <Button
            label={t('connectDappLabel')}
            leftIcon={<TbPlug />}
            variant="outlined"
            wide
            onClick={modalNavigateWrapper('dapp-connection', { state: { account } })}
          />
        )}
        <Button
          label={t('importAccountLabel')}
          leftIcon={<TbFileImport />}
          variant="outlined"
          wide
          onClick={modalNavigateWrapper('import')}
        />
      </div>
    </div>
  )
}
