// The column of the application's sections on the left of every logged-in page, with Logout at the bottom.
import type { ComponentType, ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Link } from 'react-router'
import { useLogin } from '../actions/useLogin'
import { cn } from '../components/cn'
import {
  SvgOrvoWalletCompact,
  SvgWalletIcon,
  TbArrowsExchange,
  TbDoorExit,
  TbHome,
  TbSettings,
  TbStepInto,
  TbStepOut,
  TbUsers,
} from '../components/icons'
import { useIsActivePath } from './useIsActivePath'

type Icon = ComponentType<{ className?: string }>

/**
 * Array order is the order on screen. The key serves both as React's list key and as the name of
 * the label under the sidebar texts, so a new entry needs a text with the same key as well as a
 * route at its path.
 */
export const SIDEBAR_LINKS: readonly { key: string; to: string; icon: Icon }[] = [
  { key: 'portfolio', to: '/app/portfolio', icon: TbHome },
  { key: 'wallets', to: '/app/wallets', icon: SvgWalletIcon },
  { key: 'send', to: '/app/send', icon: TbStepOut },
  { key: 'receive', to: '/app/receive', icon: TbStepInto },
  { key: 'swap', to: '/app/swap', icon: TbArrowsExchange },
  { key: 'contacts', to: '/app/contacts', icon: TbUsers },
  { key: 'settings', to: '/app/settings', icon: TbSettings },
]

// The accent bar, the page background and the inner shadow of the active entry; hover shows bar and background.
const entry =
  'group relative flex w-full flex-col items-center gap-1 py-3 text-[0.625rem] outline-none transition-colors ' +
  'before:absolute before:inset-y-0 before:left-0 before:w-[3px] before:bg-transparent ' +
  'hover:bg-asphalt hover:before:bg-orvo focus-visible:bg-asphalt focus-visible:before:bg-orvo'
/**
 * Added on top of entry for the current page. It makes the hover look permanent and adds the
 * shadow, so a change to the hover colours above should be repeated here.
 */
const activeEntry = 'bg-asphalt shadow-[inset_0_0_8px_rgba(0,0,0,0.4)] before:bg-orvo'

/**
 * Receives active from outside instead of reading the route, which lets links and the logout
 * button share it. The prop is renamed to a capitalised Icon because JSX takes a lowercase tag for
 * an HTML element.
 */
function EntryContent({ icon: Icon, label, active }: { icon: Icon; label: ReactNode; active: boolean }) {
  return (
    <>
      <Icon className={cn('size-6', active ? 'text-white' : 'text-gray-300')} />
      <span className={active ? 'text-white' : 'text-gray-300'}>{label}</span>
    </>
  )
}

/**
 * A component of its own so that the path hook runs once per link at its top level; hooks may not
 * be called inside the map callback in Sidebar. The one result drives the styling and
 * aria-current, so what is seen and what is announced agree.
 */
export function SidebarLink({ to, icon, label }: { to: string; icon: Icon; label: string }) {
  const active = useIsActivePath(to)
  return (
    <Link to={to} className={cn(entry, active && activeEntry)} aria-current={active ? 'page' : undefined}>
      <EntryContent icon={icon} label={label} active={active} />
    </Link>
  )
}

/**
 * For entries that act instead of navigating. With no path to compare, it is never drawn as
 * active. The explicit button type keeps it from submitting a form it might be placed in.
 */
export function SidebarButton({ icon, label, onClick }: { icon: Icon; label: string; onClick: () => void }) {
  return (
    <button type="button" className={entry} onClick={onClick}>
      <EntryContent icon={icon} label={label} active={false} />
    </button>
  )
}

/**
 * The nav takes all spare height, which is what holds the logout button at the bottom of the
 * column.
 */
export function Sidebar() {
  const { t } = useTranslation('components', { keyPrefix: 'sidebar' })
  // A second translator is needed because the logo's title lives in another namespace than the
  // sidebar labels, and each one is bound to a single prefix.
  const { t: tGeneral } = useTranslation('common', { keyPrefix: 'general' })
  const { logout } = useLogin()
  return (
    <aside className="flex h-full w-16 shrink-0 flex-col items-center bg-gray-800" aria-label={t('title')}>
      <SvgOrvoWalletCompact title={tGeneral('logo')} className="my-5 size-8" />
      <nav className="flex w-full flex-grow flex-col">
        {SIDEBAR_LINKS.map(({ key, to, icon }) => (
          <SidebarLink key={key} to={to} icon={icon} label={t(key)} />
        ))}
      </nav>
      <SidebarButton icon={TbDoorExit} label={t('logout')} onClick={logout} />
    </aside>
  )
}
