// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe, SWIPE_REST_POSITION } from './Swipe'

afterEach(cleanup)

const barOffset = (container: HTMLElement) => {
  const bar = container.querySelector('[data-swipe-bar]') as HTMLElement
  const match = /translateX\((-?[\d.]+)px\)/.exec(bar.style.transform)
  return match ? Number(match[1]) : 0
}

function drag(handle: HTMLElement, distance: number) {
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10 })
  fireEvent.pointerMove(handle, { pointerId: 1, clientX: 10 + distance })
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: 10 + distance })
}

describe('Swipe', () => {
  const travel = -SWIPE_REST_POSITION

  it('springs back and does not complete when released one pixel short', async () => {
    const onComplete = vi.fn()
    const { container } = render(
      <Swipe text="Swipe to reset" buttonAriaLabel="Reset" onComplete={onComplete} />,
    )
    drag(screen.getByRole('button', { name: 'Reset' }), travel - 1)
    expect(onComplete).not.toHaveBeenCalled()
    await waitFor(() => expect(barOffset(container)).toBeCloseTo(SWIPE_REST_POSITION, 0), { timeout: 3000 })
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('completes when released at the right end, without overshooting it', async () => {
    const onComplete = vi.fn()
    const { container } = render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />)
    drag(screen.getByRole('button', { name: 'Reset' }), travel + 200)
    expect(onComplete).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(barOffset(container)).toBe(0))
  })

  it.each(['Enter', ' '])('completes after the animation with the key %j', async (key) => {
    const onComplete = vi.fn()
    const { container } = render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />)
    fireEvent.keyDown(screen.getByRole('button', { name: 'Reset' }), { key })
    expect(onComplete).not.toHaveBeenCalled()
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 3000 })
    expect(barOffset(container)).toBe(0)
  })

  it('ignores other keys', async () => {
    // A twin that gets Enter at the same moment runs its animation on the same frames: once it has
    // completed, any animation the other key had started would have completed too.
    const ignored = vi.fn()
    const twin = vi.fn()
    const { container } = render(
      <>
        <div data-testid="ignored">
          <Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={ignored} />
        </div>
        <div data-testid="twin">
          <Swipe text="Swipe" buttonAriaLabel="Reset twin" onComplete={twin} />
        </div>
      </>,
    )
    fireEvent.keyDown(screen.getByRole('button', { name: 'Reset' }), { key: 'a' })
    fireEvent.keyDown(screen.getByRole('button', { name: 'Reset twin' }), { key: 'Enter' })
    await waitFor(() => expect(twin).toHaveBeenCalledTimes(1), { timeout: 3000 })
    await act(async () => undefined)
    expect(ignored).not.toHaveBeenCalled()
    expect(barOffset(container.querySelector('[data-testid="ignored"]') as HTMLElement)).toBe(
      SWIPE_REST_POSITION,
    )
  })
})
