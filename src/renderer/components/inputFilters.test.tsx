// @vitest-environment jsdom
// Bad input in the kit's fields: an amount field filtered as the send and swap forms filter it, and a text field
// with a length limit, fed by typing and by the paste tool.
import '../i18n'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import fc from 'fast-check'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NumberHelper } from '../helpers/NumberHelper'
import { Input } from './Input'
import { Textarea } from './Textarea'

/**
 * Checks that the fields keep bad text out whether it is typed or pasted. A stubbed clipboard
 * feeds the paste button, and a small stateful field passes each change through
 * NumberHelper.formatString before storing it. Fixed examples pin the exact results, while a
 * property test calls the filter directly with random text. The last group covers maxLength on
 * Input and Textarea, with and without a limit.
 */
const AMOUNT_LENGTH = 24
/**
 * One stub shared by the tests; a test sets what readText resolves to before it clicks the paste
 * button.
 */
const clipboard = { readText: vi.fn<() => Promise<string>>() }

beforeEach(() => {
  // Being configurable lets the property be defined again before the next test.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true })
  // Clears the resolved value and the recorded calls, so no pasted text carries over from an
  // earlier test.
  clipboard.readText.mockReset()
})
// Unmounts what a test rendered; leftover fields would make getByLabelText and getByRole fail on
// several matches.
afterEach(cleanup)

/** An amount field as its owners build it: every change goes through the amount filter. */
function AmountField({ decimals, onAmount }: { decimals: number; onAmount: (amount: string) => void }) {
  const [amount, setAmount] = useState('')
  return (
    <Input
      aria-label="amount"
      value={amount}
      pastable
      onChange={(event) => {
        // The filter runs before the state is set, so the controlled input never shows unfiltered
        // text after a render.
        const next = NumberHelper.formatString(event.target.value, decimals, AMOUNT_LENGTH)
        setAmount(next)
        // Reports the filtered text on each change event, even when it equals the previous amount.
        onAmount(next)
      }}
    />
  )
}

/** Valid amount text for `decimals`: digits, at most one point (none for 0), the fraction cut, 24 at most. */
function expectValidAmount(text: string, decimals: number) {
  // For 8 decimals this accepts an empty text, "12", "1." and ".5", but not nine digits after the
  // point. Zero decimals needs its own pattern, since the general one would let "42." pass.
  const pattern = decimals === 0 ? /^\d*$/ : new RegExp(`^\\d*(\\.\\d{0,${decimals}})?$`)
  expect(text).toMatch(pattern)
  expect(text.length).toBeLessThanOrEqual(AMOUNT_LENGTH)
  // Also covers the empty text, which has to convert to a number rather than NaN.
  expect(Number.isNaN(NumberHelper.number(text))).toBe(false)
}

describe('amount field', () => {
  // The filter drops characters rather than interpreting them: "1e21" loses its "e" and becomes
  // 121, and the second point of "1.2.3" goes while its 3 stays. For zero decimals the fraction is
  // cut, so "42.9" gives 42 and not 429.
  it.each([
    ['an over-long number', '1234567890123456789012345678901234.5', 8, '123456789012345678901234'],
    ['a word', 'not a number', 8, ''],
    ['a number with words around it', 'about 12.5 GAS', 8, '12.5'],
    ['too many decimals', '0.123456789012', 8, '0.12345678'],
    ['two points', '1.2.3', 8, '1.23'],
    ['a negative amount with blanks', ' -1 000.25 ', 2, '1000.25'],
    ['a fraction for a token without decimals', '42.9', 0, '42'],
    ['NaN itself', 'NaN', 8, ''],
    ['an exponent', '1e21', 8, '121'],
  ])('pasting %s leaves a valid amount', async (_, pasted, decimals, expected) => {
    clipboard.readText.mockResolvedValue(pasted)
    const onAmount = vi.fn()
    render(<AmountField decimals={decimals} onAmount={onAmount} />)
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    // Waits for the callback and not for the field's value: when the expected text is empty, the
    // field looks the same before and after the paste.
    await waitFor(() => expect(onAmount).toHaveBeenCalled())
    const field = screen.getByLabelText('amount') as HTMLInputElement
    expect(field.value).toBe(expected)
    expectValidAmount(field.value, decimals)
  })

  it('typing past the decimals or into a word keeps the last valid amount', () => {
    const onAmount = vi.fn()
    render(<AmountField decimals={2} onAmount={onAmount} />)
    const field = screen.getByLabelText('amount') as HTMLInputElement
    // Each entry stands for the field's whole text after a keystroke. "1." must survive, or a
    // fraction could not be typed.
    for (const typed of ['1', '1.', '1.5', '1.55', '1.555', '1.55x'])
      fireEvent.change(field, { target: { value: typed } })
    // The last three calls agree: "1.555" loses its third decimal and "1.55x" its letter.
    expect(onAmount.mock.calls.map(([amount]) => amount)).toEqual(['1', '1.', '1.5', '1.55', '1.55', '1.55'])
    expect(field.value).toBe('1.55')
  })

  it('turns any text into a valid amount for any number of decimals', () => {
    // Texts of up to 80 characters can exceed the 24 allowed, so the length cut is exercised as
    // well.
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), fc.integer({ min: 0, max: 18 }), (text, decimals) => {
        const amount = NumberHelper.formatString(text, decimals, AMOUNT_LENGTH)
        expectValidAmount(amount, decimals)
        // filtering twice changes nothing
        expect(NumberHelper.formatString(amount, decimals, AMOUNT_LENGTH)).toBe(amount)
      }),
    )
  })
})

describe('length limit of a text field', () => {
  // Browsers apply maxLength to the user's own edits, not to a value set by script, so the paste
  // tool has to do this cut itself.
  it.each([
    ['Input', () => <Input aria-label="name" maxLength={10} pastable onChange={() => undefined} />],
    ['Textarea', () => <Textarea aria-label="name" maxLength={10} pastable onChange={() => undefined} />],
  ])('%s: a pasted over-long text is cut at the limit, as a paste by keyboard would be', async (_, draw) => {
    clipboard.readText.mockResolvedValue('a name far longer than ten characters')
    render(draw())
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    // The cast also serves the Textarea case, as only value is read.
    const field = screen.getByLabelText('name') as HTMLInputElement
    await waitFor(() => expect(field.value).toBe('a name far'))
  })

  it('a pasted text within the limit, or into a field without one, is kept whole', async () => {
    clipboard.readText.mockResolvedValue('short')
    render(<Input aria-label="limited" maxLength={10} pastable onChange={() => undefined} />)
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    await waitFor(() => expect((screen.getByLabelText('limited') as HTMLInputElement).value).toBe('short'))
    // Removes the first field, because a second paste button on the page would make the lookup by
    // role ambiguous.
    cleanup()
    const long = 'x'.repeat(600)
    clipboard.readText.mockResolvedValue(long)
    render(<Input aria-label="free" pastable onChange={() => undefined} />)
    fireEvent.click(screen.getByRole('button', { name: 'Paste from clipboard' }))
    await waitFor(() => expect((screen.getByLabelText('free') as HTMLInputElement).value).toBe(long))
  })
})
