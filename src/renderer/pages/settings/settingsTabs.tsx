// The links of the two settings tabs. Under a key or Ledger login only key encryption is offered on the
// security tab; every personalisation page is offered to every login.
import { useTranslation } from 'react-i18next'
import { useLocation } from 'react-router'
import { SettingsSidebarLink } from './SettingsSidebarLink'
import {
  TbCurrencyDollar,
  TbDeviceFloppy,
  TbDeviceMobile,
  TbKeyLight,
  TbLock,
  TbNotes,
  TbReload,
  TbTransfer,
  TbWorld,
} from '../../components/icons'
import { useIsPasswordLogin } from './useIsPasswordLogin'
import { SETTINGS_PATHS } from '../../constants/settingsPaths'

/**
 * The network link needs an explicit match because its route segment is optional: the network page
 * also opens at the settings root and at the bare personalisation path, where the address differs
 * from the link's own target. The other three pages have one path each and pass no match.
 */
export function SettingsPersonalizationTabContent() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.sidebarOption' })
  const { pathname } = useLocation()
  return (
    <nav className="flex flex-col">
      <SettingsSidebarLink
        icon={TbWorld}
        title={t('networkConfiguration')}
        to={SETTINGS_PATHS.network}
        match={pathname === SETTINGS_PATHS.root || pathname === SETTINGS_PATHS.personalisation}
      />
      <SettingsSidebarLink icon={TbCurrencyDollar} title={t('currency')} to={SETTINGS_PATHS.currency} />
      <SettingsSidebarLink icon={TbNotes} title={t('releaseNotes')} to={SETTINGS_PATHS.releaseNotes} />
      <SettingsSidebarLink icon={TbDeviceMobile} title={t('mobileApp')} to={SETTINGS_PATHS.mobileApp} />
    </nav>
  )
}

/**
 * Change password plays the part here that the network page plays on the other tab: its segment is
 * optional, so the bare security path shows it and the match marks its link there. A link added
 * for a page gated in settingsPages should take the same disabled flag, so that the tab and the
 * route agree.
 */
export function SettingsSecurityTabContent() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.sidebarOption' })
  const { pathname } = useLocation()
  // This is also true when there is no current session, since the hook compares an undefined type
  // with 'password' and gets false. The four links are then disabled but still drawn.
  const noPassword = !useIsPasswordLogin()
  return (
    <nav className="flex flex-col">
      <SettingsSidebarLink
        icon={TbLock}
        title={t('changePassword')}
        to={SETTINGS_PATHS.changePassword}
        match={pathname === SETTINGS_PATHS.security}
        disabled={noPassword}
      />
      <SettingsSidebarLink icon={TbKeyLight} title={t('encryptKey')} to={SETTINGS_PATHS.encryptKey} />
      <SettingsSidebarLink
        icon={TbReload}
        title={t('importBackup')}
        to={SETTINGS_PATHS.recoverWallet}
        disabled={noPassword}
      />
      <SettingsSidebarLink
        icon={TbDeviceFloppy}
        title={t('backupWallet')}
        to={SETTINGS_PATHS.backupWallet}
        disabled={noPassword}
      />
      <SettingsSidebarLink
        icon={TbTransfer}
        title={t('migrateWallets')}
        to={SETTINGS_PATHS.migrateAccounts}
        colorSchema="orvo"
        disabled={noPassword}
      />
    </nav>
  )
}
