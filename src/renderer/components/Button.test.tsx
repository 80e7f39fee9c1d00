// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { MemoryRouter, Route, Routes } from 'react-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button } from './Button'
import { IconButton } from './IconButton'
import { TbCheck } from './icons'
import { Link } from './Link'

// Removes what the test rendered; otherwise a button left from an earlier test would make
// `getByRole('button')` find several and throw.
afterEach(cleanup)

describe('Button', () => {
  it('while loading shows only its spinner, is disabled and ignores clicks', () => {
    const onClick = vi.fn()
    render(<Button label="Save" leftIcon={<TbCheck data-testid="icon" />} loading onClick={onClick} />)
    const button = screen.getByRole('button')
    expect(button).toHaveProperty('disabled', true)
    // The state is marked twice: on the native button, which blocks the clicks, and on the drawn
    // surface inside it, which carries the look.
    expect(button.querySelector('[aria-disabled="true"]')).not.toBeNull()
    expect(button.querySelector('[data-loader]')).not.toBeNull()
    // The spinner takes the place of the caption and both icons; they are not merely hidden by a
    // class.
    expect(screen.queryByText('Save')).toBeNull()
    expect(screen.queryByTestId('icon')).toBeNull()
    fireEvent.click(button)
    expect(onClick).not.toHaveBeenCalled()
  })

  // HTML treats a button without a type as a submit button, and `Button` sets no default of its
  // own, so the undefined row expects one submit.
  it.each([
    [undefined, 1],
    ['submit' as const, 1],
    ['button' as const, 0],
  ])('inside a form with type %s submits it %i times', (type, submits) => {
    // Preventing the default keeps jsdom from attempting a real form submission, which it does not
    // implement.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault())
    render(
      <form onSubmit={onSubmit}>
        <Button label="Go" type={type} />
      </form>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Go' }))
    expect(onSubmit).toHaveBeenCalledTimes(submits)
  })

  // The variant type takes any string, so 'other' compiles and falls to the default branch of
  // `Clickable`. The card skin sets its white scheme after the caller's props, which is why
  // 'error' leaves no pink here.
  it('draws the card skin with a white caption for an unknown variant', () => {
    render(<Button label="Card" variant="other" colorSchema="error" />)
    // The skin's classes sit on the div inside the button, not on the button itself.
    const surface = screen.getByRole('button').firstElementChild as HTMLElement
    expect(surface.className).toContain('text-white')
    expect(surface.className).not.toContain('text-pink')
  })

  it('shows a non-text label unchanged and a text label on one cut line', () => {
    render(
      <>
        <Button label={<b data-testid="rich">1 NEO</b>} />
        <Button label="A very long caption" />
      </>,
    )
    // The parent is the surface's own div, which shows that no truncating span was put around the
    // rich label.
    expect(screen.getByTestId('rich').parentElement?.tagName).toBe('DIV')
    expect(screen.getByText('A very long caption').className).toContain('truncate')
  })

  // Both sources set the label and the colour scheme here, so the test fails if the spread order
  // in `ClickableSurface` is turned round.
  it('lets the named inputs win over clickableProps', () => {
    render(
      <Button label="Named" clickableProps={{ label: 'Other', colorSchema: 'blue' }} colorSchema="error" />,
    )
    expect(screen.getByText('Named')).toBeTruthy()
    expect((screen.getByRole('button').firstElementChild as HTMLElement).className).toContain('text-pink')
  })
})

describe('Link', () => {
  // Two routes in a memory router make navigation visible: the text 'next page' appears only once
  // the link has really changed the location.
  const renderAt = (disabled: boolean, onClick: () => void) =>
    render(
      <MemoryRouter initialEntries={['/']}>
        <Routes>
          <Route path="/" element={<Link to="/next" label="Next" disabled={disabled} onClick={onClick} />} />
          <Route path="/next" element={<p>next page</p>} />
        </Routes>
      </MemoryRouter>,
    )

  // A disabled link still runs its handler, unlike a disabled button, so callers cannot rely on
  // `disabled` to silence `onClick`.
  it.each([
    [true, false],
    [false, true],
  ])('disabled %s: navigates %s, always runs onClick', (disabled, navigates) => {
    const onClick = vi.fn()
    renderAt(disabled, onClick)
    fireEvent.click(screen.getByRole('link'))
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(screen.queryByText('next page') !== null).toBe(navigates)
  })
})

describe('IconButton', () => {
  it('shows the icon only without text, the caption under it with text', () => {
    render(
      <>
        <IconButton icon={<TbCheck />} aria-label="alone" />
        <IconButton icon={<TbCheck />} text="Help" aria-expanded />
      </>,
    )
    // Without text the icon adds no readable content, so the button's accessible name has to come
    // from `aria-label`.
    expect(screen.getByRole('button', { name: 'alone' }).textContent).toBe('')
    const withText = screen.getByRole('button', { name: 'Help' })
    expect(withText.getAttribute('aria-expanded')).toBe('true')
    expect(withText.className).toContain('aria-expanded:bg-white/10')
  })
})
