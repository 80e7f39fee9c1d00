// The shared file chooser: the chosen file's path, its error, and the button that opens the dialog.
import { DIALOG_CANCELLED } from '../../../bridge/channels'
import type { BackupOrMigrateChooser } from '../../backup/useBackupOrMigrate'
import { AlertErrorBanner } from '../AlertBanners'
import { Button } from '../Button'
import { cn } from '../cn'
import { Input } from '../Input'

export interface FileChooserProps {
  chooser: Pick<BackupOrMigrateChooser, 'actionData' | 'actionState' | 'handleBrowse'>
  /** Caption of the path field; without it only the button is drawn. */
  label?: string
  buttonLabel: string
  variant?: 'outlined' | 'contained' | 'text'
  /** Show the path error as a banner under the field (the toast shows it anyway). */
  showError?: boolean
  className?: string
}

/** Runs the chooser; a cancelled dialog is not an error. */
export async function browse(chooser: Pick<BackupOrMigrateChooser, 'handleBrowse'>): Promise<void> {
  try {
    await chooser.handleBrowse()
  } catch (error) {
    if (!(error instanceof Error && error.message === DIALOG_CANCELLED)) throw error
  }
}

export function FileChooser({
  chooser,
  label,
  buttonLabel,
  variant = 'outlined',
  showError = true,
  className,
}: FileChooserProps) {
  const error = chooser.actionState.errors.path
  return (
    <div className={cn('flex w-full flex-col gap-3', className)}>
      {label !== undefined && (
        <Input label={label} value={chooser.actionData.path ?? ''} readOnly error={!!error} />
      )}
      {showError && error && <AlertErrorBanner message={error} />}
      <Button type="button" variant={variant} label={buttonLabel} onClick={() => void browse(chooser)} />
    </div>
  )
}
