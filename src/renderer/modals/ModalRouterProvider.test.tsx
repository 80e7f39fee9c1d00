// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { useState } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { createQueryClient } from '../queries/queryClient'
import { preloadLazyPages } from '../routes/lazyPages'
import { RootStore } from '../store/RootStore'
import { CenterModalLayout } from './CenterModalLayout'
import type { ModalRoute } from './modalHistory'
import { ModalRouterProvider } from './ModalRouterProvider'
import { modalsRouter } from './modalsRouter'
import { SideModalLayout } from './SideModalLayout'
import { useModalHistories, useModalNavigate, useModalState } from './useModalRouter'

beforeAll(installPrimitiveSupport)
afterEach(cleanup)

function Field({ label }: { label: string }) {
  const [value, setValue] = useState('')
  return <input aria-label={label} value={value} onChange={(event) => setValue(event.target.value)} />
}

function SideForm() {
  const { title = 'Side' } = useModalState<{ title?: string }>()
  return (
    <SideModalLayout heading={title}>
      <Field label={`${title} field`} />
    </SideModalLayout>
  )
}

function CenterForm() {
  return (
    <CenterModalLayout>
      <Field label="Center field" />
    </CenterModalLayout>
  )
}

const routes: ModalRoute[] = [
  { name: 'small', type: 'side', element: <SideForm /> },
  { name: 'wide', type: 'side', size: '1xl', element: <SideForm /> },
  { name: 'box', type: 'center', element: <CenterForm /> },
  { name: 'box-2', type: 'center', size: 'lg', element: <CenterForm /> },
]

let router: ReturnType<typeof useModalNavigate> & ReturnType<typeof useModalHistories>

function Probe() {
  router = { ...useModalNavigate(), ...useModalHistories() }
  return <button>Page button</button>
}

// Inside the store and the query cache, as the root page draws the modal layers.
function mount(table: ModalRoute[] = routes) {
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

const layer = (type: string) => document.querySelector<HTMLElement>(`[data-modal-layer="${type}"]`)
const panel = (type: string) => layer(type)?.querySelector<HTMLElement>('[role="dialog"]')
const shownEntries = (type: string) =>
  [...(layer(type)?.querySelectorAll<HTMLElement>('[data-modal-route]') ?? [])].filter(
    (element) => element.style.display !== 'none',
  )
const visibleEntries = (type: string) => shownEntries(type).map((element) => element.dataset.modalRoute)

describe('ModalRouterProvider', () => {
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
    expect((screen.getByLabelText('First field') as HTMLInputElement).value).toBe('typed text')
    await waitFor(() => expect(panel('side')!.style.width).toBe('20.625rem'))
    await waitFor(() => expect(layer('center')).toBeNull())
  })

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

  it('composes calls made in one event, and the live reference follows before the next paint', () => {
    mount()
    act(() => {
      router.modalNavigate('small')
      router.modalNavigate('box')
      router.modalNavigate('wide', { replace: true })
    })
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['wide', 'box'])
  })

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
    const sideBack = () => layer('side')!.querySelector('[aria-label="Back"]')
    expect(sideBack()).toBeNull()
    act(() => router.modalNavigate('box'))
    expect(layer('center')!.querySelector('[aria-label="Back"]')).toBeNull()
    act(() => router.modalNavigate('box-2'))
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Back"]')!)
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['small', 'box'])

    act(() => router.modalNavigate('wide', { state: { title: 'Second' } }))
    expect(sideBack()).not.toBeNull()
    act(() => router.modalErase('side'))
    expect(router.historiesRef.current.map((h) => h.route.name)).toEqual(['box'])
    fireEvent.click(shownEntries('center')[0].querySelector('[aria-label="Close"]')!)
    expect(router.historiesRef.current).toEqual([])
    await waitFor(() => expect(document.querySelector('[data-modal-layer]')).toBeNull())
  })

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
    screen.getByRole('button', { name: 'Page button' }).focus()
    await waitFor(() => expect(layer('side')!.contains(document.activeElement)).toBe(true))

    act(() => router.modalNavigate('box'))
    await waitFor(() => expect(layer('center')!.contains(document.activeElement)).toBe(true))
    screen.getByLabelText('First field').focus()
    await waitFor(() => expect(layer('center')!.contains(document.activeElement)).toBe(true))
  })

  it('refuses a table with a duplicate name and a route of an unknown size', () => {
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

describe('modalsRouter', () => {
  // the modals draw at once, as they do in the app once their code has loaded
  beforeAll(() => preloadLazyPages())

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
