// The way into the migration wizard, for the migration page's button and the "orvo3://migration" link.
import type { NavigateFunction } from 'react-router'
import type { useModalNavigate } from '../hooks/modal-router/useModalRouter'
import { SETTINGS_PATHS } from '../constants/settingsPaths'

/** The wizard's first modal: choosing the export file. */
export const MIGRATION_FILE_STEP = 'migrate-accounts-step-2'

/** Shows the migration page with the wizard's file step open on top of it. */
export function openMigrationWizard(
  navigate: NavigateFunction,
  modalNavigate: ReturnType<typeof useModalNavigate>['modalNavigate'],
): void {
  navigate(SETTINGS_PATHS.migrateAccounts)
  modalNavigate(MIGRATION_FILE_STEP)
}
