// @vitest-environment jsdom
import '../../src/renderer/i18n'
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { installPrimitiveSupport } from '../../test/support/jsdomSupport'
import { KitPage } from './KitPage'

beforeAll(installPrimitiveSupport)
// Each test renders a whole page into the same document. Without the cleanup the second test would
// find two regions of each name, and `getByRole` throws on more than one match.
afterEach(cleanup)

describe('KitPage', () => {
  it('shows every button skin in every colour schema', () => {
    render(<KitPage />)
    const buttons = within(screen.getByRole('region', { name: 'Buttons' }))
    // A string name must match in full, so buttons with other labels inside the region are not
    // counted.
    expect(buttons.getAllByRole('button', { name: 'Continue' })).toHaveLength(25)
    const loading = buttons.getAllByRole('button').find((button) => button.querySelector('[data-loader]'))
    // If no button holds a loader, `loading` is undefined and the comparison with true fails, so a
    // missing loader cannot pass.
    expect(loading?.hasAttribute('disabled')).toBe(true)
  })

  it('shows every section, all twenty blockchain pictures and the five banners', () => {
    const { container } = render(<KitPage />)
    for (const name of [
      'Buttons',
      'Inputs',
      'Banners and small pieces',
      'Stepper and action steps',
      'Selects and blockchain icons',
      'Kit primitives',
      'Modals',
    ])
      expect(screen.getByRole('region', { name })).toBeTruthy()
    const icons = screen.getByRole('region', { name: 'Selects and blockchain icons' })
    // The set keeps distinct pairs of blockchain and colouring, so a picture drawn twice in the
    // section counts once.
    const pictures = new Set(
      [...icons.querySelectorAll('svg[data-coloring]')].map(
        (svg) => `${svg.getAttribute('data-blockchain')}-${svg.getAttribute('data-coloring')}`,
      ),
    )
    expect(pictures.size).toBe(20)
    expect(container.querySelectorAll('[data-banner-icon]')).toHaveLength(5)
  })
})
