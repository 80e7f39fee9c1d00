// Who asks and for which account: the dApp's name (with a warning when it can pass for another), the
// host it comes from and the account that will sign, under the header of every dApp view.
import { StringHelper } from '../StringHelper'
import { translate } from '../../helpers/translate'
import type { AccountState } from '../../types'
import type { DappIdentity } from './dappIdentity'

const t = (key: string) => translate(`components:dappIdentity.${key}`)

const SHORT_ADDRESS_LENGTH = 12

export function DappIdentityPanel({
  identity,
  account,
  withName = true,
}: {
  identity: DappIdentity
  account?: Pick<AccountState, 'name' | 'address'>
  /** Off where the view's own text already names the dApp. */
  withName?: boolean
}) {
  return (
    <section
      className="flex w-full min-w-0 flex-col gap-1 rounded bg-gray-700/60 px-3 py-2 text-left text-xs"
      aria-label={t('label')}
      data-testid="dapp-identity"
    >
      {withName && (
        <p className="line-clamp-2 break-words text-sm text-white" data-testid="dapp-identity-name">
          {identity.name}
        </p>
      )}
      {identity.unusualName && (
        <p className="text-pink" role="note" data-testid="dapp-identity-warning">
          {t('unusualName')}
        </p>
      )}
      <div className="flex min-w-0 gap-2">
        <span className="shrink-0 text-gray-300">{t('originLabel')}</span>
        {/* whole: a host cut short could hide the domain it belongs to */}
        <span
          className="min-w-0 flex-grow break-all text-right text-white"
          data-testid="dapp-identity-origin"
        >
          {identity.host ?? t('unknownOrigin')}
        </span>
      </div>
      {account && (
        <div className="flex min-w-0 gap-2">
          <span className="shrink-0 text-gray-300">{t('accountLabel')}</span>
          <span
            className="min-w-0 flex-grow truncate text-right text-white"
            data-testid="dapp-identity-account"
          >
            {`${account.name} · ${StringHelper.truncateStringMiddle(account.address, SHORT_ADDRESS_LENGTH)}`}
          </span>
        </div>
      )}
    </section>
  )
}
