// Has the application updated in the background and tells the user how an update went.
import { useCallback, useEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { invoke, on, sendSync } from '../../bridge'
import { ToastHelper } from '../helpers/ToastHelper'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { useAppDispatch } from '../hooks/useAppDispatch'
import { useOverTheAirInfoSelector } from '../hooks/useSettingsSelectors'
import { useModalNavigate } from '../hooks/modal-router/useModalRouter'
import { settingsReducerActions } from '../store/settingsReducer'
import type { OverTheAirInfo } from '../types'
import { judgeLastUpdate, shouldCheckForUpdates } from './updateJudgement'

/**
 * Ties the loading toast to its dismissal, which happens in a different callback.
 */
export const UPDATE_DOWNLOADING_TOAST_ID = 'auto-update-downloading'

export function useOverTheAirUpdate() {
  const { t } = useTranslation('hooks', { keyPrefix: 'useOverTheAirUpdate' })
  const dispatch = useAppDispatch()
  const { modalNavigate } = useModalNavigate()
  const { overTheAirInfoRef } = useOverTheAirInfoSelector()
  // Both steps judge the state as it was stored at the start, before either changed it.
  const atStart = useRef<OverTheAirInfo | null>(null)
  // Assigned on the first render only. With `hasUpdated` true and a new version running, step 2
  // clears that flag; judging by the live state could then start a check in the same session.
  atStart.current ??= overTheAirInfoRef.current
  // Both flags are refs, so they outlast effect re-runs, such as when `t` changes.
  const checked = useRef(false)
  const judged = useRef(false)

  const merge = useCallback(
    (info: Partial<OverTheAirInfo>) => dispatch(settingsReducerActions.setOverTheAirInfo(info)),
    [dispatch],
  )

  // Step 1: the check, with its two outcomes announced by main.
  useEffect(() => {
    if (!shouldCheckForUpdates(atStart.current!)) return
    // The listeners are in place before the check is requested, so an early outcome is not missed.
    const stops = [
      on('updateCompleted', async () => {
        ToastHelper.dismiss(UPDATE_DOWNLOADING_TOAST_ID)
        // Stored before quitting, because the next start judges the installation by these two
        // values.
        merge({ lastAppVersion: sendSync('getVersion'), hasUpdated: true })
        ToastHelper.success({ message: t('downloaded'), duration: 5000 })
        // Leaves the notice on screen for a second before the application quits.
        await UtilsHelper.sleep(1000)
        await invoke('quitAndInstall').catch((error: unknown) =>
          console.error('The update could not start', error),
        )
      }),
      on('updateError', (message) => {
        // Nothing is merged here, so the next start checks again.
        ToastHelper.dismiss(UPDATE_DOWNLOADING_TOAST_ID)
        ToastHelper.error({ message: t('error'), duration: 5000 })
        console.error('Update failed:', message)
      }),
    ]
    // A re-run of the effect renews the listeners but does not ask for a second check.
    if (!checked.current) {
      checked.current = true
      invoke('checkForUpdates')
        .then((found) => {
          if (found === true)
            ToastHelper.loading({ id: UPDATE_DOWNLOADING_TOAST_ID, message: t('downloading') })
        })
        .catch((error: unknown) => console.error('The update check failed', error))
    }
    // The check runs once; the listeners live as long as the page.
    return () => stops.forEach((stop) => stop())
  }, [merge, t])

  // Step 2: judging the last update.
  useEffect(() => {
    if (judged.current) return
    judged.current = true
    // `sendSync` blocks the page until main answers with the running version.
    const verdict = judgeLastUpdate(atStart.current!, sendSync('getVersion'))
    if (verdict.kind === 'none') return
    if (verdict.kind === 'sameVersion') {
      if (verdict.notifyInstallError) setTimeout(() => ToastHelper.info({ message: t('installError') }), 1000)
    } else if (verdict.showCompleted) {
      // A failed navigation is only logged, so the merge below still happens and the notes are not
      // tried again at the next start.
      try {
        modalNavigate('auto-update-completed')
      } catch (error) {
        console.error('The update notes could not be shown', error)
      }
    }
    // On the same version this stores `shouldUpdate` and `hasUpdated` as false, so later starts
    // neither check nor repeat the error until another version runs; then `shouldUpdate` becomes
    // true again and the noted version is cleared.
    merge(verdict.merge)
  }, [merge, modalNavigate, t])
}
