// The side and centre layers of the modal router, each with its backdrop, its animations and its focus lock.
import { AnimatePresence, motion } from 'motion/react'
import type { CSSProperties, ReactNode } from 'react'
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
      <FocusLock returnFocus whiteList={lockHandles}>
        {children}
      </FocusLock>
    </div>
  )
}

function LayerEntries({ entries, style }: { entries: ModalHistory[]; style: CSSProperties }) {
  return entries.map((entry, index) => {
    const isTop = index === entries.length - 1
    return (
      <div
        key={entry.id}
        data-modal-route={entry.route.name}
        className="h-full shrink-0"
        style={{ ...style, display: isTop ? undefined : 'none' }}
      >
        <ModalRouterCurrentHistoryProvider value={entry}>
          {entry.route.element}
        </ModalRouterCurrentHistoryProvider>
      </div>
    )
  })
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
