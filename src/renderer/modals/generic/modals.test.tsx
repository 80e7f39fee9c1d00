// @vitest-environment jsdom
import '../../i18n'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { BlockchainSelectionModal } from './BlockchainSelectionModal'
import { DeleteModal, ErrorModal, SuccessModal } from './GenericModals'
import { installPrimitiveSupport } from '../../../../test/support/jsdomSupport'

beforeAll(installPrimitiveSupport)
afterEach(cleanup)

describe('BlockchainSelectionModal', () => {
  it('offers the five chains in order, starts at Neo N3 and hands the choice to onSelect', () => {
    const onSelect = vi.fn()
    render(<BlockchainSelectionModal heading="Import" description="Pick one" onSelect={onSelect} />)
    const radios = screen.getAllByRole('radio')
    expect(radios.map((radio) => radio.textContent)).toEqual([
      'Neo N3',
      'Neo Legacy',
      'Ethereum',
      'NeoX',
      'Polygon',
    ])
    expect(radios[0].getAttribute('aria-checked')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    expect(onSelect).toHaveBeenCalledWith('neo3')
    fireEvent.click(radios[2])
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    expect(onSelect).toHaveBeenLastCalledWith('ethereum')
  })

  it('keeps its choice when its route state is replaced', () => {
    const { rerender } = render(<BlockchainSelectionModal onSelect={vi.fn()} />)
    fireEvent.click(screen.getByRole('radio', { name: 'Polygon' }))
    const onSelect = vi.fn()
    rerender(<BlockchainSelectionModal onSelect={onSelect} buttonLabel="Continue" />)
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onSelect).toHaveBeenCalledWith('polygon')
  })

  it.each([
    [{ subtitle: 'Recognised' }, true],
    [{}, false],
  ])('subtitle %o shows its line and separator: %s', (state, shown) => {
    const { container } = render(<BlockchainSelectionModal {...state} description="d" />)
    expect(screen.queryByText('Recognised') !== null).toBe(shown)
    expect(container.querySelectorAll('hr').length > 0).toBe(shown)
  })

  it('does nothing on confirm without onSelect', () => {
    render(<BlockchainSelectionModal />)
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Next' }))).not.toThrow()
  })
})

describe('DeleteModal', () => {
  const address42 = '0x1234567890abcdef1234567890abcdef12345678'
  it.each([
    [address42, true, address42.slice(0, 17) + '...' + address42.slice(-18)],
    [address42.slice(0, 35), true, address42.slice(0, 35)],
    [address42, false, address42],
  ])('shows %s (truncate %s) as %s', (firstName, truncateFirstName, shown) => {
    render(<DeleteModal firstName={firstName} truncateFirstName={truncateFirstName} onBack={vi.fn()} />)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('runs the deletion and goes back one entry without waiting for it', () => {
    const order: string[] = []
    const onButtonClick = vi.fn(() => {
      order.push('delete')
      return new Promise(() => undefined)
    })
    const onBack = vi.fn(() => order.push('back'))
    render(
      <DeleteModal
        modalTitle="Delete contact"
        warningText="Delete this contact?"
        firstName="Alice"
        buttonLabel="Delete this contact"
        onButtonClick={onButtonClick}
        onBack={onBack}
      />,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Delete this contact' }))
    expect(order).toEqual(['delete', 'back'])
  })
})

describe('ErrorModal and SuccessModal', () => {
  it('an error with only a heading shows the frame and the cancel icon only', () => {
    const { container } = render(<ErrorModal heading="Send Tokens" />)
    expect(screen.getByRole('heading', { name: 'Send Tokens' })).toBeTruthy()
    expect(container.querySelector('[data-modal-icon="error"]')).not.toBeNull()
    expect(container.querySelectorAll('p')).toHaveLength(0)
  })

  it('a success shows subtitle, content and footer', () => {
    render(
      <SuccessModal
        heading="Backup ORVO"
        subtitle="Backup created successfully!"
        content={<span>details</span>}
        footer={<button>Return to Settings</button>}
      />,
    )
    expect(screen.getByText('Backup created successfully!')).toBeTruthy()
    expect(screen.getByText('details')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Return to Settings' })).toBeTruthy()
  })
})
