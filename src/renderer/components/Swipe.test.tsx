// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import '../i18n'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Swipe, SWIPE_KEY_STEPS, SWIPE_REST_POSITION } from './Swipe'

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

/**
 * Presses `key` on a swipe while a twin beside it springs back from a step on the same animation frames:
 * once the twin is back at rest, any animation the key had started has run as long.
 */
async function pressBesideSpringBack(key: string) {
  const onComplete = vi.fn()
  render(
    <>
      <div data-testid="pressed">
        <Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />
      </div>
      <div data-testid="twin">
        <Swipe text="Swipe" buttonAriaLabel="Twin" onComplete={() => {}} />
      </div>
    </>,
  )
  const twin = screen.getByRole('slider', { name: 'Twin' })
  fireEvent.keyDown(twin, { key: 'ArrowRight' })
  fireEvent.keyDown(screen.getByRole('slider', { name: 'Reset' }), { key })
  // two spring-backs one after the other: a spring comes to rest sooner than a tween of its duration
  for (let round = 0; round < 2; round++) {
    if (round > 0) fireEvent.keyDown(twin, { key: 'ArrowRight' })
    fireEvent.blur(twin)
    await waitFor(() => expect(barOffset(screen.getByTestId('twin'))).toBe(SWIPE_REST_POSITION), {
      timeout: 3000,
    })
  }
  return { onComplete, offset: barOffset(screen.getByTestId('pressed')) }
}

describe('Swipe', () => {
  const travel = -SWIPE_REST_POSITION

  it('springs back and does not complete when released one pixel short', async () => {
    const onComplete = vi.fn()
    const { container } = render(
      <Swipe text="Swipe to reset" buttonAriaLabel="Reset" onComplete={onComplete} />,
    )
    drag(screen.getByRole('slider', { name: 'Reset' }), travel - 1)
    expect(onComplete).not.toHaveBeenCalled()
    await waitFor(() => expect(barOffset(container)).toBeCloseTo(SWIPE_REST_POSITION, 0), { timeout: 3000 })
    expect(onComplete).not.toHaveBeenCalled()
  })

  it('completes when released at the right end, without overshooting it', async () => {
    const onComplete = vi.fn()
    const { container } = render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />)
    drag(screen.getByRole('slider', { name: 'Reset' }), travel + 200)
    expect(onComplete).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(barOffset(container)).toBe(0))
  })

  it.each(['Enter', ' ', 'End', 'PageUp'])(
    'no single %j press completes it or moves the bar',
    async (key) => {
      const { onComplete, offset } = await pressBesideSpringBack(key)
      expect(onComplete).not.toHaveBeenCalled()
      expect(offset).toBe(SWIPE_REST_POSITION)
    },
  )

  it('moves across as a slider with separate arrow presses, completing only at the end', async () => {
    const onComplete = vi.fn()
    const { container } = render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />)
    const handle = screen.getByRole('slider', { name: 'Reset' })
    for (let press = 1; press < SWIPE_KEY_STEPS; press++) fireEvent.keyDown(handle, { key: 'ArrowRight' })
    expect(onComplete).not.toHaveBeenCalled()
    expect(handle.getAttribute('aria-valuenow')).toBe('90')
    fireEvent.keyDown(handle, { key: 'ArrowLeft' })
    expect(handle.getAttribute('aria-valuenow')).toBe('80')
    fireEvent.keyDown(handle, { key: 'ArrowRight' })
    fireEvent.keyDown(handle, { key: 'ArrowRight' })
    expect(onComplete).toHaveBeenCalledTimes(1)
    await waitFor(() => expect(barOffset(container)).toBe(0))
    // completed, it stays
    fireEvent.keyDown(handle, { key: 'ArrowLeft' })
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(barOffset(container)).toBe(0)
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  it('counts a held key as one press, and goes back when focus leaves it short of the end', async () => {
    const onComplete = vi.fn()
    const { container } = render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={onComplete} />)
    const handle = screen.getByRole('slider', { name: 'Reset' })
    fireEvent.keyDown(handle, { key: 'ArrowRight' })
    for (let repeat = 0; repeat < 3 * SWIPE_KEY_STEPS; repeat++)
      fireEvent.keyDown(handle, { key: 'ArrowRight', repeat: true })
    expect(onComplete).not.toHaveBeenCalled()
    expect(handle.getAttribute('aria-valuenow')).toBe('10')
    fireEvent.blur(handle)
    await waitFor(() => expect(barOffset(container)).toBeCloseTo(SWIPE_REST_POSITION, 0), { timeout: 3000 })
    expect(handle.getAttribute('aria-valuenow')).toBe('0')
  })

  it('shows how to move it once Enter was tried', () => {
    render(<Swipe text="Swipe" buttonAriaLabel="Reset" onComplete={() => {}} />)
    const handle = screen.getByRole('slider', { name: 'Reset' })
    const hint = document.getElementById(handle.getAttribute('aria-describedby')!)!
    expect(hint.className).toContain('sr-only')
    fireEvent.keyDown(handle, { key: 'Enter' })
    expect(hint.className).not.toContain('sr-only')
    expect(hint.textContent).toBe('Press the right arrow key repeatedly to move it across')
  })

  it('ignores other keys', async () => {
    const { onComplete, offset } = await pressBesideSpringBack('a')
    expect(onComplete).not.toHaveBeenCalled()
    expect(offset).toBe(SWIPE_REST_POSITION)
  })
})
