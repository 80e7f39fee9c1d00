// The three first-run choices of a user without a password: create, import or migrate.
import { Trans, useTranslation } from 'react-i18next'
import { TbFileImport, TbPackageExport, TbWallet } from '../../components/icons'
import { LoginPasswordCardLink } from './LoginPasswordCardLink'

/**
 * Holds the cards as data and draws them in this order. Each `key` picks the translated title and
 * text, while `to` and `state` go to the link. Import and migration open the same wizard and
 * differ only in the `isMigration` flag, so the path cannot serve as the React key and `key` does.
 * `as const` keeps the keys literal for the translation lookups.
 */
const CARD_LINKS = [
  { key: 'createNewWallet', Icon: TbWallet, to: '/welcome-security-setup', state: undefined },
  { key: 'importExternalWallet', Icon: TbFileImport, to: '/welcome-import-wallet/1', state: undefined },
  {
    key: 'migrateFromOrvo2',
    Icon: TbPackageExport,
    to: '/welcome-import-wallet/1',
    state: { isMigration: true },
  },
] as const

/**
 * `Trans` replaces the part marked <1>…</1> in each text with the span under `components[1]`, so a
 * translation decides which words stand out.
 */
export function LoginPasswordWelcomeContent() {
  const { t } = useTranslation('pages', { keyPrefix: 'loginPassword.welcomeContent' })
  return (
    <div className="flex flex-col gap-4">
      <p className="text-center text-sm text-gray-100">{t('text')}</p>
      <ul className="flex flex-col gap-3">
        {CARD_LINKS.map(({ key, Icon, to, state }) => (
          <li key={key}>
            <LoginPasswordCardLink
              to={to}
              state={state}
              icon={<Icon />}
              title={t(`cardLinks.${key}.title`)}
              text={
                <Trans
                  t={t}
                  i18nKey={`cardLinks.${key}.text`}
                  components={{ 1: <span className="font-bold uppercase" /> }}
                />
              }
            />
          </li>
        ))}
      </ul>
    </div>
  )
}
