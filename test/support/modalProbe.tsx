// The modal router as a page test sees it: a page element that hands out the modal navigator and the
// names of the open modals, and the topmost side modal.
import { within } from '@testing-library/react'
import { useModalHistories, useModalNavigate } from '../../src/renderer/hooks/modal-router/useModalRouter'

type ModalNavigate = ReturnType<typeof useModalNavigate>['modalNavigate']

export const modalProbe = {
  navigate: (() => {
    throw new Error('The modal probe is not drawn')
  }) as ModalNavigate,
  openModals: (): string[] => [],
}

/** Draw it as a page: it keeps `modalProbe` up to date with the modal router. */
export function ModalProbe() {
  modalProbe.navigate = useModalNavigate().modalNavigate
  const { histories } = useModalHistories()
  modalProbe.openModals = () => histories.map((history) => history.route.name)
  return <p>probe</p>
}

/** Queries within the side modal drawn last. */
export function topSideModal() {
  const layers = document.querySelectorAll('[data-modal-layer="side"] section')
  return within(layers[layers.length - 1] as HTMLElement)
}

/** The drawn probe's navigator, safe to hold before the probe is drawn. */
export const navigateModal = ((...args: unknown[]) =>
  (modalProbe.navigate as (...forwarded: unknown[]) => unknown)(...args)) as ModalNavigate
