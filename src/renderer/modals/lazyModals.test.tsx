// @vitest-environment jsdom
// A modal opened before its code (and the layers' code) has loaded: nothing here preloads it.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { lazyComponents } from '../routes/lazyPages'
import type { ModalRoute } from './modalHistory'
import { ModalRouterProvider } from './ModalRouterProvider'
import { useModalNavigate } from './useModalRouter'

beforeAll(installPrimitiveSupport)
afterEach(cleanup)

type FormModule = { LateForm: () => React.ReactNode }
let release: (module: FormModule) => void = () => undefined
const { LateForm } = lazyComponents(() => new Promise<FormModule>((resolve) => (release = resolve)))
const routes: ModalRoute[] = [{ name: 'late', type: 'side', element: LateForm }]

let navigate: ReturnType<typeof useModalNavigate>['modalNavigate']
function Probe() {
  navigate = useModalNavigate().modalNavigate
  return <button>Page button</button>
}

describe('a modal whose code loads when first drawn', () => {
  it('draws once loaded, with focus on its first field, not on the frame', async () => {
    render(
      <ModalRouterProvider routes={routes}>
        <Probe />
      </ModalRouterProvider>,
    )
    expect(document.querySelector('[data-modal-layer]')).toBeNull()
    // awaited: a render that suspends in a synchronous act() is never retried
    await act(async () => navigate('late'))
    // the layer comes as soon as its own code is in, the modal still waiting for its code
    const entry = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-modal-layer="side"] [data-modal-route="late"]')
      expect(found).toBeTruthy()
      return found!
    })
    expect(screen.queryByLabelText('Late field')).toBeNull()
    await act(async () =>
      release({
        LateForm: () => (
          <>
            <button>Close</button>
            <input aria-label="Late field" />
          </>
        ),
      }),
    )
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Late field')))
    expect(entry.contains(document.activeElement)).toBe(true)
  })
})
