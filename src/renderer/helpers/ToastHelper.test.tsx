// @vitest-environment jsdom
// Toasts shown under a caller's id, in the page's real toaster.
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { ToastHelper, ToastProvider } from './ToastHelper'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const shown = (text: string) => screen.queryAllByText(text).length
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const show = (id: string, message: string) =>
  act(() => void ToastHelper.error({ id, message, duration: 1000 }))

it('shows a notice shown again under its id while the one before leaves the screen', async () => {
  render(<ToastProvider />)
  show('cancel', 'Fee failed')
  await wait(500)
  expect(shown('Fee failed')).toBe(1)
  // its time is up: it is on its way out when the next notice comes under the same id
  await wait(550)
  show('cancel', 'Request cancelled')
  await wait(400)
  expect(shown('Request cancelled')).toBe(1)
  await wait(1000)
  expect(shown('Request cancelled')).toBe(0)
})

it('updates a notice still on screen when it is shown again under its id: one notice, not two', async () => {
  render(<ToastProvider />)
  show('store', 'Your stored data could not be read.')
  await wait(100)
  show('store', 'Your stored data could not be read.')
  await wait(100)
  expect(shown('Your stored data could not be read.')).toBe(1)
})
