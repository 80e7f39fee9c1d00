// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { useState } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { createQueryClient } from '../cache/queryClient'
import { preloadLazyPages } from '../helpers/lazyPages'
import { RootStore } from '../store/RootStore'
import { CenterModalLayout } from '../layouts/CenterModalLayout'
import type { ModalRoute } from '../hooks/modal-router/modalHistory'
import { ModalRouterProvider } from './ModalRouterProvider'
import { modalsRouter } from './modalsRouter'
import { useModalGuard, type ModalGuard } from '../hooks/modal-router/modalGuards'
import { SideModalLayout } from '../layouts/SideModalLayout'
import { useModalHistories, useModalNavigate, useModalState } from '../hooks/modal-router/useModalRouter'

// Exercises the modal router from outside: every test mounts the real provider around a probe,
// drives it through the router hooks, clicks or key events, and then reads both the live history
// and the drawn DOM. The history shows the result of a call at once, while widths, focus and the
// removal of a layer follow animations or frames, so those checks wait. Small forms stand in for
// modals where a test needs typed text, a guard or a frame callback. The last group mounts the
// application's own route table instead. The primitives' support and the lazy pages have to be
// ready before the first mount.
beforeAll(installPrimitiveSupport)
// the layers and modals draw at once, as they do in the app once their code has loaded
beforeAll(() => preloadLazyPages())
// Unmounting also removes the provider's keydown listener from the window; otherwise an Escape in
// a later test would reach the earlier provider too.
afterEach(cleanup)

/**
 * The text lives in component state, so it survives only while the same instance stays mounted.
 * Finding it again proves that a covered or updated modal was not rebuilt.
 */
function Field({ label }: { label: string }) {
  const [value, setValue] = useState('')
  return <input aria-label={label} value={value} onChange={(event) => setValue(event.target.value)} />
}

/**
 * The title comes from the history entry's state and goes into the field's label, so two open side
 * forms can be told apart, as "First field" and "Second field".
 */
function SideForm() {
  const { title = 'Side' } = useModalState<{ title?: string }>()
  return (
    <SideModalLayout heading={title}>
      <Field label={`${title} field`} />
    </SideModalLayout>
  )
}

/**
 * The label is fixed, so a query by label is unambiguous only while a single centre form is open.
 */
function CenterForm() {
  return (
    <CenterModalLayout>
      <Field label="Center field" />
    </CenterModalLayout>
  )
}

/**
 * The sizes matter to the width checks: "small" has none and is expected at 20.625rem, "wide" has
 * 1xl and is expected at 62.5rem. Two routes of each type let a test cover one entry with another
 * in the same layer.
 */
const routes: ModalRoute[] = [
  { name: 'small', type: 'side', element: <SideForm /> },
  { name: 'wide', type: 'side', size: '1xl', element: <SideForm /> },
  { name: 'box', type: 'center', element: <CenterForm /> },
  { name: 'box-2', type: 'center', size: 'lg', element: <CenterForm /> },
]

/**
 * Reassigned each time the probe renders. Read it afresh after every act: a copy of "histories"
 * taken earlier keeps the old array, while "historiesRef" stays current.
 */
let router: ReturnType<typeof useModalNavigate> & ReturnType<typeof useModalHistories>

/**
 * Sits among the provider's children, outside any layer, so its button also serves as a place on
 * the page from which focus must be pulled back.
 */
function Probe() {
  router = { ...useModalNavigate(), ...useModalHistories() }
  return <button>Page button</button>
}

// Inside the store and the query cache, as the root page draws the modal layers.
function mount(table: ModalRoute[] = routes) {
  // Each mount gets its own query client, so cached queries do not pass from test to test; the
  // store is the shared one.
  return render(
    <Provider store={RootStore.store}>
      <QueryClientProvider client={createQueryClient()}>
        <ModalRouterProvider routes={table}>
          <Probe />
        </ModalRouterProvider>
      </QueryClientProvider>
    </Provider>,
  )
}

/**
 * Null when the type has no layer. A layer whose entries are gone stays in the document until its
 * exit animation ends, so its absence has to be waited for.
 */
const layer = (type: string) => document.querySelector<HTMLElement>(`[data-modal-layer="${type}"]`)
/**
 * The element whose inline width is animated, which is why width checks poll until the final value
 * is reached.
 */
const panel = (type: string) => layer(type)?.querySelector<HTMLElement>('[role="dialog"]')
/**
 * Covered entries remain in the DOM with display none, so filtering on the inline style leaves the
 * entry on top of the layer.
 */
const shownEntries = (type: string) =>
  [...(layer(type)?.querySelectorAll<HTMLElement>('[data-modal-route]') ?? [])].filter(
    (element) => element.style.display !== 'none',
  )
const visibleEntries = (type: string) => shownEntries(type).map((element) => element.dataset.modalRoute)

describe('ModalRouterProvider', () => {
  // Going back by 2 from small, wide, box drops the last two opened, whatever their type. That
  // uncovers "small" in the side layer and empties the centre one.
  it('stacks side and centre layers, keeps covered modals mounted with what was typed, and goes back', async () => {
    mount()
    act(() => router.modalNavigate('small', { state: { title: 'First' } }))
    fireEvent.change(screen.getByLabelText('First field'), { target: { value: 'typed text' } })
    act(() => router.modalNavigate('wide', { state: { title: 'Second' } }))
    act(() => router.modalNavigate('box'))

    expect(visibleEntries('side')).toEqual(['wide'])
    expect(visibleEntries('center')).toEqual(['box'])
    // The centre layer, opened last, lies above the side layer.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-modal-layer]')].map(
      (l) => l.dataset.modalLayer,
    )
    expect(layers).toEqual(['side', 'center'])
    await waitFor(() => expect(panel('side')!.style.width).toBe('62.5rem'))

    act(() => router.modalNavigate(-2))
    expect(visibleEntries('side')).toEqual(['small'])
    // The first form was hidden under "wide" in the meantime; its text would be empty had it been
    // unmounted.
    expect((screen.getByLabelText('First field') as HTMLInputElement).value).toBe('typed text')
    await waitFor(() => expect(panel('side')!.style.width).toBe('20.625rem'))
    await waitFor(() => expect(layer('center')).toBeNull())
  })

  // Opening the name that is already on top changes its state and adds no entry. The id is the
  // React key of the drawn entry, so an unchanged id keeps the instance and its text while the
  // label turns from "One field" to "Two field".
  it('updates the state of the top entry in place, keeping its instance', () => {
    mount()
    act(() => router.modalNavigate('small', { state: { title: 'One' } }))
    fireEvent.change(screen.getByLabelText('One field'), { target: { value: 'kept' } })
    const id = router.historiesRef.current[0].id
    act(() => router.modalNavigate('small', { state: { title: 'Two' } }))
    expect(router.historiesRef.current).toHaveLength(1)
    expect(router.historiesRef.current[0].id).toBe(id)
    expect((screen.getByLabelText('Two field') as HTMLInputElement).value).toBe('kept')
  })

  // All three calls run before React renders again, so each must build on the result of the one
  // before: small, then small and box, then wide and box. The replacement takes the place of the
  // side entry, not of "box", which was opened last.
  it('composes calls made in one event, and the live reference follows before the next paint', () => {
    mount()
    act(() => {
      router.modalNavigate('small')
      router.modalNavigate('box')
      router.modalNavigate('wide', { replace: true })
    })
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['wide', 'box'])
  })

  // Both errors are raised before any state is set, so they reach the caller directly and need no
  // act. Zero is refused along with positive numbers, since only a negative count goes back.
  it('throws to the caller without changing the history', () => {
    mount()
    act(() => router.modalNavigate('small'))
    expect(() => router.modalNavigate('nope')).toThrow('Route not found: nope')
    expect(() => router.modalNavigate(0)).toThrow('Number is only allowed to go back in history')
    expect(router.histories).toHaveLength(1)
  })

  it('shows the back buttons by the count of their own type and closes a type with the close button', async () => {
    mount()
    act(() => router.modalNavigate('small', { state: { title: 'First' } }))
    // A function, because the button comes and goes with the history and has to be looked up again
    // each time. It searches the whole layer, hidden entries included.
    const sideBack = () => layer('side')!.querySelector('[aria-label="Back"]')
    expect(sideBack()).toBeNull()
    act(() => router.modalNavigate('box'))
    expect(layer('center')!.querySelector('[aria-label="Back"]')).toBeNull()
    act(() => router.modalNavigate('box-2'))
    // With two centre entries open, the shown one offers Back, and a click removes "box-2" alone.
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Back"]')!)
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['small', 'box'])

    act(() => router.modalNavigate('wide', { state: { title: 'Second' } }))
    expect(sideBack()).not.toBeNull()
    // The history is small, box, wide here. Erasing by type removes both side entries although a
    // centre one lies between them.
    act(() => router.modalErase('side'))
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['box'])
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Close"]')!)
    expect(router.historiesRef.current).toEqual([])
    await waitFor(() => expect(document.querySelector('[data-modal-layer]')).toBeNull())
  })

  // Both routes draw the same frame, so the recorded order shows which control was answered: Back
  // on "two" first, then Close on "one", each once.
  it("runs the centre frame's callbacks after going back and after closing", () => {
    const calls: string[] = []
    const Framed = () => (
      <CenterModalLayout onBack={() => calls.push('back')} onClose={() => calls.push('close')} />
    )
    mount([
      { name: 'one', type: 'center', element: <Framed /> },
      { name: 'two', type: 'center', element: <Framed /> },
    ])
    act(() => {
      router.modalNavigate('one')
      router.modalNavigate('two')
    })
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Back"]')!)
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['one'])
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Close"]')!)
    expect(router.historiesRef.current).toEqual([])
    expect(calls).toEqual(['back', 'close'])
  })

  it('keeps keyboard focus inside the top layer', async () => {
    mount()
    act(() => router.modalNavigate('small', { state: { title: 'First' } }))
    await waitFor(() => expect(layer('side')!.contains(document.activeElement)).toBe(true))
    // Focus is put on the page on purpose; the layer's focus lock has to take it back.
    screen.getByRole('button', { name: 'Page button' }).focus()
    await waitFor(() => expect(layer('side')!.contains(document.activeElement)).toBe(true))

    act(() => router.modalNavigate('box'))
    await waitFor(() => expect(layer('center')!.contains(document.activeElement)).toBe(true))
    // The side field is still mounted and focusable under the centre layer, so this checks that
    // the covered layer cannot keep the focus.
    screen.getByLabelText('First field').focus()
    await waitFor(() => expect(layer('center')!.contains(document.activeElement)).toBe(true))
  })

  // The two faults show at different moments. A repeated name fails while the provider renders,
  // even when the types differ; a bad size mounts without complaint and fails once the route is
  // opened.
  it('refuses a table with a duplicate name and a route of an unknown size', () => {
    // React logs errors thrown while rendering, so the console is muted for this test and restored
    // in the finally block even if an expectation fails.
    const silence = console.error
    console.error = () => {}
    try {
      expect(() => mount([...routes, { name: 'small', type: 'center', element: null }])).toThrow(
        'Route names must be unique',
      )
      mount([{ name: 'odd', type: 'center', size: 'xl', element: null }])
      expect(() => act(() => router.modalNavigate('odd'))).toThrow('Invalid size')
    } finally {
      console.error = silence
    }
  })
})

/**
 * The guard and the callback come from the entry's state, so a test can change them by opening the
 * same name again. Back and Close share one callback, so it is called whichever control the frame
 * answers with.
 */
function GuardedForm() {
  const { guard, onClose } = useModalState<{ guard?: ModalGuard; onClose?: () => void }>()
  useModalGuard(guard ?? {})
  return (
    <CenterModalLayout onClose={onClose} onBack={onClose}>
      <button>Content button</button>
    </CenterModalLayout>
  )
}

/**
 * Unsaved as soon as the field holds any text, and no longer so once it is emptied.
 */
function GuardedSide() {
  const [value, setValue] = useState('')
  useModalGuard({ unsaved: value !== '' })
  return (
    <SideModalLayout heading="Guarded">
      <input aria-label="Guarded field" value={value} onChange={(event) => setValue(event.target.value)} />
    </SideModalLayout>
  )
}

/**
 * A button does not count as a field when focus is placed, so opening this modal puts the focus on
 * the entry itself.
 */
function NoFields() {
  return (
    <SideModalLayout heading="Plain">
      <button>Only button</button>
    </SideModalLayout>
  )
}

const keyRoutes: ModalRoute[] = [
  ...routes,
  { name: 'guarded', type: 'center', element: <GuardedForm /> },
  { name: 'guarded-side', type: 'side', element: <GuardedSide /> },
  { name: 'plain', type: 'side', element: <NoFields /> },
]

/**
 * Reads the live reference, so the names are current even where the probe's last render is not.
 */
const names = () => router.historiesRef.current.map((h) => h.route.name)
/**
 * Sent from the focused element and bubbling up to the window, where the provider listens, so
 * handlers along the way can take the key first.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })
/**
 * A newly topmost entry places its focus in an animation frame. The callback requested here is
 * queued after that one, so focus has been set when the promise resolves.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))

describe('desktop keys in modals', () => {
  // The history goes from four entries to three, then two, then none: Escape steps back through
  // the centre boxes one at a time, but closes the whole side layer, "small" included. A further
  // Escape finds no entry and changes nothing.
  it('Escape closes the modal the user sees on top, as its close control does', async () => {
    mount(keyRoutes)
    act(() => {
      router.modalNavigate('small', { state: { title: 'First' } })
      router.modalNavigate('box')
      router.modalNavigate('wide', { state: { title: 'Second' } })
      router.modalNavigate('box-2')
    })
    // the centre layer, opened after the side one, covers it: its top box goes alone, then the last box
    escape()
    expect(names()).toEqual(['small', 'box', 'wide'])
    escape()
    expect(names()).toEqual(['small', 'wide'])
    escape()
    expect(names()).toEqual([])
    escape()
    expect(names()).toEqual([])
  })

  it('Escape leaves a modal mid-action alone, and answers through the close handler otherwise', () => {
    mount(keyRoutes)
    const closes: string[] = []
    act(() =>
      router.modalNavigate('guarded', { state: { guard: { busy: true }, onClose: () => closes.push('x') } }),
    )
    escape()
    expect(names()).toEqual(['guarded'])
    // The same name on top updates the entry in place, which turns the guard from busy to free
    // without closing the modal.
    act(() =>
      router.modalNavigate('guarded', { state: { guard: { busy: false }, onClose: () => closes.push('x') } }),
    )
    escape()
    expect(names()).toEqual([])
    expect(closes).toEqual(['x'])
  })

  it('a close control that removes boxes beneath its own answers for them too', () => {
    mount(keyRoutes)
    const closes: string[] = []
    act(() => {
      router.modalNavigate('guarded', { state: { onClose: () => closes.push('review') } })
      router.modalNavigate('box')
    })
    act(() => router.modalNavigate('guarded', { state: { onClose: () => closes.push('request') } }))
    // Entries hidden with display none are left out of role queries, so the last Close button
    // belongs to the box on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)
    expect(names()).toEqual([])
    // The handlers run from the top down: the box clicked first, then the one at the bottom. The
    // "box" between them has no handler to record.
    expect(closes).toEqual(['request', 'review'])
  })

  it('a key a pop-up inside the modal took first does not close the modal', () => {
    mount(keyRoutes)
    act(() => router.modalNavigate('box'))
    // It must be cancelable, or preventDefault would have no effect and the provider would treat
    // the key as unhandled.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    event.preventDefault()
    document.body.dispatchEvent(event)
    expect(names()).toEqual(['box'])
  })

  it.each([
    ['the close button', () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)],
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['Escape', escape],
  ])('unsaved changes are kept or dropped by choice, closing by %s', async (_, closeBy) => {
    mount(keyRoutes)
    act(() => {
      router.modalNavigate('small', { state: { title: 'First' } })
      router.modalNavigate('guarded-side')
    })
    // closing before anything was typed asks nothing
    fireEvent.change(screen.getByLabelText('Guarded field'), { target: { value: 'Alice' } })
    closeBy()
    const ask = await screen.findByRole('alertdialog', { name: 'Discard unsaved changes?' })
    expect(names()).toEqual(['small', 'guarded-side'])
    // the safe choice has the focus: Enter again keeps what was typed
    expect(document.activeElement).toBe(within(ask).getByRole('button', { name: 'Keep editing' }))
    fireEvent.click(within(ask).getByRole('button', { name: 'Keep editing' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect((screen.getByLabelText('Guarded field') as HTMLInputElement).value).toBe('Alice')
    closeBy()
    // Escape pressed while the question is open withdraws the question; the modals and the text
    // remain.
    escape()
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(names()).toEqual(['small', 'guarded-side'])
    closeBy()
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }))
    // Only the guarded entry is checked, because the ways of closing differ in what else they
    // remove: Back leaves "small" open, Escape takes the whole side layer.
    expect(names()).not.toContain('guarded-side')
  })

  it('closing a panel from a step above an unsaved one asks too', async () => {
    mount(keyRoutes)
    act(() => router.modalNavigate('guarded-side'))
    fireEvent.change(screen.getByLabelText('Guarded field'), { target: { value: 'Alice' } })
    act(() => router.modalNavigate('small', { state: { title: 'Above' } }))
    // The entry on top has nothing unsaved, but Escape would remove the whole side layer with the
    // guarded form beneath it, so the question is asked.
    escape()
    await screen.findByRole('alertdialog')
    expect(names()).toEqual(['guarded-side', 'small'])
    // going back from the step above drops nothing: no question
    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }))
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(names()).toEqual(['guarded-side'])
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('a modal opens with focus on its first field, or on itself, never on Close; an uncovered one gets its focus back', async () => {
    mount(keyRoutes)
    act(() => router.modalNavigate('small', { state: { title: 'First' } }))
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('First field')))
    act(() => router.modalNavigate('plain'))
    await nextFrame()
    await waitFor(() => expect(document.activeElement?.getAttribute('data-modal-route')).toBe('plain'))
    act(() => router.modalNavigate(-1))
    await nextFrame()
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('First field')))
    // focus moved within an entry comes back to the same place when the entry is uncovered
    act(() => router.modalNavigate('plain'))
    await nextFrame()
    // The entry remembers the last element focused inside it, and this button is what it must
    // return to once "wide" is gone.
    screen.getByRole('button', { name: 'Only button' }).focus()
    act(() => router.modalNavigate('wide', { state: { title: 'Over' } }))
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Over field')))
    act(() => router.modalNavigate(-1))
    await nextFrame()
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Only button' })),
    )
    act(() => router.modalNavigate('guarded', {}))
    await nextFrame()
    await waitFor(() => expect(layer('center')!.contains(document.activeElement)).toBe(true))
    // Without state the guard is empty and the form holds just buttons, so the focus rests on the
    // entry's own element.
    expect(document.activeElement?.getAttribute('data-modal-route')).toBe('guarded')
  })
})

describe('modalsRouter', () => {
  // Draws every modal of the application at once: slow on a busy machine.
  it('has unique names and a known width for every route', () => {
    mount(modalsRouter)
    for (const route of modalsRouter) {
      act(() => router.modalNavigate(route.name))
    }
    expect(router.histories.map((h) => h.route.name)).toEqual(modalsRouter.map((r) => r.name))
  }, 120_000)

  it('draws "error" 25.875rem wide at the right edge with the opener\'s texts', async () => {
    mount(modalsRouter)
    act(() => router.modalNavigate('error', { state: { heading: 'Import', description: 'It failed' } }))
    expect(screen.getByText('It failed')).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Import' })).toBeTruthy()
    expect(panel('side')!.className).toContain('right-0')
    await waitFor(() => expect(panel('side')!.style.width).toBe('25.875rem'))
  })

  // The counter shows that one click runs the action exactly once, and the empty history that the
  // confirmation closes itself afterwards.
  it('"delete-contact" runs the opener\'s action and goes back one entry', () => {
    mount(modalsRouter)
    let deleted = 0
    act(() =>
      router.modalNavigate('delete-contact', {
        state: { modalTitle: 'Delete', buttonLabel: 'Delete contact', onButtonClick: () => deleted++ },
      }),
    )
    fireEvent.click(screen.getByRole('button', { name: 'Delete contact' }))
    expect(deleted).toBe(1)
    expect(router.historiesRef.current).toEqual([])
  })
})
