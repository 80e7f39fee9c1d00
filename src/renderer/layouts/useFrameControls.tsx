// The back and close controls of a modal frame, shared by both layouts: they ask before dropping unsaved
// changes, and Escape acts as the close control unless the modal is mid-action.
import { useContext, useId, useLayoutEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { anyGuarded, entriesClosedBy } from '../hooks/modal-router/modalGuards'
import type { ModalRouteType } from '../hooks/modal-router/modalHistory'
import { ModalRouterContext, ModalRouterCurrentHistoryContext } from '../hooks/modal-router/ModalRouterContext'
import { useModalHistories, useModalNavigate } from '../hooks/modal-router/useModalRouter'
import { useLatest } from '../hooks/useLatest'
import { ModalActions } from '../components/ModalActions'

export type FrameControlsOptions = {
  type: ModalRouteType
  onBack?: () => void
  onClose?: () => void
  /** Close removes only the top entry. */
  closeOnlyTop?: boolean
  /** Escape goes back one entry instead of closing: it leaves the modals under the top one alone. */
  escapeGoesBack?: boolean
}

export function useFrameControls({
  type,
  onBack,
  onClose,
  closeOnlyTop = false,
  escapeGoesBack = false,
}: FrameControlsOptions) {
  const context = useContext(ModalRouterContext)
  const entry = useContext(ModalRouterCurrentHistoryContext)
  const { historiesRef } = useModalHistories()
  const { modalNavigate, modalErase } = useModalNavigate()
  const [pending, setPending] = useState<{ run: () => void; focus: Element | null }>()
  const frameHandlersRef = context?.frameHandlersRef

  const closing = (onlyTop: boolean) => entriesClosedBy(historiesRef.current ?? [], type, onlyTop)
  const guarded = (run: () => void, onlyTop: boolean) => {
    if (anyGuarded(context?.guardsRef?.current, closing(onlyTop), 'unsaved'))
      setPending({ run, focus: document.activeElement })
    else run()
  }

  const back = () =>
    guarded(() => {
      modalNavigate(-1)
      onBack?.()
    }, true)
  const close = () =>
    guarded(() => {
      // the modals closed beneath this one answer as their own close would: none is left waiting
      const beneath = closeOnlyTop ? [] : closing(false).filter((other) => other.id !== entry?.id)
      if (closeOnlyTop) modalNavigate(-1)
      else modalErase(type)
      onClose?.()
      for (const other of beneath.reverse()) frameHandlersRef?.current?.get(other.id)?.closed()
    }, closeOnlyTop)

  const keep = () => {
    const focus = pending?.focus
    setPending(undefined)
    if (focus instanceof HTMLElement) requestAnimationFrame(() => focus.focus({ preventScroll: true }))
  }
  const discard = () => {
    setPending(undefined)
    pending?.run()
  }

  const escape = () => {
    if (pending) return keep()
    if (anyGuarded(context?.guardsRef?.current, closing(closeOnlyTop || escapeGoesBack), 'busy')) return
    if (escapeGoesBack) back()
    else close()
  }
  const latest = useLatest({ escape, onClose })

  useLayoutEffect(() => {
    const handlers = frameHandlersRef?.current
    if (!entry || !handlers) return
    handlers.set(entry.id, {
      escape: () => latest.current.escape(),
      closed: () => latest.current.onClose?.(),
    })
    return () => {
      handlers.delete(entry.id)
    }
  }, [entry, frameHandlersRef, latest])

  const ask = pending ? <DiscardChangesAsk onKeep={keep} onDiscard={discard} /> : null
  return { back, close, ask }
}

/** Over the frame's content: the safe choice has the focus, so a repeated Enter keeps the changes. */
function DiscardChangesAsk({ onKeep, onDiscard }: { onKeep: () => void; onDiscard: () => void }) {
  const { t } = useTranslation('components', { keyPrefix: 'discardChanges' })
  const id = useId()
  return (
    <div className="absolute inset-0 z-10 flex items-center justify-center bg-gray-900/70 p-6">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-text`}
        className="flex w-full max-w-sm flex-col gap-4 rounded bg-gray-700 p-5 text-white"
      >
        <p id={`${id}-title`} className="text-base font-bold">
          {t('title')}
        </p>
        <p id={`${id}-text`} className="text-sm text-gray-100">
          {t('text')}
        </p>
        <ModalActions
          className="gap-3"
          cancel={{
            variant: 'outlined',
            colorSchema: 'orvo',
            label: t('keep'),
            onClick: onKeep,
            autoFocus: true,
          }}
          confirm={{
            type: 'button',
            colorSchema: 'error',
            label: t('discard'),
            onClick: onDiscard,
          }}
        />
      </div>
    </div>
  )
}
