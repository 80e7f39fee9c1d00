// The side and centre layers of the modal router, each with its backdrop, its animations and its focus lock.
import { AnimatePresence, motion } from 'motion/react'
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import FocusLock from 'react-focus-lock'
import { ModalRouterCurrentHistoryProvider } from './ModalRouterContext'
import {
  CENTER_MODAL_HEIGHT,
  getModalWidth,
  modalLayerTypes,
  type ModalHistory,
  type ModalRouteType,
} from './modalHistory'

// Pop-up lists, tooltips and toasts are drawn outside the layer, yet belong to the modal that opened them.
const FOCUS_OUTSIDE_SELECTOR = '[data-radix-popper-content-wrapper], [role="listbox"], [data-sonner-toaster]'
const lockHandles = (element: HTMLElement) => !element.closest?.(FOCUS_OUTSIDE_SELECTOR)

function portalTarget(): HTMLElement {
  return document.getElementById('root') ?? document.body
}

type LayerProps = { type: ModalRouteType; entries: ModalHistory[] }

/** A full-width layer below the drag strip, over the page; focus stays inside it while it exists. */
export function ModalContainer({ type, children }: { type: ModalRouteType; children: ReactNode }) {
  return createPortal(<ModalContent type={type}>{children}</ModalContent>, portalTarget())
}

export function ModalContent({ type, children }: { type: ModalRouteType; children: ReactNode }) {
  return (
    <div
      className="fixed inset-x-0 top-drag-region bottom-0 z-[1000] overflow-hidden"
      data-modal-layer={type}
    >
      <motion.div
        aria-hidden="true"
        className="absolute inset-0 bg-gray-900/50 backdrop-blur-sm"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0 }}
        transition={{ duration: 0.1 }}
      />
      {/* each entry places the focus itself as it comes on top (see LayerEntry) */}
      <FocusLock returnFocus autoFocus={false} whiteList={lockHandles}>
        {children}
      </FocusLock>
    </div>
  )
}

// The first field a user would type into or choose from; frame buttons and the hidden stand-ins that
// pop-up lists put into forms never count.
const SKIP = ':not(:disabled):not([aria-hidden="true"]):not([tabindex="-1"])'
const FIELD_SELECTOR = [
  `input:not([type="hidden"]):not([readonly])${SKIP}`,
  `textarea:not([readonly])${SKIP}`,
  `select${SKIP}`,
  `[role="combobox"]${SKIP}`,
].join(', ')

/**
 * Where focus goes when an entry comes on top: back where it was when the entry was covered, else its
 * first field, else the entry itself, so that Enter presses nothing and Tab starts at its first control.
 */
export function focusEntry(holder: HTMLElement, remembered: HTMLElement | null) {
  const active = document.activeElement
  if (active && active !== holder && holder.contains(active) && !active.closest('header')) return
  const target =
    (remembered?.isConnected && holder.contains(remembered) && !(remembered as HTMLButtonElement).disabled
      ? remembered
      : null) ??
    holder.querySelector<HTMLElement>(FIELD_SELECTOR) ??
    holder
  target.focus({ preventScroll: true })
}

function LayerEntry({ entry, isTop, style }: { entry: ModalHistory; isTop: boolean; style: CSSProperties }) {
  const holder = useRef<HTMLDivElement>(null)
  const remembered = useRef<HTMLElement | null>(null)

  useLayoutEffect(() => {
    if (!isTop || !holder.current) return
    const element = holder.current
    // after the focus lock and the fields' own autofocus have had their turn
    const frame = requestAnimationFrame(() => focusEntry(element, remembered.current))
    return () => cancelAnimationFrame(frame)
  }, [isTop])

  return (
    <div
      ref={holder}
      tabIndex={-1}
      data-modal-route={entry.route.name}
      className="h-full shrink-0 outline-none"
      style={{ ...style, display: isTop ? undefined : 'none' }}
      onFocus={(event) => {
        if (event.target !== holder.current) remembered.current = event.target as HTMLElement
      }}
    >
      <ModalRouterCurrentHistoryProvider value={entry}>
        {entry.route.element}
      </ModalRouterCurrentHistoryProvider>
    </div>
  )
}

function LayerEntries({ entries, style }: { entries: ModalHistory[]; style: CSSProperties }) {
  return entries.map((entry, index) => (
    <LayerEntry key={entry.id} entry={entry} isTop={index === entries.length - 1} style={style} />
  ))
}

export function SideModal({ entries }: LayerProps) {
  const width = getModalWidth(entries[entries.length - 1].route)
  return (
    <ModalContainer type="side">
      <motion.div
        role="dialog"
        aria-modal="true"
        className="absolute inset-y-0 right-0 flex overflow-hidden bg-gray-800"
        initial={{ width: 0 }}
        animate={{ width, transition: { type: 'spring', duration: 0.2, bounce: 0 } }}
        exit={{ width: 0, transition: { duration: 0.1 } }}
      >
        {/* The panel clips while its width animates; bounded at the width, the content can never be
            wider than the panel it ends in (hidden under the clip and scrolled out of sight). */}
        <LayerEntries entries={entries} style={{ minWidth: width, maxWidth: width }} />
      </motion.div>
    </ModalContainer>
  )
}

export function CenterModal({ entries }: LayerProps) {
  const width = getModalWidth(entries[entries.length - 1].route)
  return (
    <ModalContainer type="center">
      <div className="pointer-events-none absolute inset-0 flex items-center justify-center">
        <motion.div
          role="dialog"
          aria-modal="true"
          className="pointer-events-auto flex overflow-hidden rounded bg-gray-800"
          style={{ height: CENTER_MODAL_HEIGHT }}
          initial={{ scale: 0.95, opacity: 0 }}
          animate={{ scale: 1, opacity: 1, width, transition: { type: 'spring', duration: 0.1, bounce: 0 } }}
          exit={{ scale: 0.95, opacity: 0, transition: { duration: 0.1 } }}
        >
          <LayerEntries entries={entries} style={{ minWidth: width, maxWidth: width }} />
        </motion.div>
      </div>
    </ModalContainer>
  )
}

export const modalByRouteType: Record<ModalRouteType, (props: LayerProps) => ReactNode> = {
  side: SideModal,
  center: CenterModal,
}

/** One layer per type in the history; a leaving layer keeps drawing the entries it last had. */
export function ModalLayers({ histories }: { histories: ModalHistory[] }) {
  return (
    <AnimatePresence>
      {modalLayerTypes(histories).map((type) => {
        const Layer = modalByRouteType[type]
        return (
          <Layer key={type} type={type} entries={histories.filter((entry) => entry.route.type === type)} />
        )
      })}
    </AnimatePresence>
  )
}
