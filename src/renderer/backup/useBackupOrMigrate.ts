// The one file chooser of every import screen: a backup file is tried first, the previous
// generation's export file second.
import i18next from 'i18next'
import { useCallback } from 'react'
import { invoke } from '../../bridge'
import { useActions } from '../hooks/useActions'
import { ToastHelper } from '../helpers/ToastHelper'
import { translate } from '../helpers/translate'
import { BACKUP_FILE_EXTENSION, DEPRECATED_BACKUP_FILE_EXTENSION, type BackupFile } from './backupSchemas'
import { inspectBackupFile, type RecognisedBackup } from './useOrvoImportBackup'
import { parseMigrateFile, type MigrateContent } from './useOrvoImportMigrate'

export const FILE_ERROR_TOAST_ID = 'file-backup-or-migrate-error'

export type DetectedFileType = 'backup' | 'backup-deprecated' | 'migrate'

/**
 * Every field is optional because the chooser starts empty; handleBrowse later fills all three
 * together.
 */
export type DetectedFile = {
  path?: string
  type?: DetectedFileType
  content?: BackupFile | string | MigrateContent
}

export type RecognisedFile =
  (RecognisedBackup & { path: string }) | { type: 'migrate'; content: MigrateContent; path: string }

export type FileDetection = { file: RecognisedFile } | { error: string }

/** Classifies a file's text; the error tells a backup of another version from an unknown file. */
export async function detectBackupOrMigrateFile(path: string, text: string): Promise<FileDetection> {
  // The backup check goes by file extension. Any text under the deprecated extension counts as a
  // backup, so such a file never reaches the migrate parser, while a current-extension file that
  // fails the schema does.
  const backup = inspectBackupFile(path, text)
  if (backup.file) return { file: { ...backup.file, path } }
  const migrate = await parseMigrateFile(text)
  if (migrate) return { file: { ...migrate, path } }
  // The version is reported only after the migrate parser has also declined the text. Comparing
  // with undefined keeps version 0 reportable, and a file with version 2 gives the error naming 2.
  if (backup.unsupportedVersion !== undefined)
    return {
      error: translate('hooks:useBackupOrMigrate.unsupportedVersion', {
        version: backup.unsupportedVersion,
      }),
    }
  return { error: translate('hooks:useBackupOrMigrate.error') }
}

/** The chooser's data as the recover step takes it, when it holds a backup. */
export function toRecognisedBackup(file: DetectedFile): (RecognisedBackup & { path: string }) | undefined {
  // Empty content counts as missing too, so a deprecated backup file with no text yields undefined
  // here although detection accepted it.
  if (!file.path || !file.content) return undefined
  // The type and the shape of the content are checked together, since DetectedFile does not tie
  // one to the other.
  if (file.type === 'backup' && typeof file.content === 'object' && 'data' in file.content)
    return { type: 'backup', content: file.content, path: file.path }
  if (file.type === 'backup-deprecated' && typeof file.content === 'string')
    return { type: 'backup-deprecated', content: file.content, path: file.path }
  return undefined
}

export function useBackupOrMigrate() {
  const { actionData, actionState, handleAct, reset, setData, setError } = useActions<DetectedFile>({
    path: undefined,
    type: undefined,
    content: undefined,
  })

  const fail = useCallback(
    (message: string) => {
      setError('path', message)
      ToastHelper.error({ id: FILE_ERROR_TOAST_ID, message })
    },
    [setError],
  )

  /** Fails with "Dialog cancelled", changing nothing, when the user cancels the dialog. */
  const handleBrowse = useCallback(async (): Promise<void> => {
    // This call stands outside the try below, so a rejected dialog passes to the caller without a
    // toast or a field error.
    const [path] = await invoke<string[]>('openDialog', {
      title: i18next.t('hooks:useBackupOrMigrate.dialogTitle'),
      buttonLabel: i18next.t('hooks:useBackupOrMigrate.dialogOpen'),
      cancelLabel: i18next.t('common:general.cancel'),
      properties: ['openFile'],
      filters: [
        {
          name: translate('hooks:useBackupOrMigrate.filterName'),
          extensions: [BACKUP_FILE_EXTENSION, DEPRECATED_BACKUP_FILE_EXTENSION, 'json'],
        },
      ],
    })
    if (!path) return
    let text: string
    try {
      text = await invoke<string>('readFile', path)
    } catch (error) {
      // A failed read shows its own message when it is an Error, and the general text for any
      // other thrown value.
      fail(error instanceof Error ? error.message : translate('hooks:useBackupOrMigrate.error'))
      return
    }
    const detection = await detectBackupOrMigrateFile(path, text)
    // Returning here skips setData, so the path, type and content of an unrecognised file are
    // never put into the chooser's data.
    if ('error' in detection) return fail(detection.error)
    const { file } = detection
    ToastHelper.success({
      message:
        file.type === 'migrate'
          ? translate('hooks:useBackupOrMigrate.orvo2MigrateFileDetected')
          : translate('hooks:useBackupOrMigrate.orvo3BackupFileDetected'),
    })
    // Path, type and content are set in one call because toRecognisedBackup needs them to describe
    // the same file.
    setData({ path: file.path, type: file.type, content: file.content })
  }, [fail, setData])

  return { actionData, actionState, handleAct, handleBrowse, reset }
}

export type BackupOrMigrateChooser = ReturnType<typeof useBackupOrMigrate>
