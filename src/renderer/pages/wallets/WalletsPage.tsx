// The wallets page: a wallet picker and its actions, the accounts of the chosen wallet, and the chosen account
// with its menu of sub-pages.
import { format } from 'date-fns'
import { useTranslation } from 'react-i18next'
import { Outlet, useLocation, useOutletContext } from 'react-router'
import { hasNft } from '../../../chain/guards'
import { ActionPopover } from '../../components/ActionPopover'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { IconButton } from '../../components/IconButton'
import {
  TbCopy,
  TbDotsVertical,
  TbFileExport,
  TbFileImport,
  TbPencil,
  TbPlus,
  TbRefresh,
  TbUpload,
} from '../../components/icons'
import { Separator } from '../../components/Separator'
import { StringHelper } from '../../components/StringHelper'
import { getBlockchainService } from '../../helpers/MainChannels'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { WalletConnectHelper } from '../../helpers/WalletConnectHelper'
import { useCurrentLoginSessionSelector, useHasHardwareAccountSelector } from '../../hooks/useAuthSelectors'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import { SidebarMenuButton } from '../../layouts/SidebarMenuButton'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import { useLastUpdated } from '../../queries/useLastUpdated'
import { useRefetch } from '../../queries/useRefetch'
import type { AccountState, WalletState } from '../../types'
import type { AccountOutletContext } from './AccountDetailsLayout'
import { AccountList, HardwareWalletConnectedBadge } from './AccountList'
import { ConnectHardwareWalletButton } from './ConnectHardwareWalletButton'
import { accountPath, useWalletsSelection } from './useWalletsSelection'
import { WalletsSelect } from './WalletsSelect'

/**
 * Wallet and account selection is read once in WalletsPage, which passes the chosen account to
 * AccountPanel; the panel gives it to the routed sub-page through the outlet context, and
 * WalletsAccountRelay carries that context across one more route level. Editing, creating,
 * importing and exporting all open modals, with the wallet or account concerned travelling in the
 * modal's state. Exports take two steps, a password confirmation and then the export itself, and
 * share the handlers of this hook. The login session type decides which of these actions are
 * enabled, while the wallet or account type decides which are offered at all.
 */
function useExportHandlers() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets' })
  const { modalNavigate } = useModalNavigate()
  // The wallet or account handed on is the one selected when the export was asked for.
  const handleExportMnemonic = (wallet: WalletState) =>
    modalNavigate('confirm-password-export', {
      state: {
        title: t('exportWalletTitle'),
        icon: <TbFileExport />,
        // Runs only when the confirmation modal reports a submitted password, so the mnemonic
        // modal is never opened directly from here. With replace set, the export takes the place
        // of the confirmation in the modal history instead of being stacked on top of it.
        onSubmitPassword: () => modalNavigate('export-mnemonic', { state: { wallet }, replace: true }),
      },
    })
  const handleExportKey = (account: AccountState) =>
    modalNavigate('confirm-password-export', {
      state: {
        title: t('exportKeyTitle'),
        icon: <TbUpload />,
        // Same order as for the mnemonic: confirm first, then replace. The state carries an
        // account here, not a wallet, because a key belongs to a single account.
        onSubmitPassword: () => modalNavigate('export-key', { state: { account }, replace: true }),
      },
    })
  return { handleExportMnemonic, handleExportKey }
}

/** The time of the newest cached data and a button that fetches all cached data again. */
export function RefreshGroup() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets' })
  // Zero stands for no update time yet. The label is then left out, since formatting 0 as a date
  // would show the start of 1970.
  const lastUpdated = useLastUpdated()
  const { refetch, isRefetching } = useRefetch()
  // isRefetching is a count, so with 3 fetches running the group stays busy until the last one
  // ends and the count is back to 0. Busy drives everything at once: the date gives way to the
  // empty-date text, the icon spins, and the button is disabled so that a click can't start
  // another round meanwhile.
  const busy = isRefetching > 0
  return (
    <div className="flex items-center gap-2">
      {lastUpdated !== 0 && (
        <span className="text-xs text-gray-300" data-testid="last-updated">
          {t('lastUpdated', { date: busy ? t('emptyDate') : format(new Date(lastUpdated), t('dateFormat')) })}
        </span>
      )}
      <IconButton
        icon={<TbRefresh className={cn(busy && 'animate-spin')} />}
        aria-label={t('refresh')}
        data-refreshing={busy || undefined}
        disabled={busy}
        onClick={() => void refetch()}
      />
    </div>
  )
}

/**
 * Answers whether the NFT entry belongs in the account menu. Looking up the blockchain service may
 * throw, and this is called while AccountPanel renders, so an escaping error would take down the
 * whole panel instead of hiding one entry.
 */
function hasNftService(account: AccountState): boolean {
  try {
    return hasNft(getBlockchainService(account.blockchain))
  } catch {
    // A failed lookup counts the same as a service without NFT support.
    return false
  }
}

/**
 * Shows one account: its name and address, its actions, and the menu beside the sub-page. It needs
 * a defined account, which WalletsPage ensures by rendering it only once both wallet and account
 * exist. The Outlet at the end is what hands the account to the sub-pages.
 */
function AccountPanel({ account }: { account: AccountState }) {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  const { modalNavigate } = useModalNavigate()
  const { handleExportKey } = useExportHandlers()
  const { pathname } = useLocation()
  // The account's path with no sub-page. One trailing slash is dropped so that it can be compared
  // with the current path, which is stripped in the same way.
  const base = accountPath(account, '').replace(/\/$/, '')
  // True when the URL names the account but no sub-page. Both sides are decoded because one may be
  // percent-encoded and the other not: a pathname of "/a%20b//" and a base of "/a b" both end up
  // as "/a b" and match. The overview entry uses this to show as active on the bare path, which
  // its own link target doesn't equal.
  const onBare = decodeURI(pathname).replace(/\/+$/, '') === decodeURI(base)
  // Watch and hardware accounts don't get the key export item at all. For the other types the item
  // is present, but stays disabled outside a password login.
  const canExportKey = account.type !== 'watch' && account.type !== 'hardware'
  // The order here is the order on screen. Each subPage serves both as the React key and as the
  // last part of the link, so the values must stay unique and agree with the routes. Setting shown
  // to false only removes the link from the menu; it doesn't close the route. A watch account, for
  // example, gets no connections entry even on a blockchain that WalletConnectHelper supports.
  const menu = [
    { title: t('accountOverview.title'), subPage: 'overview', shown: true },
    { title: t('accountTokensList.title'), subPage: 'tokens', shown: true },
    { title: t('accountNftList.title'), subPage: 'nfts', shown: hasNftService(account) },
    { title: t('accountTransactionsList.title'), subPage: 'transactions', shown: true },
    {
      title: t('accountConnections.title'),
      subPage: 'connections',
      shown: account.type !== 'watch' && WalletConnectHelper.isSupportedBlockchain(account.blockchain),
    },
  ]

  return (
    <section
      className="flex min-h-0 min-w-0 flex-grow flex-col rounded bg-gray-800"
      aria-label={account.name}
    >
      <header className="flex items-center justify-between gap-4 px-5 py-3">
        <div className="flex min-w-0 flex-col">
          <h2 className="truncate text-sm font-bold" data-testid="account-name">
            {account.name}
          </h2>
          <span className="flex items-center gap-2 text-xs text-gray-300">
            {t('address')}
            <span className="text-white" data-testid="account-address">
              {StringHelper.truncateStringMiddle(account.address, 8)}
            </span>
            <IconButton
              icon={<TbCopy />}
              aria-label={tCommon('copy')}
              compacted
              colorSchema="orvo"
              onClick={() => void UtilsHelper.copyToClipboard(account.address)}
            />
          </span>
        </div>
        <div className="flex items-center gap-2">
          <RefreshGroup />
          <ActionPopover.Root>
            <ActionPopover.Trigger asChild>
              <IconButton icon={<TbDotsVertical />} aria-label={t('accountActions')} />
            </ActionPopover.Trigger>
            <ActionPopover.Content side="left">
              <ActionPopover.Item
                label={t('editAccount')}
                leftIcon={<TbPencil />}
                onClick={() => modalNavigate('persist-account', { state: { account } })}
              />
              {canExportKey && (
                <ActionPopover.Item
                  label={t('exportKey')}
                  leftIcon={<TbUpload />}
                  // The password confirmation can only succeed in a password login.
                  disabled={currentLoginSession?.type !== 'password'}
                  onClick={() => handleExportKey(account)}
                />
              )}
            </ActionPopover.Content>
          </ActionPopover.Root>
        </div>
      </header>
      <Separator />
      <div className="flex min-h-0 flex-grow gap-4 p-4">
        <nav
          className="flex w-52 shrink-0 flex-col self-start rounded bg-gray-900/40"
          aria-label={t('accountMenu')}
        >
          {menu
            .filter((entry) => entry.shown)
            .map((entry) => (
              <SidebarMenuButton
                key={entry.subPage}
                title={entry.title}
                to={accountPath(account, entry.subPage)}
                match={entry.subPage === 'overview' && onBare}
              />
            ))}
        </nav>
        <div className="flex min-h-0 min-w-0 flex-grow flex-col">
          {/* Keyed by account: no sub-page state carries over to another account. */}
          <Outlet key={account.id} context={{ account } satisfies AccountOutletContext} />
        </div>
      </div>
    </section>
  )
}

/**
 * Lays out the page around the current selection. The header actions are rendered even with no
 * wallet selected, whereas the account list and the panel wait for both a wallet and an account.
 * Until then no Outlet is mounted, so a sub-page never runs without an account in its context.
 */
export function WalletsPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'wallets' })
  const { wallet, account, wallets, selectAccount, selectWallet } = useWalletsSelection()
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  const { hasHardwareAccount } = useHasHardwareAccountSelector()
  const { modalNavigate, modalNavigateWrapper } = useModalNavigate()
  const { handleExportMnemonic } = useExportHandlers()
  // With no session this is false as well, so creating a wallet and exporting a mnemonic are
  // disabled. Importing doesn't depend on it.
  const isPasswordLogin = currentLoginSession?.type === 'password'
  // A wallet can gain accounts if it holds an encrypted mnemonic, or if it is a hardware wallet
  // while a hardware account is present. A hardware wallet with no mnemonic therefore loses the
  // add button when hasHardwareAccount turns false. The button opens the same modal as account
  // editing, but passes a wallet in the state where editing passes an account.
  const canAddAccount =
    !!wallet && (!!wallet.encryptedMnemonic || (wallet.type === 'hardware' && hasHardwareAccount))

  return (
    <MainLayout
      heading={
        <div className="flex items-center gap-3">
          <WalletsSelect wallets={wallets} value={wallet} onSelect={selectWallet} />
          {hasHardwareAccount && <HardwareWalletConnectedBadge />}
        </div>
      }
      rightComponent={
        <div className="flex items-center gap-3">
          <IconButton
            icon={<TbPencil />}
            text={t('editButtonLabel')}
            size="md"
            disabled={!wallet}
            onClick={() => wallet && modalNavigate('edit-wallet', { state: { wallet } })}
          />
          <IconButton
            icon={<TbPlus />}
            text={t('newWalletButtonLabel')}
            size="md"
            disabled={!isPasswordLogin}
            onClick={modalNavigateWrapper('create-wallet-step-1')}
          />
          <IconButton
            icon={<TbFileImport />}
            text={t('importButtonLabel')}
            size="md"
            onClick={modalNavigateWrapper('import')}
          />
          {wallet?.type === 'standard' && wallet.encryptedMnemonic && (
            <IconButton
              icon={<TbFileExport />}
              text={t('exportButtonLabel')}
              size="md"
              disabled={!isPasswordLogin}
              onClick={() => handleExportMnemonic(wallet)}
            />
          )}
          <ConnectHardwareWalletButton />
          <HelpButton />
        </div>
      }
      contentClassName="flex-row gap-4 p-4"
    >
      {wallet && account && (
        <>
          <section className="flex w-64 shrink-0 flex-col rounded bg-gray-800" aria-label={t('accounts')}>
            <h2 className="px-4 py-3 text-xs font-bold uppercase text-gray-300">{t('accounts')}</h2>
            <Separator />
            <AccountList selectedWallet={wallet} selectedAccount={account} onSelect={selectAccount} />
            {canAddAccount && (
              <div className="border-t border-gray-300/30 p-3">
                <Button
                  variant="outlined"
                  className="w-full"
                  label={t('addAccountButtonLabel')}
                  leftIcon={<TbPlus />}
                  onClick={() => modalNavigate('persist-account', { state: { wallet } })}
                />
              </div>
            )}
          </section>
          <AccountPanel account={account} />
        </>
      )}
    </MainLayout>
  )
}

/** The element of an account's route: hands the wallets page's outlet context on to the sub-page. */
export function WalletsAccountRelay() {
  // An Outlet provides only the context it is given, so a plain one here would leave the sub-page
  // with undefined in place of the account. The value is passed through unchanged, whatever its
  // shape.
  return <Outlet context={useOutletContext()} />
}
