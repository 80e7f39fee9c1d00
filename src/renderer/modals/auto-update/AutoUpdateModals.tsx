// The three notices shown once after an update was installed: updated, what changed, the mobile edition.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import {
  SvgOrvoWalletFull,
  TbArrowRight,
  TbExternalLinkLight,
  TbNotes,
  TbRosetteCheck,
} from '../../components/icons'
import { Separator } from '../../components/Separator'
import { latestRelease } from '../../components/release-notes/releaseNotes'
import { ReleaseNoteEntry } from '../../components/release-notes/ReleaseNoteEntry'
import { LATEST_RELEASE_URL } from '../../constants/mobileAppLinks'
import { MobileStoreBadges } from '../../components/MobileStoreBadges'
import { openExternalLink } from '../../helpers/openExternalLink'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Draws a short chain of centre modals that share one frame with logo and title. The first notice
 * leads either to the release notes or straight to the mobile invitation, and the notes lead on to
 * that invitation as well. Each step opens over the previous one, so the earlier notices stay in
 * the history beneath it until the last button clears the centre layer.
 */
function AutoUpdateFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CenterModalLayout contentClassName="items-center gap-6 text-center">
      <SvgOrvoWalletFull className="h-10 w-auto shrink-0" aria-hidden="true" />
      <h2 className="text-2xl text-white">{title}</h2>
      {children}
    </CenterModalLayout>
  )
}

/** A notice's two buttons: its own, then the way on to the mobile invitation. */
function NoticeButtons({ other, label, className }: { other: ReactNode; label: string; className?: string }) {
  // The wrapper turns a route name into a click handler. The name must match an entry of the
  // router's table, since navigating to an unknown one throws.
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <div className={cn('flex w-full max-w-md gap-4', className)}>
      {other}
      <Button
        className="flex-1"
        variant="contained"
        label={label}
        onClick={modalNavigateWrapper('auto-update-mobile')}
      />
    </div>
  )
}

/**
 * The buttons get an automatic top margin here, which pushes them to the bottom of the frame; the
 * notes need none, because their text area grows to fill the space.
 */
export function AutoUpdateCompleted() {
  const { t } = useTranslation('modals', { keyPrefix: 'autoUpdate.completed' })
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <AutoUpdateFrame title={t('title')}>
      <TbRosetteCheck className="size-24 text-blue" aria-hidden="true" />
      <p className="max-w-md text-sm text-gray-100">{t('description')}</p>
      <NoticeButtons
        className="mt-auto"
        other={
          <Button
            className="flex-1"
            variant="outlined"
            colorSchema="gray"
            label={t('patchNotes')}
            leftIcon={<TbNotes />}
            onClick={modalNavigateWrapper('auto-update-notes')}
          />
        }
        label={t('buttonLabel')}
      />
    </AutoUpdateFrame>
  )
}

/**
 * The list scrolls within its own limited height, and the min-h-0 on it and its parent lets them
 * shrink below their content, so long notes do not push the buttons out. The link opens without
 * closing the notice.
 */
export function AutoUpdateNotes() {
  const { t } = useTranslation('modals', { keyPrefix: 'autoUpdate.notes' })
  return (
    <AutoUpdateFrame title={t('title')}>
      <div className="flex min-h-0 w-full flex-grow flex-col gap-3 text-left">
        <span className="text-sm text-gray-100">{t('releaseNotes')}</span>
        <Separator />
        <div className="min-h-0 max-h-72 flex-grow overflow-y-auto">
          <ReleaseNoteEntry note={latestRelease} />
        </div>
      </div>
      <NoticeButtons
        other={
          <Button
            className="flex-1"
            variant="text"
            colorSchema="gray"
            label={t('learnMore')}
            rightIcon={<TbExternalLinkLight />}
            onClick={() => void openExternalLink(LATEST_RELEASE_URL)}
          />
        }
        label={t('buttonLabel')}
      />
    </AutoUpdateFrame>
  )
}

export function AutoUpdateMobile() {
  const { t } = useTranslation('modals', { keyPrefix: 'autoUpdate.mobile' })
  // Erasing by type ends the whole chain with one click: with completed, notes and mobile open,
  // all three go, where a single step back would show the notes again. Side modals stay open.
  const { modalErase } = useModalNavigate()
  return (
    <AutoUpdateFrame title={t('title')}>
      <p className="max-w-lg text-sm text-gray-100">{t('description')}</p>
      <MobileStoreBadges captions={{ appStore: t('downloadIos'), playStore: t('downloadAndroid') }} />
      <Button
        className="mt-auto w-72"
        variant="contained"
        label={t('buttonLabel')}
        rightIcon={<TbArrowRight />}
        onClick={() => modalErase('center')}
      />
    </AutoUpdateFrame>
  )
}
