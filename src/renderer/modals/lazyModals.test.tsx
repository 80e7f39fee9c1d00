// @vitest-environment jsdom
// Modals opened before their code (and the layers' code) has loaded: nothing here preloads it.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { lazyComponents } from '../helpers/lazyPages'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'
import { ModalRouterProvider } from './ModalRouterProvider'
import { useModalNavigate } from '../hooks/modal-router/useModalRouter'

beforeAll(installPrimitiveSupport)
afterEach(cleanup)

type FormModule = { LateForm: () => ReactNode }
/**
 * Does nothing until the loader below runs, which puts the promise's resolve function here. The
 * late modal therefore has to be opened before the test calls it.
 */
let release: (module: FormModule) => void = () => undefined
/**
 * Stands in for a dynamic import that finishes when the test says so, which makes the time before
 * loading long enough to look at.
 */
const { LateForm } = lazyComponents(() => new Promise<FormModule>((resolve) => (release = resolve)))
const routes: ModalRoute[] = [
  { name: 'first', type: 'side', element: <input aria-label="First field" /> },
  { name: 'late', type: 'side', element: LateForm },
]

/**
 * Taken from the hook while the probe renders, so the test can navigate from outside the
 * component.
 */
let navigate: ReturnType<typeof useModalNavigate>['modalNavigate']
function Probe() {
  navigate = useModalNavigate().modalNavigate
  return <button>Page button</button>
}

/**
 * A hidden entry can stay in the document with display "none", so counting elements is not enough:
 * only those still displayed are listed.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-modal-route]')]
    .filter((entry) => entry.style.display !== 'none')
    .map((entry) => entry.dataset.modalRoute)

describe('a modal whose code loads when first opened', () => {
  it('leaves what was shown in place until it has loaded, then draws with focus on its first field', async () => {
    render(
      <ModalRouterProvider routes={routes}>
        <Probe />
      </ModalRouterProvider>,
    )
    // awaited: a render that suspends in a synchronous act() is never retried
    await act(async () => navigate('first'))
    // drawn once the layers' own code is in
    await waitFor(() => expect(shown()).toEqual(['first']))
    // The history entry is replaced at once, but the late form has no code yet, so "first" must
    // remain on screen.
    await act(async () => navigate('late', { replace: true }))
    expect(shown()).toEqual(['first'])
    expect(screen.getByLabelText('First field')).toBeTruthy()
    await act(async () =>
      release({
        // The button comes before the input on purpose: focus must go to the first field, not to
        // the first element that can take it.
        LateForm: () => (
          <>
            <button>Close</button>
            <input aria-label="Late field" />
          </>
        ),
      }),
    )
    await waitFor(() => expect(shown()).toEqual(['late']))
    // Waited for on its own, since being displayed does not yet mean that focus has moved.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Late field')))
  })
})
