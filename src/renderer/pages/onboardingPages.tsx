// The elements of the onboarding and login addresses, by the page route's id.
import type { ReactNode } from 'react'
import { ForgottenPasswordConfirmPage } from './forgotten-password/ForgottenPasswordConfirmPage'
import { ForgottenPasswordPage } from './forgotten-password/ForgottenPasswordPage'
import { ForgottenPasswordSuccessPage } from './forgotten-password/ForgottenPasswordSuccessPage'
import { WelcomeImportWalletPage } from './import-wallet/WelcomeImportWalletPage'
import {
  WelcomeImportWalletStep1Page,
  WelcomeImportWalletStep2Page,
} from './import-wallet/WelcomeImportWalletPasswordSteps'
import { WelcomeImportWalletStep3Page } from './import-wallet/WelcomeImportWalletStep3Page'
import { WelcomeImportWalletStep4Page } from './import-wallet/WelcomeImportWalletStep4Page'
import { WelcomeImportWalletStep5Page } from './import-wallet/WelcomeImportWalletStep5Page'
import { LoginHardwarePage } from './login-hardware/LoginHardwarePage'
import { LoginKeyPage } from './login-key/LoginKeyPage'
import { LoginKeySelectAccountPage } from './login-key/LoginKeySelectAccountPage'
import { LoginPasswordPage } from './login-password/LoginPasswordPage'
import { WelcomeSecuritySetupPage } from './security-setup/WelcomeSecuritySetupPage'
import { WelcomeSecuritySetupStep1Page } from './security-setup/WelcomeSecuritySetupStep1Page'
import { WelcomeSecuritySetupStep2Page } from './security-setup/WelcomeSecuritySetupStep2Page'
import { WelcomeSecuritySetupStep3Page } from './security-setup/WelcomeSecuritySetupStep3Page'
import { WelcomePage } from './welcome/WelcomePage'

/**
 * Pairs each route id with the element to draw for it, covering login by password, hardware or
 * key, the first-run security setup, wallet import and password recovery. A router looks an
 * element up by id, so each key must equal the id of its page route exactly. The elements are
 * created once, when the module loads, but a page component runs only when its element is
 * rendered. Keys are plain strings and ReactNode admits undefined, so a misspelt or absent id
 * still compiles and simply yields undefined on lookup. When a route id is renamed, its key here
 * has to change in the same step.
 */
export const onboardingPages: Record<string, ReactNode> = {
  'login-password': <LoginPasswordPage />,
  'login-hardware': <LoginHardwarePage />,
  'login-key': <LoginKeyPage />,
  'login-key-select-account': <LoginKeySelectAccountPage />,
  welcome: <WelcomePage />,
  'welcome-security-setup': <WelcomeSecuritySetupPage />,
  'welcome-security-setup-1': <WelcomeSecuritySetupStep1Page />,
  'welcome-security-setup-2': <WelcomeSecuritySetupStep2Page />,
  'welcome-security-setup-3': <WelcomeSecuritySetupStep3Page />,
  'welcome-import-wallet': <WelcomeImportWalletPage />,
  'welcome-import-wallet-1': <WelcomeImportWalletStep1Page />,
  'welcome-import-wallet-2': <WelcomeImportWalletStep2Page />,
  'welcome-import-wallet-3': <WelcomeImportWalletStep3Page />,
  'welcome-import-wallet-4': <WelcomeImportWalletStep4Page />,
  'welcome-import-wallet-5': <WelcomeImportWalletStep5Page />,
  'forgotten-password': <ForgottenPasswordPage />,
  'forgotten-password-confirm': <ForgottenPasswordConfirmPage />,
  'forgotten-password-success': <ForgottenPasswordSuccessPage />,
}
