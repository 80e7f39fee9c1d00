// Development entry: the real page with stand-ins at the places of later screens, for browser tests of the frame.
import '../../src/renderer/styles/index.css'
import { Outlet } from 'react-router'
import { RootPage } from '../../src/renderer/RootPage'
import { pagesRouter } from '../../src/renderer/routes/pagesRouter'
import { startPage } from '../../src/renderer/routes/startPage'
import { LabLogin, LabNamedPage, LabPortfolio, labModals } from './LabPages'
import { withPages } from './withPages'

startPage(
  document.getElementById('root') as HTMLElement,
  withPages(pagesRouter, {
    root: <RootPage modals={labModals} />,
    'login-password': <LabLogin />,
    // The lab's portfolio draws its own frame.
    portfolio: <Outlet />,
    'portfolio-overview': <LabPortfolio />,
    // the settings frame draws its own heading; the lab shows the stand-in alone
    settings: <Outlet />,
    'settings-currency': <LabNamedPage name="Lab currency" />,
    // The wallets frame too, so that the stand-in shows for any account id.
    wallets: <Outlet />,
    'wallets-account': <Outlet />,
    'account-overview': <LabNamedPage name="Lab account overview" />,
  }),
)
