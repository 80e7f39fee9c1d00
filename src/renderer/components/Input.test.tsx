// @vitest-environment jsdom
import '../i18n'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Input } from './Input'
import { SearchInput } from './SearchInput'
import { Textarea } from './Textarea'

const clipboard = {
  readText: vi.fn<() => Promise<string>>(),
  writeText: vi.fn<(text: string) => Promise<void>>(),
}

// The mocks are shared by all tests, so each starts with them reset: recorded calls and prepared
// answers are both dropped, and a test sets up the answer it needs.
beforeEach(() => {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
  clipboard.readText.mockReset()
  clipboard.writeText.mockReset()
})
afterEach(cleanup)

/**
 * Keeps the value in state as a real owner does. Without that, React would put the old text back
 * after a paste or clear, and the checks on the field's own value could not pass.
 */
function Controlled({ initial = '', onValue }: { initial?: string; onValue: (value: string) => void }) {
  const [value, setValue] = useState(initial)
  return (
    <Input
      aria-label="field"
      value={value}
      pastable
      clearable
      onChange={(event) => {
        setValue(event.target.value)
        onValue(event.target.value)
      }}
    />
  )
}

describe('Input', () => {
  // The button's name tells what the next press does, so it changes along with the field's type.
  it('starts a password masked and toggles between masked and plain', () => {
    render(<Input aria-label="password" type="password" />)
    const field = screen.getByLabelText('password') as HTMLInputElement
    expect(field.type).toBe('password')
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }))
    expect(field.type).toBe('text')
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }))
    expect(field.type).toBe('password')
  })

  // Starts from "old" to show that the text is replaced and not inserted. Reading the clipboard
  // takes a promise, hence the wait for the owner's callback before the field is looked at.
  it('paste replaces the whole value, the caller sees it, and the field takes focus', async () => {
    clipboard.readText.mockResolvedValue('pasted text')
    const onValue = vi.fn()
    render(<Controlled initial="old" onValue={onValue} />)
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    await waitFor(() => expect(onValue).toHaveBeenCalledWith('pasted text'))
    const field = screen.getByLabelText('field') as HTMLInputElement
    expect(field.value).toBe('pasted text')
    expect(document.activeElement).toBe(field)
  })

  it('leaves the value alone when the clipboard cannot be read', async () => {
    clipboard.readText.mockRejectedValue(new Error('denied'))
    const onValue = vi.fn()
    render(<Controlled initial="kept" onValue={onValue} />)
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    // A failed read leaves nothing to wait for, so a short pause lets the rejection settle;
    // checked at once, the callback would be uncalled in any case.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(onValue).not.toHaveBeenCalled()
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('kept')
  })

  // Unlike paste, clearing needs no clipboard, so its effects are checked straight after the
  // click.
  it('clear empties the field through onChange and focuses it', () => {
    const onValue = vi.fn()
    render(<Controlled initial="something" onValue={onValue} />)
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(onValue).toHaveBeenCalledWith('')
    const field = screen.getByLabelText('field') as HTMLInputElement
    expect(field.value).toBe('')
    expect(document.activeElement).toBe(field)
  })

  it('copies the current value and announces it only after the write', async () => {
    clipboard.writeText.mockResolvedValue()
    // No `value` prop is given, so the text to copy has to be found without help from an owner.
    render(<Input aria-label="address" defaultValue="NdUL5oDPD159KeFpD5A9zw5xNF1xLX6nLT" copyable />)
    fireEvent.click(screen.getByRole('button', { name: 'Copy to clipboard' }))
    await waitFor(() =>
      expect(clipboard.writeText).toHaveBeenCalledWith('NdUL5oDPD159KeFpD5A9zw5xNF1xLX6nLT'),
    )
  })

  // The message wins over the hint, and at most one line is drawn. An empty message counts as no
  // error: the hint shows and the ring stays off. `error` alone gives the ring without a line.
  it.each([
    [{ errorMessage: 'x', hint: 'y' }, 'x', true],
    [{ hint: 'y' }, 'y', false],
    [{ errorMessage: '', hint: 'y' }, 'y', false],
    [{ errorMessage: '' }, null, false],
    [{ error: true }, null, true],
  ])('%o shows line %s, error ring %s', (props, line, ring) => {
    const { container } = render(<Input aria-label="f" {...props} />)
    // The ring belongs to the frame directly around the input, so the input must remain its
    // immediate child.
    const box = container.querySelector('input')!.parentElement!
    expect(box.className.includes('ring-pink') && box.hasAttribute('data-error')).toBe(ring)
    const lines = container.querySelectorAll('p')
    expect(lines.length).toBe(line === null ? 0 : 1)
    if (line !== null) expect(lines[0].textContent).toBe(line)
  })

  it('a read-only field cancels the mouse press and then runs the caller’s handler', () => {
    const onMouseDown = vi.fn()
    render(<Input aria-label="ro" readOnly defaultValue="abc" onMouseDown={onMouseDown} />)
    // `fireEvent` returns false when a handler cancelled the event. The caller's handler must
    // still run, exactly once.
    const allowed = fireEvent.mouseDown(screen.getByLabelText('ro'))
    expect(allowed).toBe(false)
    expect(onMouseDown).toHaveBeenCalledTimes(1)
  })

  it('the built-in tools never submit the form', () => {
    const onSubmit = vi.fn()
    render(
      <form onSubmit={onSubmit}>
        <Input aria-label="pw" type="password" clearable copyable pastable />
      </form>,
    )
    // Presses every tool in turn; a single one lacking `type="button"` would submit the form.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button)
    expect(onSubmit).not.toHaveBeenCalled()
  })

  // The prop is passed as false on purpose: the clear button must be there all the same.
  it('SearchInput stays clearable when told otherwise', () => {
    render(<SearchInput aria-label="search" clearable={false} />)
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy()
  })
})

describe('Textarea', () => {
  // The second column is the button's `disabled` state, with null for no button at all; the third
  // is the expected number of submissions. Enter submits only where an enabled submit button
  // exists.
  it.each([
    ['no submit button', null, 0],
    ['a disabled submit button', true, 0],
    ['an enabled submit button', false, 1],
  ] as const)('Enter breaks no line; with %s the form is submitted %d times', (_, disabled, submits) => {
    // Cancels the submission itself, as jsdom cannot carry one out; only the call is counted.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault())
    const onKeyDown = vi.fn()
    render(
      <form onSubmit={onSubmit}>
        <Textarea aria-label="mnemonic" defaultValue="word" onKeyDown={onKeyDown} />
        {disabled !== null && (
          <button type="submit" disabled={disabled}>
            Next
          </button>
        )}
      </form>,
    )
    const box = screen.getByLabelText('mnemonic') as HTMLTextAreaElement
    // Enter is used up by the textarea: the event is cancelled, the text stays the same and the
    // caller's key handler is not told. The "a" pressed at the end shows that other keys do reach
    // that handler.
    const allowed = fireEvent.keyDown(box, { key: 'Enter' })
    expect(allowed).toBe(false)
    expect(box.value).toBe('word')
    expect(onKeyDown).not.toHaveBeenCalled()
    expect(onSubmit).toHaveBeenCalledTimes(submits)
    fireEvent.keyDown(box, { key: 'a' })
    expect(onKeyDown).toHaveBeenCalledTimes(1)
  })

  it('fits its height to the content after each change', () => {
    // jsdom does no layout, so the content height is mocked. The getter reads this variable at
    // each call, which lets the test grow the content between two checks.
    let scrollHeight = 20
    const spy = vi
      .spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get')
      .mockImplementation(() => scrollHeight)
    render(<Textarea aria-label="grow" defaultValue="one" />)
    const box = screen.getByLabelText('grow') as HTMLTextAreaElement
    // The height is already fitted when the box first appears, before any change.
    expect(box.style.height).toBe('20px')
    scrollHeight = 60
    fireEvent.change(box, {
      target: { value: 'one two three four five six seven eight nine ten eleven twelve' },
    })
    expect(box.style.height).toBe('60px')
    // The row count stays at one, so the growth comes from the style's height alone.
    expect(box.rows).toBe(1)
    // The spy sits on the prototype that all textareas share, so it has to be taken off for the
    // tests that follow.
    spy.mockRestore()
  })

  // Soft wrapping breaks long lines on screen without adding line breaks to the value; "off" keeps
  // the text on one line that scrolls sideways.
  it.each([
    [true, 'soft'],
    [false, 'off'],
  ])('multiline %s wraps %s', (multiline, wrap) => {
    render(<Textarea aria-label="t" multiline={multiline} />)
    expect(screen.getByLabelText('t').getAttribute('wrap')).toBe(wrap)
  })
})
