// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ActionStep } from './ActionStep'
import { Banner } from './Banner'
import { ImageWithFallback } from './ImageWithFallback'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { Tooltip } from './Tooltip'

beforeAll(installPrimitiveSupport)
// Queries on `screen` search the whole document, and getByAltText throws on more than one match,
// so an image left by an earlier test would break the next.
afterEach(cleanup)

describe('ImageWithFallback', () => {
  // Looks inside one render's container and gives null when no spinner is drawn.
  const spinner = (container: HTMLElement) => container.querySelector('[data-loader]')

  it('switches to the fallback once and keeps the spinner when both fail', () => {
    const { container } = render(
      <ImageWithFallback src="https://127.0.0.1/a.png" fallbackSrc="/fallback.png" alt="dApp" />,
    )
    const image = screen.getByAltText('dApp') as HTMLImageElement
    expect(spinner(container)).not.toBeNull()
    // Load and error events are dispatched by hand, so no test depends on a real image request.
    // The first error swaps in the fallback; the second is the fallback's own failure and must
    // change nothing.
    fireEvent.error(image)
    expect(image.getAttribute('src')).toBe('/fallback.png')
    fireEvent.error(image)
    expect(image.getAttribute('src')).toBe('/fallback.png')
    expect(spinner(container)).not.toBeNull()
  })

  it('drops the spinner once loaded and shows none on a later change of source', () => {
    const { container, rerender } = render(<ImageWithFallback src="/a.png" alt="dApp" />)
    fireEvent.load(screen.getByAltText('dApp'))
    expect(spinner(container)).toBeNull()
    // Rerendering keeps the same component instance and therefore its state: once one picture has
    // loaded, a new source is shown without bringing the spinner back.
    rerender(<ImageWithFallback src="/b.png" alt="dApp" />)
    expect(spinner(container)).toBeNull()
  })

  it('without a fallback keeps its source and the spinner after a failure', () => {
    const { container } = render(<ImageWithFallback src="/a.png" alt="dApp" />)
    // With nothing to switch to, a failure looks the same as an image still loading.
    fireEvent.error(screen.getByAltText('dApp'))
    expect(screen.getByAltText('dApp').getAttribute('src')).toBe('/a.png')
    expect(spinner(container)).not.toBeNull()
  })
})

describe('Banner', () => {
  it.each([
    ['error', 'text-pink'],
    ['info', 'text-blue'],
    ['success', 'text-green'],
    ['warning', 'text-yellow'],
    ['warningOrange', 'text-orange'],
  ] as const)('type %s draws its icon in %s', (type, colour) => {
    const { container } = render(<Banner type={type} message="m" />)
    // Reads the attribute because `className` on an SVG element is an object, not a string.
    expect(container.querySelector(`[data-banner-icon="${type}"]`)?.getAttribute('class')).toContain(colour)
  })

  it('lets the caller recolour the icon', () => {
    const { container } = render(<Banner type="warning" message="m" iconClassName="text-pink" />)
    const classes = container.querySelector('[data-banner-icon]')?.getAttribute('class') ?? ''
    expect(classes).toContain('text-pink')
    // The default colour has to be gone, not just joined by the caller's: with both classes
    // present, stylesheet order would decide which one wins.
    expect(classes).not.toContain('text-yellow')
  })
})

describe('ActionStep', () => {
  it('dims only its header; the control keeps working', () => {
    const onClick = vi.fn()
    const { container } = render(
      <ActionStep title="Receiving account" disabled>
        <button onClick={onClick}>pick</button>
      </ActionStep>,
    )
    // `disabled` is a matter of appearance here: the header is dimmed, yet the click on the child
    // button below must still reach its handler.
    expect(container.querySelector('[data-disabled]')?.className).toContain('opacity-50')
    fireEvent.click(screen.getByRole('button', { name: 'pick' }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('Tooltip', () => {
  it('uses its child as the trigger and opens on keyboard focus', async () => {
    render(
      <Tooltip title="Copy to clipboard">
        <button>copy</button>
      </Tooltip>,
    )
    const trigger = screen.getByRole('button', { name: 'copy' })
    // A DIV as parent shows that the child is not nested in a second button, which would be
    // invalid HTML and would split focus from the click target.
    expect(trigger.parentElement?.tagName).toBe('DIV')
    // Focus runs inside an awaited act so that the state updates it causes are applied before the
    // text is looked up.
    await act(async () => trigger.focus())
    // Accepts several matches, as the title may be in the document more than once; findByText
    // would throw then.
    expect((await screen.findAllByText('Copy to clipboard')).length).toBeGreaterThan(0)
  })
})
